/*
 * Shows a driver one rider who waits to join a route, with the pickup and its distance from the
 * road, and sends the price chosen from a fixed grid. The sheet is open exactly while member is
 * not null, and the chosen price is local state that belongs to that member. Confirming tracks an
 * event and then starts the mutation. Success shows a toast and dismisses the sheet, while a
 * failure shows the error and leaves both sheet and price in place for another try.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LatLng } from '@zarvun/domain';
import { formatDistance } from '@/components/formatDistance';
import { RidersMapSafe } from '@/components/map/RidersMap';
import { PRICE_PRESETS } from '@/components/presets';
import { PRICE_GRID_FILLERS, detourKm, priceBucket, roundKm1 } from '@/components/priceJoin';
import { fill, formatMoney, formatMoneyDigits, isolate, isRTL, partyText, t } from '@/i18n';
import { track } from '@/services/analytics';
import { usePriceRouteJoin } from '@/services/queries';
import type { RouteMember } from '@/services/records';
import { toast } from '@/services/toast';
import { AppSheet, type AppSheetHandle } from '@/ui/AppSheet';
import { Button } from '@/ui/Button';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { errorText } from '@/ui/errorText';

const c = theme.colors;

export type PriceJoinSheetProps = {
  routeId: string;
  member: RouteMember | null;
  /**
   * The points of the driver's road. When it is null, the pickup line leaves out the distance and
   * the tracked event carries null.
   */
  path: readonly LatLng[] | null | undefined;
  /**
   * Handed to AppSheet; confirming a price does not call it directly.
   */
  onClose: () => void;
};

