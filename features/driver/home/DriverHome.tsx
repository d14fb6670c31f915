/*
 * Composes the driver's home from a single model, useDriverHome, and passes each section its
 * share. The same filtered and sorted rider list feeds both the sheet and the step to the next
 * rider, so the callout walks the riders in the order the driver sees. Selecting a rider from the
 * map or by stepping goes through selectRider with a tag for its source, and the selected rider
 * then mounts the callout. Sheets and pickers stay mounted and open through flags in the model.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusEffect } from 'expo-router';
import { isRTL, t } from '@/i18n';
import { trackCta } from '@/services/analytics/queue';
import { ConsoleMapSafe } from '@/components/map/ConsoleMap';
import { NotificationBell, PlaceSearchSheet, SelectSheet, WalletChip } from '@/widgets';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { BasketPill } from '@/features/driver/basket/BasketPill';
import { BasketSheets } from '@/features/driver/basket/BasketSheets';
import { RiderCallout } from '@/features/driver/riders/RiderCallout';
import { RIDERS_SHEET_FIELDS, RidersSheet } from '@/features/driver/riders/RidersSheet';
import { nextRider, visibleRiders } from '@/features/driver/riders/riderRows';
import { HERO_CARD_FIELDS, HeroCard } from './HeroCard';
import { lineName } from './homeRows';
import { useDriverHome } from './useDriverHome';

const c = theme.colors;

/** A section gets the fields it draws and nothing else. */
function pick<T, K extends keyof T>(model: T, fields: readonly K[]): Pick<T, K> {
  // Copies references only, so functions and arrays keep their identity, but the wrapper object is
  // new on every call. A section that needs another field must add it to its own field list.
  const part = {} as Pick<T, K>;
  for (const field of fields) part[field] = model[field];
  return part;
}

/** The home of a driver who may operate: waiting riders on a map and in a sheet, the basket, the day's trip. */
export function DriverHome() {
  useStatusBarStyle('dark');
  const insets = useSafeAreaInsets();
  const home = useDriverHome();
  const direction = { direction: isRTL ? 'rtl' : 'ltr' } as const;
  const { sheetRef } = home;
  // useFocusEffect runs its callback on focus and again whenever the callback's identity changes
  // while focused, so onFocus needs a stable identity in the hook.
  useFocusEffect(home.onFocus);

  // Depends on the single fields and not on home, so other changes in the model, such as an opened
  // overlay, do not filter and sort again.
  const visible = useMemo(
    () =>
      visibleRiders({
        riders: home.riders,
        lens: home.effectiveLens,
        filters: home.filters,
        lineArrival: home.lineArrival,
        sort: home.sort,
      }),
    [home.riders, home.effectiveLens, home.filters, home.lineArrival, home.sort],
  );

  // Taken out of home so the callbacks below can depend on this one function instead of the whole
  // model.
  const { selectRider } = home;
  // Steps through the visible list from the selected rider, passing null when none is selected.
  // With no next rider it returns before the tracking and the haptic, so a press that leads
  // nowhere is neither counted nor felt.
  const selectNext = useCallback(() => {
    const next = nextRider(visible, home.selectedRider?.id ?? null);
    if (!next) return;
    trackCta('rider_next');
    hapticLight();
    selectRider(next.id, 'next');
  }, [visible, home.selectedRider, selectRider]);
  // The tag tells a pin tap from a step made with the next button.
  const onPin = useCallback((id: string) => selectRider(id, 'map'), [selectRider]);
  // The map takes a list of routes, so the current line is wrapped in one, or an empty list is
  // passed when there is no line. The memo keeps that wrapper stable between renders.
  const routes = useMemo(() => (home.line ? [home.line] : []), [home.line]);
  const switchItems = useMemo(
    () => home.live.map((l) => ({ id: l.id, label: lineName(l), icon: 'git-branch-outline' })),
    [home.live],
  );

  const rider = home.selectedRider;
  // The map lies at the back and the top block lets touches through wherever it has no child. The
  // base point and the draft are passed only in base mode and are null otherwise. Keying the
  // callout by rider id remounts it for each new rider, so no inner state passes from one to the
  // next. The pill shows only while the basket holds someone. basketActions is spread last, so a
  // field in it would override a prop of the same name above.
  return (
    <View testID="driver-home" style={[styles.fill, direction]}>
      <View style={StyleSheet.absoluteFill}>
        <ConsoleMapSafe
          routes={routes}
          needsActionIds={home.needsActionIds}
          center={home.center}
          riders={home.pins}
          highlights={home.mapHighlights}
          basePoint={home.mode === 'base' ? home.base : null}
          onPressRider={onPin}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={[styles.top, { top: insets.top + theme.spacing.sm }]} pointerEvents="box-none">
        <View style={styles.topRow} pointerEvents="box-none">
          <View style={styles.greeting}>
            <Text variant="bodyStrong" numberOfLines={1}>{`${t.home.greeting} ${home.user?.name ?? ''}`}</Text>
          </View>
          <View style={styles.topEnd}>
            <WalletChip />
            <NotificationBell color={c.text} />
          </View>
        </View>
        <HeroCard home={pick(home, HERO_CARD_FIELDS)} />
      </View>
      <RidersSheet ref={sheetRef} home={pick(home, RIDERS_SHEET_FIELDS)} visible={visible} />
      {rider ? (
        <RiderCallout
          key={rider.id}
          rider={rider}
          mode={home.mode}
          inBasket={home.basketIds.has(rider.id)}
          basketShown={home.basketRiders.length > 0}
          lineArrival={home.lineArrival}
          path={home.paths.get(rider.id)}
          onClose={home.deselect}
          onToggleBasket={() => home.toggleBasket(rider)}
          onNext={selectNext}
        />
      ) : null}
      {home.basketRiders.length > 0 ? (
        <BasketPill seats={home.basketSeats} mode={home.mode} onPress={() => home.setOverlay('basket')} />
      ) : null}
      <BasketSheets
        mode={home.mode}
        overlay={home.overlay}
        riders={home.basketRiders}
        prices={home.basket.prices}
        seatsFree={home.seatsFree}
        sameForAll={home.sameForAll}
        draft={home.mode === 'base' ? home.draft : null}
        walletCovers={home.walletCovers}
        feeIqd={home.feeIqd}
        sending={home.sending}
        distLabel={home.distLabel}
        {...home.basketActions}
      />
      <PlaceSearchSheet
        visible={home.basePickerOpen}
        title={t.basketHome.baseAsk}
        cityId={home.cityId}
        mode="origin"
        onSelect={(place) => void home.onBasePicked(place)}
        onClose={home.onBasePickerClose}
      />
      <SelectSheet
        visible={home.switcherOpen}
        title={t.basketHome.switchLine}
        items={switchItems}
        itemIcon="git-branch-outline"
        selectedId={home.line?.id ?? null}
        onSelect={(item) => home.switchLine(item.id)}
        onClose={() => home.setSwitcherOpen(false)}
      />
    </View>
  );
}

/**
 * The top block is pinned by start and end, so it mirrors in a right-to-left layout. The greeting
 * may shrink, which together with its single text line keeps a long name from pushing the wallet
 * and bell off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: c.surface },
  top: { position: 'absolute', start: theme.spacing.lg, end: theme.spacing.lg, gap: theme.spacing.sm },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.sm },
  greeting: {
    flexShrink: 1,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radii.full,
    backgroundColor: theme.surfaceGlass,
  },
  topEnd: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
});
