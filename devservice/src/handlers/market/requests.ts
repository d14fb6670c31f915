/*
 * Answers riders and guests from the market maps held in the store. A search checks the caller's
 * input, saves the demand unless it is a dry run, regroups the city, and only then sorts lines and
 * clusters, so the reply describes the market with the new request in it. Cancelling changes the
 * request first and regroups afterwards for the same reason. The remaining handlers select records
 * and pass them to the builders in records.js, with guests getting the public form of lines and
 * requests.
 */
import {
  canJoinGenderGroup,
  daysOverlapRatio,
  haversineKm,
  matchesCorridor,
  matchProfiles,
  matchRouteWithPath,
  MATCHING,
  type CityLinesReply,
  type CreateCommuteRequestInput,
  type PublicCityLinesReply,
  type CommuteSearchReply,
} from '@zarvun/domain';

import type { ServiceContext } from '../../context.js';
import { badRequest, notFound } from '../../errors.js';
import type { Handler } from '../../operation.js';
import type { State } from '../../store.js';
import { requireCity, requireUser } from '../common.js';
import { anyRoute, fail, isOpenLine, market, membershipOf, MSG, ownRequest, riderGender } from './common.js';
import { isOpenRequest, openRequestsOf, recomputeClusters } from './demand.js';
import {
  toCluster,
  toCommuteRequest,
  toLineSummary,
  toMembership,
  toPublicLine,
  toPublicRequest,
  toRouteDetails,
} from './records.js';
import type { CommuteRequestRec, GeoPointRec, RouteRec } from '../../stateTypes.js';

/*
 * The rider's side of lines: the commute search (a dry run, or the saved demand), the rider's requests and
 * memberships, and a city's lines for signed-in users and for guests.
 */

const toPoint = (p: CreateCommuteRequestInput['origin']): GeoPointRec => ({
  lat: p.lat,
  lng: p.lng,
  label: p.label,
  areaId: p.areaId ?? null,
  cityId: p.cityId,
});

/** A one-way commute has no return leg to match. */
function returnOf(input: CreateCommuteRequestInput): number | null {
  // A return time sent along with GO_ONLY is dropped, and a missing one becomes null. The search
  // saves and compares this result, never the raw field, so equal commutes stay equal.
  return input.tripType === 'GO_ONLY' ? null : (input.returnTime ?? null);
}

/**
 * Resolves area ids to area records and puts them ahead of the free points. An id with no area is
 * left out, so the matcher never receives an undefined stop.
 */
function viaOf(state: State, route: RouteRec) {
  return [
    ...route.viaAreaIds.map((id) => state.areas.find((a) => a.id === id)).filter((a) => a !== undefined),
    ...route.viaPoints,
  ];
}

/**
 * Keeps the whole route beside its score because the near misses are ordered by arrival time, and
 * summaries are built only after sorting.
 */
interface Sorted {
  route: RouteRec;
  score: number;
}

/**
 * Lines of the rider's city sorted into three lists by the shared match rules: available (the rider's road, time
 * and days fit), near misses (the road and days fit, the time does not), and blocked (the road fits but the
 * line's gender group is closed to the rider).
 */
function classifyLines(state: State, userId: string, input: CreateCommuteRequestInput, gender: string | null) {
  const rider = {
    origin: input.origin,
    destination: input.destination,
    arrivalTime: input.arrivalTime,
    returnTime: returnOf(input),
    daysOfWeek: input.daysOfWeek,
  };
  const available: Sorted[] = [];
  const nearMiss: Sorted[] = [];
  const blocked: Sorted[] = [];
  for (const route of state.market.routes.values()) {
    // A driver who searches as a rider is not shown his own line.
    if (!isOpenLine(state, route) || route.cityId !== input.origin.cityId || route.driverUserId === userId) continue;
    const line = { ...route, via: viaOf(state, route) };
    const result = matchRouteWithPath(rider, line);
    // A full match already implies the road fits. Otherwise the corridor is tested alone, with no
    // time or days passed in, which is what lets a line at the wrong hour survive as a near miss.
    const onRoad =
      result.compatible ||
      matchesCorridor(rider.origin, rider.destination, route.path, MATCHING.CORRIDOR_RADIUS_KM).matched;
    if (!onRoad) continue;
    const entry = { route, score: result.score };
    // The gender test comes first, so a closed line goes to blocked even when its time fits. Each
    // line lands in one list at most, and one that is not compatible and shares no day with the
    // rider is dropped.
    if (!canJoinGenderGroup(route.genderGroup, gender)) blocked.push(entry);
    else if (result.compatible) available.push(entry);
    else if (daysOverlapRatio(rider.daysOfWeek, route.daysOfWeek) > 0) nearMiss.push(entry);
  }
  const byScore = (a: Sorted, b: Sorted) => b.score - a.score;
  // Smallest arrival gap first, earlier or later alike: for a rider at 480, a line at 510 (gap 30)
  // precedes one at 420 (gap 60).
  const byTime = (a: Sorted, b: Sorted) =>
    Math.abs(a.route.arrivalTime - input.arrivalTime) - Math.abs(b.route.arrivalTime - input.arrivalTime);
  const summary = (list: Sorted[]) => list.map((e) => toLineSummary(state, e.route));
  return {
    availableRoutes: summary(available.sort(byScore)),
    nearMissRoutes: summary(nearMiss.sort(byTime)),
    blockedRoutes: summary(blocked),
  };
}

