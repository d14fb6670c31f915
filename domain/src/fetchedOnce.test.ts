/*
 * Checks with counted mock fetches that a loaded value is held and that a failure is not.
 */
import { fetchedOnce } from './fetchedOnce.js';

describe('a part fetched once', () => {
  it('is held once it has arrived, and every caller while it loads joins the one fetch', async () => {
    const fetch = jest.fn(() => Promise.resolve('table'));
    const part = fetchedOnce(fetch);
    expect(part.now()).toBeNull();
    // Both calls run before the promise settles, so the second must join the pending fetch.
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect([a, b, part.now()]).toEqual(['table', 'table', 'table']);
    await part.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('is fetched afresh by the next call after a fetch that failed', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce('table');
    const part = fetchedOnce<string>(fetch);
    await expect(part.load()).rejects.toThrow('offline');
    // The rejection clears only the pending promise, which lets the second mocked answer, the
    // success, be reached.
    expect(part.now()).toBeNull();
    await expect(part.load()).resolves.toBe('table');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
