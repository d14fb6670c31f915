/*
 * Picks the driver's notice from the stored profile: an invitation to register when there is none,
 * a plain message when the status is `REJECTED` or `SUSPENDED`. The message has no button.
 */
import React from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { EmptyState } from '@/ui';

/** The notice for a user in driver mode who cannot operate: not registered, or turned down. */
export function DriverDashboard() {
  const router = useRouter();
  const profile = useAuthStore((s) => s.driverProfile);
  if (!profile) {
    return (
      <View testID="driver-dashboard-unregistered">
        <EmptyState
          iconMci="steering"
          title={t.driver.noProfileTitle}
          body={t.driver.noProfileBody}
          ctaLabel={t.driver.noProfileCta}
          onCta={() => router.push('/driver/onboarding')}
        />
      </View>
    );
  }
  if (profile.status === 'REJECTED' || profile.status === 'SUSPENDED') {
    return (
      <View testID="driver-dashboard-rejected">
        <EmptyState icon="alert-circle-outline" title={t.driver.rejectedTitle} body={t.driver.rejectedBody} />
      </View>
    );
  }
  // `PENDING`, `UNVERIFIED` and `VERIFIED` have no notice, so `DriverStatusView` shows its header
  // alone.
  return null;
}
