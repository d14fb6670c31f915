/*
 * Lays out the driver's status home as one pull-to-refresh scroll: greeting, name and status line
 * beside the bell, with the notice from `DriverDashboard` below. Name and status are read from the
 * sign-in store, while the refresh state and its handler come in as props. A status that the
 * refresh hook copies into the store therefore shows up here without passing through the props.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import type { DriverStatus } from '@/services/records';
import { NotificationBell, Screen, TAB_BAR_SPACE } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { DriverDashboard } from '@/features/driver/dashboard/DriverDashboard';

const c = theme.colors;

/**
 * `Record<DriverStatus, string>` demands a colour for each status, so a new status fails type
 * checking until it gets one here.
 */
export const STATUS_DOT: Record<DriverStatus, string> = {
  VERIFIED: c.success,
  PENDING: c.textSecondary,
  UNVERIFIED: c.textSecondary,
  REJECTED: c.danger,
  SUSPENDED: c.danger,
};

export type DriverStatusViewProps = { refreshing: boolean; onRefresh: () => void };

/** Home in driver mode for one who cannot operate yet: greeting, status and the dashboard's notice. */
export function DriverStatusView({ refreshing, onRefresh }: DriverStatusViewProps) {
  const insets = useSafeAreaInsets();
  const name = useAuthStore((s) => s.user?.name ?? '');
  // Null stands for no profile and hides the status line, since the colour table and the labels
  // need a status to look up.
  const status = useAuthStore((s) => s.driverProfile?.status ?? null);
  // The screen's own tab bar padding is off, so the scroll content leaves that room itself, plus
  // the larger of the bottom inset and the small spacing. An inset of 0 still gives the small
  // spacing; an inset of 34 gives 34 if the spacing is smaller.
  return (
    <Screen padded={false} tabBarPad={false}>
      <ScrollView
        testID="driver-status-view"
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.primary} colors={[c.primary]} />
        }
        contentContainerStyle={[
          styles.content,
          { paddingBottom: TAB_BAR_SPACE + Math.max(insets.bottom, theme.spacing.sm) },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.who}>
            <Text variant="body" tone="secondary">
              {t.home.greeting}
            </Text>
            <Text variant="heading" numberOfLines={1}>
              {name}
            </Text>
            {status ? (
              <View style={styles.statusLine} testID="driver-status-line">
                <View style={[styles.dot, { backgroundColor: STATUS_DOT[status] }]} />
                <Text variant="caption" tone="secondary">
                  {t.driverStatus[status]}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.bell}>
            <NotificationBell color={c.text} />
          </View>
        </View>
        <DriverDashboard />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md, gap: theme.spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { flex: 1, gap: 2 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bell: { borderRadius: 19, backgroundColor: c.surfaceRaised, ...theme.elevation.sm },
});
