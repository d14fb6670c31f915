/*
 * Joins the trip query, the three trip mutations and the position broadcast for one line. The
 * query result decides whether the trip is live, and useLineBroadcast follows that value together
 * with the driver mode. Each action runs under a key that includes the route, and a failure
 * becomes a toast.
 */
import { useState } from 'react';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { useRouteTrip, useTripBoard, useTripEnd, useTripStart } from '@/services/queries';
import { toast } from '@/services/toast';
import { hapticLight, hapticMedium, hapticSuccess } from '@/ui/haptics';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { useLineBroadcast } from './useLineBroadcast';
import { errorText } from '@/ui/errorText';

/** Today's trip of one line as the driver runs it: start, board, end, and the broadcast that follows it. */
/** `enabled` is off for a line that is not the driver's: its trip is neither read nor broadcast. */
export function useLineTrip(routeId: string, enabled = true) {
  const tripQuery = useRouteTrip(routeId, enabled);
  // A disabled line reads as having no trip, whatever the query still holds.
  const trip = enabled ? (tripQuery.data?.trip ?? null) : null;
  const live = trip !== null;
  const driverMode = useAuthStore((s) => s.mode) === 'driver';
  const start = useTripStart();
  const board = useTripBoard(routeId);
  const end = useTripEnd(routeId);
  const once = useKeyedSingleFlight();
  const [boarding, setBoarding] = useState<ReadonlySet<string>>(() => new Set());
  const [endOpen, setEndOpen] = useState(false);

  // A null trip can also mean that the answer has not arrived. known tells the two apart, so a
  // running broadcast is not stopped while the trip is still loading.
  useLineBroadcast({ routeId, live, known: enabled && tripQuery.data !== undefined, driverMode });

  const startTrip = () =>
    void once(`start:${routeId}`, async () => {
      hapticMedium();
      try {
        // No direction: the service picks the leg that is due.
        await start.mutateAsync({ routeId });
        hapticSuccess();
        toast.success(t.driver.tripStarted);
      } catch (error) {
        toast.error(errorText(error));
      }
    });

  // The key includes the rider, so different riders can be boarded at the same time while a second
  // tap on the same one is held back.
  const boardRider = (userId: string) =>
    void once(`board:${routeId}:${userId}`, async () => {
      hapticLight();
      setBoarding((s) => new Set(s).add(userId));
      try {
        await board.mutateAsync({ userId });
      } catch (error) {
        toast.error(errorText(error));
      } finally {
        // Copies the latest set, not the one from this render, so riders whose requests overlap do
        // not undo each other's marks. It runs after success and failure alike.
        setBoarding((s) => {
          const next = new Set(s);
          next.delete(userId);
          return next;
        });
      }
    });

  const confirmEnd = () =>
    void once(`end:${routeId}`, async () => {
      try {
        await end.mutateAsync();
        setEndOpen(false);
        hapticSuccess();
        toast.success(t.driver.tripEnded);
      } catch (error) {
        setEndOpen(false);
        toast.error(errorText(error));
      }
    });

  return {
    trip,
    live,
    starting: start.isPending,
    startTrip,
    boarding,
    boardRider,
    ending: end.isPending,
    endOpen,
    openEnd: () => setEndOpen(true),
    closeEnd: () => setEndOpen(false),
    confirmEnd,
  };
}
