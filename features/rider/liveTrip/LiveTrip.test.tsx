import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';
import type { RouteTrip } from '@/services/records';
import { useToastStore } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { RouteDetailsScreen } from '@/features/rider/routeDetails/RouteDetailsScreen';
import { callsTo, fail, reply, resetService } from '@/test/fakeService';
import { makeMinibusRouteDetails, RIDER } from '@/test/factories';
import { testFocus as focus } from '@/test/router';
import { signInForTest } from '@/test/session';
import { positionAgeSeconds, staleText } from '@/features/rider/liveTrip/liveTripRows';
import { readable } from '@/test/readable';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const ACTIVE = { status: 'ACTIVE' as const, agreedPrice: 90000, paymentDeadlineAt: null };

function tripRecord(over: Partial<RouteTrip> = {}): RouteTrip {
  return {
    id: 'dt1',
    direction: 'GO',
    position: { lat: 33.305, lng: 44.4 },
    riders: [],
    locatedAgoSeconds: 5,
    etaMinutes: 7,
    myAbsentToday: false,
    startedAt: '2026-03-01T04:00:00.000Z',
    ...over,
  };
}

function serve(trip: RouteTrip | null) {
  reply('GET', '/routes/r1', makeMinibusRouteDetails({ myMembership: ACTIVE }));
  reply('GET', '/routes/r1/my-price-offer', null);
  reply('GET', '/me/routes', []);
  reply('GET', '/commute-requests/me', []);
  reply('GET', '/routes/r1/trip', { trip });
}

const render = () => renderWithProviders(<RouteDetailsScreen id="r1" />, { language: 'en' });

beforeEach(() => {
  resetService();
  focus.current = true;
  // The app ties query focus to the app state, which the test renderer never makes active.
  focusManager.setFocused(true);
  useToastStore.setState({ current: null });
  signInForTest({ user: RIDER });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the position age', () => {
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
  it.each([
    ['GO', 1, 'Live', 'live-eta-minutes', '~1 min'],
    ['GO', 0, 'Live', 'live-at-pickup', 'Your driver is at your pickup — or has just passed it'],
    ['RETURN', null, 'Live — Return trip', 'live-on-the-way', 'Your driver is on the way'],
  ] as const)('a %s trip with an estimate of %s', async (direction, eta, headline, shown, text) => {
    serve(tripRecord({ direction, etaMinutes: eta }));
    render();
    expect(await screen.findByTestId('live-headline')).toHaveTextContent(`● ${headline}`);
    expect(screen.getByTestId(shown)).toHaveTextContent(text);
    if (eta !== 1) expect(screen.queryByTestId('live-eta')).toBeNull();
    expect(screen.queryByTestId('join-route')).toBeNull();
  });

  it('keeps the stale notice growing while reads fail, and the car stays on the map', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T07:00:00Z') });
    serve(tripRecord({ locatedAgoSeconds: 20 }));
    render();
    await screen.findByTestId('live-panel');
    expect(screen.queryByTestId('live-stale')).toBeNull();
    reply('GET', '/routes/r1/trip', () => Promise.reject(new TypeError('Network request failed')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    expect(callsTo('GET', '/routes/r1/trip').length).toBeGreaterThan(1);
    expect(screen.getByTestId('live-stale')).toHaveTextContent('Last update 35s ago');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    expect(screen.getByTestId('live-stale')).toHaveTextContent('Last update 40s ago');
    expect(screen.getByTestId('live-panel')).toBeTruthy();
  });

  it('reads the trip state again with each line poll until the driver starts, then goes live', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T07:00:00Z') });
    serve(null);
    render();
    await waitFor(() => expect(callsTo('GET', '/routes/r1/trip')).toHaveLength(1));
    expect(screen.queryByTestId('live-panel')).toBeNull();
    reply('GET', '/routes/r1/trip', { trip: tripRecord() });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(await screen.findByTestId('live-panel')).toBeTruthy();
  });

  it('gives way to the details when a read shows the trip ended', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T07:00:00Z') });
    serve(tripRecord());
    render();
    await screen.findByTestId('live-panel');
    reply('GET', '/routes/r1/trip', { trip: null });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    expect(screen.queryByTestId('live-panel')).toBeNull();
    expect(screen.getByTestId('membership-box')).toBeTruthy();
  });

  it('reports the absence once however fast the taps come, then shows the done row', async () => {
    serve(tripRecord());
    let reported = false;
    reply('POST', '/routes/r1/trip/absent-today', () => {
      reported = true;
      return { ok: true };
    });
    reply('GET', '/routes/r1/trip', () => ({ trip: tripRecord({ myAbsentToday: reported }) }));
    render();
    fireEvent.press(await screen.findByTestId('absent-cta'));
    const yes = await screen.findByTestId('absent-yes');
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(await screen.findByTestId('absent-done')).toBeTruthy();
    expect(callsTo('POST', '/routes/r1/trip/absent-today')).toHaveLength(1);
    expect(useToastStore.getState().current).toMatchObject({ variant: 'success' });
  });

  it('keeps the button and tells why when the report fails', async () => {
    serve(tripRecord());
    reply('POST', '/routes/r1/trip/absent-today', () => fail(409, 'NO_TRIP', 'The trip has ended'));
    render();
    fireEvent.press(await screen.findByTestId('absent-cta'));
    fireEvent.press(await screen.findByTestId('absent-yes'));
    await waitFor(() => expect(useToastStore.getState().current?.text).toBe('The trip has ended'));
    expect(screen.getByTestId('absent-cta')).toBeTruthy();
  });
});
