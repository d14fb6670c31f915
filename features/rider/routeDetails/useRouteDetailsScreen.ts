/*
 * Gathers what the route details screen reads and does for one line: its queries, the state of its
 * sheets and its calls. The line record comes first, since the membership, the live trip and the
 * own-line check derive from it. A join names the request of the search that listed the line, or
 * else the rider's active request; it may pass through consent and filing first, or start again
 * after a phone claim, and each path ends in joinWith. Calls go through one keyed single flight,
 * so a repeated tap starts nothing while its key is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused, useRouter } from 'expo-router';
import type { DeclineReason } from '@/services/api';
import { asApiError } from '@/services/apiError';
import { track, trackCta } from '@/services/analytics';
import { useAuthStore } from '@/services/authStore';
import {
  useActiveRequestId,
  useJoinRoute,
  useLeaveRoute,
  useMyPriceOffer,
  useMyRoutes,
  useRespondPriceOffer,
  useRespondRouteJoin,
  useRouteDetails,
} from '@/services/queries';
import { useLatest } from '@/components/useLatest';
import { useSearchStore } from '@/services/searchStore';
import { toast } from '@/services/toast';
import { t } from '@/i18n';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { useLiveTripState } from '@/features/rider/liveTrip';
import { joinNeedsRequest } from '@/features/rider/results/resultsRows';
import { useFileSearch } from '@/features/rider/results/useFileSearch';
import { joinBlocked, searchListsLine, searchRequestFor } from '@/features/rider/routeDetails/routeDetailsRows';
import { errorText } from '@/ui/errorText';

/**
 * Both values lead to the same leave call and differ in the wording of the sheet; null means
 * closed.
 */
export type ConfirmMode = 'leave' | 'cancel' | null;
/**
 * Remembers what is being declined, since one sheet of reasons serves both; declineWith picks its
 * call by it.
 */
export type DeclineMode = 'offer' | 'join' | null;

