import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';
import { useToastStore } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { RouteDetailsScreen } from '@/features/rider/routeDetails/RouteDetailsScreen';
import { testFocus as focus } from '@/test/router';
import {
  actAs,
  bodiesSent,
  DEMO_ACCOUNTS,
  failure,
  received,
  script,
  signInNew,
  standInPerFile,
} from '@/test/standIn/core';
import { fileRequest, publishLine, rideOn, ZAINAB } from '@/test/standIn/rider';
import { positionAgeSeconds, staleText } from '@/features/rider/liveTrip/liveTripRows';
import { readable } from '@/test/readable';

// Jest's Babel transform lifts these calls above the imports, so the factories load their mocks
// with require and not through imported names.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

/* The demo driver's straight line from Mansour to Jadriya (with a way back), and a rider on it who is picked up
   half way along. */
const standIn = standInPerFile('driver');
const MANSOUR = { lat: 33.3137, lng: 44.3475 };
const JADRIYA = { lat: 33.2745, lng: 44.38 };
/** A point the given share of the way from Mansour to Jadriya. */
const along = (share: number) => ({
  lat: MANSOUR.lat + (JADRIYA.lat - MANSOUR.lat) * share,
  lng: MANSOUR.lng + (JADRIYA.lng - MANSOUR.lng) * share,
});

/**
 * Set anew by beforeEach; the helpers read it when called, so they work only once that setup has
 * run.
 */
let routeId: string;

/** The driver starts a leg and, unless told otherwise, posts where the car is. */
async function startTrip(direction: 'GO' | 'RETURN' = 'GO', car: { lat: number; lng: number } | null = along(0.3)) {
  await actAs(standIn.service, DEMO_ACCOUNTS.driver, 'tripStart', { params: { id: routeId }, body: { direction } });
  // With car null no position is sent, which is how a test gets a trip whose car is not yet
  // located.
  if (car) await actAs(standIn.service, DEMO_ACCOUNTS.driver, 'tripLocation', { params: { id: routeId }, body: car });
}

