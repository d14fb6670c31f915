import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useSignInGateStore } from '@/features/shell';
import { KeyboardProvider } from '@/ui/keyboard';
import { LINE_DRAFT_KEY } from '@/features/driver/newRoute/lineDraft';
import { resetValues, targetFromPlace } from '@/features/driver/newRoute/lineForm';
import { resetLineFormStoreForTests, useLineFormStore } from '@/features/driver/newRoute/lineFormStore';
import { NewRouteScreen } from '@/features/driver/newRoute/NewRouteScreen';
import { estimateArrival } from '@/features/driver/newRoute/linePreview';
import { renderWithProviders } from '@/test/render';
import { router } from '@/test/router';
import { browseAsGuestForTest } from '@/test/session';
import { actAs, BAGHDAD, bodiesSent, failNext, failure, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, newDriver, openLine, signInDriver } from '@/test/standIn/driver';

// Jest hoists these calls above the imports, so each factory has to require its mock inside
// instead of using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));

const standIn = standInPerFile('empty', DRIVER_SETTINGS);
/**
 * The mocked SecureStore exposes its backing Map, which lets a test plant a draft or look for one
 * without going through the screen.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const place = (p: typeof BAGHDAD.mansour) =>
  targetFromPlace({ lat: p.lat, lng: p.lng, label: p.label, areaId: p.areaId, cityId: 'baghdad' });

/** A driver whose car has four seats, and his line of seven seats with five taken by riders he carries himself. */
let driver: string;
let line: string;

/**
 * A null routeId opens the form for a new line. The language is English, which is why buttons are
 * found by 'Women' and 'Try again' while place names stay Arabic.
 */
function show(routeId: string | null = null) {
  return renderWithProviders(<NewRouteScreen routeId={routeId} />, { language: 'en' });
}

// The driver must exist before the line, since openLine registers the line under his id. With a
// capacity of 7 and 2 seats free, 5 seats are taken.
beforeEach(async () => {
  resetLineFormStoreForTests();
  store.clear();
  jest.clearAllMocks();
  useSignInGateStore.setState({ reason: null, wall: null, returnTo: null });
  driver = await newDriver(standIn.service, { seats: 4 });
  line = await openLine(standIn.service, { capacity: 7, seatsFree: 2 }, driver);
});

