import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useSearchStore } from '@/services/searchStore';
import { useSignInGateStore } from '@/features/shell';
import { GuestDriverHome } from '@/features/driver/guestHome/GuestDriverHome';
import { fail, resetService, sent, serve } from '@/test/fakeService';
import { router } from '@/test/router';
import { renderWithProviders } from '@/test/render';
import { browseAsGuestForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn(async () => null) }));

const CITIES = [
  { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 },
  { id: 'basra', nameAr: 'البصرة', nameEn: 'Basra', lat: 30.5, lng: 47.8 },
];
const demand = (label: string) => ({
  routes: [],
  clusters: [
    {
      id: 'g1',
      origin: { lat: 33.31, lng: 44.35, label: `${label} group` },
      destination: { label: 'Jadriya' },
      arrivalTime: 480,
      returnTime: 900,
      daysOfWeek: [0, 1, 2],
      memberCount: 3,
    },
  ],
  requests: [
    {
      id: 'q1',
      origin: { lat: 33.32, lng: 44.36, label: `${label} request` },
      destination: { label: 'Karrada' },
      arrivalTime: 450,
      returnTime: null,
      daysOfWeek: [4],
      partySize: 1,
    },
  ],
});

function show() {
  return renderWithProviders(<GuestDriverHome />, { language: 'en' });
}

beforeEach(() => {
  resetService();
  jest.clearAllMocks();
  browseAsGuestForTest('driver');
  useSearchStore.setState({ cityId: 'baghdad' });
  useSignInGateStore.setState({ reason: null, wall: null, returnTo: null });
  serve({
    'GET /public/cities': CITIES,
    'GET /public/cities/baghdad/lines': demand('Mansour'),
    'GET /public/cities/basra/lines': { routes: [], clusters: [], requests: [] },
  });
});

describe('GuestDriverHome', () => {
  it('lists the demand by arrival and prices a rider only through the sign-in wall', async () => {
    show();
    expect(await screen.findByText('Riders waiting for a line')).toBeTruthy();
    const rows = screen.getAllByTestId(/^demand-row-/).map((r) => r.props.testID);
    expect(rows).toEqual(['demand-row-r|q1', 'demand-row-c|g1']);
    expect(screen.getByText('Arrival ~7:30 ص · One rider')).toBeTruthy();

    fireEvent.press(screen.getByTestId('demand-row-c|g1'));
    const detail = screen.getByTestId('demand-detail');
    expect(within(detail).getByText('3 riders together')).toBeTruthy();
    expect(within(detail).getByText('Arrival ~8:00 ص · Return 3:00 م')).toBeTruthy();
    const before = sent.length;
    fireEvent.press(within(detail).getByText('Price him'));
    expect(useSignInGateStore.getState()).toMatchObject({
      wall: 'driver_price',
      reason: expect.stringContaining('driver account'),
    });
    expect(sent.length).toBe(before);
  });

  it('shows only the arrival of a request without a return', async () => {
    show();
    fireEvent.press(await screen.findByTestId('demand-row-r|q1'));
    expect(within(screen.getByTestId('demand-detail')).getByText('Arrival ~7:30 ص')).toBeTruthy();
  });

  it('switches the browsing city from the city sheet and shows its empty state', async () => {
    show();
    fireEvent.press(await screen.findByTestId('guest-city-chip'));
    fireEvent.press(screen.getByText('البصرة'));
    expect(useSearchStore.getState().cityId).toBe('basra');
    expect(await screen.findByText('Nobody is waiting for a line yet')).toBeTruthy();
  });

  it('offers a retry when the demand fails, and registering a line opens the editor', async () => {
    let calls = 0;
    serve({
      'GET /public/cities/baghdad/lines': () => (++calls === 1 ? fail(503, 'DOWN', 'Service down') : demand('Mansour')),
    });
    show();
    expect(await screen.findByText('Service down')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Riders waiting for a line')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-register-line'));
    expect(router.push).toHaveBeenCalledWith('/driver/new-route');
  });
});
