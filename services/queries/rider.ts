/* The rider's side: requests, lines, joins, price offers and the rider's view of the live daily trip. */
import { useMemo } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { api, type CommuteRequestBody, type DeclineReason } from '@/services/api';
import { useIsAuthed } from '@/services/authStore';
import { keys, priceOfferKey, tripKey } from '@/services/keys';
import {
  fromPublicLine,
  fromRouteDetails,
  toBrowseLineList,
  toGuestBrowseLineList,
  type BrowseLine,
} from '@/services/mappers';
import { ApiError } from '@/services/apiError';
import type { CommuteRequest, MembershipState, RouteDetails } from '@/services/records';
import { invalidate, invalidateIfUnknown, outcomeUnknown, refreshing } from '@/services/queries/invalidate';

/**
 * These are timer intervals in milliseconds: 20 seconds for a joined line, 30 for the list of the
 * rider's lines and 5 for a running trip. The hooks below pass one as `refetchInterval`, or
 * `false` to stop the timer.
 */
export const ROUTE_DETAILS_POLL_MS = 20000;
export const LIST_POLL_MS = 30000;
export const LIVE_TRIP_POLL_MS = 5000;

export function useMyCommuteRequests(enabled = true) {
  return useQuery({ queryKey: keys.myRequests, queryFn: () => api.myCommuteRequests(), enabled });
}

/** The request a join names: the first one already in a rider group, else the first still open. */
export function activeRequestId(requests: readonly CommuteRequest[] | undefined): string | null {
  if (!requests) return null;
  // Two passes make the status outrank the list order: an OPEN request followed by an IN_CLUSTER
  // one yields the second. With neither status present the result is null.
  const found = requests.find((r) => r.status === 'IN_CLUSTER') ?? requests.find((r) => r.status === 'OPEN') ?? null;
  return found ? found.id : null;
}

/**
 * `requestId` is null both while the list is loading and when no request qualifies, so a caller
 * that must tell these apart reads the query status returned beside it.
 */
export function useActiveRequestId(enabled = true) {
  const query = useMyCommuteRequests(enabled);
  const requestId = useMemo(() => activeRequestId(query.data), [query.data]);
  return { ...query, requestId };
}

/**
 * How a screen's query polls. Hidden routes stay mounted, so a screen passes `poll: false` while it is out of
 * sight: its data stays observed, only the timer stops.
 */
export type PollOptions = { poll?: boolean };

export function useRouteDetails(routeId: string, { poll = true }: PollOptions = {}) {
  return useQuery({
    queryKey: keys.route(routeId),
    queryFn: () => api.routeDetails(routeId),
    enabled: !!routeId,
    // The function form is evaluated against the latest cached data, so polling starts once the
    // details show a membership, including details a mutation put there through `writeRoute`. A
    // line the rider has no membership in is not polled.
    refetchInterval: (query) => (poll && query.state.data?.myMembership ? ROUTE_DETAILS_POLL_MS : false),
  });
}

export function useMyRoutes({ poll = true }: PollOptions = {}) {
  const authed = useIsAuthed();
  return useQuery({
    queryKey: keys.myRoutes,
    queryFn: () => api.myRoutes(),
    enabled: authed,
    refetchInterval: poll ? LIST_POLL_MS : false,
  });
}

export function useBrowseLines(cityId: string | null | undefined) {
  const guest = !useIsAuthed();
  return useQuery({
    queryKey: keys.browseLines(cityId ?? '', guest),
    // Guests and signed-in users call different endpoints, and `guest` is part of the key, so
    // signing in switches to another cache entry instead of reusing the guest list. The casts rely
    // on `enabled` holding the query back until there is a city.
    queryFn: async () =>
      guest
        ? toGuestBrowseLineList(await api.publicCityLines(cityId as string))
        : toBrowseLineList(await api.cityLines(cityId as string)),
    enabled: !!cityId,
  });
}

