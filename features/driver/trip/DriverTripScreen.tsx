/*
 * Shows one trip to its driver and lets them start, complete or cancel it and handle each booking.
 * State and requests live in useDriverTripScreen; this component picks what to draw from the
 * result and passes taps back. Trip actions and no-show wait for the single confirm sheet at the
 * bottom, while other booking steps and fee payments go straight to the hook. Busy ids from the
 * hook are compared with each booking's id, so only the card concerned shows progress.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CorridorMapSafe } from '@/components/map/CorridorMap';
import { TRIP_STATUS_TONE } from '@/components/tripStatus';
import { fill, formatMoney, isolate, readingRun, routeText, t } from '@/i18n';
import { formatClock, tripDayLabel } from '@/services/dates';
import type { DriverTrip } from '@/services/records';
import { AudienceBadge, Badge } from '@/ui/Badge';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { ErrorState } from '@/ui/ErrorState';
import { errorText } from '@/ui/errorText';
import { Screen } from '@/ui/Screen';
import { SectionTitle } from '@/ui/SectionTitle';
import { SkeletonCard } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { usePullRefresh } from '@/ui/usePullRefresh';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { BookingCard } from './BookingCard';
import { seatShare } from '@/features/driver/seatShare';
import { useDriverTripScreen } from './useDriverTripScreen';

/** A one-off trip as its driver runs it: seats, bookings, pickups and the service fee per booking. */
export function DriverTripScreen({ id }: { id: string }) {
  useStatusBarStyle('dark');
  // This and the other hooks must stay above the early return below, since React needs the same
  // hooks to run on each render.
  const screen = useDriverTripScreen(id);
  const { trips, trip } = screen;
  // Pulling down refetches the trip query; the rider-side details that supply the map path are not
  // asked for here.
  const { refreshing, onRefresh } = usePullRefresh(() => trips.refetch());
  // Two cases end here. Before the first answer, with no data and the query pending, two skeleton
  // cards show. Otherwise the error state shows with a retry, which also covers data that arrived
  // without this trip; the message is then left undefined unless the query carries an error. Past
  // this block trip is known to be set, so the rest reads it without checks.
  if (!trip) {
    return (
      <Screen>
        <View testID="driver-trip-screen" style={styles.column}>
          <BackButton />
          {trips.data === undefined && trips.isPending ? (
            <>
              <SkeletonCard />
              <SkeletonCard />
            </>
          ) : (
            <ErrorState
              message={trips.error ? errorText(trips.error) : undefined}
              onRetry={() => void trips.refetch()}
            />
          )}
        </View>
      </Screen>
    );
  }
  // The map waits until path is no longer undefined, so it is not mounted before the details
  // arrive; null still mounts it. The seat bar is two flex children that add up to 1: 3 of 6 seats
  // gives 0.5 and 0.5, and 8 of 6 is capped to 1 and 0. One button serves both start and complete,
  // so its spinner watches both kinds, and any running trip action disables cancel too. The
  // confirm sheet stays mounted and uses fallback texts while nothing is being asked.
  return (
    <Screen scroll refreshing={refreshing} onRefresh={onRefresh}>
      <View testID="driver-trip-screen" style={styles.column}>
        <BackButton />
        <TripHeader trip={trip} />
        {screen.path !== undefined ? (
          <CorridorMapSafe origin={trip.origin} destination={trip.destination} path={screen.path} />
        ) : null}
        <Card>
          <Text variant="bodyStrong" testID="trip-seats">
            {fill(t.driver.seatsProgress, { taken: trip.seatsTaken, capacity: trip.seatCapacity })}
          </Text>
          <View style={styles.bar}>
            <View style={[styles.barFill, { flex: seatShare(trip.seatsTaken, trip.seatCapacity) }]} />
            <View style={{ flex: 1 - seatShare(trip.seatsTaken, trip.seatCapacity) }} />
          </View>
        </Card>
        {trip.note ? (
          <Card>
            <Text ownWords>{trip.note}</Text>
          </Card>
        ) : null}
        {trip.status === 'SCHEDULED' || trip.status === 'ACTIVE' ? (
          <View style={styles.column}>
            <Button
              testID={trip.status === 'SCHEDULED' ? 'trip-start' : 'trip-complete'}
              title={trip.status === 'SCHEDULED' ? t.driverTrip.start : t.driverTrip.complete}
              loading={screen.running === 'start' || screen.running === 'complete'}
              disabled={screen.running !== null}
              onPress={() => screen.onTrip(trip.status === 'SCHEDULED' ? 'start' : 'complete')}
            />
            <Button
              testID="trip-cancel"
              variant="danger"
              title={t.driverTrip.cancelTrip}
              loading={screen.running === 'cancel'}
              disabled={screen.running !== null}
              onPress={() => screen.onTrip('cancel')}
            />
          </View>
        ) : null}
        <SectionTitle title={t.driverTrip.bookings} />
        {trip.bookings.length === 0 ? (
          <Card>
            <Text tone="secondary">{t.driverTrip.noBookings}</Text>
          </Card>
        ) : (
          <>
            <Text variant="caption" tone="secondary">
              {t.driverTrip.privacyGate}
            </Text>
            {trip.bookings.map((booking) => (
              <BookingCard
                key={booking.id}
                trip={trip}
                booking={booking}
                reference={screen.references[booking.id] ?? ''}
                onReference={(text) => screen.setReference(booking.id, text)}
                channel={screen.channel}
                onChannel={screen.setChannel}
                canSendFee={screen.canSendFee}
                paying={screen.payingId === booking.id}
                onPay={() => screen.payFee(booking.id)}
                acting={screen.actingId === booking.id}
                onAction={(action) => screen.onBookingAction(booking.id, action)}
              />
            ))}
          </>
        )}
      </View>
      <ConfirmSheet
        visible={screen.confirm !== null}
        title={screen.confirm?.title ?? t.common.confirm}
        body={screen.confirm?.body ?? ''}
        confirmLabel={screen.confirm?.title ?? t.common.confirm}
        onConfirm={screen.runConfirm}
        onClose={screen.closeConfirm}
        danger
        testID="trip-confirm"
      />
    </Screen>
  );
}

/**
 * The summary card at the top: route, audience, status, departure day and time, and price per
 * seat. It takes the loaded trip as a prop, so it has no empty state to handle.
 */
function TripHeader({ trip }: { trip: DriverTrip }) {
  // The lookup is widened to plain strings so that a status without a translation falls back to
  // its code.
  const status = (t.tripStatus as Record<string, string>)[trip.status] ?? trip.status;
  return (
    <Card>
      <View style={styles.headRow}>
        <Text variant="subheading" style={styles.flex}>
          {routeText(trip.origin.label, trip.destination.label)}
        </Text>
        <AudienceBadge audience={trip.audience} />
        <Badge text={status} tone={TRIP_STATUS_TONE[trip.status]} />
      </View>
      <Text tone="secondary">
        {`${tripDayLabel(trip.departureAt)} ${readingRun(formatClock(trip.departureAt))} · ${isolate(formatMoney(trip.pricePerSeat))} / ${t.common.perSeat}`}
      </Text>
    </Card>
  );
}

/**
 * The bar's border colour is the unfilled part, seen through the second, unstyled child. Hidden
 * overflow clips the green fill to the rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: theme.spacing.md },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.colors.border,
    marginTop: theme.spacing.sm,
  },
  barFill: { backgroundColor: theme.colors.success },
});
