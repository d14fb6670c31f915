/*
 * Draws one of a driver's trips as a card: the shared frame gets the trip and a status badge, and
 * the body adds departure time, day, seats taken, live bookings and price per seat. Nothing is
 * fetched or stored here; what appears comes from the trip prop, and the only way out is onPress.
 */
import React from 'react';
import { View } from 'react-native';
import { card } from '@/components/cardStyles';
import { TripCardFrame } from '@/components/TripCardFrame';
import { isLiveBookingStatus, TRIP_STATUS_TONE } from '@/components/tripStatus';
import { fill, formatMoney, t } from '@/i18n';
import { formatClock, tripDayLabel } from '@/services/dates';
import type { DriverTrip } from '@/services/records';
import { Badge } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * Counts just the bookings whose status passes isLiveBookingStatus. A null or undefined list
 * counts as 0 rather than throwing.
 */
export function liveBookingCount(bookings: readonly { status: string }[] | null | undefined): number {
  return (bookings ?? []).filter((b) => isLiveBookingStatus(b.status)).length;
}

export type DriverTripCardProps = {
  trip: Pick<
    DriverTrip,
    'origin' | 'destination' | 'status' | 'departureAt' | 'seatsTaken' | 'seatCapacity' | 'pricePerSeat'
  > & {
    /**
     * Only the status of each booking is read, so fuller booking records fit this shape too.
     */
    bookings: readonly { status: string }[];
  };
  /**
   * Without a handler the card also drops its button role, so it is not announced as pressable.
   */
  onPress?: () => void;
};

export function DriverTripCard({ trip, onPress }: DriverTripCardProps) {
  // The cast lets any status string index the word table. A status missing there gives an empty
  // badge text, and one missing from the tone table falls back to neutral.
  const statusWord = (t.tripStatus as Record<string, string>)[trip.status] ?? '';
  return (
    <TripCardFrame
      testID="driver-trip-card"
      trip={trip}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      badge={<Badge text={statusWord} tone={TRIP_STATUS_TONE[trip.status] ?? 'neutral'} />}
    >
      <Text variant="body" style={card.small}>
        <Text variant="body" style={[card.small, card.bold, { color: c.text }]}>
          {formatClock(trip.departureAt)}
        </Text>
        {` · ${tripDayLabel(trip.departureAt)} · ${fill(t.driver.seatsProgress, {
          taken: trip.seatsTaken,
          capacity: trip.seatCapacity,
        })}`}
      </Text>
      <View style={card.dashedRule} />
      <View style={card.spread}>
        <View style={card.row}>
          <Icon name="people" size={14} color={c.textSecondary} />
          <Text
            variant="body"
            style={card.small}
          >{`${liveBookingCount(trip.bookings)} ${t.driverTrips.bookingsLabel}`}</Text>
        </View>
        <Text variant="body" style={[card.smallText, card.bold]}>
          {formatMoney(trip.pricePerSeat)}
        </Text>
      </View>
    </TripCardFrame>
  );
}