export function PriceJoinSheet({ routeId, member, path, onClose }: PriceJoinSheetProps) {
  const sheet = useRef<AppSheetHandle>(null);
  const insets = useSafeAreaInsets();
  // Null means that nothing is chosen yet: the button is then disabled and shows its general
  // title.
  const [chosen, setChosen] = useState<number | null>(null);
  const priceJoin = usePriceRouteJoin(routeId);
  // Only the id is compared below, so a refreshed copy of the same member keeps the chosen price.
  const memberId = member?.id ?? null;

  // The choice belongs to one member: another member (or the sheet reused for one) starts with none.
  const [shownMember, setShownMember] = useState(memberId);
  // Doing this during render makes React start over before anything is shown, so a new rider never
  // appears with the previous rider's price. The id has to be stored too, or the condition would
  // stay true and the render would repeat without end.
  if (shownMember !== memberId) {
    setShownMember(memberId);
    setChosen(null);
  }

  const pickup = member?.pickup ?? null;
  // Kept unrounded, since the screen and the event each round it in their own way. A pickup about
  // 1.11 km off the road is tracked as 1.1.
  const detour = detourKm(pickup, path);
  // Begins with a space because it is placed right after the label. A party of two gives ' (2
  // people)' in English, and a single rider adds nothing.
  const party = member && member.partySize > 1 ? ` (${partyText(member.partySize)})` : '';

  const confirm = () => {
    // Repeats the button's disabled rule and covers a missing member, so the lines below can rely
    // on both values.
    if (!member || chosen == null) return;
    // The event carries a price range and not the price itself: 75000 becomes '75k_100k'. It is
    // tracked before the call, so a price that the service refuses is counted as well.
    track('driver_price_set', { priceBucket: priceBucket(chosen), detourKm: roundKm1(detour) });
    priceJoin.mutate(
      { memberId: member.id, price: chosen },
      {
        onSuccess: () => {
          hapticSuccess();
          toast.success(t.driver.priceSent);
          // Closes through the sheet's handle; the parent learns of it from the sheet's onClose.
          sheet.current?.dismiss();
        },
        // The chosen price is left as it is, so the button still names it and can be pressed
        // again.
        onError: (error) => toast.error(errorText(error)),
      },
    );
  };

  // Passed to AppSheet outside the scroll view, so the button stays in sight while the grid
  // scrolls. With 75000 chosen its title reads 'Confirm 75,000 IQD'.
  const footer = (
    <Button
      testID="price-confirm"
      title={chosen == null ? t.driver.confirmPrice : fill(t.driver.confirmPriceAmount, { price: formatMoney(chosen) })}
      onPress={confirm}
      disabled={chosen == null}
      loading={priceJoin.isPending}
    />
  );

  // The pickup has three cases: a point gives a map and a line with the distance if known, a label
  // alone gives just the line, and neither gives nothing.
  return (
    <AppSheet
      ref={sheet}
      visible={member != null}
      onClose={onClose}
      sheetId="driver_price"
      accessibilityLabel={t.driver.priceSheetTitle}
      footer={footer}
      scrollableContent
    >
      <BottomSheetScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          // Room for the pinned footer button below the last row.
          { direction: isRTL ? 'rtl' : 'ltr', paddingBottom: theme.spacing.xl + insets.bottom + 72 },
        ]}
      >
        <Text variant="subheadingBold" style={styles.title}>
          {t.driver.priceSheetTitle}
        </Text>
        {member && pickup ? (
          <View style={styles.pickup}>
            {/* Keyed by member: a map reads its first camera only once, and a reused sheet must open on the new pickup. */}
            <RidersMapSafe
              key={member.id}
              height={150}
              riders={[{ id: member.id, user: { name: t.driver.riderLabel }, approxPickup: pickup }]}
            />
            <View style={styles.pickupRow}>
              <Icon name="location" size={14} color={c.primary} />
              <Text variant="body" numberOfLines={2} style={styles.pickupText} testID="price-pickup">
                {isolate(pickup.label)}
                {party}
                {detour != null ? ` — ${fill(t.driver.distanceFromPath, { distance: formatDistance(detour) })}` : ''}
              </Text>
            </View>
          </View>
        ) : member?.pickupLabel ? (
          <View style={styles.pickupRow}>
            <Icon name="location" size={14} color={c.primary} />
            <Text variant="body" style={styles.pickupText} testID="price-pickup">
              {member.pickupLabel}
              {party}
            </Text>
          </View>
        ) : null}
        <Text variant="bodyStrong" style={styles.label}>
          {t.driver.priceForRider}
        </Text>
        <View style={styles.grid}>
          {PRICE_PRESETS.map((value) => {
            // Derived from the one chosen number, so picking another price releases the former
            // cell, and pressing the same cell again keeps it chosen.
            const on = value === chosen;
            return (
              <Pressable
                key={value}
                testID={`price-cell-${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => {
                  hapticLight();
                  setChosen(value);
                }}
                style={({ pressed }) => [styles.cell, on && styles.cellOn, pressed && styles.pressed]}
              >
                <Text variant="bodyStrong" style={[styles.cellText, on && styles.cellTextOn]}>
                  {formatMoneyDigits(value)}
                </Text>
              </Pressable>
            );
          })}
          {Array.from({ length: PRICE_GRID_FILLERS }, (_, i) => (
            <View key={`filler-${i}`} testID="price-filler" style={[styles.cell, styles.filler]} />
          ))}
        </View>
      </BottomSheetScrollView>
    </AppSheet>
  );
}

/**
 * A basis of 23% leaves room for the gaps in a row of four, and flexGrow then fills the width.
 * Fillers take the same cell style for this reason: 41 prices leave one cell in the last row,
 * which would stretch right across without three invisible neighbours.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.lg, gap: theme.spacing.md },
  title: { color: c.text },
  pickup: { gap: theme.spacing.sm },
  pickupRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pickupText: { flex: 1, color: c.text },
  label: { color: c.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs },
  cell: {
    flexBasis: '23%',
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceRaised,
  },
  cellOn: { backgroundColor: c.primary, borderColor: c.primary },
  cellText: {
    color: c.text,
  },
  cellTextOn: { color: c.textInverse },
  filler: { borderWidth: 0, backgroundColor: 'transparent' },
  pressed: { opacity: 0.8 },
});
