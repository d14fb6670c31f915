/* The driver's side: profile, registration and car, lines, riders, joins and payments, wallet, the daily trip. */
import { useEffect, useRef } from 'react';
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { onTripBroadcastEnded } from '@/services/tripBroadcast';
import {
  api,
  type CarCardBody,
  type CreateDriverRouteBody,
  type DriverDocumentKind,
  type DriverOnboardingBody,
  type PreviewRoutePathBody,
  type TransferChannelInput,
  type UpdateDriverBaseBody,
  type UpdateDriverRouteBody,
  type WalletTopUpBody,
} from '@/services/api';
import { ApiError } from '@/services/apiError';
import type { UploadFile } from '@/services/client';
import { demandMapKey, keys, suggestedAllKey, suggestedAllPrefix, tripKey } from '@/services/keys';
import type { RouteMember, RouteTripState, SuggestedRiderEntry, TripDirection } from '@/services/records';
import { invalidate, invalidateIfUnknown, outcomeUnknown, refreshing } from '@/services/queries/invalidate';
import { LIST_POLL_MS } from '@/services/queries/rider';

export const PENDING_DRIVER_POLL_MS = 30000;
export const VERIFICATION_POLL_MS = 60000;

/**
 * A query that a driver screen watches while it shows. Routes stay mounted when the driver leaves them, so `shown`
 * is the screen's focus: while it shows, the entry is read again each time the screen comes back into view and
 * polled every 30 s; out of sight the observer unsubscribes, so it neither polls nor redraws the hidden screen.
 * Without `shown` the query keeps the cache's defaults.
 */
export type ShownOptions = { shown?: boolean };

function whileShown(shown: boolean | undefined) {
  if (shown === undefined) return {};
  return { subscribed: shown, refetchOnMount: 'always' as const, refetchInterval: LIST_POLL_MS };
}

export function useDriverMe(enabled = true) {
  return useQuery({
    queryKey: keys.driverMe,
    queryFn: () => api.driverMe(),
    enabled,
    refetchInterval: (query) => (query.state.data?.status === 'PENDING' ? PENDING_DRIVER_POLL_MS : false),
  });
}

export function useDriverVerification(enabled = true) {
  return useQuery({
    queryKey: keys.driverVerification,
    queryFn: () => api.driverVerification(),
    enabled,
    refetchInterval: (query) => (query.state.data?.submittedAt ? VERIFICATION_POLL_MS : false),
  });
}

export function useMyCar(enabled = true) {
  return useQuery({ queryKey: keys.myCar, queryFn: () => api.myCar(), enabled });
}

export function useDriverRoutes(enabled = true, { shown }: ShownOptions = {}) {
  return useQuery({ queryKey: keys.driverRoutes, queryFn: () => api.driverRoutes(), enabled, ...whileShown(shown) });
}

/** Every line's suggestions at once; one failing line fails the whole list. */
export async function fetchAllSuggestedRiders(routeIds: readonly string[]): Promise<SuggestedRiderEntry[]> {
  const perLine = await Promise.all(routeIds.map((id) => api.suggestedRiders(id)));
  return perLine.flatMap((riders, index) => riders.map((rider) => ({ routeId: routeIds[index], rider })));
}

export function useAllSuggestedRiders(routeIds: readonly string[], enabled = true, { shown }: ShownOptions = {}) {
  return useQuery({
    queryKey: suggestedAllKey(routeIds),
    queryFn: () => fetchAllSuggestedRiders(routeIds),
    enabled: enabled && routeIds.length > 0,
    ...whileShown(shown),
  });
}

export function useDemandMap(enabled = true, { shown }: ShownOptions = {}) {
  return useQuery({ queryKey: demandMapKey, queryFn: () => api.demandMap(), enabled, ...whileShown(shown) });
}

export function useRouteMembers(routeId: string, enabled = true) {
  return useQuery({
    queryKey: keys.routeMembers(routeId),
    queryFn: () => api.routeMembers(routeId),
    enabled: enabled && routeId !== '',
    refetchInterval: LIST_POLL_MS,
  });
}

/**
 * The wallet, the one record of the live balance. Shown on a screen it is polled while the screen shows; with
 * `pendingOnly` (the wallet screen) only while a top-up waits for the administrator, so his confirmation lands.
 */