export function useBrowseLine(routeId: string | null | undefined) {
  const guest = !useIsAuthed();
  return useQuery({
    queryKey: keys.browseLine(routeId ?? '', guest),
    // Both branches end in the same `BrowseLine` shape. The mapped result has its own key because
    // `keys.route` holds the unmapped `RouteDetails` that `writeRoute` stores.
    queryFn: async (): Promise<BrowseLine> =>
      guest
        ? fromPublicLine(await api.publicLine(routeId as string))
        : fromRouteDetails(await api.routeDetails(routeId as string)),
    enabled: !!routeId,
  });
}

export function useMyPriceOffer(routeId: string, enabled = true) {
  return useQuery({ queryKey: priceOfferKey(routeId), queryFn: () => api.myPriceOffer(routeId), enabled });
}

export function useRouteTrip(routeId: string, enabled = true, { poll = true }: PollOptions = {}) {
  return useQuery({
    queryKey: tripKey(routeId),
    queryFn: () => api.tripState(routeId),
    enabled,
    // The 5-second timer runs only while the last answer contains a trip. An answer without one
    // stops it, and a later refetch that brings a trip starts it again.
    refetchInterval: (query) => (poll && query.state.data?.trip ? LIVE_TRIP_POLL_MS : false),
  });
}

/** A dry run too: the service may have filed or updated a request either way. */
export function useCommuteSearch() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: CommuteRequestBody) => api.commuteSearch(input),
    ...refreshing(client, () => [keys.myRequests]),
  });
}

export function useCancelCommuteRequest() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (requestId: string) => api.cancelCommuteRequest(requestId),
    ...refreshing(client, () => [keys.myRequests]),
  });
}

/**
 * The key comes from the answer's own id, and an answer without a string id is ignored, so the
 * cached line stays as it was.
 */
function writeRoute(client: ReturnType<typeof useQueryClient>, details: RouteDetails | undefined) {
  if (details && typeof details.id === 'string') client.setQueryData(keys.route(details.id), details);
}

/**
 * A join step that failed may have been taken all the same, by an earlier try whose answer was lost or by this one:
 * after the service's answer `already` or a failure of unknown outcome the line is read afresh, and when the rider's
 * membership shows the step `done` the line is the answer. Otherwise the failure stands.
 */
async function stepOnce(
  routeId: string,
  step: () => Promise<RouteDetails>,
  already: string,
  done: (membership: MembershipState) => boolean,
): Promise<RouteDetails> {
  try {
    return await step();
  } catch (error) {
    // Only the `already` code or an unknown outcome goes on to the fresh read; any other failure
    // is rethrown at once.
    if (!(error instanceof ApiError && error.code === already) && !outcomeUnknown(error)) throw error;
    // A failed read becomes null, so the caller receives the error of the step itself and not that
    // of this check.
    const details = await api.routeDetails(routeId).catch(() => null);
    if (details?.myMembership && done(details.myMembership)) return details;
    throw error;
  }
}

/**
 * The two lists are tested in opposite ways. A join counts as done for any status not listed here,
 * while a price counts as accepted only for a status in `PRICE_ACCEPTED`, so a status in neither
 * list passes the first test and fails the second.
 */
const ENDED_MEMBERSHIPS: readonly string[] = ['LEFT', 'REMOVED', 'EXPIRED'];
const PRICE_ACCEPTED: readonly string[] = ['PAYMENT_PENDING', 'PENDING', 'ACTIVE'];

