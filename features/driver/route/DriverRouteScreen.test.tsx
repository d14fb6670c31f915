import React from 'react';
import { screen, waitFor, within } from '@testing-library/react-native';
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import type { RouteMember } from '@/services/records';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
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
jest.mock('@/services/api', () => ({
  api: {
    routeDetails: jest.fn(),
    routeMembers: jest.fn(),
    appConfig: jest.fn(),
    tripState: jest.fn(),
    driverMe: jest.fn(),
  },
}));

const mocked = api as unknown as Record<
  'routeDetails' | 'routeMembers' | 'appConfig' | 'tripState' | 'driverMe',
  jest.Mock
>;

const point = (label: string, lat: number, lng: number) => ({ label, lat, lng, cityId: 'baghdad', areaId: null });
const LINE = {
  id: 'r1',
  code: 'BGD-101',
  status: 'ACTIVE',
  origin: point('المنصور — شارع الأميرات', 33.31, 44.34),
  destination: point('الجادرية', 33.27, 44.38),
  path: null,
  seatsTaken: 4,
  capacity: 11,
};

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
  mocked.routeDetails.mockResolvedValue(LINE);
  mocked.routeMembers.mockResolvedValue(MEMBERS);
  mocked.appConfig.mockResolvedValue({ unlockFeeIqd: 10000 });
  mocked.tripState.mockResolvedValue({ trip: null });
  mocked.driverMe.mockResolvedValue({ walletIqd: 0 });
});

const inKeyboard = (ui: React.ReactElement) => <KeyboardProvider>{ui}</KeyboardProvider>;

describe('DriverRouteScreen', () => {
  it("counts a party's price once per seat and lists the action rows first", async () => {
    renderWithProviders(inKeyboard(<DriverRouteScreen id="r1" />), { language: 'en' });
    expect(await screen.findByTestId('line-income')).toHaveTextContent('150,000 IQD');
    expect(screen.getByTestId('action-row-p1')).toBeTruthy();
    expect(screen.getByTestId('action-row-owed')).toBeTruthy();
    expect(screen.getByText('+9647700000009')).toBeTruthy();
  });

  it('opens the member a shortcut names, and each later shortcut of the mounted screen again', async () => {
    const view = renderWithProviders(inKeyboard(<DriverRouteScreen id="r1" focus="price" memberId="p2" />), {
      language: 'en',
    });
    expect(await screen.findByTestId('sheet-driver_price')).toBeTruthy();
    expect(within(screen.getByTestId('sheet-driver_price')).getByText('pickup p2')).toBeTruthy();

    // The shortcut is cleared once handled, so the same one on a later visit counts as new.
    expect(require('expo-router').router.setParams).toHaveBeenCalledWith({ focus: undefined, memberId: undefined });

    view.rerender(inKeyboard(<DriverRouteScreen id="r1" focus="pay" />));
    expect(await screen.findByTestId('sheet-driver_unlock_payment')).toBeTruthy();
  });

  it('shows the service message when the line cannot be read', async () => {
    mocked.routeDetails.mockRejectedValue(new ApiError('ROUTE_NOT_FOUND', 'ما لكينا هذا الخط', 404));
    renderWithProviders(inKeyboard(<DriverRouteScreen id="r1" />), { language: 'en' });
    await waitFor(() => expect(screen.getByText('ما لكينا هذا الخط')).toBeTruthy());
  });
});
