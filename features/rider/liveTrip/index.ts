export { LiveTripLayout } from '@/features/rider/liveTrip/LiveTripLayout';
export { useLiveTripState } from '@/features/rider/liveTrip/useLiveTripState';
