import React from 'react';
import { View } from 'react-native';
import { card } from '@/components/cardStyles';
import { TripCardFrame } from '@/components/TripCardFrame';
import { fill, formatMoney, t } from '@/i18n';
import { formatClock, tripDayLabel } from '@/services/dates';
import type { DriverTrip } from '@/services/records';
import { Badge, type BadgeTone } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

const TONE: Record<string, BadgeTone> = {
  SCHEDULED: 'info',
  ACTIVE: 'success',
  COMPLETED: 'neutral',
  CANCELLED: 'danger',
};
const LIVE_BOOKINGS = new Set(['BOOKED', 'DRIVER_EN_ROUTE', 'PICKED_UP']);

export function liveBookingCount(bookings: readonly { status: string }[] | null | undefined): number {
  return (bookings ?? []).filter((b) => LIVE_BOOKINGS.has(b.status)).length;
}

export type DriverTripCardProps = {
  trip: Pick<
    DriverTrip,
    'origin' | 'destination' | 'status' | 'departureAt' | 'seatsTaken' | 'seatCapacity' | 'pricePerSeat'
  > & {
    bookings: readonly { status: string }[];
  };
  onPress?: () => void;
};

export function DriverTripCard({ trip, onPress }: DriverTripCardProps) {
  const statusWord = (t.tripStatus as Record<string, string>)[trip.status] ?? '';
  return (
    <TripCardFrame
      testID="driver-trip-card"
      trip={trip}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      badge={<Badge text={statusWord} tone={TONE[trip.status] ?? 'neutral'} />}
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
