import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useLocationPickStore } from '@/components/pointPick/pickStore';
import { readDeviceFix } from '@/services/location';
import type { City } from '@/services/records';
import { deferred } from '@/test/deferred';
import { makeTestQueryClient } from '@/test/render';
import { actAs, received, signInNew, standInPerFile } from '@/test/standIn/core';
import { ZAINAB } from '@/test/standIn/rider';
import { useCommutePlaces } from '@/features/rider/search/useCommutePlaces';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
// Has no answer of its own: the silent origin tests each set one, and the places group sets null
// for all of its tests.
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

const baghdad: City = { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3152, lng: 44.3661 };
const basra: City = { id: 'basra', nameAr: 'البصرة', nameEn: 'Basra', lat: 30.5085, lng: 47.7804 };
const fix = readDeviceFix as jest.Mock;

const standIn = standInPerFile();

/**
 * The city is a prop of the rendered hook, so a test can change it with rerender and keep the same
 * hook state.
 */
function renderPlaces(city: City | null) {
  const client = makeTestQueryClient();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    ({ c }: { c: City | null }) => useCommutePlaces({ city: c, clearFrom: jest.fn(), clearTo: jest.fn() }),
    { initialProps: { c: city }, wrapper },
  );
}

let riderId: string;

beforeEach(async () => {
  jest.clearAllMocks();
  // The service names points for accounts only.
  riderId = (await signInNew(standIn.service, ZAINAB)).id;
  useLocationPickStore.setState({ result: null });
});

describe('silent origin', () => {
  it('fills the origin for the city it was asked for, marked automatic', async () => {
    // Asks the service for the expected label with the same query the hook will send, so the test
    // does not depend on a fixed name.
    const named = await actAs<{ label: string }>(standIn.service, riderId, 'reverseGeocode', {
      query: { lat: '33.31', lng: '44.35', cityId: 'baghdad' },
    });
    fix.mockResolvedValue({ lat: 33.31, lng: 44.35 });
    const { result } = renderPlaces(baghdad);
    await waitFor(() => expect(result.current.locating).toBe(false));
    expect(result.current.origin?.point).toMatchObject({ cityId: 'baghdad', label: named.label });
    // A single lookup with the asked city's id shows that the attempt ran once and named the point
    // within that city.
    expect((await received(standIn.service, 'GET', '/reference/reverse')).map((r) => r.query)).toEqual([
      { lat: '33.31', lng: '44.35', cityId: 'baghdad' },
    ]);
    expect(result.current.origin?.id).toBe('gps:33.31,44.35');
    expect(result.current.auto).toBe(true);
    expect(fix).toHaveBeenCalledWith({ prompt: false });
  });

  it('drops an answer whose city changed meanwhile and asks once more for the new city', async () => {
    const first = deferred<{ lat: number; lng: number }>();
    // The first read stays open until the test resolves it; later reads answer at once with a
    // point near Basra.
    fix.mockReturnValueOnce(first.promise).mockResolvedValue({ lat: 30.5, lng: 47.8 });
    const hook = renderPlaces(baghdad);
    // The nearest-city lookup lands while the first read is out.
    hook.rerender({ c: basra });
    // The answer was asked for Baghdad but arrives when the city is Basra, so it is dropped
    // although the coordinates would suit.
    await act(async () => first.resolve({ lat: 30.5, lng: 47.8 }));
    await waitFor(() => expect(hook.result.current.locating).toBe(false));
    expect(hook.result.current.origin?.point.cityId).toBe('basra');
    // One dropped read and one retry. A third would mean that the loop had lost its limit.
    expect(fix).toHaveBeenCalledTimes(2);
  });

  it('never replaces an origin the rider set while it ran, and never runs again', async () => {
    const read = deferred<{ lat: number; lng: number }>();
    fix.mockReturnValueOnce(read.promise);
    const hook = renderPlaces(baghdad);
    // Picking by hand while the read is open moves the counter of rider-set origins, which the
    // attempt compares when its answer arrives.
    act(() =>
      hook.result.current.selectOrigin({ lat: 33.3, lng: 44.4, label: 'Karrada', areaId: null, cityId: 'baghdad' }),
    );
    await act(async () => read.resolve({ lat: 33.31, lng: 44.35 }));
    expect(hook.result.current.origin?.label).toBe('Karrada');
    expect(hook.result.current.auto).toBe(false);

    hook.rerender({ c: basra });
    // The new city empties even an origin the rider chose, since it belongs to the old city.
    expect(hook.result.current.origin).toBeNull();
    // The empty origin does not start a second attempt, because the one try is already spent.
    expect(fix).toHaveBeenCalledTimes(1);
  });

  it('waits for a city before it tries', async () => {
    fix.mockResolvedValue(null);
    // Without a city the attempt is not marked as tried, which is why it can still run once
    // Baghdad arrives.
    const hook = renderPlaces(null);
    expect(fix).not.toHaveBeenCalled();
    hook.rerender({ c: baghdad });
    await waitFor(() => expect(fix).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(hook.result.current.locating).toBe(false));
    expect(hook.result.current.origin).toBeNull();
  });
});