const endTrip = () => actAs(standIn.service, DEMO_ACCOUNTS.driver, 'tripEnd', { params: { id: routeId } });
const tripReads = () => received(standIn.service, 'GET', `/routes/${routeId}/trip`);
const render = () => renderWithProviders(<RouteDetailsScreen id={routeId} />, { language: 'en' });
/** Fake timers for the screen's polls; the stand-in's own replies still need the real immediate queue. */
const fakeTimers = () =>
  jest.useFakeTimers({ now: new Date('2026-03-02T07:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });

// The steps build on one another: the request needs the rider's id, and rideOn needs both the line
// and the request. The pickup lies at share 0.5, so the default car at 0.3 is still short of it.
beforeEach(async () => {
  focus.current = true;
  // The app ties query focus to the app state, which the test renderer never makes active.
  focusManager.setFocused(true);
  // The store lives outside the rendered tree, so a toast from one test would otherwise still be
  // there in the next.
  useToastStore.setState({ current: null });
  const rider = await signInNew(standIn.service, ZAINAB);
  routeId = (await publishLine(standIn.service, { returnTime: 900 })).id;
  const request = await fileRequest(standIn.service, rider.id, {
    origin: { ...along(0.5), label: 'القادسية', cityId: 'baghdad' },
  });
  await rideOn(standIn.service, routeId, rider.id, request);
});

// Runs after a failed test too, so fake timers do not leak into the next test's setup.
afterEach(() => {
  jest.useRealTimers();
});

describe('the position age', () => {
  // The age is the seconds given in the reply plus the time since it arrived: 10 + (26000 - 1000)
  // / 1000 = 35. A notice needs more than 30, so 30 gives null and 31 gives a text.
  it.each([
    ['fresh at the threshold', 30, 0, 0, null],
    ['stale just past it', 31, 0, 0, 'Last update 31s ago'],
    ['grows with the time since the reply', 10, 1000, 26_000, 'Last update 35s ago'],
    ['no position age at all', null, 1000, 90_000, null],
  ])('%s', (_label, ago, receivedAt, now, text) => {
    expect(readable(staleText(positionAgeSeconds(ago, receivedAt, now)))).toBe(text);
  });
});

describe('the live trip on the line details', () => {
  // With the pickup at 0.5, a car at 0.49 has about a minute to go, one at 0.6 has passed it, and
  // one without a position has no estimate. Each row names the testID that its branch of the panel
  // draws.
  it.each([
    ['GO', 'just before the pickup', along(0.49), 'Live', 'live-eta-minutes', '~1 min'],
    [
      'GO',
      'past the pickup',
      along(0.6),
      'Live',
      'live-at-pickup',
      'Your driver is at your pickup — or has just passed it',
    ],
    ['RETURN', 'not yet located', null, 'Live — Return trip', 'live-on-the-way', 'Your driver is on the way'],
  ] as const)('a %s trip with the car %s', async (direction, _where, car, headline, shown, text) => {
    await startTrip(direction, car);
    render();
    expect(await screen.findByTestId('live-headline')).toHaveTextContent(`● ${headline}`);
    expect(screen.getByTestId(shown)).toHaveTextContent(text);
    if (shown !== 'live-eta-minutes') expect(screen.queryByTestId('live-eta')).toBeNull();
    expect(screen.queryByTestId('join-route')).toBeNull();
  });

  it('keeps the stale notice growing while reads fail, and the car stays on the map', async () => {
    await startTrip();
    // The car was last located 20 seconds ago.
    await standIn.service.advance(20);
    fakeTimers();
    render();
    await screen.findByTestId('live-panel');
    expect(screen.queryByTestId('live-stale')).toBeNull();
    // Counted before the failing reply is scripted, so the slice below holds only later reads.
    const readsBefore = (await tripReads()).length;
    await script(standIn.service, {
      method: 'GET',
      path: `/routes/${routeId}/trip`,
      status: 503,
      body: failure('UNAVAILABLE', 'Service busy'),
    });
    // The 20 seconds known at the reply plus 15 on the timer make 35. A successful read in between
    // would replace that starting point.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    expect(screen.getByTestId('live-stale')).toHaveTextContent('Last update 35s ago');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    expect(screen.getByTestId('live-stale')).toHaveTextContent('Last update 40s ago');
    expect(screen.getByTestId('live-panel')).toBeTruthy();
    const failed = (await tripReads()).slice(readsBefore);
    // Needed because every is true for an empty list: without it the next check would pass even if
    // no read took place.
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.every((r) => r.status === 503)).toBe(true);
  });

  it('reads the trip state again with each line poll until the driver starts, then goes live', async () => {
    fakeTimers();
    render();
    // Waits for a good read before the driver starts; otherwise the first read might already carry
    // the trip, and the later polling would go untested.
    await waitFor(async () => expect((await tripReads())[0]?.status).toBe(200));
    expect(screen.queryByTestId('live-panel')).toBeNull();
    await startTrip();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(await screen.findByTestId('live-panel')).toBeTruthy();
  });

  it('gives way to the details when a read shows the trip ended', async () => {
    await startTrip();
    fakeTimers();
    render();
    // The panel has to be up before the trip ends, so that its going away can be put down to a
    // later read.
    await screen.findByTestId('live-panel');
    await endTrip();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    await waitFor(() => expect(screen.queryByTestId('live-panel')).toBeNull());
    expect(screen.getByTestId('membership-box')).toBeTruthy();
  });

  it('reports the absence once however fast the taps come, then shows the done row', async () => {
    await startTrip();
    render();
    fireEvent.press(await screen.findByTestId('absent-cta'));
    const yes = await screen.findByTestId('absent-yes');
    // Both presses reach the same element with no await between them, so the second comes before
    // the first report can finish.
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(await screen.findByTestId('absent-done')).toBeTruthy();
    expect(await bodiesSent(standIn.service, 'POST', `/routes/${routeId}/trip/absent-today`)).toHaveLength(1);
    expect(useToastStore.getState().current).toMatchObject({ variant: 'success' });
  });

  it('keeps the button and tells why when the report fails', async () => {
    await startTrip();
    await script(standIn.service, {
      method: 'POST',
      path: `/routes/${routeId}/trip/absent-today`,
      status: 409,
      body: failure('NO_TRIP', 'The trip has ended'),
    });
    render();
    fireEvent.press(await screen.findByTestId('absent-cta'));
    fireEvent.press(await screen.findByTestId('absent-yes'));
    // The toast must carry the service's own message from the scripted reply.
    await waitFor(() => expect(useToastStore.getState().current?.text).toBe('The trip has ended'));
    expect(screen.getByTestId('absent-cta')).toBeTruthy();
  });
});