/** The route details screen's reads, sheets and calls. */
export function useRouteDetailsScreen(id: string) {
  const router = useRouter();
  // Hidden routes stay mounted: a details screen left behind stops its timers until it shows again.
  const focused = useIsFocused();
  const details = useRouteDetails(id, { poll: focused });
  const offerQuery = useMyPriceOffer(id, !!id);
  const myRoutes = useMyRoutes({ poll: focused });
  const membership = details.data?.myMembership ?? null;
  // The live trip is tied to an ACTIVE membership, so a rider who is waiting or has left passes
  // false here.
  const live = useLiveTripState(id, membership?.status === 'ACTIVE', details.dataUpdatedAt, focused);
  const user = useAuthStore((s) => s.user);
  const mode = useAuthStore((s) => s.mode);

  const searchReply = useSearchStore((s) => s.results);
  const searchRequestId = searchRequestFor(searchReply, id);
  // The active request is needed only when the search gives none, so the flag turns its read off
  // otherwise.
  const active = useActiveRequestId(searchRequestId == null);
  const requestId = searchRequestId ?? active.requestId;

  const join = useJoinRoute();
  const leave = useLeaveRoute();
  const respondJoin = useRespondRouteJoin();
  const respondOffer = useRespondPriceOffer(id);
  const { file: fileSearch, filing } = useFileSearch();
  const flight = useKeyedSingleFlight();

  const [claimOpen, setClaimOpen] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);
  const [confirmMode, setConfirmMode] = useState<ConfirmMode>(null);
  const [declineMode, setDeclineMode] = useState<DeclineMode>(null);

  const line = details.data;
  // Stays false until both the line and the user are known, so nobody is redirected on half-loaded
  // data.
  const ownLine = !!line && !!user && line.driver?.userId === user.id;

  // Polling can bring a new line object and the mode can change, and either runs the effect again.
  // Remembering the id keeps the event to one per line, with the blocking reason as it stood at
  // the first view.
  const lastViewed = useRef<string | null>(null);
  useEffect(() => {
    if (!line || lastViewed.current === line.id) return;
    lastViewed.current = line.id;
    track('line_viewed', {
      source: 'route_screen',
      kind: 'route',
      status: line.status,
      joinBlocked: joinBlocked(line, mode),
    });
  }, [line, mode]);

  useEffect(() => {
    // Waits for focus because a hidden screen stays mounted and would otherwise move the app away
    // from what the user is looking at.
    if (ownLine && focused) router.replace(`/driver/route/${id}`);
  }, [ownLine, focused, id, router]);

  // Read at call time, so that the join run again after a phone claim sends what is current then.
  const latest = useLatest({ requestId });

  // The parameter hides the outer requestId on purpose: the caller decides which request is named,
  // and after a filing that is the new one. Failures from the join are handled here and not passed
  // on, so callers need no catch of their own.
  const joinWith = useCallback(
    async (requestId: string | null) => {
      hapticLight();
      trackCta('join', { target: 'route', source: 'route', hasRequest: requestId != null });
      try {
        await join.mutateAsync({ routeId: id, requestId });
        track('join_succeeded', { target: 'route', source: 'route' });
        hapticSuccess();
        router.replace('/(main)/my-routes');
      } catch (error) {
        const failure = asApiError(error);
        track('join_failed', { target: 'route', source: 'route', code: failure.code });
        // The one refusal the rider can settle on the spot: it opens the claim sheet, whose
        // completion runs the join again. Other codes are shown as a toast.
        if (failure.code === 'PHONE_REQUIRED') setClaimOpen(true);
        else toast.error(errorText(error));
      }
    },
    [join, id, router],
  );

  const handleJoin = useCallback(() => {
    // A search for a family member or a party that listed this line is not filed yet: a join without its request
    // would be the account holder's own, so the search is filed first, with the rider's consent.
    const { input: stored, results: reply } = useSearchStore.getState();
    // Read straight from the store at the press, so the decision rests on the search held now and
    // not on the one at the last render.
    if (reply && searchListsLine(reply, id) && joinNeedsRequest(stored, reply)) {
      hapticLight();
      setConsentOpen(true);
      return;
    }
    // The id is looked up inside the flight's callback, through the ref, and so is not tied to the
    // render that made this handler.
    void flight('join', () => joinWith(latest.current.requestId));
  }, [flight, joinWith, id, latest]);

  const fileThenJoin = useCallback(() => {
    // Taken when the call starts: the store may hold another search by the time the reply comes.
    const stored = useSearchStore.getState().input;
    if (!stored) return;
    // Shares the join key with handleJoin, so a filing and a direct join cannot overlap, and a
    // second tap on consent files nothing more.
    void flight('join', async () => {
      const reply = await fileSearch(stored, 'route_join');
      // Without a request there is nothing to join with; the sheet stays open, so the rider can
      // try again or close it.
      if (!reply?.requestId) return;
      // Closed before the join, because the join may itself open the phone sheet.
      setConsentOpen(false);
      await joinWith(reply.requestId);
    });
  }, [flight, fileSearch, joinWith]);

  // Goes back through handleJoin, not straight to joinWith, so the check for a search that still
  // needs filing is made again.
  const onPhoneClaimed = useCallback(() => {
    toast.success(t.auth.addPhoneDone);
    hapticLight();
    handleJoin();
  }, [handleJoin]);

  const offer = offerQuery.data ?? null;
  const answerOffer = useCallback(
    (accept: boolean, reason?: DeclineReason) => {
      if (!offer) return;
      // Accepting and declining share the offer key, so a second answer cannot start while the
      // first is on its way.
      void flight('offer', async () => {
        hapticLight();
        try {
          await respondOffer.mutateAsync({ offerId: offer.id, accept, reason });
          if (accept) {
            hapticSuccess();
            toast.success(t.route.offerAccepted);
          } else {
            toast.show(t.route.offerDeclined);
          }
        } catch (error) {
          toast.error(errorText(error));
        }
      });
    },
    [flight, offer, respondOffer],
  );

  const acceptJoinPrice = useCallback(() => {
    // Uses the same key as declining a join price in declineWith, so the rider cannot send both
    // answers at once.
    void flight('respond', async () => {
      hapticLight();
      try {
        await respondJoin.mutateAsync({ routeId: id, accept: true });
        hapticSuccess();
      } catch (error) {
        toast.error(errorText(error));
      }
    });
  }, [flight, respondJoin, id]);

  const declineWith = useCallback(
    (reason: DeclineReason) => {
      hapticLight();
      // The two cases close the sheet at different moments: an offer closes it before the call,
      // while a join price keeps it open and busy until the reply, then closes it on success and
      // failure alike.
      if (declineMode === 'offer') {
        setDeclineMode(null);
        answerOffer(false, reason);
        return;
      }
      void flight('respond', async () => {
        try {
          await respondJoin.mutateAsync({ routeId: id, accept: false, reason });
          setDeclineMode(null);
        } catch (error) {
          setDeclineMode(null);
          toast.error(errorText(error));
        }
      });
    },
    [declineMode, answerOffer, flight, respondJoin, id],
  );

  // Serves cancelling a request and leaving a line alike, as both are the same call on the line. A
  // failure also closes the sheet and leaves the toast to explain.
  const confirmLeave = useCallback(() => {
    void flight('leave', async () => {
      try {
        await leave.mutateAsync(id);
        setConfirmMode(null);
      } catch (error) {
        setConfirmMode(null);
        toast.error(errorText(error));
      }
    });
  }, [flight, leave, id]);

  // consentBusy covers both steps of fileThenJoin, the filing and then the join.
  return {
    details,
    line,
    membership,
    offer,
    myRoutes,
    trip: live.trip,
    tripReceivedAt: live.receivedAt,
    mode,
    ownLine,
    requestId,
    joining: join.isPending,
    leaving: leave.isPending,
    responding: respondJoin.isPending,
    answeringOffer: respondOffer.isPending,
    handleJoin,
    onPhoneClaimed,
    answerOffer,
    acceptJoinPrice,
    declineWith,
    confirmLeave,
    claimOpen,
    setClaimOpen,
    consentOpen,
    consentBusy: filing || join.isPending,
    closeConsent: () => setConsentOpen(false),
    fileThenJoin,
    confirmMode,
    setConfirmMode,
    declineMode,
    setDeclineMode,
  };
}

/**
 * Derived from the hook, so a field added to or removed from its result reaches the layout's props
 * without a second list to maintain.
 */
export type RouteDetailsModel = ReturnType<typeof useRouteDetailsScreen>;
