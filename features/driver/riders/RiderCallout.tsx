/*
 * Draws the floating card for the rider selected by the driver. It first gathers two sets of
 * texts, the rider's own trip on one joined line and his fit with the driver's route as separate
 * lines, leaving out whatever is not known. Below them stands either the basket button or, while
 * an offer is open, its price. The card keeps no state: closing, moving on and changing the basket
 * are all passed to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { comfortableTime, type BasketRider } from '@zarvun/domain';
import { clockText, fill, formatMoney, joinRuns, ridersText, t } from '@/i18n';
import { Button, FadeInUp, Icon } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { PathPreview } from '@/services/records';
import { daysShort, genderText, kindText, km1, tripName } from '@/features/driver/basket/basketTexts';
import { calloutBottom } from '@/features/driver/home/overlayPlacement';
import { gapHours } from './riderRows';

const c = theme.colors;

type Props = {
  rider: BasketRider;
  /**
   * Chooses the wording of the two distance lines, measured against a line or a base; the numbers
   * themselves come with the rider.
   */
  mode: 'line' | 'base';
  inBasket: boolean;
  /**
   * Affects only the height at which the card sits; whether this rider is in the basket is told by
   * inBasket.
   */
  basketShown: boolean;
  /**
   * Null when there is no line time to compare with; the card then says nothing about the fit of
   * times.
   */
  lineArrival: number | null;
  /**
   * Undefined while no route is at hand: the trip line is simply absent and the rest of the card
   * still shows.
   */
  path: PathPreview | undefined;
  onClose: () => void;
  onToggleBasket: () => void;
  onNext: () => void;
};

/** The selected rider over the sheet's lowest stop: his trip, how he fits, and the basket button. */
export function RiderCallout({
  rider,
  mode,
  inBasket,
  basketShown,
  lineArrival,
  path,
  onClose,
  onToggleBasket,
  onNext,
}: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const s = t.basketHome;
  // Worked out from the window height, the bottom inset and whether the basket is shown, so the
  // card's place follows a rotation or a change of the basket.
  const bottom = calloutBottom(height, insets.bottom, basketShown);
  // Optional parts enter as null and are filtered out before joining, so a rider with no return
  // time leaves no empty gap between two separators. The order here is the order on screen.
  const meta = [
    fill(s.cArrive, { time: clockText(rider.arrivalTime) }),
    rider.returnTime != null ? fill(s.cReturn, { time: clockText(rider.returnTime) }) : null,
    daysShort(rider.daysOfWeek),
    ridersText(rider.partySize),
    genderText(rider.genderGroup),
    kindText(rider.kind),
    rider.inCluster ? s.tagPooled : null,
  ].filter((x): x is string => x != null);
  const line = mode === 'line';
  // Lines are added in reading order: trip, distance at the start, distance at the destination,
  // then time. Only a line marked ok is drawn in the success colour.
  const fits: { text: string; ok?: boolean }[] = [];
  if (path) fits.push({ text: fill(s.cTrip, { km: km1(path.distanceKm), min: path.durationMin }) });
  // Compared with null rather than tested for truth, so a distance of 0 km is still shown.
  if (rider.nearKm != null) fits.push({ text: fill(line ? s.cHomeLine : s.cHomeBase, { km: km1(rider.nearKm) }) });
  if (rider.destKm != null) fits.push({ text: fill(line ? s.cDestLine : s.cDestBase, { km: km1(rider.destKm) }) });
  // Exactly one time line results: a comfortable arrival gets the success text, and any other gets
  // the gap in hours in the default colour. The null check also lets a line time of 0 through.
  if (lineArrival != null)
    fits.push(
      comfortableTime(rider, lineArrival)
        ? { text: s.cFit, ok: true }
        : { text: fill(s.cGap, { hours: gapHours(rider.arrivalTime, lineArrival) }) },
    );

  return (
    <FadeInUp distance={16} style={[styles.card, { bottom, borderStartColor: inBasket ? c.gold : c.highlight }]}>
      <View testID="rider-callout" style={styles.inner}>
        <View style={styles.head}>
          <Text variant="bodyLargeStrong" style={styles.grow} numberOfLines={2}>
            {tripName(rider)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.common.cancel}
            onPress={onClose}
            testID="callout-close"
          >
            <Icon name="close" size={20} color={c.textSecondary} />
          </Pressable>
        </View>
        <Text variant="caption" tone="secondary">
          {joinRuns(meta, ' · ')}
        </Text>
        {fits.map((f) => (
          <Text key={f.text} variant="caption" tone={f.ok ? 'success' : 'default'}>
            {f.text}
          </Text>
        ))}
        <View style={styles.buttons}>
          <View style={styles.grow}>
            {rider.pendingPrice != null ? (
              <View style={styles.waiting} testID="callout-waiting">
                <Text variant="bodyStrong">{fill(s.cWaiting, { price: formatMoney(rider.pendingPrice) })}</Text>
              </View>
            ) : (
              <Button
                testID="callout-basket"
                size="sm"
                variant={inBasket ? 'outline' : 'primary'}
                title={inBasket ? s.cRemove : s.cAdd}
                onPress={onToggleBasket}
              />
            )}
          </View>
          <Pressable accessibilityRole="button" onPress={onNext} style={styles.next} testID="callout-next">
            <Text variant="bodyStrong" tone="primary">{`${s.cNext} ›`}</Text>
          </Pressable>
        </View>
      </View>
    </FadeInUp>
  );
}

/**
 * The card floats over its parent, with its bottom edge and stripe colour supplied at render time.
 * Sides are given as start and end, not left and right, so in a right-to-left layout the coloured
 * stripe moves to the right edge, where reading begins.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    start: theme.spacing.lg,
    end: theme.spacing.lg,
    padding: theme.spacing.md,
    gap: theme.spacing.xs,
    backgroundColor: c.surfaceRaised,
    borderRadius: theme.radii.lg,
    borderStartWidth: 4,
    ...theme.elevation.md,
  },
  inner: { gap: theme.spacing.xs },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, marginTop: theme.spacing.sm },
  waiting: {
    padding: theme.spacing.sm,
    borderRadius: theme.radii.md,
    backgroundColor: c.surface,
    alignItems: 'center',
  },
  next: { paddingHorizontal: theme.spacing.sm, paddingVertical: theme.spacing.sm },
});
