import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { basketOf, useBasketStore } from '@/services/basketStore';
import { useToastStore } from '@/services/toast';
import { DriverHome } from '@/features/driver/home/DriverHome';
import { renderWithProviders } from '@/test/render';
import { actAs, bodiesSent, holdNext, received, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, openLine, signInDriver, waitingRiders } from '@/test/standIn/driver';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The basket sheets show their content while open, without the sheet host's animation.
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));

const standIn = standInPerFile('driver', DRIVER_SETTINGS);

/** The seed driver's line to the university, and three riders waiting near his base (the second a party of two). */
let line: string;
/**
 * The three request ids, plus the second rider's user id, which is needed to act as him when he
 * cancels.
 */
let R: { a: string; b: string; c: string; bUser: string };

/**
 * Has to run after beforeEach has set line and R. Only the first two riders get a stored price, so
 * the third one's price must come out of the pricing step.
 */
function start() {
  useBasketStore.setState({
    loaded: true,
    byLine: { [line]: { ids: [R.a, R.b, R.c], prices: { [R.a]: 70000, [R.b]: 65000 } } },
  });
  return renderWithProviders(<DriverHome />, { language: 'en' });
}

/**
 * Counts the demand-map requests received so far. Tests compare two readings, because opening the
 * screen already fetches.
 */
const demandFetches = async () => (await received(standIn.service, 'GET', '/drivers/demand-map')).length;

beforeEach(async () => {
  // Clears the toast of the previous test; otherwise a wait for a success toast could pass at
  // once.
  useToastStore.setState({ current: null });
  await signInDriver(standIn.service);
  line = await openLine(standIn.service, { departureTime: 440, arrivalTime: 480, capacity: 7, seatsFree: 7 });
  const [a, b, c] = await waitingRiders(standIn.service, [
    { arrivalTime: 480 },
    { arrivalTime: 480, partySize: 2 },
    { arrivalTime: 480 },
  ]);
  R = { a: a!.requestId, b: b!.requestId, c: c!.requestId, bUser: b!.userId };
});

describe('sending the basket from the driver home', () => {
  it('sends once for a double tap and refreshes the demand once, when the sending ends', async () => {
    start();
    fireEvent.press(await screen.findByTestId('basket-pill'));
    fireEvent.press(await screen.findByTestId('basket-price'));
    await screen.findByTestId('send-prices');
    // Read just before sending, so the fetches made while the screen opened are not counted.
    const before = await demandFetches();
    // Both presses share one act, so the second arrives before the screen has settled from the
    // first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-prices'));
      fireEvent.press(screen.getByTestId('send-prices'));
    });
    await waitFor(() => expect(useToastStore.getState().current?.variant).toBe('success'));
    // Three bodies and not six show that the second press sent nothing. The third rider had no
    // stored price and goes out at 60000.
    expect(await bodiesSent(standIn.service, 'POST', `/drivers/routes/${line}/offer-price`)).toEqual([
      { requestId: R.a, priceIqd: 70000 },
      { requestId: R.b, priceIqd: 65000 },
      { requestId: R.c, priceIqd: 60000 },
    ]);
    // Polled, because the refresh follows the sending and may reach the service after the toast
    // shows.
    await waitFor(async () => expect(await demandFetches()).toBe(before + 1));
    expect(basketOf(useBasketStore.getState(), line).ids).toEqual([]);
  });

  it('keeps a refused rider in the basket with his price and names how many stayed', async () => {
    start();
    fireEvent.press(await screen.findByTestId('basket-pill'));
    fireEvent.press(await screen.findByTestId('basket-price'));
    await screen.findByTestId('send-prices');
    // The second rider stops waiting while the driver prices the basket.
    await actAs(standIn.service, R.bUser, 'cancelCommuteRequest', { params: { id: R.b } });
    // The screen still lists the second rider at this point, so his offer is sent and refused by
    // the service.
    await act(async () => fireEvent.press(screen.getByTestId('send-prices')));
    await waitFor(() => expect(useToastStore.getState().current?.text).toContain('لم يعد مفتوحاً'));
    expect(useToastStore.getState().current?.variant).toBe('info');
    // The two accepted riders leave the basket together with their prices, while the refused one
    // keeps both his place and his 65000.
    expect(useBasketStore.getState().byLine[line]).toEqual({ ids: [R.b], prices: { [R.b]: 65000 } });
  });
});

describe('while the lines load', () => {
  it('shows the loading card, not the home of a driver without a line', async () => {
    // Holds the replies to the lines request, repeated ones included, so the loading state lasts
    // until release() instead of passing too quickly to observe.
    const lines = holdNext('GET', '/drivers/routes', { every: true });
    start();
    expect(await screen.findByTestId('hero-loading')).toBeTruthy();
    // These texts belong to the home without a line. Showing them now would treat "not known yet"
    // as "none".
    expect(screen.queryByText('No line yet — open one from the map')).toBeNull();
    expect(screen.queryByText('Not visible to riders')).toBeNull();
    expect(screen.queryByText(/Near me · 0/)).toBeNull();
    await act(async () => lines.release());
    expect(await screen.findByTestId('hero-title')).toBeTruthy();
    expect(screen.queryByTestId('hero-loading')).toBeNull();
  });
});
