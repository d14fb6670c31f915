import type { TripBookingStatus, TripStatus } from '@/services/records';
import type { BadgeTone } from '@/ui/Badge';

/** How a one-off trip's status is coloured wherever it shows: the driver's and the rider's cards and screens. */
export const TRIP_STATUS_TONE: Record<TripStatus, BadgeTone> = {
  SCHEDULED: 'info',
  ACTIVE: 'success',
  COMPLETED: 'neutral',
  CANCELLED: 'danger',
};

export const BOOKING_STATUS_TONE: Record<TripBookingStatus, BadgeTone> = {
  BOOKED: 'info',
  DRIVER_EN_ROUTE: 'warning',
  PICKED_UP: 'primary',
  COMPLETED: 'success',
  NO_SHOW: 'danger',
  CANCELLED_BY_RIDER: 'neutral',
  CANCELLED_BY_DRIVER: 'danger',
};

const LIVE_BOOKING_STATUSES: ReadonlySet<string> = new Set<TripBookingStatus>([
  'BOOKED',
  'DRIVER_EN_ROUTE',
  'PICKED_UP',
]);

/** A booking that still runs: it holds its seats, counts on the driver's card and offers its actions. */
export function isLiveBookingStatus(status: string): boolean {
  return LIVE_BOOKING_STATUSES.has(status);
}