export function useJoinRoute() {
  const client = useQueryClient();
  return useMutation({
    // For example, if the join is answered with ALREADY_MEMBER and the fresh read shows PENDING,
    // the mutation succeeds with those details and `onSuccess` runs. If the read shows LEFT, the
    // error stands.
    mutationFn: ({ routeId, requestId }: { routeId: string; requestId?: string | null }) =>
      stepOnce(
        routeId,
        () => api.joinRoute(routeId, requestId),
        'ALREADY_MEMBER',
        (m) => !ENDED_MEMBERSHIPS.includes(m.status),
      ),
    onSuccess: (details) => {
      writeRoute(client, details);
      // The line itself is not listed, since `writeRoute` has just stored its newest state. The
      // cities must be named because `useCities` has an infinite `staleTime` and would not go
      // stale by itself.
      invalidate(client, keys.myRoutes, keys.myRequests, keys.cities);
    },
    // A failure brings no details to write, so the line's own key joins the ones to refresh.
    onError: (error, { routeId }) =>
      invalidateIfUnknown(client, error, keys.route(routeId), keys.myRoutes, keys.myRequests, keys.cities),
  });
}

export function useConfirmSeat() {
  const client = useQueryClient();
  return useMutation({
    // Unlike a join, this does not go through `stepOnce`: a lost answer reaches the caller as an
    // error, and `onError` deals with the cached data.
    mutationFn: ({ routeId, requestId }: { routeId: string; requestId: string }) => api.confirmSeat(routeId, requestId),
    onSuccess: (details) => {
      writeRoute(client, details);
      invalidate(client, keys.myRoutes, keys.myRequests);
    },
    onError: (error, { routeId }) =>
      invalidateIfUnknown(client, error, keys.route(routeId), keys.myRoutes, keys.myRequests),
  });
}

export function useLeaveRoute() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (routeId: string) => api.leaveRoute(routeId),
    ...refreshing(client, (routeId: string) => [keys.route(routeId), keys.myRoutes, keys.myRequests, keys.cities]),
  });
}

export function useRespondRouteJoin() {
  const client = useQueryClient();
  // Only accepting is checked again after a failure; a failed decline goes straight to `onError`.
  // NO_PRICE_TO_ANSWER alone does not prove acceptance, so the membership decides: PAYMENT_PENDING
  // turns the failure into success, LEFT does not.
  return useMutation({
    mutationFn: ({ routeId, accept, reason }: { routeId: string; accept: boolean; reason?: DeclineReason | null }) =>
      accept
        ? stepOnce(
            routeId,
            () => api.respondRouteJoin(routeId, true, reason),
            'NO_PRICE_TO_ANSWER',
            (m) => PRICE_ACCEPTED.includes(m.status),
          )
        : api.respondRouteJoin(routeId, accept, reason),
    onSuccess: (details) => {
      writeRoute(client, details);
      invalidate(client, keys.myRoutes);
    },
    onError: (error, { routeId }) => invalidateIfUnknown(client, error, keys.route(routeId), keys.myRoutes),
  });
}

export function useRotateShareToken() {
  const client = useQueryClient();
  return useMutation({
    // The input carries a membership id and no route id, so the refresh names the rider's list of
    // lines and not a single line's key.
    mutationFn: ({ membershipId }: { membershipId: string }) => api.shareTokenRotate(membershipId),
    ...refreshing(client, () => [keys.myRoutes]),
  });
}

export function useRevokeShareToken() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ membershipId }: { membershipId: string }) => api.shareTokenRevoke(membershipId),
    ...refreshing(client, () => [keys.myRoutes]),
  });
}

/**
 * `routeId` serves only to build the keys to refresh; the offer being answered is named by
 * `offerId` on each call.
 */
export function useRespondPriceOffer(routeId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ offerId, accept, reason }: { offerId: string; accept: boolean; reason?: DeclineReason | null }) =>
      api.respondPriceOffer(offerId, accept, reason),
    ...refreshing(client, () => [priceOfferKey(routeId), keys.route(routeId), keys.myRoutes]),
  });
}

export function useTripAbsentToday(routeId: string) {
  const client = useQueryClient();
  return useMutation({
    // The mutation takes no input, as the line is fixed when the hook is called. The key it
    // refreshes is the one `useRouteTrip` reads.
    mutationFn: () => api.tripAbsentToday(routeId),
    ...refreshing(client, () => [tripKey(routeId)]),
  });
}