/** Forming groups on the rider's commute: the ones the rider may join and the ones closed to his gender. */
function classifyClusters(state: State, input: CreateCommuteRequestInput, gender: string | null, ownIds: Set<string>) {
  const rider = {
    origin: input.origin,
    destination: input.destination,
    arrivalTime: input.arrivalTime,
    returnTime: returnOf(input),
    daysOfWeek: input.daysOfWeek,
  };
  const forming = [];
  const blocked = [];
  for (const cluster of state.market.clusters.values()) {
    // A cluster already holding one of the rider's requests is not offered to him again; the
    // search reply names his own cluster through clusterId.
    if (cluster.cityId !== input.origin.cityId || cluster.requestIds.some((id) => ownIds.has(id))) continue;
    // Clusters have no near-miss list, so an incompatible one is simply left out.
    if (!matchProfiles(rider, cluster).compatible) continue;
    if (canJoinGenderGroup(cluster.genderGroup, gender)) forming.push(toCluster(state, cluster));
    else blocked.push(toCluster(state, cluster));
  }
  return { formingClusters: forming, blockedClusters: blocked };
}

/** People (party sizes) of other riders who travel about the same way, whatever their time. */
function nearbyDemand(state: State, userId: string, input: CreateCommuteRequestInput): number {
  // Both ends must lie within their own radius. Days and gender group are not compared either, and
  // parties are summed: two requests of 1 and 3 people count as 4, and no match gives 0.
  let count = 0;
  for (const r of openRequestsOf(state, input.origin.cityId)) {
    if (r.userId === userId) continue;
    if (haversineKm(r.origin, input.origin) > MATCHING.ORIGIN_RADIUS_KM) continue;
    if (haversineKm(r.destination, input.destination) > MATCHING.DEST_RADIUS_KM) continue;
    count += r.partySize;
  }
  return count;
}

/**
 * Decides whether a repeated search reuses a saved request. Ends may differ by less than 50
 * metres, so a slightly moved pin still matches. The input days are copied and sorted because
 * saved days are sorted: [3, 1] compares as "1,3". Party size, usage type and gender group play no
 * part.
 */
const sameCommute = (r: CommuteRequestRec, input: CreateCommuteRequestInput, returnTime: number | null) =>
  isOpenRequest(r) &&
  r.familyMemberId === (input.familyMemberId ?? null) &&
  haversineKm(r.origin, input.origin) < 0.05 &&
  haversineKm(r.destination, input.destination) < 0.05 &&
  r.arrivalTime === input.arrivalTime &&
  r.returnTime === returnTime &&
  r.daysOfWeek.join(',') === [...input.daysOfWeek].sort((a, b) => a - b).join(',');

export const commuteSearch: Handler<CreateCommuteRequestInput> = (req, ctx): CommuteSearchReply => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const input = req.body;
  if (!state.cities.some((c) => c.id === input.origin.cityId)) throw badRequest('CITY_NOT_FOUND', 'المدينة غير موجودة');
  const familyMemberId = input.familyMemberId ?? null;
  if (familyMemberId) {
    const member = state.family.get(familyMemberId);
    // Another user's family member gets the same answer as an unknown id, so the reply does not
    // reveal that the record exists.
    if (!member || member.userId !== user.id) throw notFound('FAMILY_MEMBER_NOT_FOUND', 'فرد العائلة غير موجود');
  }
  // The family member's id is passed along because the gender rules concern the person who
  // travels, who may not be the account holder.
  const gender = riderGender(state, user.id, familyMemberId);
  if (!canJoinGenderGroup(input.genderGroup, gender)) {
    throw badRequest('GENDER_GROUP_NOT_ALLOWED', 'نوع الخط هذا غير متاح لجنسك');
  }

  // Stays null on a dry run, which makes both requestId and clusterId null in the reply.
  let request: CommuteRequestRec | null = null;
  if (!input.dryRun) {
    const returnTime = returnOf(input);
    request =
      [...state.market.requests.values()].find((r) => r.userId === user.id && sameCommute(r, input, returnTime)) ??
      null;
    // A matching open request is returned as it was saved, so searching twice neither duplicates
    // demand nor triggers a regroup.
    if (!request) {
      request = {
        id: ctx.store.newId('req'),
        userId: user.id,
        familyMemberId,
        origin: toPoint(input.origin),
        destination: toPoint(input.destination),
        arrivalTime: input.arrivalTime,
        returnTime,
        daysOfWeek: [...input.daysOfWeek].sort((a, b) => a - b),
        partySize: input.partySize,
        tripType: input.tripType,
        usageType: input.usageType,
        genderGroup: input.genderGroup,
        status: 'OPEN',
        clusterId: null,
        createdAt: ctx.clock.nowIso(),
      };
      state.market.requests.set(request.id, request);
      // Must follow the insertion, or the new request would be missing from the grouping, and
      // precede the reply, which reads clusterId from a record created with null.
      recomputeClusters(state, request.origin.cityId);
    }
  }
  // Collected after saving, so a request stored by this very call counts as the rider's own.
  const ownIds = new Set([...state.market.requests.values()].filter((r) => r.userId === user.id).map((r) => r.id));
  return {
    requestId: request?.id ?? null,
    clusterId: request?.clusterId ?? null,
    ...classifyLines(state, user.id, input, gender),
    ...classifyClusters(state, input, gender, ownIds),
    nearbyDemandCount: nearbyDemand(state, user.id, input),
  };
};

