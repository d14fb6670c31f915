/*
 * Feeds the results screen from the search store and runs its two writes, joining a line and
 * filing the search. Rows, corridors and title are derived from the store, so a reply written
 * there by a registration redraws them without extra state. A press on join either goes straight
 * to the join or opens the consent, which files the search first and then joins with the new
 * request id. The handlers read the store when pressed, not the values of the last render.
 */
import { useCallback, useMemo, useState } from 'react';
import { router } from 'expo-router';
import { t } from '@/i18n';
import { track, trackCta } from '@/services/analytics';
import { asApiError } from '@/services/apiError';
import { useJoinRoute } from '@/services/queries';
import { useSearchStore } from '@/services/searchStore';
import { toast } from '@/services/toast';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { joinNeedsRequest, resultCorridors, resultRows, resultsTitle } from '@/features/rider/results/resultsRows';
import { useFileSearch } from '@/features/rider/results/useFileSearch';
import { useSingleFlightState } from '@/ui/useSingleFlight';
import { errorText } from '@/ui/errorText';

/** The results screen's state and calls: joining a line and filing the search as a standing request. */
export function useResultsScreen() {
  const input = useSearchStore((s) => s.input);
  const results = useSearchStore((s) => s.results);
  const join = useJoinRoute();
  const { file: register, filing } = useFileSearch();
  // One gate for every call that creates something here: a join and a registration never overlap either.
  const flight = useSingleFlightState();
  const [joiningId, setJoiningId] = useState<string | null>(null);
  // Holds the line whose join waits for consent; non-null means the consent is open.
  const [consentFor, setConsentFor] = useState<string | null>(null);

  const rows = useMemo(() => (results ? resultRows(input, results) : []), [input, results]);
  const corridors = useMemo(() => (results ? resultCorridors(results) : []), [results]);
  const title = results ? resultsTitle(results) : t.results.title;

  // Handles its own failure with a toast and does not rethrow, so callers need no catch. On
  // failure the router is left alone and the rider stays on the results.
  const joinWith = useCallback(
    async (routeId: string, requestId: string | null) => {
      trackCta('join', { target: 'route', source: 'results', hasRequest: !!requestId });
      setJoiningId(routeId);
      try {
        // requestId is left out of the call altogether when there is none, as spreading null adds
        // no key.
        await join.mutateAsync({ routeId, ...(requestId ? { requestId } : null) });
        track('join_succeeded', { target: 'route', source: 'results' });
        hapticSuccess();
        router.replace('/(main)/my-routes');
      } catch (error) {
        const failure = asApiError(error);
        track('join_failed', { target: 'route', source: 'results', code: failure.code });
        toast.error(errorText(error));
      } finally {
        setJoiningId(null);
      }
    },
    [join],
  );

  const onJoin = useCallback(
    (routeId: string) => {
      // Checked before the haptic and the consent, so a press during a running call has no effect
      // at all.
      if (flight.isBusy()) return;
      hapticLight();
      const { input: stored, results: reply } = useSearchStore.getState();
      if (!reply) return;
      if (joinNeedsRequest(stored, reply)) {
        setConsentFor(routeId);
        return;
      }
      void flight.run(() => joinWith(routeId, reply.requestId));
    },
    [flight, joinWith],
  );

  /** The consent to file the search, then the join that names the new request. */
  const registerThenJoin = useCallback(() => {
    const routeId = consentFor;
    // Taken when the call starts: the store may hold another search by the time the reply comes.
    const stored = useSearchStore.getState().input;
    if (!routeId || !stored) return;
    void flight.run(async () => {
      const reply = await register(stored, 'results_join');
      // A failed registration has already shown its toast. Returning here leaves the consent open,
      // so the rider can try again or close it.
      if (!reply?.requestId) return;
      setConsentFor(null);
      await joinWith(routeId, reply.requestId);
    });
  }, [consentFor, flight, register, joinWith]);

  const registerDemand = useCallback(() => {
    const stored = useSearchStore.getState().input;
    if (!stored) return;
    void flight.run(async () => {
      hapticLight();
      const reply = await register(stored, 'results_card');
      if (reply) toast.success(t.results.demandSaved);
    });
  }, [flight, register]);

  const viewLine = useCallback((routeId: string, source: string) => {
    track('line_viewed', { source, kind: 'route' });
    router.push(`/route/${routeId}`);
  }, []);

  return {
    input,
    results,
    rows,
    corridors,
    title,
    joiningId,
    busy: flight.running,
    registering: filing,
    onJoin,
    viewLine,
    registerDemand,
    consentOpen: consentFor !== null,
    registerThenJoin,
    closeConsent: () => setConsentFor(null),
  };
}

export type ResultsScreenState = ReturnType<typeof useResultsScreen>;
