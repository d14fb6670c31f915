/*
 * Turns taps on fare cards into service calls, toasts and navigation. Both answers go through one
 * keyed flight, and a rejection waits in state until it is confirmed.
 */
import { useCallback, useState } from 'react';
import { useIsFocused, useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useAcceptFare, useMyFares, useRejectFare } from '@/services/queries';
import type { Fare } from '@/services/records';
import { toast } from '@/services/toast';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { errorText } from '@/ui/errorText';

/** The rider's fare offers with their accept and reject calls, one at a time per fare. */
export function useMyFaresScreen() {
  const router = useRouter();
  const focused = useIsFocused();
  // Polling follows focus, so a screen left mounted under another one stops asking for it.
  const fares = useMyFares(true, { poll: focused });
  const acceptFare = useAcceptFare();
  const rejectFare = useRejectFare();
  const flight = useKeyedSingleFlight();
  const [rejecting, setRejecting] = useState<Fare | null>(null);

  // The variables of a pending mutation are the fare id it was called with, so just that card
  // shows as busy. If both calls are pending for different fares, the accepted one wins.
  const busyId = acceptFare.isPending
    ? (acceptFare.variables ?? null)
    : rejectFare.isPending
      ? (rejectFare.variables ?? null)
      : null;

  const accept = useCallback(
    (fareId: string) => {
      // confirmReject uses the same key, so for fare "f1" both answers share "fare:f1" and can't
      // overlap.
      void flight(`fare:${fareId}`, async () => {
        hapticLight();
        try {
          const reply = await acceptFare.mutateAsync(fareId);
          hapticSuccess();
          // A reply without a routeId means the fare still waits for other riders, and there is no
          // line to open.
          if (reply?.routeId) {
            toast.success(t.fares.routeStarted);
            router.push(`/route/${reply.routeId}`);
          } else {
            toast.success(t.fares.waitingOthers);
          }
        } catch (error) {
          toast.error(errorText(error));
        }
      });
    },
    [flight, acceptFare, router],
  );

  const confirmReject = useCallback(() => {
    if (!rejecting) return;
    const fareId = rejecting.id;
    setRejecting(null);
    void flight(`fare:${fareId}`, () => rejectFare.mutateAsync(fareId).catch((error) => toast.error(errorText(error))));
  }, [rejecting, flight, rejectFare]);

  const viewRoute = useCallback((routeId: string) => router.push(`/route/${routeId}`), [router]);

  return { fares, busyId, accept, rejecting, askReject: setRejecting, confirmReject, viewRoute };
}