export function useDriverWallet(
  enabled = true,
  { shown, pendingOnly = false }: ShownOptions & { pendingOnly?: boolean } = {},
) {
  return useQuery({
    queryKey: keys.driverWallet,
    queryFn: () => api.myWallet(),
    enabled,
    ...whileShown(shown),
    refetchInterval: (query) =>
      shown && (!pendingOnly || (query.state.data?.pendingTopUps.length ?? 0) > 0) ? LIST_POLL_MS : false,
  });
}

export function useDriverOnboarding() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: DriverOnboardingBody) => api.driverOnboarding(input),
    ...refreshing(client, () => [keys.me, keys.driverMe]),
  });
}

/** The caller puts the returned profile into the sign-in store. */
export function useUpdateDriverBase() {
  return useMutation({ mutationFn: (input: UpdateDriverBaseBody) => api.updateDriverBase(input) });
}

export function useUploadDriverDocument() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ kind, file }: { kind: DriverDocumentKind; file: UploadFile }) =>
      api.uploadDriverDocument(kind, file),
    onSuccess: (verification) => {
      client.setQueryData(keys.driverVerification, verification);
      invalidate(client, keys.myCar, keys.driverMe);
    },
    onError: (error) => invalidateIfUnknown(client, error, keys.driverVerification, keys.myCar, keys.driverMe),
  });
}

export function useSetCarPlate() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: CarCardBody) => api.setCarPlate(input),
    onSuccess: (car) => {
      client.setQueryData(keys.myCar, car);
      invalidate(client, keys.driverMe);
    },
    onError: (error) => invalidateIfUnknown(client, error, keys.myCar, keys.driverMe),
  });
}

export function useCreateDriverRoute() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: CreateDriverRouteBody) => api.createDriverRoute(input),
    ...refreshing(client, () => [keys.driverRoutes, keys.cities]),
  });
}

export function useUpdateDriverRoute() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: { id: string; input: UpdateDriverRouteBody }) => api.updateDriverRoute(id, input),
    onSuccess: (line, { id }) => invalidate(client, keys.driverRoutes, keys.route(line?.id ?? id), keys.cities),
    onError: (error, { id }) => invalidateIfUnknown(client, error, keys.driverRoutes, keys.route(id), keys.cities),
  });
}

export function usePreviewRoutePath() {
  return useMutation({ mutationFn: (input: PreviewRoutePathBody) => api.previewRoutePath(input) });
}

function useLineStatusMutation(send: (routeId: string) => Promise<unknown>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (routeId: string) => send(routeId),
    ...refreshing(client, (routeId: string) => [keys.driverRoutes, keys.route(routeId)]),
  });
}

export function usePauseRoute() {
  return useLineStatusMutation((id) => api.pauseRoute(id));
}

export function useResumeRoute() {
  return useLineStatusMutation((id) => api.resumeRoute(id));
}

export function useCancelRoute() {
  return useLineStatusMutation((id) => api.cancelRoute(id));
}

export function useOfferLinePrice() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ routeId, requestId, priceIqd }: { routeId: string; requestId: string; priceIqd: number }) =>
      api.offerLinePrice(routeId, { requestId, priceIqd }),
    ...refreshing(client, () => [suggestedAllPrefix, demandMapKey]),
  });
}

export function usePriceRouteJoin(routeId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ memberId, price }: { memberId: string; price: number }) =>
      api.priceRouteJoin(routeId, memberId, { price }),
    ...refreshing(client, () => [keys.routeMembers(routeId)]),
  });
}

export function useUploadJoinReceipt(routeId: string) {
  return useMutation({
    mutationFn: ({ memberId, file }: { memberId: string; file: UploadFile }) =>
      api.uploadJoinReceipt(routeId, memberId, file),
  });
}

/**
 * How a payment of the pay sheet ended: made now (a lost answer whose payment went through included), or found made
 * already, as the service answered with `message`: "paid" (the fee is paid) or "claimed" (a transfer claim waits for
 * review).
 */
export type PaymentOutcome = { already: null } | { already: 'paid' | 'claimed'; message: string };

/** The service's answers that the fee is paid, or its claim filed, already. */
const ALREADY: Record<string, 'paid' | 'claimed'> = { ALREADY_PAID: 'paid', PAYMENT_UNDER_REVIEW: 'claimed' };

/**
 * Whether a failed payment was in truth made. An answer saying so counts at once; after a failure whose outcome is
 * unknown the member is read afresh, and `madeBy` tells whether his state is what this payment would have left.
 */
