import type { RouteTrip } from '@/services/records';

/*
 * Where the live trip panel and the family follow link go once they are built: the screen already reads the trip
 * state (polled while a trip runs) and hands it here. Until then the details layout stays as it is.
 */
export function LiveTripSlot(_props: {
  routeId: string;
  trip: RouteTrip | null;
  shareOpen: boolean;
  onCloseShare: () => void;
}) {
  return null;
}
