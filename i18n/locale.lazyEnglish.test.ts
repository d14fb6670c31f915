/*
 * Runs the live language against an English table that arrives only when the test says so. Each
 * test loads a new copy of `./locale`, which starts in Arabic, switches it, then settles the fetch
 * and checks which table is in force.
 */
import ar from './strings/ar';
import en from './strings/en';

/* The browser fetches the English table on demand; here the fetch is a promise the test settles. */
let mockTable: typeof en | null = null;
let mockArrive: (() => void) | null = null;
const mockFetchEnglish = jest.fn(
  () =>
    new Promise<typeof en>((resolve) => {
      // Filling `mockTable` before resolving makes `englishTable()` and the awaited value agree
      // from the same moment.
      mockArrive = () => resolve((mockTable = en));
    }),
);

jest.mock('./englishTable', () => ({ englishTable: () => mockTable, loadEnglishTable: () => mockFetchEnglish() }));
jest.mock('./nativeDirection', () => ({ applyDocumentLanguage: jest.fn() }));
jest.mock('./deviceLocale', () => ({ deviceLocale: () => 'ar' }));

type Live = typeof import('./locale');

describe('an English table fetched on demand', () => {
  beforeEach(() => {
    // Without this the second test would get the first one's module, already switched to English.
    jest.resetModules();
    mockTable = null;
    mockArrive = null;
    mockFetchEnglish.mockClear();
  });

  it('keeps the texts in force until the mockTable arrives, then English takes over', async () => {
    const live: Live = jest.requireActual('./locale');
    expect(mockFetchEnglish).not.toHaveBeenCalled();
    live.applyLocale('en');
    // `toEqual`, because the reloaded module holds its own copy of the Arabic table.
    expect([live.locale, live.isRTL, live.t]).toEqual(['en', false, ar]);
    // This starts a second fetch after the one inside `applyLocale`; `mockArrive` now settles this
    // later one, which is the one awaited.
    const ready = live.localeReady();
    mockArrive?.();
    await ready;
    expect(live.t).toBe(en);
  });

  it('stays in Arabic when Arabic is chosen again while the mockTable is on its way', async () => {
    const live: Live = jest.requireActual('./locale');
    live.applyLocale('en');
    const ready = live.localeReady();
    // `localeReady` looks at `locale` again after its await, so the late table is dropped.
    live.applyLocale('ar');
    mockArrive?.();
    await ready;
    expect([live.locale, live.t]).toEqual(['ar', ar]);
  });
});
