/*
 * Walks a guest through the driver home: the list of waiting demand, its detail sheet, the city
 * switch, a failed load and the two ways onward, pricing and registering. Before each test the
 * stores are reset and four riders are placed with the service, which gathers three of them into a
 * group. The ids it assigns are kept in `group` and `alone` and used to find the rows.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useSearchStore } from '@/services/searchStore';
import { useSignInGateStore } from '@/features/shell';
import { GuestDriverHome } from '@/features/driver/guestHome/GuestDriverHome';
import { router } from '@/test/router';
import { renderWithProviders } from '@/test/render';
import { browseAsGuestForTest } from '@/test/session';
import { failNext, failure, forgetRequests, requestCount, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, waitingRiders } from '@/test/standIn/driver';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
// `__esModule` makes the default import resolve to the mock's own `default`; without the mark the
// import would be the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn(async () => null) }));

const standIn = standInPerFile('empty', DRIVER_SETTINGS);
/**
 * `d` moves the point by that many degrees both ways: 0.001 is roughly a hundred metres north and
 * a little less east, near enough for the three riders to be grouped.
 */
const mansour = (label: string, d = 0) => ({ lat: 33.31 + d, lng: 44.35 + d, label });
const jadriya = { lat: 33.2745, lng: 44.38, label: 'Jadriya' };

/** Baghdad's demand: three riders from Mansour together, and one rider alone on Thursdays without a return. */
let group: string;
let alone: string;

function show() {
  return renderWithProviders(<GuestDriverHome />, { language: 'en' });
}

beforeEach(async () => {
  jest.clearAllMocks();
  browseAsGuestForTest('driver');
  // These stores live outside the component and outlast a test, so a city chosen or a wall raised
  // earlier would otherwise still be there.
  useSearchStore.setState({ cityId: 'baghdad' });
  useSignInGateStore.setState({ reason: null, wall: null, returnTo: null });
  const together = { destination: jadriya, arrivalTime: 480, returnTime: 900, daysOfWeek: [0, 1, 2] };
  await waitingRiders(standIn.service, [
    { ...together, origin: mansour('Mansour group') },
    { ...together, origin: mansour('Mansour group', 0.001) },
    { ...together, origin: mansour('Mansour group', -0.001) },
    {
      origin: { lat: 33.32, lng: 44.36, label: 'Mansour request' },
      destination: { lat: 33.3017, lng: 44.4217, label: 'Karrada' },
      arrivalTime: 450,
      returnTime: null,
      daysOfWeek: [4],
    },
  ]);
  // The three form one group; the fourth waits alone.
  const { body } = await standIn.service.call('GET', '/v1/public/cities/baghdad/lines');
  // The grouping is checked here, so that a change in it fails at the setup and not as a missing
  // row later.
  expect([body.clusters.length, body.requests.length]).toEqual([1, 1]);
  group = body.clusters[0].id;
  alone = body.requests[0].id;
  await forgetRequests(standIn.service);
});

describe('GuestDriverHome', () => {
  it('lists the demand by arrival and prices a rider only through the sign-in wall', async () => {
    show();
    expect(await screen.findByText('Riders waiting for a line')).toBeTruthy();
    const rows = screen.getAllByTestId(/^demand-row-/).map((r) => r.props.testID);
    // The lone request arrives at 450, which is 7:30, so it comes before the group at 480.
    expect(rows).toEqual([`demand-row-r|${alone}`, `demand-row-c|${group}`]);
    expect(screen.getByText('Arrival ~7:30 ص · One rider')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`demand-row-c|${group}`));
    const detail = screen.getByTestId('demand-detail');
    expect(within(detail).getByText('3 riders together')).toBeTruthy();
    expect(within(detail).getByText('Arrival ~8:00 ص · Return 3:00 م')).toBeTruthy();
    const before = await requestCount(standIn.service);
    fireEvent.press(within(detail).getByText('Price him'));
    expect(useSignInGateStore.getState()).toMatchObject({
      wall: 'driver_price',
      reason: expect.stringContaining('driver account'),
    });
    // An equal count shows that the press raised the wall without sending anything to the service.
    expect(await requestCount(standIn.service)).toBe(before);
  });

  it('shows only the arrival of a request without a return', async () => {
    show();
    fireEvent.press(await screen.findByTestId(`demand-row-r|${alone}`));
    // The text is matched whole, so a trailing return part would fail the match.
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
    await failNext(standIn.service, 'GET', '/public/cities/baghdad/lines', 503, failure('DOWN', 'Service down'));
    show();
    expect(await screen.findByText('Service down')).toBeTruthy();
    // The failure is spent on the first load, so this retry gets the real list.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Riders waiting for a line')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-register-line'));
    expect(router.push).toHaveBeenCalledWith('/driver/new-route');
  });
});