describe('places', () => {
  // A null fix ends the silent attempt with no origin and no message, so each test below starts
  // with empty places.
  beforeEach(() => fix.mockResolvedValue(null));

  // Waits until the silent attempt is over, so that its own read cannot mix with the action under
  // test.
  async function renderSettled(city: City) {
    const hook = renderPlaces(city);
    await waitFor(() => expect(hook.result.current.locating).toBe(false));
    return hook;
  }

  it('swaps a lone origin into the destination and clears the automatic mark', async () => {
    const hook = await renderSettled(baghdad);
    act(() =>
      hook.result.current.selectOrigin({ lat: 33.3, lng: 44.4, label: 'Karrada', areaId: 'k', cityId: 'baghdad' }),
    );
    // The destination is empty, so the exchange leaves the origin null. The id and area travel
    // with the place unchanged.
    act(() => hook.result.current.swap());
    expect(hook.result.current.origin).toBeNull();
    expect(hook.result.current.destination).toMatchObject({
      id: 'search:33.3,44.4',
      point: { areaId: 'k', label: 'Karrada' },
    });
  });

  it('adds a landmark to both labels of the origin', async () => {
    const hook = await renderSettled(baghdad);
    act(() =>
      hook.result.current.selectOrigin({ lat: 33.3, lng: 44.4, label: 'Karrada', areaId: null, cityId: 'baghdad' }),
    );
    act(() => hook.result.current.setLandmark('  the mosque '));
    act(() => hook.result.current.applyLandmark());
    // The spaces around the typed text are trimmed. Both labels are checked because the target and
    // its point each hold a copy.
    expect(hook.result.current.origin?.label).toBe('Karrada — the mosque');
    expect(hook.result.current.origin?.point.label).toBe('Karrada — the mosque');
    // A null area is left out of the point as a key and not passed on as null.
    expect(hook.result.current.origin?.point).not.toHaveProperty('areaId');
  });

  it('takes only the pin it asked for, as the origin with a landmark to add', async () => {
    const hook = await renderSettled(baghdad);
    // This result carries another requester's name, so the hook must leave it in the store for
    // whoever asked.
    act(() =>
      useLocationPickStore.getState().setResult({ lat: 33.2, lng: 44.2, mode: 'origin', requester: 'line-editor' }),
    );
    expect(hook.result.current.origin).toBeNull();
    expect(useLocationPickStore.getState().result).not.toBeNull();

    act(() => hook.result.current.openMapPick('origin'));
    const push = router.push as jest.Mock;
    // The requester is made when the map is opened, so the test reads it from the last navigation
    // and answers under that name.
    const { requester } = push.mock.calls[push.mock.calls.length - 1][0].params;
    act(() => useLocationPickStore.getState().setResult({ lat: 33.3, lng: 44.4, mode: 'origin', requester }));
    await waitFor(() => expect(hook.result.current.origin?.id).toBe('pin:33.3,44.4'));
    expect(hook.result.current.landmarkOpen).toBe(true);
    expect(hook.result.current.auto).toBe(false);
  });

  it('asks with the prompt for the use-my-location action and says so when refused', async () => {
    const { toast } = require('@/services/toast');
    const { t } = require('@/i18n');
    const hook = await renderSettled(baghdad);
    await act(() => hook.result.current.useMyLocation());
    // No argument at all, unlike the silent attempt's `prompt: false`, is what sets the rider's
    // own action apart.
    expect(fix).toHaveBeenLastCalledWith();
    expect(toast.error).toHaveBeenCalledWith(t.home.locationDenied);
    // A refused read stops before an origin is set, so there is no place to add a landmark to.
    expect(hook.result.current.landmarkOpen).toBe(false);
  });
});
