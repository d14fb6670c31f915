/*
 * Draws one trip as a pressable card. The shared frame supplies the press handling and the route
 * heading with the audience badge beside it; this component fills in the rows beneath. Those run
 * from departure time, day and seats, through the optional via chips and arrival estimate, to the
 * driver and the price per seat under a dashed rule. It holds no state of its own: every row is
 * worked out from the trip on each render, and the two optional rows drop out when their data is
 * absent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { card } from '@/components/cardStyles';
import { TripCardFrame } from '@/components/TripCardFrame';
import { fill, formatMoney, isolate, joinRuns, t, tripSeatsText } from '@/i18n';
import { formatClock, tripDayLabel } from '@/services/dates';
import type { Trip } from '@/services/records';
import { Avatar } from '@/ui/Avatar';
import { AudienceBadge } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;
/**
 * Caps the row of via chips; areas beyond it are summed up in one extra chip, so a long list
 * cannot fill the card.
 */
export const TRIP_VIA_CHIPS = 3;

export type TripCardProps = {
  /**
   * Asks only for the fields the card and its frame read, so a smaller object of the same shape
   * will do. The estimate is optional: null or undefined hides its row, while 0 or less switches
   * to the "at you" wording.
   */
  trip: Pick<
    Trip,
    | 'origin'
    | 'destination'
    | 'audience'
    | 'departureAt'
    | 'seatsAvailable'
    | 'viaAreas'
    | 'driver'
    | 'vehicle'
    | 'pricePerSeat'
  > & { etaToPickupMin?: number | null };
  /**
   * Without a handler the frame disables the press and gives no haptic tick.
   */
  onPress?: () => void;
};

export function TripCard({ trip, onPress }: TripCardProps) {
  // A trip without areas becomes an empty list, which leaves out the whole via row, caption
  // included.
  const vias = trip.viaAreas ?? [];
  const shown = vias.slice(0, TRIP_VIA_CHIPS);
  // Cannot go below zero, since a slice is never longer than its list. Five areas give three chips
  // and a count of 2; three or fewer give no count chip.
  const more = vias.length - shown.length;
  // Number() accepts a numeric string as well as a number, and toFixed keeps one decimal, so 4
  // reads "4.0". A missing driver or average reads "0.0".
  const rating = Number(trip.driver?.ratingAvg ?? 0).toFixed(1);
  return (
    <TripCardFrame
      testID="trip-card"
      trip={trip}
      onPress={onPress}
      accessibilityRole={'button'}
      boldTitle
      badge={<AudienceBadge audience={trip.audience} />}
    >
      <Text variant="body" style={card.small}>
        <Text variant="body" style={[card.small, card.bold, { color: c.text }]}>
          {formatClock(trip.departureAt)}
        </Text>
        {` · ${joinRuns([tripDayLabel(trip.departureAt), tripSeatsText(trip.seatsAvailable)], ' · ')}`}
      </Text>
      {vias.length > 0 ? (
        <View style={[card.row, styles.wrap]}>
          <Text variant="caption" style={card.xs}>
            {t.trips.via}
          </Text>
          {shown.map((v, i) => (
            <View key={`${v.label}:${i}`} style={styles.chip}>
              <Text variant="caption" style={styles.chipText}>
                {v.label}
              </Text>
            </View>
          ))}
          {more > 0 ? (
            <View style={styles.chip}>
              <Text variant="caption" style={styles.chipText}>
                {fill(t.trips.moreVias, { count: more })}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {trip.etaToPickupMin != null ? (
        <View style={card.row}>
          <Icon name="navigate" size={14} color={c.primaryDark} />
          <Text variant="body" style={[card.small, { color: c.primaryDark }]}>
            {trip.etaToPickupMin <= 0 ? t.trips.etaAtYou : fill(t.trips.etaToYou, { min: trip.etaToPickupMin })}
          </Text>
        </View>
      ) : null}
      <View style={card.dashedRule} />
      <View style={card.spread}>
        <View style={[card.row, styles.flex]}>
          <Avatar name={trip.driver?.name ?? ''} size={28} />
          <View style={styles.flex}>
            <Text variant="body" numberOfLines={1} style={card.smallText}>
              {trip.driver?.name ?? ''}
            </Text>
            <View style={card.row}>
              <Icon name="star" size={12} color={c.warning} />
              <Text variant="caption" style={card.xs}>
                {rating}
                {trip.vehicle ? ` · ${isolate(`${trip.vehicle.make} ${trip.vehicle.model}`)}` : ''}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.pricePill}>
          <Text variant="body" style={styles.priceText}>
            {formatMoney(trip.pricePerSeat)}
          </Text>
        </View>
      </View>
    </TripCardFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  wrap: { flexWrap: 'wrap' },
  chip: {
    backgroundColor: c.surface,
    borderRadius: theme.radii.full,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
  },
  chipText: { color: c.text },
  pricePill: {
    backgroundColor: c.primary,
    borderRadius: theme.radii.full,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 4,
  },
  priceText: {
    color: c.textInverse,
    fontWeight: theme.typography.weights.bold,
  },
});
