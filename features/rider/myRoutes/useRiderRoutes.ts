/*
 * Gathers a rider's memberships, the count of offered fares and the actions on them into one hook.
 * Accepting a price goes straight to the service. Declining, leaving and cancelling first pass
 * through ask, which stores a pending choice for the confirmation sheet, and then through confirm
 * or dismiss. Both queries get the screen's focus as their poll setting.
 */
import { useCallback, useState } from 'react';
import { useIsFocused } from 'expo-router';
import { useLeaveRoute, useMyFares, useMyRoutes, useRespondRouteJoin } from '@/services/queries';
import { toast } from '@/services/toast';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { waitingFaresCount, type PendingConfirm } from '@/features/rider/myRoutes/myRoutesRows';
import { errorText } from '@/ui/errorText';

/** The rider's memberships with their answers; each line's calls run one at a time. */
export function useRiderRoutes() {
  const focused = useIsFocused();
  const routes = useMyRoutes({ poll: focused });
  const fares = useMyFares(true, { poll: focused });
  const respond = useRespondRouteJoin();
  const leave = useLeaveRoute();
  const flight = useKeyedSingleFlight();
  const [pending, setPending] = useState<PendingConfirm | null>(null);

  // Variables outlive the call, so they name a busy line just while the mutation is pending.
  const respondingId = respond.isPending ? (respond.variables?.routeId ?? null) : null;
  const leavingId = leave.isPending ? (leave.variables ?? null) : null;

  const accept = useCallback(
    (routeId: string) => {
      // Accept and decline use the same key for a line, so the two opposite answers share one
      // flight.
      void flight(`respond:${routeId}`, async () => {
        hapticLight();
        try {
          await respond.mutateAsync({ routeId, accept: true });
          // Runs after the awaited reply, so a refused answer gives the toast without the success
          // haptic.
          hapticSuccess();
        } catch (error) {
          toast.error(errorText(error));
        }
      });
    },
    [flight, respond],
  );

  const confirm = useCallback(() => {
    if (!pending) return;
    const { kind, routeId } = pending;
    // Kind and route id were copied out above, so clearing the state closes the sheet without
    // losing what to send.
    setPending(null);
    if (kind === 'decline') {
      void flight(`respond:${routeId}`, () =>
        respond.mutateAsync({ routeId, accept: false }).catch((error) => toast.error(errorText(error))),
      );
    } else {
      // Leave and cancel both land here and send the same request; their kinds differ only in the
      // sheet's texts.
      void flight(`leave:${routeId}`, () => leave.mutateAsync(routeId).catch((error) => toast.error(errorText(error))));
    }
  }, [pending, flight, respond, leave]);

  return {
    routes,
    faresWaiting: waitingFaresCount(fares.data),
    respondingId,
    leavingId,
    accept,
    pending,
    ask: setPending,
    confirm,
    dismiss: () => setPending(null),
  };
}
