import { MONETIZATION } from '@zarvun/domain';
import { isLiveBookingStatus } from '@/components/tripStatus';
import type { TripBookingAction } from '@/services/api';
import type { DriverTrip, TripBooking } from '@/services/records';

/* The pure rules of the driver's one-off trip screen. */

export function isLiveBooking(b: Pick<TripBooking, 'status'>): boolean {
  return isLiveBookingStatus(b.status);
}

/** The platform's fee for one booking: the seat fee for each rider of the party. */
export function bookingFee(b: Pick<TripBooking, 'partySize'>): number {
  return MONETIZATION.TRIP_SEAT_FEE_IQD * b.partySize;
}

export type FeeState = 'confirmed' | 'waiting' | 'form' | 'none';

export function feeState(b: Pick<TripBooking, 'status' | 'serviceFeeStatus'>): FeeState {
  if (!isLiveBooking(b)) return 'none';
  if (b.serviceFeeStatus === 'CONFIRMED') return 'confirmed';
  if (b.serviceFeeStatus === 'PENDING') return 'waiting';
  return 'form';
}

export function bookingActions(trip: Pick<DriverTrip, 'status'>, b: Pick<TripBooking, 'status'>): TripBookingAction[] {
  if (trip.status !== 'ACTIVE') return [];
  if (b.status === 'BOOKED') return ['en-route'];
  if (b.status === 'DRIVER_EN_ROUTE') return ['arrived', 'picked-up', 'no-show'];
  return [];
}
