/* The browser's faces: the first screens wait for three; the medium face is fetched after the first draw, once. */
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: unknown) => ({ uri: `/assets/face-${String(source)}.ttf` }) },
}));

/**
 * The part of a FontFace that the assertions look at.
 */
type Loaded = { family: string; data: ArrayBuffer };

/**
 * Puts fake fetch, FontFace and document objects on globalThis, where the module looks them up
 * when it runs. The returned array records each face handed to document.fonts.add.
 */
function browserFonts(reply: () => Promise<Response>) {
  const added: Loaded[] = [];
  const fetchMock = jest.fn(reply);
  Object.assign(globalThis, {
    fetch: fetchMock,
    FontFace: class {
      constructor(
        readonly family: string,
        readonly data: ArrayBuffer,
      ) {}
      load() {
        return Promise.resolve(this);
      }
    },
    document: { fonts: { add: (face: Loaded) => added.push(face) } },
  });
  return { added, fetchMock };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the chain from fetch through
 * arrayBuffer and load to add has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the faces of the browser build', () => {
  // The module remembers in a variable that loading has started; without a fresh copy for each
  // case, later calls would return before fetching. This is also why the cases use require in
  // their bodies.
  beforeEach(() => jest.resetModules());

  it('waits before the first screen only for the regular, bold and extra-bold faces', () => {
    const { tajawalFonts } = require('./fonts.web');
    expect(Object.keys(tajawalFonts)).toEqual(['Tajawal-Regular', 'Tajawal-Bold', 'Tajawal-ExtraBold']);
  });

  it('fetches the medium face once, however often it is asked, and adds it under its family name', async () => {
    const bytes = new ArrayBuffer(4);
    const { added, fetchMock } = browserFonts(() =>
      Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(bytes) } as Response),
    );
    const { loadLaterFaces } = require('./fonts.web');
    loadLaterFaces();
    loadLaterFaces();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual([expect.stringMatching(/^\/assets\/face-.+\.ttf$/)]);
    expect(added).toEqual([expect.objectContaining({ family: 'Tajawal-Medium', data: bytes })]);
  });

  it.each([
    ['a refused fetch', () => Promise.resolve({ ok: false, status: 404 } as Response)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves the text in the regular face after %s, without an unhandled failure', async (_case, reply) => {
    // loadLaterFaces returns nothing to await, so a failure shows only as a face that was never
    // added. The 404 is thrown before a FontFace is built, and the rejected fetch ends sooner
    // still.
    const { added } = browserFonts(reply);
    const { loadLaterFaces } = require('./fonts.web');
    expect(() => loadLaterFaces()).not.toThrow();
    await settle();
    expect(added).toEqual([]);
  });
});
