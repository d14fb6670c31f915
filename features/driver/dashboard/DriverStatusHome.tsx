import React from 'react';
import { Redirect } from 'expo-router';
import { DriverStatusView } from '@/features/driver/dashboard/DriverStatusView';
import { useDriverDashboardRefresh } from '@/features/driver/dashboard/useDriverDashboardRefresh';

/** The home of a user in driver mode who cannot operate: the status view with its pull-to-refresh. */
export function DriverStatusHome() {
  const { refreshing, onRefresh } = useDriverDashboardRefresh();
  return <DriverStatusView refreshing={refreshing} onRefresh={onRefresh} />;
}

/** A registration left without a vehicle is finished first; the redirect replaces home, so back does not return. */
export function DriverRegistrationRedirect() {
  return <Redirect href="/driver/onboarding" />;
}
