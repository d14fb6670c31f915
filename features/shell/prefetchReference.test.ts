import { queryClient } from '@/services/queryClient';
import { prefetchReference } from '@/features/shell/prefetchReference';
import { callCount, failNext, failure, pathsTo, queriesTo, signInNew, standInPerFile } from '@/test/standIn/core';

jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile();

// The app's one retry waits for focus, which a test process never has.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false, staleTime: 30000 } }));

// The app's cache keeps its queries' collection timers; emptied, it lets the test process end on time.
afterAll(() => queryClient.clear());

beforeEach(async () => {
  queryClient.clear();
  await signInNew(standIn.service, { name: 'Ali Hassan', cityId: null });
});

const settle = async () => {
  // The area and place loads run on after the function returns; each is one call to the stand-in.
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};
/** The cities whose areas were loaded, in order. */
const areasOf = () => pathsTo('GET', '/reference/cities/:id/areas').map((path) => path.split('/')[3]);

describe('prefetchReference', () => {
  it('uses the user city, or the first city of the list', async () => {
    await prefetchReference(null);
    await settle();
    expect(areasOf()).toEqual(['baghdad']);
    expect(queriesTo('GET', '/reference/places')).toEqual([expect.objectContaining({ cityId: 'baghdad' })]);
    await prefetchReference('basra');
    await settle();
    expect(areasOf()).toEqual(['baghdad', 'basra']);
    // The city list is never stale: the second run took it from the cache.
    expect(callCount('GET', '/reference/cities')).toBe(1);
  });

  it('an empty city list prefetches nothing, and failures stay inside', async () => {
    await standIn.service.control('POST', '/control/script', {
      method: 'GET',
      path: '/v1/reference/cities',
      status: 200,
      body: [],
      times: 1,
    });
    await prefetchReference(null);
    await settle();
    expect(areasOf()).toEqual([]);
    queryClient.clear();
    await failNext(standIn.service, 'GET', '/reference/cities', 503, failure('UNAVAILABLE'));
    await expect(prefetchReference('baghdad')).resolves.toBeUndefined();
    expect(callCount('GET', '/reference/cities')).toBe(2);
  });
});