export const myCommuteRequests: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  // A Map keeps insertion order, so reversing the filtered copy lists the latest request first
  // without touching the store.
  return [...market(ctx).requests.values()]
    .filter((r) => r.userId === user.id && r.status !== 'CANCELLED')
    .reverse()
    .map(toCommuteRequest);
};

export const cancelCommuteRequest: Handler<undefined, unknown, { id: string }> = (req, ctx) => {
  const request = ownRequest(req, ctx, req.params.id);
  // Cancelling twice succeeds quietly and changes nothing the second time.
  if (request.status === 'CANCELLED') return undefined;
  if (request.status === 'ON_ROUTE') throw fail(409, 'REQUEST_ON_ROUTE', 'طلبك مرتبط بخط فعّال، اترك الخط أولاً');
  request.status = 'CANCELLED';
  request.clusterId = null;
  // Only offers still waiting for an answer expire; those with another status keep it.
  for (const offer of market(ctx).priceOffers.values()) {
    if (offer.requestId === request.id && offer.status === 'SENT') offer.status = 'EXPIRED';
  }
  // Runs after the status change so that the groups are rebuilt without this request.
  recomputeClusters(ctx.store.state, request.origin.cityId);
  return undefined;
};

export const routeDetails: Handler<undefined, unknown, { id: string }> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const route = anyRoute(ctx, req.params.id);
  // The caller's own membership is passed in, so the details depend on who asks.
  return toRouteDetails(ctx.store.state, route, membershipOf(ctx, route.id, user.id));
};

export const myRoutes: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  // Memberships of every status are returned, latest first, including those of lines the rider has
  // left.
  return [...state.market.members.values()]
    .filter((m) => m.userId === user.id)
    .reverse()
    .map((m) => toMembership(state, m));
};

function cityLinesOf(ctx: ServiceContext, cityId: string, guest: boolean): CityLinesReply | PublicCityLinesReply {
  requireCity(ctx, cityId);
  const { state } = ctx.store;
  const lines = [...state.market.routes.values()].filter((r) => r.cityId === cityId && isOpenLine(state, r));
  const clusters = [...state.market.clusters.values()]
    .filter((c) => c.cityId === cityId)
    .map((c) => toCluster(state, c));
  if (!guest) return { routes: lines.map((r) => toLineSummary(state, r)), clusters };
  const routes = lines.map((r) => toPublicLine(state, r));
  // Requests already in a cluster are represented by it, so guests get only the ungrouped ones
  // separately and no demand appears twice.
  const clustered = new Set([...state.market.clusters.values()].flatMap((c) => c.requestIds));
  const requests = openRequestsOf(state, cityId)
    .filter((r) => !clustered.has(r.id))
    .map((r) => toPublicRequest(state, r));
  return { routes, clusters, requests };
}

export const cityLines: Handler<undefined, unknown, { cityId: string }> = (req, ctx) => {
  requireUser(req, ctx);
  return cityLinesOf(ctx, req.params.cityId, false);
};

/**
 * No user is required here, unlike cityLines, so the guest form is requested.
 */
export const publicCityLines: Handler<undefined, unknown, { cityId: string }> = (req, ctx) =>
  cityLinesOf(ctx, req.params.cityId, true);

export const publicLine: Handler<undefined, unknown, { id: string }> = (req, ctx) => {
  const route = market(ctx).routes.get(req.params.id);
  // A paused line can still be opened by its id. Any other status answers exactly like an unknown
  // id.
  if (!route || (route.status !== 'ACTIVE' && route.status !== 'PAUSED')) {
    throw fail(404, 'ROUTE_NOT_FOUND', MSG.routeNotFound);
  }
  return toPublicLine(ctx.store.state, route);
};
