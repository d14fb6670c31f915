import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useAuthStore, useIsAuthed } from '@/services/authStore';
import { EmptyState, Screen } from '@/ui';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { DriverLines } from '@/features/rider/myRoutes/DriverLines';
import { RiderRoutes } from '@/features/rider/myRoutes/RiderRoutes';

/** The memberships of a rider or the lines of a driver; a guest sees the invitation of the current mode. */
export function MyRoutesScreen() {
  useStatusBarStyle('dark');
  const authed = useIsAuthed();
  const mode = useAuthStore((s) => s.mode);
  return (
    <Screen padded={false} tabBarPad={false}>
      <View testID="my-routes-screen" style={styles.fill}>
        <View style={styles.header}>
          <ScreenHeader title={t.myTrips.title} back={false} />
        </View>
        {!authed ? (
          <GuestInvitation driver={mode === 'driver'} />
        ) : mode === 'driver' ? (
          <DriverLines />
        ) : (
          <RiderRoutes />
        )}
      </View>
    </Screen>
  );
}

function GuestInvitation({ driver }: { driver: boolean }) {
  const router = useRouter();
  return (
    <View style={styles.guest}>
      {driver ? (
        <EmptyState
          iconMci="steering"
          title={t.guest.myRoutesDriverTitle}
          body={t.guest.myRoutesDriverBody}
          ctaLabel={t.guest.myRoutesDriverCta}
          onCta={() => router.push('/driver/new-route')}
        />
      ) : (
        <EmptyState
          iconMci="bus"
          title={t.guest.myRoutesRiderTitle}
          body={t.guest.myRoutesRiderBody}
          ctaLabel={t.guest.myRoutesRiderCta}
          onCta={() => router.push('/(main)/home')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    paddingHorizontal: theme.spacing.lg,
    backgroundColor: theme.colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  guest: { flex: 1, justifyContent: 'center', paddingHorizontal: theme.spacing.lg },
});