async function paidAfterAll(
  client: QueryClient,
  routeId: string,
  memberId: string,
  error: unknown,
  madeBy: (member: RouteMember) => boolean,
): Promise<PaymentOutcome | null> {
  if (error instanceof ApiError && ALREADY[error.code])
    return { already: ALREADY[error.code]!, message: error.message };
  if (!outcomeUnknown(error)) return null;
  try {
    // A poll that set out before the payment would answer with the old state.
    await client.cancelQueries({ queryKey: keys.routeMembers(routeId) });
    const members = await client.fetchQuery({
      queryKey: keys.routeMembers(routeId),
      queryFn: () => api.routeMembers(routeId),
      staleTime: 0,
    });
    const member = members.find((m) => m.id === memberId);
    return member && madeBy(member) ? { already: null } : null;
  } catch {
    return null;
  }
}

async function payOnce(
  client: QueryClient,
  routeId: string,
  memberId: string,
  pay: () => Promise<unknown>,
  madeBy: (member: RouteMember) => boolean,
): Promise<PaymentOutcome> {
  try {
    await pay();
    return { already: null };
  } catch (error) {
    const found = await paidAfterAll(client, routeId, memberId, error, madeBy);
    if (!found) throw error;
    return found;
  }
}

/** A claim is filed once the member waits on its review, or is active already. */
const claimFiled = (member: RouteMember) => member.status === 'ACTIVE' || member.paymentStatus === 'PENDING';

export function usePayRouteJoin(routeId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({
      memberId,
      reference,
      channel,
    }: {
      memberId: string;
      reference: string;
      channel?: TransferChannelInput;
    }) =>
      payOnce(client, routeId, memberId, () => api.payRouteJoin(routeId, memberId, { reference, channel }), claimFiled),
    ...refreshing(client, () => [keys.routeMembers(routeId)]),
  });
}

export function usePayRouteJoinWallet(routeId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (memberId: string) =>
      payOnce(
        client,
        routeId,
        memberId,
        () => api.payRouteJoinWallet(routeId, memberId),
        (member) => member.status === 'ACTIVE',
      ),
    ...refreshing(client, () => [
      keys.routeMembers(routeId),
      keys.route(routeId),
      keys.driverMe,
      keys.driverWallet,
      keys.driverRoutes,
    ]),
  });
}

export function useRequestWalletTopUp() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: WalletTopUpBody) => api.requestWalletTopUp(input),
    ...refreshing(client, () => [keys.driverWallet]),
  });
}

/** The reply becomes the line's trip state at once, so the screen turns live without a fetch. */
export function useTripStart() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ routeId, direction }: { routeId: string; direction?: TripDirection | null }) =>
      api.tripStart(routeId, direction ? { direction } : undefined),
    onSuccess: (state, { routeId }) => client.setQueryData<RouteTripState>(tripKey(routeId), state),
    onError: (error, { routeId }) => invalidateIfUnknown(client, error, tripKey(routeId)),
  });
}

export function useTripBoard(routeId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ userId }: { userId: string }) => api.tripBoard(routeId, { userId }),
    onSuccess: (state) => client.setQueryData<RouteTripState>(tripKey(routeId), state),
    onError: (error) => invalidateIfUnknown(client, error, tripKey(routeId)),
  });
}

/** The service's answer when the line has no running trip (ended elsewhere, or by the service itself). */
export function isNoTripError(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'NO_TRIP';
}

/**
 * Ending a trip that is already over counts as ended. On success no trip is written into the cache before the
 * refresh, after cancelling reads in flight, so a poll answered just before the end cannot show the trip again.
 */
export function useTripEnd(routeId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      try {
        await api.tripEnd(routeId);
      } catch (error) {
        if (!isNoTripError(error)) throw error;
      }
    },
    onSuccess: async () => {
      await client.cancelQueries({ queryKey: tripKey(routeId) });
      client.setQueryData<RouteTripState>(tripKey(routeId), { trip: null });
      invalidate(client, tripKey(routeId));
    },
    onError: (error) => invalidateIfUnknown(client, error, tripKey(routeId)),
  });
}

/** When the service has stopped a running broadcast (the trip is over), that line's trip state is read again. */
export function useRefreshTripWhenBroadcastEnds(onEnded?: (routeId: string) => void) {
  const client = useQueryClient();
  const latest = useRef(onEnded);
  useEffect(() => {
    latest.current = onEnded;
  });
  useEffect(
    () =>
      onTripBroadcastEnded((routeId) => {
        latest.current?.(routeId);
        invalidate(client, tripKey(routeId));
      }),
    [client, latest],
  );
}
