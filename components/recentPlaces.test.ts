/*
 * Exercises the recent places list through its public functions, over a secure store whose
 * contents the tests can read and plant directly. A push reads the city's list for the current
 * owner, puts the new place in front and writes the result back with that owner. The current owner
 * is state shared across calls, so the tests that set it also reset it.
 */
import * as SecureStore from 'expo-secure-store';
import {
  cleanRecentPlaces,
  getRecentPlaces,
  pushRecentPlace,
  recentPlacesKey,
  type SelectedPlace,
} from '@/components/recentPlaces';
import { setStorageOwner } from '@/services/secureStorageOwner';

/**
 * The cast reaches a Map that the store used in tests exposes beside the usual API, which lets a
 * test plant broken text or look at exactly what was written.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function place(label: string, cityId = 'baghdad', lat = 33.3): SelectedPlace {
  return { lat, lng: 44.4, label, areaId: null, cityId };
}

describe('recent places', () => {
  beforeEach(() => store.clear());

  it('keeps plain city ids as they are and encodes anything secure storage refuses', () => {
    expect(recentPlacesKey('baghdad')).toBe('recent-places-baghdad');
    expect(recentPlacesKey('city_1.a-b')).toBe('recent-places-city_1.a-b');
    const key = recentPlacesKey('../بغداد ?');
    expect(key).toMatch(/^recent-places-[A-Za-z0-9._-]+$/);
    expect(key).not.toBe(recentPlacesKey('..'));
  });

  it('puts the newest first, moves an equal label to the front and keeps six', async () => {
    // Awaited one by one because each push reads the list before writing it; overlapping pushes
    // could lose entries. Seven labels go in and the oldest, a, falls off the end.
    for (const label of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) await pushRecentPlace(place(label));
    expect((await getRecentPlaces('baghdad')).map((p) => p.label)).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
    // Entries are matched by label alone, so the same label at a new latitude replaces the old
    // entry, coordinates included.
    await pushRecentPlace(place('d', 'baghdad', 33.9));
    const list = await getRecentPlaces('baghdad');
    expect(list.map((p) => p.label)).toEqual(['d', 'g', 'f', 'e', 'c', 'b']);
    expect(list[0].lat).toBe(33.9);
  });

  describe('belong to the account that chose them', () => {
    afterEach(() => setStorageOwner(null));

    // The columns after the name are the owner at the time of the pick, the owner at the time of
    // reading, and the labels that should be shown. Null stands for a guest.
    it.each<[string, string | null, string | null, string[]]>([
      ['its own account', 'u1', 'u1', ['Mansour']],
      ['the next account on the device', 'u1', 'u2', []],
      ['a guest after the account', 'u1', null, []],
      ['an account after a guest', null, 'u2', []],
    ])('shown to %s: %j', async (_name, chooser, reader, shown) => {
      setStorageOwner(chooser);
      await pushRecentPlace(place('Mansour'));
      setStorageOwner(reader);
      expect((await getRecentPlaces('baghdad')).map((p) => p.label)).toEqual(shown);
    });

    // The push builds on what getRecentPlaces returns, and that is empty for a list with another
    // owner, so the write leaves only the new place. The raw text is checked because reading
    // through the module would hide a foreign list anyway.
    it('a pick by the next account replaces the earlier one’s list instead of joining it', async () => {
      setStorageOwner('u1');
      await pushRecentPlace(place('Mansour'));
      setStorageOwner('u2');
      await pushRecentPlace(place('Karrada'));
      expect(JSON.parse(store.get('recent-places-baghdad') ?? 'null')).toMatchObject({
        owner: 'u2',
        places: [{ label: 'Karrada' }],
      });
    });
  });

  it('keeps the cities apart', async () => {
    await pushRecentPlace(place('x', 'basra'));
    expect(await getRecentPlaces('baghdad')).toEqual([]);
    expect(await getRecentPlaces('basra')).toHaveLength(1);
  });

  // The first text fails to parse and is caught; the other two parse, but hold no list of places.
  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"label":"a"}'],
    ['null', 'null'],
  ])('reads %s as no places', async (_label, text) => {
    store.set('recent-places-baghdad', text);
    expect(await getRecentPlaces('baghdad')).toEqual([]);
  });

  // A bad coordinate, label or city drops the whole entry, while a bad areaId only becomes null,
  // since a place may have no area. The label of 121 characters is one over the limit.
  it('drops malformed entries and keeps the sound ones', () => {
    const good = { lat: 33.3, lng: 44.4, label: 'Mansour', areaId: 'mansour', cityId: 'baghdad' };
    const cleaned = cleanRecentPlaces([
      good,
      { ...good, lat: 'x' },
      { ...good, lng: Number.NaN },
      { ...good, lat: null },
      { ...good, label: '' },
      { ...good, label: 'x'.repeat(121) },
      { ...good, cityId: 7 },
      null,
      'text',
      { ...good, label: 'No area', areaId: 5 },
    ]);
    expect(cleaned).toEqual([good, { ...good, label: 'No area', areaId: null }]);
  });

  it('ignores a failing store', async () => {
    const spy = jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('full'));
    await expect(pushRecentPlace(place('a'))).resolves.toBeUndefined();
    spy.mockRestore();
  });
});
