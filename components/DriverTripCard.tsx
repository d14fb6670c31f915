import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { card } from '@/components/cardStyles';
import { fill, formatMoney, routeArrow, t } from '@/i18n';
import { formatClock, tripDayLabel } from '@/services/dates';
import type { DriverTrip } from '@/services/records';
import { Badge, type BadgeTone } from '@/ui/Badge';
import { hapticLight } from '@/ui/haptics';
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
    <Pressable
      testID="driver-trip-card"
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={
        onPress
          ? () => {
              hapticLight();
              onPress();
            }
          : undefined
      }
      style={({ pressed }) => [styles.card, pressed && onPress ? styles.pressed : null]}
    >
      <View style={card.spread}>
        <Text variant="bodyLargeStrong" numberOfLines={1} style={[card.name, styles.flex]}>
          {`${trip.origin.label} ${routeArrow} ${trip.destination.label}`}
        </Text>
        <Badge text={statusWord} tone={TONE[trip.status] ?? 'neutral'} />
      </View>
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: c.surfaceRaised,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: theme.radii.lg,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    gap: theme.spacing.sm,
    ...theme.elevation.sm,
  },
  pressed: { opacity: 0.85 },
  flex: { flex: 1 },
});
