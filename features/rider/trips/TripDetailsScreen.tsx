/*
 * Loads one trip by id and shows its details, with placeholders while it loads and a retry when it
 * can't be had. Once there is a trip, an inner component works out what this rider may do with it:
 * manage a live booking, book seats, or read that the trip is full. Booking goes through a sheet
 * whose state lives in its own hook, and cancelling goes through a confirmation before the request
 * is sent. The trip data is passed down from the single query at the top, so the parts of the page
 * all describe the same record.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { BOOKING_STATUS_TONE, TRIP_STATUS_TONE } from '@/components/tripStatus';
import { formatMoney, routeText, t, tripSeatsText } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { formatClock, tripDayLabel } from '@/services/dates';
import { useCancelTripBooking, useConversations, useTripDetails } from '@/services/queries';
import type { Trip } from '@/services/records';
import { toast } from '@/services/toast';
import {
  AudienceBadge,
  Avatar,
  BackButton,
  Badge,
  Button,
  Card,
  Chip,
  ConfirmSheet,
  CorridorMapSafe,
  ErrorState,
  RatingStars,
  Screen,
  SkeletonCard,
  StatRow,
} from '@/widgets';
import { errorText } from '@/ui/errorText';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { BookingSheet } from '@/features/rider/trips/BookingSheet';
import { useBookingSheet } from '@/features/rider/trips/useBookingSheet';
import { bookingEntry, driverConversation, liveBooking } from '@/features/rider/trips/tripDetailsRows';

/** One one-off trip as a rider sees it: its facts, the rider's own booking, or the way to book. */
export function TripDetailsScreen({ id }: { id: string }) {
  useStatusBarStyle('dark');
  // `query.data` is tested before the pending and error states below. Details already loaded thus
  // stay on the page when a later refetch fails, and the error view appears only when there is no
  // trip to show.
  const query = useTripDetails(id);
  const trip = query.data;
  // The last branch also covers a query that has neither data nor an error object; it then falls
  // back to the general error text.
  return (
    <Screen scroll>
      <View testID="trip-screen" style={styles.root}>
        <View style={styles.backRow}>
          <BackButton />
        </View>
        {trip ? (
          <TripDetails trip={trip} />
        ) : query.isPending ? (
          <View style={styles.root}>
            <SkeletonCard />
            <SkeletonCard />
          </View>
        ) : (
          <ErrorState
            message={query.error ? errorText(query.error) : t.common.errorBody}
            onRetry={() => void query.refetch()}
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * Kept apart from the screen because its hooks, `useBookingSheet` above all, take a loaded trip.
 * Hooks can't be called conditionally, so the screen mounts this component only once the data is
 * there.
 */
function TripDetails({ trip }: { trip: Trip }) {
  const router = useRouter();
  // A guest has no user, and `?? null` turns that into an explicit null for `bookingEntry`.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const conversations = useConversations();
  const cancel = useCancelTripBooking();
  const flight = useKeyedSingleFlight();
  const booking = useBookingSheet(trip);
  const [confirmCancel, setConfirmCancel] = useState(false);
  // Whether the booking card shows depends on this result and not on `trip.myBooking` itself, so a
  // booking that `liveBooking` doesn't return is left out of the page.
  const mine = liveBooking(trip.myBooking);
  // Two values matter to the render: 'book' shows the button and 'full' shows the note. With
  // another result neither appears.
  const entry = bookingEntry(trip, userId);

  const openChat = () => {
    // The conversation list is its own query and may still be undefined here. With no match for
    // this driver, for whichever reason, the rider lands on the message list instead of a chat.
    const found = driverConversation(conversations.data, trip.driver.userId);
    if (found) router.push(`/chat/${found.id}`);
    else router.push('/messages');
  };

  // Runs after the rider confirms. The sheet is closed first, so the wait is shown by the cancel
  // button's `loading` on the booking card rather than inside the confirmation.
  const sendCancel = () => {
    setConfirmCancel(false);
    // The promise is dropped with `void`, so the error has to be caught inside the work. Without
    // the catch a refused cancellation would become an unhandled rejection and the rider would see
    // no message.
    void flight('cancel', async () => {
      try {
        await cancel.mutateAsync(trip.id);
      } catch (error) {
        toast.error(errorText(error));
      }
    });
  };

  // May be missing, in which case the vehicle row is left out. Otherwise make, model and year are
  // joined by spaces, and the air-conditioning text is added after a bullet only when `hasAc` is
  // set.
  const vehicle = trip.vehicle;
  // Via chips use label plus index as their key, because two areas can carry the same label and
  // would otherwise collide. The booking sheet is mounted only while `booking.open` holds, whereas
  // the confirmation stays mounted and is switched by its `visible` flag; pressing cancel on the
  // card merely raises that flag and sends nothing.
  return (
    <View style={styles.root}>
      <Card style={styles.header}>
        <Text variant="subheading" style={styles.flex} testID="trip-corridor">
          {routeText(trip.origin.label, trip.destination.label)}
        </Text>
        <AudienceBadge audience={trip.audience} />
        <Badge text={t.tripStatus[trip.status]} tone={TRIP_STATUS_TONE[trip.status]} />
      </Card>
      <CorridorMapSafe origin={trip.origin} destination={trip.destination} path={trip.path} />
      {trip.viaAreas.length > 0 ? (
        <Card style={styles.gap}>
          <Text variant="bodyStrong">{t.trips.via}</Text>
          <View style={styles.row}>
            {trip.viaAreas.map((v, i) => (
              <Chip key={`${v.label}:${i}`} label={v.label} />
            ))}
          </View>
        </Card>
      ) : null}
      <Card>
        <StatRow
          label={t.trips.departure}
          value={`${tripDayLabel(trip.departureAt)} ${formatClock(trip.departureAt)}`}
        />
        <StatRow label={t.trips.seatsLeft} value={tripSeatsText(trip.seatsAvailable)} />
        <StatRow
          label={t.trips.pricePerSeat}
          value={formatMoney(trip.pricePerSeat)}
          valueStyle={styles.price}
          divider
        />
        <View style={styles.driver}>
          <Text tone="secondary">{t.trips.driver}</Text>
          <View style={styles.row}>
            <Avatar name={trip.driver.name} size={30} />
            <Text variant="bodyStrong">{trip.driver.name}</Text>
            {trip.driver.verified ? <Badge text={t.common.verified} tone="primary" icon="shield-checkmark" /> : null}
            <RatingStars rating={trip.driver.ratingAvg} count={trip.driver.ratingCount} />
          </View>
        </View>
        {vehicle ? (
          <StatRow
            label={t.route.vehicle}
            value={`${vehicle.make} ${vehicle.model} ${vehicle.year}${vehicle.hasAc ? ` • ${t.route.ac}` : ''}`}
            divider={false}
          />
        ) : null}
      </Card>
      {trip.note ? (
        <Card style={styles.gap}>
          <Text variant="bodyStrong">{t.trips.note}</Text>
          <Text ownWords>{trip.note}</Text>
        </Card>
      ) : null}
      {mine ? (
        <Card style={styles.gap} testID="my-booking">
          <View style={styles.row}>
            <Text variant="subheading" style={styles.flex}>
              {t.tripBook.myBooking}
            </Text>
            <Badge text={t.bookingStatus[mine.status]} tone={BOOKING_STATUS_TONE[mine.status]} />
          </View>
          <StatRow label={t.myTrips.pickup} value={mine.pickup.label} />
          <StatRow label={t.myTrips.dropoff} value={mine.dropoff.label} />
          <StatRow label={t.home.partySize} value={`${mine.partySize} ${t.common.person}`} divider={false} />
          <View style={styles.row}>
            <Button size="sm" variant="secondary" title={t.tripBook.chat} onPress={openChat} testID="booking-chat" />
            <Button
              size="sm"
              variant="danger"
              title={t.tripBook.cancel}
              loading={cancel.isPending}
              onPress={() => setConfirmCancel(true)}
              testID="booking-cancel"
            />
          </View>
        </Card>
      ) : null}
      {entry === 'book' ? <Button title={t.trips.bookCta} onPress={booking.start} testID="trip-book" /> : null}
      {entry === 'full' ? (
        <Text tone="secondary" style={styles.centred} testID="trip-full">
          {t.trips.tripFull}
        </Text>
      ) : null}
      {booking.open ? <BookingSheet trip={trip} sheet={booking} /> : null}
      <ConfirmSheet
        visible={confirmCancel}
        title={t.tripBook.cancel}
        body={t.tripBook.cancelConfirm}
        confirmLabel={t.tripBook.cancel}
        danger
        onConfirm={sendCancel}
        onClose={() => setConfirmCancel(false)}
        testID="booking-cancel-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, gap: theme.spacing.md },
  backRow: { flexDirection: 'row', paddingTop: theme.spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  flex: { flex: 1 },
  gap: { gap: theme.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: theme.spacing.sm },
  driver: { gap: theme.spacing.xs, paddingVertical: theme.spacing.sm },
  price: { fontWeight: theme.typography.weights.bold, color: theme.colors.primaryDark },
  centred: { textAlign: 'center' },
});
