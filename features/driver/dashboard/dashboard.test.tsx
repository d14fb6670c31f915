import React from 'react';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useAuthStore } from '@/services/authStore';
import type { RouteMember } from '@/services/records';
import { makeTestQueryClient, renderWithProviders } from '@/test/render';
import { DriverStatusView } from '@/features/driver/dashboard/DriverStatusView';
import { countActions } from '@/features/driver/dashboard/useRouteActions';
import { useDriverDashboardRefresh } from '@/features/driver/dashboard/useDriverDashboardRefresh';
import { resetService, sent, serve } from '@/test/fakeService';
import { router } from '@/test/router';
import { DRIVER_USER, makeDriverProfile } from '@/test/factories';
import { signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);

const member = (status: RouteMember['status'], paymentStatus: RouteMember['paymentStatus'] = null): RouteMember => ({
  id: `${status}-${paymentStatus}`,
  status,
  paymentStatus,
  paymentDeadlineAt: null,
  paymentChannel: null,
  pickup: null,
  pickupLabel: null,
  partySize: 1,
  agreedPrice: null,
  hasReceipt: false,
  user: { name: 'x', phone: null },
});

function renderRefresh() {
  const client = makeTestQueryClient();
  return renderHook(() => useDriverDashboardRefresh(), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });
}

const calls = (path: string) => sent.filter((s) => s.path === path).length;

beforeEach(() => {
  resetService();
  jest.clearAllMocks();
  serve({
    'GET /drivers/demand-map': { points: [] },
    'GET /drivers/routes': [],
    'GET /drivers/trips': { SCHEDULED: [], ACTIVE: [], COMPLETED: [], CANCELLED: [] },
    'GET /notifications': { items: [], nextCursor: null },
  });
});

describe('countActions', () => {
  it('counts prices to send and fees to pay, but not a transfer awaiting review', () => {
    const members = [
      member('PRICE_PENDING'),
      member('PAYMENT_PENDING', null),
      member('PAYMENT_PENDING', 'PENDING'),
      member('PAYMENT_PENDING', 'REJECTED'),
      member('ACTIVE'),
    ];
    expect(countActions(members)).toEqual({ pricePending: 1, paymentPending: 2 });
  });
});

describe('useDriverDashboardRefresh', () => {
  it('copies a new status into the sign-in state, but not a new balance alone', async () => {
    signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile({ status: 'PENDING' }) });
    let fetched = makeDriverProfile({ status: 'PENDING', walletIqd: 5000 });
    serve({ 'GET /drivers/me': () => fetched });
    const { result } = renderRefresh();
    await waitFor(() => expect(calls('/drivers/me')).toBe(1));
    expect(useAuthStore.getState().driverProfile?.walletIqd).toBe(0);

    fetched = makeDriverProfile({ status: 'VERIFIED', walletIqd: 5000 });
    await act(async () => {
      await result.current.onRefresh();
    });
    await waitFor(() => expect(useAuthStore.getState().driverProfile).toEqual(fetched));
  });

  it('asks a verified driver for no profile, even on a pull, and keeps operating data in the cache', async () => {
    signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile({ status: 'VERIFIED' }) });
    const { result } = renderRefresh();
    await waitFor(() => expect(calls('/drivers/demand-map')).toBe(1));
    await act(async () => {
      await result.current.onRefresh();
    });
    expect(calls('/drivers/me')).toBe(0);
    expect(calls('/drivers/demand-map')).toBe(2);
    expect(result.current.refreshing).toBe(false);
  });
});

describe('DriverStatusView', () => {
  it.each([
    ['REJECTED', 'Registration rejected', 'Rejected'],
    ['SUSPENDED', 'Registration rejected', 'Suspended'],
  ] as const)('a %s driver sees the notice without a button', async (status, title, word) => {
    signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile({ status }) });
    renderWithProviders(<DriverStatusView refreshing={false} onRefresh={() => undefined} />, { language: 'en' });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.queryByText('Register as a driver')).toBeNull();
  });

  it('offers registration to a user without a driver profile', async () => {
    signInForTest({ user: DRIVER_USER, mode: 'driver' });
    renderWithProviders(<DriverStatusView refreshing={false} onRefresh={() => undefined} />, { language: 'en' });
    expect(screen.queryByTestId('driver-status-line')).toBeNull();
    fireEvent.press(await screen.findByText('Register as a driver'));
    expect(router.push).toHaveBeenCalledWith('/driver/onboarding');
  });
});
