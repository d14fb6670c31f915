/*
 * Renders two lists of one-off trips, one for a driver and one for a rider. Both give their query
 * to QueryView with an empty state and refetch it from ListScroll's reload. The driver list is
 * read-only here: a tap opens the trip. The rider list pairs a booking with its trip and offers
 * chat while the booking is live, plus cancelling until the status is PICKED_UP. A cancel takes
 * two steps: the button stores the trip id, which opens the confirmation sheet, and the sheet's
 * confirm handler sends the request.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { DriverTripCard } from '@/components/DriverTripCard';
import { TripCard } from '@/components/TripCard';
import { isolate, t } from '@/i18n';
import { useCancelTripBooking, useConversations, useDriverTrips, useMyTrips } from '@/services/queries';
import { DRIVER_TRIP_GROUPS, type DriverTrip, type MyTrip } from '@/services/records';
import { toast } from '@/services/toast';
import { Button, EmptyState } from '@/ui';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { QueryView } from '@/ui/QueryView';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { StatusDot } from '@/features/rider/common/StatusDot';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { ListScroll } from '@/features/rider/myRoutes/ListScroll';
import { isLiveBooking, tripChatId } from '@/features/rider/myRoutes/myRoutesRows';
import { errorText } from '@/ui/errorText';

const c = theme.colors;
/**
 * Colours the status dot by booking status. The lookup falls back to the secondary text colour, so
 * a status missing from this table still gets a dot, and its label falls back to the raw status
 * string.
 */
const BOOKING_COLORS: Record<string, string> = {
  BOOKED: c.info,
  DRIVER_EN_ROUTE: c.warning,
  PICKED_UP: c.primary,
  COMPLETED: c.success,
  NO_SHOW: c.danger,
  CANCELLED_BY_RIDER: c.textSecondary,
  CANCELLED_BY_DRIVER: c.danger,
};

/**
 * Shared by both lists as the emptiness test. It takes unknown[] because it looks at nothing but
 * the length, so it fits driver trips and rider bookings alike.
 */
const noTrips = (list: unknown[]) => list.length === 0;

/** The driver's one-off trips, the reply's groups joined in their fixed order. */
export function DriverTrips() {
  const router = useRouter();
  const trips = useDriverTrips();
  // QueryView expects one flat array, while the reply holds one array per group, so the query is
  // copied with its data replaced. Two trips in the first group and one in the second become a
  // list of three, in group order. Data stays undefined until a reply exists; an empty array there
  // would pass noTrips and look like a driver without trips.
  const joined = { ...trips, data: trips.data ? DRIVER_TRIP_GROUPS.flatMap((g) => trips.data[g]) : undefined };
  return (
    <ListScroll reload={() => trips.refetch()}>
      <QueryView<DriverTrip[]>
        query={joined}
        isEmpty={noTrips}
        empty={
          <EmptyState
            icon="car-outline"
            title={t.driverTrip.emptyTrips}
            ctaLabel={t.newTrip.addCta}
            onCta={() => router.push('/driver/new-trip')}
          />
        }
      >
        {(list) =>
          list.map((trip) => (
            <DriverTripCard key={trip.id} trip={trip} onPress={() => router.push(`/driver/trip/${trip.id}`)} />
          ))
        }
      </QueryView>
    </ListScroll>
  );
}

/** The rider's one-off bookings with the chat and cancel a running booking allows. */
export function RiderTrips() {
  const router = useRouter();
  const trips = useMyTrips();
  const conversations = useConversations();
  const cancel = useCancelTripBooking();
  const flight = useKeyedSingleFlight();
  // Holds the id of the trip, not of the booking, whose cancel awaits confirmation. Null keeps the
  // sheet closed.
  const [confirming, setConfirming] = useState<string | null>(null);

  const openChat = (driverUserId: string) => {
    // The id is null both while the conversations are not loaded and when no direct chat with this
    // driver exists. Both cases open the message list instead of a chat route with no id.
    const id = tripChatId(conversations.data, driverUserId);
    router.push(id ? `/chat/${id}` : '/messages');
  };
  const confirmCancel = () => {
    // The id is read before the state is cleared, because closing the sheet sets it to null.
    // Closing first also means the sheet does not wait for the request; progress shows on the
    // booking's own button.
    const tripId = confirming;
    setConfirming(null);
    if (!tripId) return;
    // The key includes the trip id, so cancels of different trips do not share one. The catch sits
    // inside the flight's task: a failed request becomes a toast and the task still resolves,
    // which matters because the result is discarded with void.
    void flight(`cancel:${tripId}`, () => cancel.mutateAsync(tripId).catch((error) => toast.error(errorText(error))));
  };
  // The mutation keeps its last argument after it settles, so variables count only while it is
  // pending. Otherwise the button of a trip whose cancel failed would go on spinning.
  const cancellingId = cancel.isPending ? (cancel.variables ?? null) : null;

  return (
    <>
      <ListScroll reload={() => trips.refetch()}>
        <QueryView<MyTrip[]>
          query={trips}
          isEmpty={noTrips}
          empty={
            <EmptyState
              icon="car-outline"
              title={t.myTrips.emptyTitle}
              body={t.myTrips.emptyBody}
              ctaLabel={t.myTrips.emptyCta}
              onCta={() => router.push({ pathname: '/(main)/home', params: { tab: 'trips' } })}
            />
          }
        >
          {(list) =>
            list.map(({ booking, trip }) => (
              <View key={booking.id} style={styles.entry} testID={`booking-${booking.id}`}>
                <View style={styles.statusRow}>
                  <StatusDot
                    color={BOOKING_COLORS[booking.status] ?? c.textSecondary}
                    label={(t.bookingStatus as Record<string, string>)[booking.status] ?? booking.status}
                  />
                  <Text variant="caption" tone="secondary">{`${booking.partySize} ${t.common.person}`}</Text>
                </View>
                <TripCard trip={trip} onPress={() => router.push(`/trip/${trip.id}`)} />
                <Text variant="caption" tone="secondary">
                  {`${t.myTrips.pickup}: ${isolate(booking.pickup.label)} · ${t.myTrips.dropoff}: ${isolate(booking.dropoff.label)}`}
                </Text>
                {isLiveBooking(booking.status) ? (
                  <View style={styles.actions}>
                    <View style={styles.flex}>
                      <Button
                        size="sm"
                        variant="secondary"
                        title={t.tripBook.chat}
                        onPress={() => openChat(trip.driver.userId)}
                      />
                    </View>
                    {booking.status !== 'PICKED_UP' ? (
                      <View style={styles.flex}>
                        <Button
                          size="sm"
                          variant="danger"
                          title={t.tripBook.cancel}
                          loading={cancellingId === trip.id}
                          onPress={() => setConfirming(trip.id)}
                        />
                      </View>
                    ) : null}
                  </View>
                ) : null}
              </View>
            ))
          }
        </QueryView>
      </ListScroll>
      <ConfirmSheet
        visible={confirming != null}
        title={t.tripBook.cancel}
        body={t.tripBook.cancelConfirm}
        confirmLabel={t.tripBook.cancel}
        danger
        onConfirm={confirmCancel}
        onClose={() => setConfirming(null)}
      />
    </>
  );
}

/**
 * The flex style wraps the chat and cancel buttons so they split the row in equal halves. When
 * cancel is hidden for a PICKED_UP booking, chat takes the full width.
 */
const styles = StyleSheet.create({
  entry: { gap: theme.spacing.sm, marginBottom: theme.spacing.lg },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', gap: theme.spacing.sm },
  flex: { flex: 1 },
});