describe('NewRouteScreen', () => {
  // A guest picks both ends from the city's area list, so the targets in the draft are built from
  // areas and not from a place search.
  it('stores a guest line as the draft, opens the publish wall and creates nothing', async () => {
    browseAsGuestForTest('driver');
    show();
    fireEvent.press(await screen.findByTestId('line-origin'));
    // The end picker comes first in the tree; the all-areas sheet lists the same areas after it.
    fireEvent.press((await screen.findAllByText('المنصور'))[0]);
    fireEvent.press(screen.getByTestId('line-destination'));
    fireEvent.press((await screen.findAllByText('الجادرية'))[0]);
    // Writes the times straight into the store instead of driving the time pickers: 420 is 07:00
    // and 480 is 08:00 in minutes from midnight. act lets the screen render again before the
    // press.
    act(() => useLineFormStore.getState().set((v) => ({ ...v, departureTime: 420, arrivalTime: 480 })));
    fireEvent.press(screen.getByTestId('line-submit'));
    await waitFor(() => expect(useSignInGateStore.getState().wall).toBe('publish_line'));
    const draft = JSON.parse(store.get(LINE_DRAFT_KEY) ?? '{}');
    // The test sets no seats, so 7 and 7 are what the form gives a guest without a car; the
    // signed-in driver below gets 4 from his vehicle.
    expect(draft).toMatchObject({ cityId: 'baghdad', departureTime: 420, arrivalTime: 480, capacity: 7, seatsFree: 7 });
    expect(draft.destination.point).toEqual({
      lat: 33.2745,
      lng: 44.38,
      label: 'الجادرية',
      areaId: 'baghdad-jadriya',
      cityId: 'baghdad',
    });
    expect(await bodiesSent(standIn.service, 'POST', '/drivers/routes')).toEqual([]);
    // The road preview is not requested for a guest either, even with both ends chosen.
    expect(await bodiesSent(standIn.service, 'POST', '/drivers/routes/preview-path')).toEqual([]);
  });

  it('brings a stored draft back once, dropping a field that fails its rule, and deletes it after the create', async () => {
    await signInDriver(standIn.service, driver);
    // The arrival of 2000 lies beyond the 1440 minutes of a day and is the bad field. The draft
    // holds no capacity, so that value has to come from the car.
    store.set(
      LINE_DRAFT_KEY,
      JSON.stringify({
        cityId: 'baghdad',
        origin: place(BAGHDAD.mansour),
        destination: place(BAGHDAD.jadriya),
        departureTime: 420,
        arrivalTime: 2000,
        genderGroup: 'FEMALE_ONLY',
      }),
    );
    show();
    await waitFor(() => expect(screen.getByTestId('line-origin')).toHaveTextContent(/المنصور/));
    expect(useLineFormStore.getState().values).toMatchObject({ genderGroup: 'FEMALE_ONLY', capacity: 4 });
    // The bad arrival was dropped; the road's estimate fills it (departure 420 + the road's minutes).
    await waitFor(async () =>
      expect(await bodiesSent(standIn.service, 'POST', '/drivers/routes/preview-path')).toHaveLength(1),
    );
    // Asks the service the same question the screen asked, so the expected arrival follows its own
    // duration instead of a number fixed in the test.
    const [asked] = await bodiesSent(standIn.service, 'POST', '/drivers/routes/preview-path');
    const road = await actAs<{ durationMin: number }>(standIn.service, driver, 'previewRoutePath', { body: asked });
    await waitFor(() =>
      expect(useLineFormStore.getState().values.arrivalTime).toBe(estimateArrival(420, road.durationMin)),
    );
    // A draft written again in this run (another guest publish) must not survive the create.
    store.set(LINE_DRAFT_KEY, '{}');
    // Two presses in a row stand for a double tap; the single create body checked below shows that
    // the second one sent nothing.
    fireEvent.press(screen.getByTestId('line-submit'));
    fireEvent.press(screen.getByTestId('line-submit'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(await bodiesSent(standIn.service, 'POST', '/drivers/routes')).toHaveLength(1);
    // Two lines: the one opened in beforeEach and the one just created.
    expect(await actAs<unknown[]>(standIn.service, driver, 'driverRoutes')).toHaveLength(2);
    expect(store.has(LINE_DRAFT_KEY)).toBe(false);
    // After the create the form is empty again but keeps the car's 4 seats, ready for another
    // line.
    expect(useLineFormStore.getState().values).toMatchObject({ origin: null, destination: null, capacity: 4 });
  });

  it('keeps an edit closed to saving while the line list fails, and offers a retry', async () => {
    await signInDriver(standIn.service, driver);
    // Only one request is made to fail, so the retry further down gets the real list.
    await failNext(standIn.service, 'GET', '/drivers/routes', 500, failure('DOWN', 'Lines are down'));
    show(line);
    expect(await screen.findByText('Lines are down')).toBeTruthy();
    // The button is missing altogether, not just disabled: without the loaded line there is
    // nothing to save over.
    expect(screen.queryByTestId('line-submit')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('line-origin')).toHaveTextContent(/المنصور/));
    expect(screen.getByTestId('line-submit')).toBeEnabled();
  });

  it('edits a line without letting the line type or total seats drop below the riders on it', async () => {
    await signInDriver(standIn.service, driver);
    show(line);
    await waitFor(() => expect(screen.getByTestId('line-origin')).toHaveTextContent(/المنصور/));
    // The road answer does not move the arrival riders matched on.
    await waitFor(async () =>
      expect(await bodiesSent(standIn.service, 'POST', '/drivers/routes/preview-path')).toHaveLength(1),
    );
    // 465 is 07:45, the arrival the line was opened with. The check waits for the preview request
    // first, as the estimate could only replace the value after that.
    expect(useLineFormStore.getState().values.arrivalTime).toBe(465);

    // The line type is locked during an edit, so this press must change nothing; the exact body
    // below has no gender field.
    fireEvent.press(within(screen.getByTestId('line-type')).getByText('Women'));
    const capacity = screen.getByTestId('seats-capacity');
    // The presses go from 7 to 6 to 5, and the third leaves 5, the number of seats already taken.
    fireEvent.press(within(capacity).getByLabelText('-'));
    fireEvent.press(within(capacity).getByLabelText('-'));
    fireEvent.press(within(capacity).getByLabelText('-'));
    expect(useLineFormStore.getState().values.capacity).toBe(5);

    fireEvent.press(screen.getByTestId('line-submit'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // An exact comparison, so it also proves that one PATCH was sent and that it carries neither
    // the ends nor the line type.
    expect(await bodiesSent(standIn.service, 'PATCH', `/drivers/routes/${line}`)).toEqual([
      { departureTime: 420, arrivalTime: 465, returnTime: 840, daysOfWeek: [0, 1, 2, 3, 4], capacity: 5, seatsFree: 2 },
    ]);
  });

  it('shows a refused save at the button, where the driver pressed', async () => {
    await signInDriver(standIn.service, driver);
    await failNext(standIn.service, 'PATCH', `/drivers/routes/${line}`, 409, failure('REFUSED', 'الخط ما ينحفظ'));
    show(line);
    // The button is disabled until the line can be saved, and a press before that would send
    // nothing.
    await waitFor(() => expect(screen.getByTestId('line-submit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('line-submit'));
    // The search is limited to the footer, so the message appearing elsewhere in the form would
    // not pass.
    expect(await within(screen.getByTestId('line-footer')).findByText('الخط ما ينحفظ')).toBeTruthy();
  });

  it('starts over when shown for another target', async () => {
    await signInDriver(standIn.service, driver);
    const { rerender } = show(line);
    await waitFor(() => expect(screen.getByTestId('line-origin')).toHaveTextContent(/المنصور/));
    // The same screen gets a new routeId without being unmounted, so values left over from the
    // edit would show as a difference from resetValues. The 4 is the car's seats, not the edited
    // line's 7.
    rerender(
      <KeyboardProvider>
        <NewRouteScreen routeId={null} />
      </KeyboardProvider>,
    );
    await waitFor(() => expect(useLineFormStore.getState().values).toEqual(resetValues('baghdad', 4)));
  });
});
