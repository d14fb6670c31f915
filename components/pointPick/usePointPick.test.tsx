import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { useLocationPickStore } from '@/components/pointPick/pickStore';
import { usePointPick } from '@/components/pointPick/usePointPick';
import { api } from '@/services/api';
import { toast } from '@/services/toast';
import { browseAsGuestForTest, signInForTest } from '@/test/session';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));
jest.mock('@/services/queries', () => ({ useAreas: jest.fn(() => ({ data: [] })) }));
jest.mock('@/services/api', () => ({ api: { reverseGeocode: jest.fn(), areas: jest.fn() } }));
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

const city = { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3152, lng: 44.3661 };
const push = router.push as jest.Mock;
const reverse = api.reverseGeocode as jest.Mock;
const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  signInForTest();
  useLocationPickStore.setState({ result: null });
  reverse.mockResolvedValue({ label: 'Karrada', areaId: 'karrada' });
});

function openedTag(): string {
  return push.mock.calls[push.mock.calls.length - 1][0].params.requester;
}

describe('usePointPick', () => {
  it('opens the pick screen with the kind, city, start point and its own tag', () => {
    const { result } = renderHook(() => usePointPick(city, jest.fn()));
    act(() => result.current.openMapPick('dest', null));
    expect(push).toHaveBeenCalledWith({
      pathname: '/pick-location',
      params: { mode: 'dest', cityId: 'baghdad', lat: '33.3152', lng: '44.3661', requester: expect.any(String) },
    });
  });

  it('takes only the pin meant for it, once, and empties the store', async () => {
    const onPickA = jest.fn();
    const onPickB = jest.fn();
    const a = renderHook(() => usePointPick(city, onPickA));
    renderHook(() => usePointPick(city, onPickB));
    act(() => a.result.current.openMapPick('origin'));
    const tag = openedTag();
    act(() => useLocationPickStore.getState().setResult({ lat: 33.31, lng: 44.41, mode: 'dest', requester: tag }));
    await waitFor(() => expect(onPickA).toHaveBeenCalledTimes(1));
    expect(onPickB).not.toHaveBeenCalled();
    expect(useLocationPickStore.getState().result).toBeNull();
    expect(onPickA).toHaveBeenCalledWith('dest', expect.objectContaining({ id: 'pin:33.31,44.41', label: 'Karrada' }));
  });

  it('keeps a pin confirmed before the form knows its city, and takes it once the city arrives', async () => {
    const onPick = jest.fn();
    const hook = renderHook(({ c }: { c: typeof city | null }) => usePointPick(c, onPick), {
      initialProps: { c: null },
    });
    act(() => hook.result.current.openMapPick('origin'));
    act(() =>
      useLocationPickStore.getState().setResult({ lat: 33.3, lng: 44.4, mode: 'origin', requester: openedTag() }),
    );
    expect(onPick).not.toHaveBeenCalled();
    hook.rerender({ c: city });
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    hook.rerender({ c: { ...city } });
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('names the phone’s position as the origin with a gps id', async () => {
    ask.mockResolvedValue({ status: 'granted' });
    position.mockResolvedValue({ coords: { latitude: 33.2, longitude: 44.5 } });
    const onPick = jest.fn();
    const { result } = renderHook(() => usePointPick(city, onPick));
    await act(() => result.current.useMyLocation());
    expect(onPick).toHaveBeenCalledWith('origin', expect.objectContaining({ id: 'gps:33.2,44.5', cityId: 'baghdad' }));
    expect(result.current.locating).toBe(false);
  });

  it.each([
    ['signed in', () => void signInForTest(), 'Karrada', 1],
    // The service names points for accounts only: a guest's position is named after the area it is near, with no
    // refused call, though the screen has not got the areas yet.
    ['a guest', () => browseAsGuestForTest('rider'), 'المنصور', 0],
  ])('names the position of someone %s', async (_who, session, label, calls) => {
    session();
    (api.areas as jest.Mock).mockResolvedValue([
      { id: 'mansour', nameAr: 'المنصور', nameEn: 'Mansour', lat: 33.201, lng: 44.501 },
    ]);
    ask.mockResolvedValue({ status: 'granted' });
    position.mockResolvedValue({ coords: { latitude: 33.2, longitude: 44.5 } });
    const onPick = jest.fn();
    const { result } = renderHook(() => usePointPick(city, onPick));
    await act(() => result.current.useMyLocation());
    expect(onPick).toHaveBeenCalledWith('origin', expect.objectContaining({ label: expect.stringContaining(label) }));
    expect(reverse).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['a refused permission', () => ask.mockResolvedValue({ status: 'denied' }), 'locationDenied'],
    [
      'a failing position',
      () => (ask.mockResolvedValue({ status: 'granted' }), position.mockRejectedValue(new Error('x'))),
      'locationUnavailable',
    ],
  ])('shows a toast for %s and picks nothing', async (_label, arrange, key) => {
    arrange();
    const { t } = require('@/i18n');
    const onPick = jest.fn();
    const { result } = renderHook(() => usePointPick(city, onPick));
    await act(() => result.current.useMyLocation());
    expect(toast.error).toHaveBeenCalledWith(t.home[key]);
    expect(onPick).not.toHaveBeenCalled();
  });
});
