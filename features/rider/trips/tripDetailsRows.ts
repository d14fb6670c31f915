import { LIMITS } from '@zarvun/domain';
import { isLiveBookingStatus } from '@/components/tripStatus';
import type { Conversation, RiderBooking, Trip } from '@/services/records';

export function liveBooking(booking: RiderBooking | null | undefined): RiderBooking | null {
  return booking && isLiveBookingStatus(booking.status) ? booking : null;
}

export type BookingEntry = 'book' | 'full' | null;

/** What the screen offers under the facts: the book button, the full text, or nothing. */
export function bookingEntry(trip: Trip, userId: string | null | undefined): BookingEntry {
  if (liveBooking(trip.myBooking) || trip.status !== 'SCHEDULED') return null;
  if (userId != null && trip.driver?.userId === userId) return null;
  return trip.seatsAvailable > 0 ? 'book' : 'full';
}

/** The largest party the sheet offers: at most the party limit, at least one even with no seat shown left. */
export function partyBound(seatsAvailable: number): number {
  return Math.min(LIMITS.PARTY_SIZE_MAX, Math.max(1, seatsAvailable));
}

/** The direct conversation with the trip's driver, outside any line or rider group. */
export function driverConversation(conversations: readonly Conversation[] | undefined, driverId: string) {
  return (
    conversations?.find(
      (c) => c.type === 'DIRECT' && !c.routeId && !c.clusterId && c.participants.some((p) => p.userId === driverId),
    ) ?? null
  );
}
