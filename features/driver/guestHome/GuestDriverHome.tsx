/*
 * Draws waiting demand twice, as dots on a full-screen map and as rows in a draggable sheet over
 * it, with a city chip and a sign-in button floating on top. The state and data come from
 * useGuestDriverHome, and this component lays them out and hands presses back to it. A tapped row
 * and a tapped dot both end in the same selected item, which DemandDetailSheet shows until it is
 * closed. Pricing from that sheet goes to priceHim, which opens the sign-in gate, and the city
 * picker hands the chosen id to chooseCity.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';
import { DemandMapSafe } from '@/components/map/DemandMap';
import { MapSheet, MapSheetScrollView } from '@/components/map/MapSheet';
import { isRTL, t } from '@/i18n';
import { Button, EmptyState, ErrorState, Icon, SelectSheet, SkeletonCard } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { DemandDetailSheet } from '@/features/driver/guestHome/DemandDetailSheet';
import { DemandRowItem } from '@/features/driver/guestHome/DemandRowItem';
import { useGuestDriverHome } from '@/features/driver/guestHome/useGuestDriverHome';
import { errorText } from '@/ui/errorText';

const c = theme.colors;
/**
 * Held outside the component so that MapSheet gets the same array on each render instead of a new
 * one.
 */
const SNAP_POINTS = ['46%', '88%'];

/** A visitor in driver mode: the city's waiting riders on a map and in a list, pricing behind the sign-in wall. */
export function GuestDriverHome() {
  useStatusBarStyle('dark');
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const home = useGuestDriverHome();
  const { city, lines } = home;
  // The literal type is kept with "as const" because a plain string would not fit the style's
  // direction field. It is set on the root and again on the scroll content inside the sheet.
  const direction = { direction: isRTL ? 'rtl' : 'ltr' } as const;

  // SelectSheet takes generic items, so the cities are mapped to its shape: the Arabic name as the
  // label and the English one beneath. The memo keeps the array until the city list itself
  // changes.
  const cityItems = useMemo(
    () => home.cities.map((x) => ({ id: x.id, label: x.nameAr, subtitle: x.nameEn, icon: 'business-outline' })),
    [home.cities],
  );

  let list: React.ReactNode;
  // The order of the checks matters. Pending counts only once there is a city, so a visitor
  // without one gets the empty state rather than a skeleton. An error wins over rows, so the list
  // gives way to the retry card even if the hook still has earlier data, while the dots keep
  // drawing from that data.
  if (city && lines.isPending) list = <SkeletonCard />;
  else if (lines.isError) list = <ErrorState message={errorText(lines.error)} onRetry={() => void lines.refetch()} />;
  else if (home.rows.length > 0) {
    // A row press stores the item it already carries, so no lookup is needed here. A dot knows
    // only its id and has to go through openDot.
    list = (
      <View>
        <Text variant="subheading" style={styles.listTitle}>
          {t.guest.demandWaiting}
        </Text>
        {home.rows.map((row) => (
          <DemandRowItem key={row.key} row={row} onPress={() => home.setSelected(row.item)} />
        ))}
      </View>
    );
  } else {
    // Reached when the reply holds neither groups nor requests, and also when no city is known.
    list = <EmptyState iconMci="steering" title={t.guest.driverEmptyTitle} body={t.guest.driverEmptyBody} />;
  }

  // Later siblings draw over earlier ones, so the map comes first and the two sheets that open on
  // demand come last. Keying the map by city id remounts it when the city changes, so nothing it
  // holds inside carries over. The top row uses box-none so that touches between its two buttons
  // reach the map. The empty View stands in for a missing city chip: with space-between, a lone
  // sign-in button would move to the start edge.
  return (
    <View testID="guest-driver-home" style={[styles.fill, direction]}>
      <View style={StyleSheet.absoluteFill}>
        <DemandMapSafe
          key={city?.id ?? 'none'}
          points={home.dots}
          onPressPoint={home.openDot}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={[styles.topRow, { top: insets.top + theme.spacing.sm }]} pointerEvents="box-none">
        {city ? (
          <Pressable
            testID="guest-city-chip"
            accessibilityRole="button"
            accessibilityLabel={`${t.home.pickCity} — ${city.nameAr}`}
            onPress={() => home.setCitySheet(true)}
            style={styles.cityChip}
          >
            <Icon name="location" size={16} color={c.primary} />
            <Text variant="bodyStrong">{city.nameAr}</Text>
            <Icon name="chevron-down" size={16} color={c.textSecondary} />
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable
          testID="guest-sign-in"
          accessibilityRole="button"
          onPress={() => router.push('/auth/phone')}
          style={styles.signIn}
        >
          <Text variant="bodyStrong" tone="inverse">
            {t.guest.signIn}
          </Text>
        </Pressable>
      </View>
      <MapSheet label={t.guest.demandWaiting} snapPoints={SNAP_POINTS}>
        <MapSheetScrollView contentContainerStyle={[styles.sheetContent, direction]}>
          {home.dots.length > 0 ? (
            <Text variant="caption" tone="secondary">
              {t.driver.demandDotHint}
            </Text>
          ) : null}
          {list}
          <Button
            testID="guest-register-line"
            title={t.guest.registerLineCta}
            onPress={() => router.push('/driver/new-route')}
          />
        </MapSheetScrollView>
      </MapSheet>
      <DemandDetailSheet item={home.selected} onClose={() => home.setSelected(null)} onPrice={home.priceHim} />
      <SelectSheet
        visible={home.citySheet}
        title={t.home.pickCity}
        items={cityItems}
        selectedId={city?.id ?? null}
        onSelect={(item) => home.chooseCity(item.id)}
        onClose={() => home.setCitySheet(false)}
      />
    </View>
  );
}

/**
 * Positions use start and end rather than left and right, so the top row mirrors with the
 * direction set on the root.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: c.surface },
  topRow: {
    position: 'absolute',
    start: theme.spacing.lg,
    end: theme.spacing.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cityChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radii.full,
    backgroundColor: theme.surfaceGlass,
    ...theme.elevation.sm,
  },
  signIn: {
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radii.full,
    backgroundColor: c.primary,
    ...theme.elevation.sm,
  },
  sheetContent: { gap: theme.spacing.lg },
  listTitle: { marginBottom: theme.spacing.xs },
});
