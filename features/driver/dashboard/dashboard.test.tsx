import React from 'react';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useAuthStore } from '@/services/authStore';
import { readDriverProfile, type RouteMember } from '@/services/records';
import { makeTestQueryClient, renderWithProviders } from '@/test/render';
import { DriverStatusView } from '@/features/driver/dashboard/DriverStatusView';
import { countActions } from '@/features/driver/dashboard/useRouteActions';
import { useDriverDashboardRefresh } from '@/features/driver/dashboard/useDriverDashboardRefresh';
import { router } from '@/test/router';
import { actAs, controlCall, newAccount, received, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, newDriver, signInDriver, topUp } from '@/test/standIn/driver';

// Jest hoists these calls above the imports, so each factory requires its mock inside itself
// instead of using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile('driver', DRIVER_SETTINGS);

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

/**
 * The client is made once outside the wrapper; made inside, each re-render would bring an empty
 * cache and fetch again.
 */
function renderRefresh() {
  const client = makeTestQueryClient();
  return renderHook(() => useDriverDashboardRefresh(), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });
}

const calls = async (path: string) => (await received(standIn.service, 'GET', path)).length;

beforeEach(() => {
  jest.clearAllMocks();
});

describe('countActions', () => {
  it('counts prices to send and fees to pay, but not a transfer awaiting review', () => {
    // Of the three members with `PAYMENT_PENDING`, null and `REJECTED` still call for a payment
    // while `PENDING` has been reported, so two are counted. The `ACTIVE` member adds to neither
    // number.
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
    const driver = await newDriver(standIn.service, { verified: false });
    const { driverProfile } = await signInDriver(standIn.service, driver);
    expect(driverProfile?.status).toBe('PENDING');
    // Added after sign-in, so the service's balance runs 5000 ahead of the stored one while the
    // status is `PENDING` on both sides.
    await topUp(standIn.service, driver, 5000);
    const { result } = renderRefresh();
    await waitFor(async () => expect(await calls('/drivers/me')).toBe(1));
    expect(useAuthStore.getState().driverProfile?.walletIqd).toBe(driverProfile?.walletIqd);

    await controlCall(standIn.service, 'POST', `/control/drivers/${driver}/verify`);
    const fetched = readDriverProfile(await actAs(standIn.service, driver, 'driverMe'));
    // Confirms that the balance really had moved, without which the unchanged wallet above would
    // prove nothing.
    expect(fetched.walletIqd).toBe(driverProfile!.walletIqd + 5000);
    await act(async () => {
      await result.current.onRefresh();
    });
    // The status now differs, so the whole fetched profile is stored and the held-back balance
    // comes along with it.
    await waitFor(() => expect(useAuthStore.getState().driverProfile).toEqual(fetched));
  });

  it('asks a verified driver for no profile, even on a pull, and keeps operating data in the cache', async () => {
    await signInDriver(standIn.service);
    const { result } = renderRefresh();
    await waitFor(async () => expect(await calls('/drivers/demand-map')).toBe(1));
    await act(async () => {
      await result.current.onRefresh();
    });
    // A verified profile needs no sync, so the pull puts null in the list in place of a profile
    // refetch. The demand map is asked for twice, once on mount and once by the pull.
    expect(await calls('/drivers/me')).toBe(0);
    expect(await calls('/drivers/demand-map')).toBe(2);
    expect(result.current.refreshing).toBe(false);
  });
});

describe('DriverStatusView', () => {
  it.each([
    ['REJECTED', 'Registration rejected', 'Rejected'],
    ['SUSPENDED', 'Registration rejected', 'Suspended'],
  ] as const)('a %s driver sees the notice without a button', async (status, title, word) => {
    const driver = await newDriver(standIn.service);
    await controlCall(standIn.service, 'POST', `/control/drivers/${driver}/status`, { status });
    await signInDriver(standIn.service, driver);
    renderWithProviders(<DriverStatusView refreshing={false} onRefresh={() => undefined} />, { language: 'en' });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.queryByText('Register as a driver')).toBeNull();
  });

  it('offers registration to a user without a driver profile', async () => {
    await signInDriver(
      standIn.service,
      await newAccount(standIn.service, { name: 'علي حسن', phone: '+9647709990002' }),
      { mode: 'driver' },
    );
    renderWithProviders(<DriverStatusView refreshing={false} onRefresh={() => undefined} />, { language: 'en' });
    expect(screen.queryByTestId('driver-status-line')).toBeNull();
    fireEvent.press(await screen.findByText('Register as a driver'));
    expect(router.push).toHaveBeenCalledWith('/driver/onboarding');
  });
});
