/*
 * Checks where the browser storage puts each key, and how it answers when the browser refuses. Two
 * map-backed fakes stand in for localStorage and sessionStorage on a made-up `window`, and the
 * tests look into their maps directly. The fakes and the module's in-memory tokens last through
 * the whole run, so values written by one test are still there in the next.
 */
import { deleteItem, getItem, setItem } from '@/services/secureStorage.web';
import { setStorageOwner } from '@/services/secureStorageOwner';

function fakeStorage() {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key gives null, as the browser's own storage does.
    getItem: (k: string) => (data.has(k) ? data.get(k)! : null),
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

const local = fakeStorage();
const session = fakeStorage();

// Setting `window` after the import is early enough, because the storage module looks it up on
// each call and not while loading.
beforeAll(() => {
  (globalThis as { window?: unknown }).window = { localStorage: local, sessionStorage: session };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('web storage', () => {
  it('keeps tokens in memory and sessionStorage only, never in localStorage', async () => {
    await setItem('zarvun.accessToken', 'secret-a');
    await setItem('zarvun.refreshToken', 'secret-r');
    expect([...local.data.values()]).not.toContain('secret-a');
    expect([...local.data.values()]).not.toContain('secret-r');
    // Looks into the fake itself, since `getItem` answers a token from memory first and would not
    // show whether the session copy was written.
    expect(session.data.get('zarvun.accessToken')).toBe('secret-a');
    await expect(getItem('zarvun.refreshToken')).resolves.toBe('secret-r');
  });

  it('puts the other keys in localStorage', async () => {
    await setItem('zarvun.language', 'en');
    expect(local.data.get('zarvun.language')).toBe('en');
    await expect(getItem('zarvun.language')).resolves.toBe('en');
  });

  it('deletes a token from memory and the session', async () => {
    await setItem('zarvun.accessToken', 'a');
    await expect(deleteItem('zarvun.accessToken')).resolves.toBe(true);
    await expect(getItem('zarvun.accessToken')).resolves.toBeNull();
    expect(session.data.has('zarvun.accessToken')).toBe(false);
  });

  it('still answers when the browser storage throws', async () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => undefined,
    };
    (globalThis as { window?: unknown }).window = { localStorage: broken, sessionStorage: broken };
    // An ordinary key has nowhere else to go, so the throwing store makes the write false and the
    // read null. A token is put in memory before the store is tried, so its write still counts and
    // it reads back.
    await expect(setItem('zarvun.mode', 'driver')).resolves.toBe(false);
    await expect(getItem('zarvun.mode')).resolves.toBeNull();
    await expect(setItem('zarvun.accessToken', 'kept')).resolves.toBe(true);
    await expect(getItem('zarvun.accessToken')).resolves.toBe('kept');
    // Puts the working fakes back for the tests that follow.
    (globalThis as { window?: unknown }).window = { localStorage: local, sessionStorage: session };
  });
});

describe('keys shared by the tabs of the browser', () => {
  afterEach(() => setStorageOwner(null));

  it('name the account that wrote a line draft, and lose that name with the key', async () => {
    setStorageOwner('u1');
    await setItem('zarvun.lineDraft', '{}');
    expect(local.data.get('zarvun.lineDraft.owner')).toBe('u1');
    // Writing the draft with no owner set has to remove the name left by `u1`, or the new draft
    // would still carry it.
    setStorageOwner(null);
    await setItem('zarvun.lineDraft', '{}');
    expect(local.data.has('zarvun.lineDraft.owner')).toBe(false);
    // Writes the owner's name again, so that the delete below has one to remove.
    setStorageOwner('u1');
    await setItem('zarvun.lineDraft', '{}');
    await deleteItem('zarvun.lineDraft');
    expect(local.data.has('zarvun.lineDraft.owner')).toBe(false);
  });
});
