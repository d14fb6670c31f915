import { useEffect, useRef } from 'react';
import { useRouteTrip } from '@/services/queries';

/**
 * Today's trip of a line for its active member. While a trip runs the query polls it itself; while none runs
 * nothing would read it again (there is no push on the web, and a hidden route stays mounted), so each fresh read
 * of the line reads the trip state too and the rider sees the driver start.
 */
export function useLiveTripState(routeId: string, active: boolean, lineUpdatedAt: number, poll: boolean) {
  const query = useRouteTrip(routeId, active, { poll });
  const trip = query.data?.trip ?? null;
  const { refetch } = query;
  const seenLineRead = useRef(lineUpdatedAt);
  const idle = active && poll && trip == null;

  useEffect(() => {
    if (seenLineRead.current === lineUpdatedAt) return;
    seenLineRead.current = lineUpdatedAt;
    // Joins a read already in flight (the first one, when the line shows the membership turning active).
    if (idle) void refetch({ cancelRefetch: false });
  }, [lineUpdatedAt, idle, refetch]);

  return { trip, receivedAt: query.dataUpdatedAt };
}
