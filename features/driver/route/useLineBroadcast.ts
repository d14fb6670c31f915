import { useEffect, useRef } from 'react';
import { t } from '@/i18n';
import { useRefreshTripWhenBroadcastEnds } from '@/services/queries';
import { startTripBroadcast, stopTripBroadcast } from '@/services/tripBroadcast';
import { toast } from '@/services/toast';

type Owner = { routeId: string; ticket: number };

/**
 * Keeps the live position broadcast running for the line whose trip is live, while the app is in driver mode.
 *
 * The screen stays mounted and shows one line at a time, but the broadcast belongs to the line whose trip runs:
 * showing another line leaves it alone. It stops when that line is shown again with no trip, when the app leaves
 * driver mode, when the screen goes away, or when the service tells the broadcast itself that the trip is over.
 * Each start carries a ticket; undoing a start makes its ticket stale, so a start that resolves late (the trip
 * ended, the mode changed) shows no toast.
 */
export function useLineBroadcast(input: { routeId: string; live: boolean; known: boolean; driverMode: boolean }) {
  const { routeId, live, known, driverMode } = input;
  const owner = useRef<Owner | null>(null);
  const tickets = useRef(0);

  useEffect(() => {
    const stop = () => {
      owner.current = null;
      stopTripBroadcast();
    };
    if (live && driverMode) {
      if (owner.current?.routeId === routeId) return;
      const ticket = ++tickets.current;
      owner.current = { routeId, ticket };
      void startTripBroadcast(routeId).then((ok) => {
        if (ok || owner.current?.ticket !== ticket) return;
        owner.current = null;
        toast.error(t.driver.tripLocationDenied);
      });
      return;
    }
    if (!owner.current) return;
    if (!driverMode || (owner.current.routeId === routeId && known && !live)) stop();
  }, [routeId, live, known, driverMode]);

  useEffect(
    () => () => {
      if (owner.current) {
        owner.current = null;
        stopTripBroadcast();
      }
    },
    [],
  );

  // The service ended the trip under a running broadcast: the trip is read again, so the screen turns not live.
  useRefreshTripWhenBroadcastEnds((endedId) => {
    if (owner.current?.routeId === endedId) owner.current = null;
  });
}
