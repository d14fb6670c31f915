import { api } from '@/services/api';
import { queryClient } from '@/services/queryClient';
import { prefetchReference } from '@/features/shell/prefetchReference';

jest.mock('@/services/api', () => ({ api: { cities: jest.fn(), areas: jest.fn(), places: jest.fn() } }));

const mocked = api as unknown as Record<'cities' | 'areas' | 'places', jest.Mock>;

// The app's one retry waits for focus, which a test process never has.
beforeAll(() => queryClient.setDefaultOptions({ queries: { retry: false, staleTime: 30000 } }));

// The app's cache keeps its queries' collection timers; emptied, it lets the test process end on time.
afterAll(() => queryClient.clear());

beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  mocked.areas.mockResolvedValue([]);
  mocked.places.mockResolvedValue([]);
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('prefetchReference', () => {
  it('uses the user city, or the first city of the list', async () => {
    mocked.cities.mockResolvedValue([{ id: 'baghdad' }, { id: 'basra' }]);
    await prefetchReference(null);
    await settle();
    expect(mocked.areas).toHaveBeenCalledWith('baghdad');
    expect(mocked.places).toHaveBeenCalledWith('baghdad');
    await prefetchReference('basra');
    await settle();
    expect(mocked.areas).toHaveBeenLastCalledWith('basra');
    // The city list is never stale: the second run took it from the cache.
    expect(mocked.cities).toHaveBeenCalledTimes(1);
  });

  it('an empty city list prefetches nothing, and failures stay inside', async () => {
    mocked.cities.mockResolvedValue([]);
    await prefetchReference(null);
    expect(mocked.areas).not.toHaveBeenCalled();
    queryClient.clear();
    mocked.cities.mockRejectedValue(new Error('offline'));
    await expect(prefetchReference('baghdad')).resolves.toBeUndefined();
  });
});
