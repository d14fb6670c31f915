import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useSignInGateStore } from '@/features/shell';
import { KeyboardProvider } from '@/ui/keyboard';
import { LINE_DRAFT_KEY } from '@/features/driver/newRoute/lineDraft';
import { resetValues, targetFromPlace } from '@/features/driver/newRoute/lineForm';
import { resetLineFormStoreForTests, useLineFormStore } from '@/features/driver/newRoute/lineFormStore';
import { NewRouteScreen } from '@/features/driver/newRoute/NewRouteScreen';
import { fail, resetService, sentTo, serve } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { router } from '@/test/router';
import { DRIVER_USER, makeDriverProfile, makeVehicle } from '@/test/factories';
import { browseAsGuestForTest, signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const CITIES = [{ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 }];
const AREAS = [
  { id: 'baghdad-mansour', nameAr: 'المنصور', nameEn: 'Al-Mansour', lat: 33.3137, lng: 44.3475 },
  { id: 'baghdad-jadriya', nameAr: 'الجادرية', nameEn: 'Al-Jadriya', lat: 33.2745, lng: 44.38 },
];
const place = (a: (typeof AREAS)[number]) =>
  targetFromPlace({ lat: a.lat, lng: a.lng, label: a.nameAr, areaId: a.id, cityId: 'baghdad' });
const LINE = {
  id: 'rte_1',
  status: 'ACTIVE',
  origin: { ...place(AREAS[0]).point },
  destination: { ...place(AREAS[1]).point },
  path: null,
  departureTime: 420,
  arrivalTime: 465,
  returnTime: 840,
  daysOfWeek: [0, 1, 2, 3, 4],
  capacity: 7,
  seatsTaken: 5,
  genderGroup: 'ANY',
  pricePerSeat: null,
};

function show(routeId: string | null = null) {
  return renderWithProviders(<NewRouteScreen routeId={routeId} />, { language: 'en' });
}

beforeEach(() => {
  resetService();
  resetLineFormStoreForTests();
  store.clear();
  jest.clearAllMocks();
  useSignInGateStore.setState({ reason: null, wall: null, returnTo: null });
  serve({
    'GET /reference/cities': CITIES,
    'GET /public/cities': CITIES,
    'GET /reference/cities/baghdad/areas': AREAS,
    'GET /drivers/me': makeDriverProfile({ vehicles: [makeVehicle({ seats: 4 })] }),
    'GET /drivers/routes': [LINE],
    'POST /drivers/routes/preview-path': {
      path: [],
      distanceKm: 6,
      durationMin: 23,
      offPathAreas: [],
      suggestedAreas: [],
    },
  });
});

describe('NewRouteScreen', () => {
  it('stores a guest line as the draft, opens the publish wall and creates nothing', async () => {
    browseAsGuestForTest('driver');
    show();
    fireEvent.press(await screen.findByTestId('line-origin'));
    // The end picker comes first in the tree; the all-areas sheet lists the same areas after it.
    fireEvent.press((await screen.findAllByText('المنصور'))[0]);
    fireEvent.press(screen.getByTestId('line-destination'));
    fireEvent.press((await screen.findAllByText('الجادرية'))[0]);
    act(() => useLineFormStore.getState().set((v) => ({ ...v, departureTime: 420, arrivalTime: 480 })));
    fireEvent.press(screen.getByTestId('line-submit'));
    await waitFor(() => expect(useSignInGateStore.getState().wall).toBe('publish_line'));
    const draft = JSON.parse(store.get(LINE_DRAFT_KEY) ?? '{}');
    expect(draft).toMatchObject({ cityId: 'baghdad', departureTime: 420, arrivalTime: 480, capacity: 7, seatsFree: 7 });
    expect(draft.destination.point).toEqual({
      lat: 33.2745,
      lng: 44.38,
      label: 'الجادرية',
      areaId: 'baghdad-jadriya',
      cityId: 'baghdad',
    });
    expect(sentTo('POST', '/drivers/routes')).toEqual([]);
    expect(sentTo('POST', '/drivers/routes/preview-path')).toEqual([]);
  });

  it('brings a stored draft back once, dropping a field that fails its rule, and deletes it after the create', async () => {
    signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile({ vehicles: [makeVehicle({ seats: 4 })] }) });
    store.set(
      LINE_DRAFT_KEY,
      JSON.stringify({
        cityId: 'baghdad',
        origin: place(AREAS[0]),
        destination: place(AREAS[1]),
        departureTime: 420,
        arrivalTime: 2000,
        genderGroup: 'FEMALE_ONLY',
      }),
    );
    serve({ 'POST /drivers/routes': (body) => ({ ...LINE, ...(body as object), id: 'rte_new' }) });
    show();
    await waitFor(() => expect(screen.getByTestId('line-origin')).toHaveTextContent(/المنصور/));
    expect(useLineFormStore.getState().values).toMatchObject({ genderGroup: 'FEMALE_ONLY', capacity: 4 });
    // The bad arrival was dropped; the road's estimate fills it (departure 420 + 25).
    await waitFor(() => expect(useLineFormStore.getState().values.arrivalTime).toBe(445));
    // A draft written again in this run (another guest publish) must not survive the create.
    store.set(LINE_DRAFT_KEY, '{}');
    fireEvent.press(screen.getByTestId('line-submit'));
    fireEvent.press(screen.getByTestId('line-submit'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(sentTo('POST', '/drivers/routes')).toHaveLength(1);
    expect(store.has(LINE_DRAFT_KEY)).toBe(false);
    expect(useLineFormStore.getState().values).toMatchObject({ origin: null, destination: null, capacity: 4 });
  });

  it('keeps an edit closed to saving while the line list fails, and offers a retry', async () => {
    signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile() });
    let calls = 0;
    serve({ 'GET /drivers/routes': () => (++calls <= 1 ? fail(500, 'DOWN', 'Lines are down') : [LINE]) });
    show('rte_1');
    expect(await screen.findByText('Lines are down')).toBeTruthy();
    expect(screen.queryByTestId('line-submit')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('line-origin')).toHaveTextContent(/المنصور/));
    expect(screen.getByTestId('line-submit')).toBeEnabled();
  });

  it('edits a line without letting the line type or total seats drop below the riders on it', async () => {
    signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile() });
    serve({ 'PATCH /drivers/routes/rte_1': (body) => ({ ...LINE, ...(body as object) }) });
    show('rte_1');
    await waitFor(() => expect(screen.getByTestId('line-origin')).toHaveTextContent(/المنصور/));
    // The road answer does not move the arrival riders matched on.
    await waitFor(() => expect(sentTo('POST', '/drivers/routes/preview-path')).toHaveLength(1));
    expect(useLineFormStore.getState().values.arrivalTime).toBe(465);

    fireEvent.press(within(screen.getByTestId('line-type')).getByText('Women'));
    const capacity = screen.getByTestId('seats-capacity');
    fireEvent.press(within(capacity).getByLabelText('-'));
    fireEvent.press(within(capacity).getByLabelText('-'));
    fireEvent.press(within(capacity).getByLabelText('-'));
    expect(useLineFormStore.getState().values.capacity).toBe(5);

    fireEvent.press(screen.getByTestId('line-submit'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(sentTo('PATCH', '/drivers/routes/rte_1')).toEqual([
      { departureTime: 420, arrivalTime: 465, returnTime: 840, daysOfWeek: [0, 1, 2, 3, 4], capacity: 5, seatsFree: 2 },
    ]);
  });

  it('shows a refused save at the button, where the driver pressed', async () => {
    signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile() });
    serve({ 'PATCH /drivers/routes/rte_1': () => fail(409, 'REFUSED', 'الخط ما ينحفظ') });
    show('rte_1');
    await waitFor(() => expect(screen.getByTestId('line-submit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('line-submit'));
    expect(await within(screen.getByTestId('line-footer')).findByText('الخط ما ينحفظ')).toBeTruthy();
  });

  it('starts over when shown for another target', async () => {
    signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile() });
    const { rerender } = show('rte_1');
    await waitFor(() => expect(screen.getByTestId('line-origin')).toHaveTextContent(/المنصور/));
    rerender(
      <KeyboardProvider>
        <NewRouteScreen routeId={null} />
      </KeyboardProvider>,
    );
    await waitFor(() => expect(useLineFormStore.getState().values).toEqual(resetValues('baghdad', 4)));
  });
});
