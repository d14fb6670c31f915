import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { useLocationPickStore } from '@/components/pointPick/pickStore';
import { usePointPick } from '@/components/pointPick/usePointPick';
import { fillPlain, t } from '@/i18n';
import { api } from '@/services/api';
import type { City } from '@/services/records';
import { toast } from '@/services/toast';
import { browseAsGuestForTest } from '@/test/session';
import { queryWrapper, received, signInNew, standInPerFile } from '@/test/standIn/core';

// The factories load their mocks with require inside the function, because Jest lifts these calls
// above the imports, where imported names are not ready yet.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

const standIn = standInPerFile();
const push = router.push as jest.Mock;
const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

/** Points of the service's reference data: Mansour Mall, named after itself, and the centre of Al-Mansour. */
const MALL = { lat: 33.3119, lng: 44.3536 };
/**
 * Spelled latitude and longitude, unlike MALL, because it is handed over unchanged as the `coords`
 * of a position.
 */
const MANSOUR = { latitude: 33.3137, longitude: 44.3475 };

let city: City;

// clearAllMocks forgets recorded calls but keeps the answers set on a mock, so each test that asks
// for a position sets up the answers it needs. The store outlives a test too, and a pin left in it
// would still be there for the next one.
beforeEach(async () => {
  jest.clearAllMocks();
  await signInNew(standIn.service, { name: 'زينب حسن', gender: 'FEMALE' });
  city = (await api.cities()).find((c) => c.id === 'baghdad')!;
  useLocationPickStore.setState({ result: null });
});

/**
 * Reads the tag from the latest push, so it works only after openMapPick has run; with no push yet
 * it throws.
 */
function openedTag(): string {
  return push.mock.calls[push.mock.calls.length - 1][0].params.requester;
}

/**
 * Counts the reverse lookups that reached the service, which shows whether a name came from a
 * request or was worked out on the device.
 */
const reverseCalls = async () => (await received(standIn.service, 'GET', '/reference/reverse')).length;

describe('usePointPick', () => {
  it('opens the pick screen with the kind, city, start point and its own tag', () => {
    const { result } = renderHook(() => usePointPick(city, jest.fn()), { wrapper: queryWrapper() });
    // A null start point makes the hook fall back to the city's own coordinates, sent as strings.
    act(() => result.current.openMapPick('dest', null));
    expect(push).toHaveBeenCalledWith({
      pathname: '/pick-location',
      params: {
        mode: 'dest',
        cityId: 'baghdad',
        lat: String(city.lat),
        lng: String(city.lng),
        requester: expect.any(String),
      },
    });
  });

  // Two forms are mounted together and both see the same result, but only the one whose tag it
  // carries may act. The screen is opened for an origin while the result says dest, and onPick
  // must report dest: the kind comes from the result, not from the opening call.
  it('takes only the pin meant for it, once, and empties the store', async () => {
    const onPickA = jest.fn();
    const onPickB = jest.fn();
    const wrapper = queryWrapper();
    const a = renderHook(() => usePointPick(city, onPickA), { wrapper });
    renderHook(() => usePointPick(city, onPickB), { wrapper });
    act(() => a.result.current.openMapPick('origin'));
    const tag = openedTag();
    act(() => useLocationPickStore.getState().setResult({ ...MALL, mode: 'dest', requester: tag }));
    // The naming is asynchronous, so the callback has to be waited for. Once it has run, the other
    // form has had its chance as well and the store must be empty.
    await waitFor(() => expect(onPickA).toHaveBeenCalledTimes(1));
    expect(onPickB).not.toHaveBeenCalled();
    expect(useLocationPickStore.getState().result).toBeNull();
    expect(onPickA).toHaveBeenCalledWith(
      'dest',
      expect.objectContaining({ id: `pin:${MALL.lat},${MALL.lng}`, label: 'مول المنصور — المنصور' }),
    );
  });

  // Without a city the effect returns before it touches the store, so the pin stays there until a
  // render brings the city.
  it('keeps a pin confirmed before the form knows its city, and takes it once the city arrives', async () => {
    const onPick = jest.fn();
    const hook = renderHook(({ c }: { c: City | null }) => usePointPick(c, onPick), {
      initialProps: { c: null },
      wrapper: queryWrapper(),
    });
    act(() => hook.result.current.openMapPick('origin'));
    act(() =>
      useLocationPickStore.getState().setResult({ lat: 33.3, lng: 44.4, mode: 'origin', requester: openedTag() }),
    );
    expect(onPick).not.toHaveBeenCalled();
    hook.rerender({ c: city });
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    // A copy of the city is a new object, so the effect runs again; the store was emptied by the
    // first take, and there is nothing left to pick.
    hook.rerender({ c: { ...city } });
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('names the phone’s position as the origin with a gps id', async () => {
    ask.mockResolvedValue({ status: 'granted' });
    position.mockResolvedValue({ coords: { latitude: 33.2, longitude: 44.5 } });
    const onPick = jest.fn();
    const { result } = renderHook(() => usePointPick(city, onPick), { wrapper: queryWrapper() });
    // Awaiting the call inside act lets the whole chain finish, including the `finally` that turns
    // locating off, before the checks below.
    await act(() => result.current.useMyLocation());
    expect(onPick).toHaveBeenCalledWith('origin', expect.objectContaining({ id: 'gps:33.2,44.5', cityId: 'baghdad' }));
    expect(result.current.locating).toBe(false);
  });

  // The session and the label are functions so that they run inside the test, after beforeEach has
  // signed in; the guest row then replaces that session. The last column is the number of reverse
  // lookups expected.
  it.each([
    ['signed in', async () => undefined, () => 'المنصور', 1],
    // The service names points for accounts only: a guest's position is named after the area it is near, with no
    // refused call, though the screen has not got the areas yet.
    [
      'a guest',
      async () => browseAsGuestForTest('rider'),
      () => fillPlain(t.pickLocation.nearArea, { area: 'المنصور' }),
      0,
    ],
  ])('names the position of someone %s', async (_who, session, label, calls) => {
    await session();
    ask.mockResolvedValue({ status: 'granted' });
    position.mockResolvedValue({ coords: MANSOUR });
    const onPick = jest.fn();
    const { result } = renderHook(() => usePointPick(city, onPick), { wrapper: queryWrapper() });
    await act(() => result.current.useMyLocation());
    expect(onPick).toHaveBeenCalledWith('origin', expect.objectContaining({ label: label() }));
    expect(await reverseCalls()).toBe(calls);
  });

  // The two rows leave the hook by different ways: a refusal returns before the position is asked
  // for, while a rejected position lands in the catch. The second row sets both mocks in one comma
  // expression.
  it.each([
    ['a refused permission', () => ask.mockResolvedValue({ status: 'denied' }), 'locationDenied'],
    [
      'a failing position',
      () => (ask.mockResolvedValue({ status: 'granted' }), position.mockRejectedValue(new Error('x'))),
      'locationUnavailable',
    ],
  ])('shows a toast for %s and picks nothing', async (_label, arrange, key) => {
    arrange();
    const onPick = jest.fn();
    const { result } = renderHook(() => usePointPick(city, onPick), { wrapper: queryWrapper() });
    await act(() => result.current.useMyLocation());
    expect(toast.error).toHaveBeenCalledWith(t.home[key as 'locationDenied' | 'locationUnavailable']);
    expect(onPick).not.toHaveBeenCalled();
  });
});
