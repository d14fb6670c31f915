/*
 * Chooses which list the my-routes tab shows from the session, the current mode and the selected
 * tab. The header stays the same around it, and the lists load their own data, so this component
 * only decides what to mount. A guest gets an invitation in place of a list, and the trips lists
 * can be reached only with the trips switch on.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useAuthStore, useIsAuthed } from '@/services/authStore';
import { TRIPS_ENABLED } from '@/services/flags';
import { EmptyState, Screen, SegmentedControl } from '@/ui';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { DriverLines } from '@/features/rider/myRoutes/DriverLines';
import { RiderRoutes } from '@/features/rider/myRoutes/RiderRoutes';
import { DriverTrips, RiderTrips } from '@/features/rider/myRoutes/TripLists';

/** The memberships of a rider or the lines of a driver; a guest sees the invitation of the current mode. */
export function MyRoutesScreen({ tab: initialTab }: { tab?: string | null }) {
  useStatusBarStyle('dark');
  const authed = useIsAuthed();
  const mode = useAuthStore((s) => s.mode);
  // One-off trips have their own tab only with the trips switch; without it the parameter changes nothing.
  const [tab, setTab] = useState<Tab>(TRIPS_ENABLED && initialTab === 'trips' ? 'trips' : 'lines');
  // The tab parameter only seeds the state, so a new value while the screen stays mounted doesn't
  // move the selection. With the switch off this is false whatever the state holds.
  const trips = TRIPS_ENABLED && tab === 'trips';
  let body: React.ReactNode;
  // The session is checked before the mode. A guest in either mode then mounts none of the lists,
  // and their queries never start.
  if (!authed) body = <GuestInvitation driver={mode === 'driver'} />;
  else if (mode === 'driver') body = trips ? <DriverTrips /> : <DriverLines />;
  else body = trips ? <RiderTrips /> : <RiderRoutes />;
  // Screen's own padding is off because DriverLines and RiderRoutes get their side padding and tab
  // bar space from ListScroll; with both, the gaps would add up.
  return (
    <Screen padded={false} tabBarPad={false}>
      <View testID="my-routes-screen" style={styles.fill}>
        <View style={styles.header}>
          <ScreenHeader title={t.myTrips.title} back={false} />
          {authed && TRIPS_ENABLED ? (
            <SegmentedControl
              options={[
                { key: 'lines', label: t.myTrips.tabLines, icon: 'calendar-outline' },
                { key: 'trips', label: t.myTrips.tabTrips, icon: 'car-outline' },
              ]}
              value={tab}
              onChange={(key) => setTab(key === 'trips' ? 'trips' : 'lines')}
            />
          ) : null}
        </View>
        {body}
      </View>
    </Screen>
  );
}

/**
 * These double as the keys of the segmented control, whose handler treats any key other than
 * "trips" as "lines".
 */
type Tab = 'lines' | 'trips';

/**
 * Needs no data, so it shows at once. The button leads a driver to the form for a new line and a
 * rider to the home screen.
 */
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
