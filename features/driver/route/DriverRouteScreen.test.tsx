import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { RouteMember } from '@/services/records';
import { callsTo, fail, resetService, serve } from '@/test/fakeService';
import { makeDriverProfile, makeRouteDetails } from '@/test/factories';
import { renderWithProviders } from '@/test/render';
import { signInForTest } from '@/test/session';
import { DriverRouteScreen } from './DriverRouteScreen';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/tripBroadcast', () => ({
  startTripBroadcast: jest.fn(async () => true),
  stopTripBroadcast: jest.fn(),
  onTripBroadcastEnded: jest.fn(() => () => undefined),
}));
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);

const point = (label: string, lat: number, lng: number) => ({ label, lat, lng, cityId: 'baghdad', areaId: null });
const LINE = makeRouteDetails({
  id: 'r1',
  code: 'BGD-101',
  status: 'ACTIVE',
  origin: point('المنصور — شارع الأميرات', 33.31, 44.34),
  destination: point('الجادرية', 33.27, 44.38),
  path: null,
  seatsTaken: 4,
  capacity: 11,
});

function member(id: string, fields: Partial<RouteMember>): RouteMember {
  return {
    id,
    status: 'ACTIVE',
    paymentStatus: null,
    paymentDeadlineAt: null,
    paymentChannel: null,
    pickup: null,
    pickupLabel: `pickup ${id}`,
    partySize: 1,
    agreedPrice: null,
    hasReceipt: false,
    user: { name: `rider ${id}`, phone: null },
    ...fields,
  };
}

const MEMBERS = [
  member('p1', { status: 'PRICE_PENDING' }),
  member('p2', { status: 'PRICE_PENDING' }),
  member('owed', { status: 'PAYMENT_PENDING', agreedPrice: 60000 }),
  member('party', { agreedPrice: 50000, partySize: 3, user: { name: 'علي', phone: '+9647700000009' } }),
];

beforeEach(() => {
  jest.clearAllMocks();
  resetService();
  // The line's driver (the factory's d1).
  signInForTest({ user: { id: 'd1' }, driverProfile: makeDriverProfile() });
  serve({
    'GET /routes/r1': LINE,
    'GET /drivers/routes/r1/members': MEMBERS,
    'GET /config': { unlockFeeIqd: 10000 },
    'GET /routes/r1/trip': { trip: null },
    'GET /drivers/me': makeDriverProfile({ walletIqd: 0 }),
  });
});

describe('DriverRouteScreen', () => {
  it("counts a party's price once per seat and lists the action rows first", async () => {
    renderWithProviders(<DriverRouteScreen id="r1" />, { language: 'en' });
    expect(await screen.findByTestId('line-income')).toHaveTextContent('150,000 IQD');
    expect(screen.getByTestId('action-row-p1')).toBeTruthy();
    expect(screen.getByTestId('action-row-owed')).toBeTruthy();
    expect(screen.getByText('+9647700000009')).toBeTruthy();
  });

  it('opens the member a shortcut names, and each later shortcut of the mounted screen again', async () => {
    const view = renderWithProviders(<DriverRouteScreen id="r1" focus="price" memberId="p2" />, {
      language: 'en',
    });
    expect(await screen.findByTestId('sheet-driver_price')).toBeTruthy();
    expect(within(screen.getByTestId('sheet-driver_price')).getByText('pickup p2')).toBeTruthy();

    // The shortcut is cleared once handled, so the same one on a later visit counts as new.
    expect(require('expo-router').router.setParams).toHaveBeenCalledWith({ focus: undefined, memberId: undefined });

    view.rerender(<DriverRouteScreen id="r1" focus="pay" />);
    expect(await screen.findByTestId('sheet-driver_unlock_payment')).toBeTruthy();
  });

  it("shows another driver's line as not his: no owner action, and neither its members nor its trip are read", async () => {
    signInForTest({ user: { id: 'd2' }, driverProfile: makeDriverProfile() });
    renderWithProviders(<DriverRouteScreen id="r1" />, { language: 'en' });
    expect(await screen.findByText('This line belongs to another driver')).toBeTruthy();
    for (const id of ['trip-start', 'line-pause', 'line-edit', 'line-cancel'])
      expect(screen.queryByTestId(id)).toBeNull();
    fireEvent.press(screen.getByText('See the line as riders see it'));
    expect(require('expo-router').router.push).toHaveBeenCalledWith('/route/r1');
    expect(callsTo('GET', '/drivers/routes/r1/members')).toEqual([]);
    expect(callsTo('GET', '/routes/r1/trip')).toEqual([]);
  });

  it('says when a call could not start and offers the number to copy', async () => {
    jest.spyOn(require('react-native').Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    renderWithProviders(<DriverRouteScreen id="r1" />, { language: 'en' });
    const row = await screen.findByTestId('member-row-party');
    fireEvent.press(within(row).getByLabelText('Call'));
    expect(await within(row).findByTestId('call-failed-party')).toHaveTextContent(/couldn't start/);
    expect(within(row).getByTestId('copy-phone-party')).toBeTruthy();
  });

  it('shows the service message when the line cannot be read', async () => {
    serve({ 'GET /routes/r1': () => fail(404, 'ROUTE_NOT_FOUND', 'ما لكينا هذا الخط') });
    renderWithProviders(<DriverRouteScreen id="r1" />, { language: 'en' });
    await waitFor(() => expect(screen.getByText('ما لكينا هذا الخط')).toBeTruthy());
  });
});
