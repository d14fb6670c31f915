/* One-off shared trips, for riders and for the driver who published them. */
import { useMemo } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  api,
  type BookTripBody,
  type PublishTripBody,
  type SearchTripsQuery,
  type TransferChannelInput,
  type TripBookingAction,
} from '@/services/api';
import { keys } from '@/services/keys';
import type { DriverTrip, DriverTripsReply } from '@/services/records';
import { invalidate, invalidateIfUnknown, refreshing } from '@/services/queries/invalidate';
import { LIST_POLL_MS } from '@/services/queries/rider';

/**
 * An empty `tripId` keeps the query idle even when `enabled` is true, so a caller that has no id
 * yet sends no request.
 */
export function useTripDetails(tripId: string, enabled = true) {
  return useQuery({
    queryKey: keys.trip(tripId),
    queryFn: () => api.tripDetails(tripId),
    enabled: enabled && !!tripId,
    refetchInterval: LIST_POLL_MS,
  });
}

export function useMyTrips(enabled = true) {
  return useQuery({ queryKey: keys.myTrips, queryFn: () => api.myTrips(), enabled, refetchInterval: LIST_POLL_MS });
}

/** The answer stays with the calling screen; nothing is cached. */
export function useTripSearch() {
  return useMutation({ mutationFn: (search: SearchTripsQuery) => api.searchTrips(search) });
}

export function useBookTrip() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ tripId, input }: { tripId: string; input: BookTripBody }) => api.bookTrip(tripId, input),
    onSuccess: (trip) => {
      // Stored under the id from the reply, the key `useTripDetails` reads, so an open details
      // screen shows the booked trip without waiting for its next poll. A reply without a string
      // id has no key to go under and is skipped.
      if (trip && typeof trip.id === 'string') client.setQueryData(keys.trip(trip.id), trip);
      invalidate(client, keys.myTrips, keys.conversations);
    },
    // A failed booking has no reply to take an id from, so the trip's key is built from the
    // variables given to `mutate`.
    onError: (error, { tripId }) =>
      invalidateIfUnknown(client, error, keys.trip(tripId), keys.myTrips, keys.conversations),
  });
}

export function useCancelTripBooking() {
  const client = useQueryClient();
  // The trip id is known only when `mutate` is called, so the keys to refresh are given as a
  // function of it.
  return useMutation({
    mutationFn: (tripId: string) => api.cancelTripBooking(tripId),
    ...refreshing(client, (tripId: string) => [keys.myTrips, keys.trip(tripId)]),
  });
}

export function useDriverTrips(enabled = true) {
  return useQuery({
    queryKey: keys.driverTrips,
    queryFn: () => api.driverTrips(),
    enabled,
    refetchInterval: LIST_POLL_MS,
  });
}

/** The first trip with the id, taking the reply's lists one after the other in the reply's key order. */
export function findDriverTrip(reply: DriverTripsReply | undefined, tripId: string): DriverTrip | null {
  // Before the first reply there is no data, which gives the same null as an id that is not found.
  if (!reply) return null;
  for (const group of Object.values(reply)) {
    // A member that is not a list is passed over instead of throwing. For a trip found only under
    // `ACTIVE`, the `SCHEDULED` pass yields undefined, the next pass returns the trip, and later
    // groups are not looked at.
    const found = Array.isArray(group) ? group.find((trip) => trip.id === tripId) : undefined;
    if (found) return found;
  }
  return null;
}

/**
 * Picks one trip out of the list query instead of requesting it alone, so it follows that list's
 * polls and refreshes. A null `trip` can mean still loading, failed or absent; the query's own
 * status fields tell these apart.
 */
export function useDriverTrip(tripId: string) {
  const query = useDriverTrips(true);
  // React Query keeps the same `data` object when a poll brings equal content, so the groups are
  // searched again only after a real change or for another id.
  const trip = useMemo(() => findDriverTrip(query.data, tripId), [query.data, tripId]);
  return { ...query, trip };
}

/**
 * Refreshes the driver's whole list rather than patching one entry, so a trip whose status changed
 * turns up in its new group. The key holds no trip id, so the variables are not needed to build
 * it.
 */
function useDriverTripsMutation<Vars, Result>(mutationFn: (vars: Vars) => Promise<Result>) {
  const client = useQueryClient();
  return useMutation({ mutationFn, ...refreshing(client, () => [keys.driverTrips]) });
}

export function usePublishTrip() {
  return useDriverTripsMutation((input: PublishTripBody) => api.publishTrip(input));
}

export function useCancelDriverTrip() {
  return useDriverTripsMutation((tripId: string) => api.cancelDriverTrip(tripId));
}

export function useStartTrip() {
  return useDriverTripsMutation((tripId: string) => api.startTrip(tripId));
}

export function useCompleteTrip() {
  return useDriverTripsMutation((tripId: string) => api.completeTrip(tripId));
}

export function usePayTripBookingFee() {
  return useDriverTripsMutation(
    ({
      tripId,
      bookingId,
      reference,
      channel,
    }: {
      tripId: string;
      bookingId: string;
      reference: string;
      channel?: TransferChannelInput;
    }) => api.payTripBookingFee(tripId, bookingId, reference, channel),
  );
}

export function useTripBookingAction() {
  return useDriverTripsMutation(
    ({ tripId, bookingId, action }: { tripId: string; bookingId: string; action: TripBookingAction }) =>
      api.tripBookingAction(tripId, bookingId, action),
  );
}
