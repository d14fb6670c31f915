import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { basketOf, useBasketStore } from '@/services/basketStore';
import { useToastStore } from '@/services/toast';
import { DriverHome } from '@/features/driver/home/DriverHome';
import { deferred } from '@/test/deferred';
import { fail, resetService, sent, sentTo, serve } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { DRIVER_USER, makeDriverProfile, makeDemandPoint as point } from '@/test/factories';
import { signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The basket sheets show their content while open, without the sheet host's animation.
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));

const LINE = {
  id: 'rte_1',
  status: 'ACTIVE',
  origin: { lat: 33.3137, lng: 44.3475, label: 'المنصور', cityId: 'baghdad' },
  destination: { lat: 33.2736, lng: 44.378, label: 'جامعة بغداد', cityId: 'baghdad' },
  path: null,
  departureTime: 440,
  arrivalTime: 480,
  returnTime: 840,
  daysOfWeek: [0, 1, 2, 3, 4],
  capacity: 7,
  seatsTaken: 0,
  genderGroup: 'ANY',
  pricePerSeat: null,
};
const POINTS = [point('a'), point('b', { count: 2 }), point('c')];

function start(offer: (body: unknown) => unknown = () => undefined, answers: Parameters<typeof serve>[0] = {}) {
  serve({
    'GET /drivers/routes': [LINE],
    'GET /drivers/demand-map': { points: POINTS },
    'GET /drivers/routes/:id/suggested-riders': [],
    'GET /drivers/routes/:id/members': [],
    'GET /config': { unlockFeeIqd: 10000 },
    'GET /public/cities': [{ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 }],
    'POST /drivers/routes/preview-path': () => fail(500),
    'POST /drivers/routes/:id/offer-price': offer,
    ...answers,
  });
  useBasketStore.setState({
    loaded: true,
    byLine: { rte_1: { ids: ['a', 'b', 'c'], prices: { a: 70000, b: 65000 } } },
  });
  return renderWithProviders(<DriverHome />, { language: 'en' });
}

const demandFetches = () => sent.filter((s) => s.method === 'GET' && s.path === '/drivers/demand-map').length;

beforeEach(() => {
  resetService();
  useToastStore.setState({ current: null });
  signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile() });
});

describe('sending the basket from the driver home', () => {
  it('sends once for a double tap and refreshes the demand once, when the sending ends', async () => {
    start();
    fireEvent.press(await screen.findByTestId('basket-pill'));
    fireEvent.press(await screen.findByTestId('basket-price'));
    await screen.findByTestId('send-prices');
    const before = demandFetches();
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-prices'));
      fireEvent.press(screen.getByTestId('send-prices'));
    });
    await waitFor(() => expect(useToastStore.getState().current?.variant).toBe('success'));
    expect(sentTo('POST', '/drivers/routes/rte_1/offer-price')).toEqual([
      { requestId: 'a', priceIqd: 70000 },
      { requestId: 'b', priceIqd: 65000 },
      { requestId: 'c', priceIqd: 60000 },
    ]);
    await waitFor(() => expect(demandFetches()).toBe(before + 1));
    expect(basketOf(useBasketStore.getState(), 'rte_1').ids).toEqual([]);
  });

  it('keeps a refused rider in the basket with his price and names how many stayed', async () => {
    start((body) => {
      if ((body as { requestId: string }).requestId === 'b') fail(409, 'GONE', 'الراكب لم يعد ينتظر');
    });
    fireEvent.press(await screen.findByTestId('basket-pill'));
    fireEvent.press(await screen.findByTestId('basket-price'));
    await screen.findByTestId('send-prices');
    await act(async () => fireEvent.press(screen.getByTestId('send-prices')));
    await waitFor(() => expect(useToastStore.getState().current?.text).toContain('الراكب لم يعد ينتظر'));
    expect(useToastStore.getState().current?.variant).toBe('info');
    expect(useBasketStore.getState().byLine.rte_1).toEqual({ ids: ['b'], prices: { b: 65000 } });
  });
});

describe('while the lines load', () => {
  it('shows the loading card, not the home of a driver without a line', async () => {
    const lines = deferred<unknown>();
    start(undefined, { 'GET /drivers/routes': () => lines.promise });
    expect(await screen.findByTestId('hero-loading')).toBeTruthy();
    expect(screen.queryByText('No line yet — open one from the map')).toBeNull();
    expect(screen.queryByText('Not visible to riders')).toBeNull();
    expect(screen.queryByText(/Near me · 0/)).toBeNull();
    await act(async () => lines.resolve([LINE]));
    expect(await screen.findByTestId('hero-title')).toBeTruthy();
    expect(screen.queryByTestId('hero-loading')).toBeNull();
  });
});
