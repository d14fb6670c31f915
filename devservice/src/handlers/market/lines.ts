/*
 * Holds the request handlers through which a driver manages his lines and a rider answers a price
 * offer. The handlers share the market state in the store: routes, requests, members, price offers
 * and trips are maps that are read and changed in place. A new line gets its road and code, is
 * stored, and is then announced to riders whose open requests fit it. Requests flow the other way
 * through one visibility filter, which feeds both the demand map and the suggestions for a line.
 * An offer sent on a request becomes a membership when the rider accepts it. Handlers that can
 * refuse a call do their checks before they change a record.
 */
import {
  canJoinGenderGroup,
  detourFromLine,
  driverSeesExactPins,
  type CreateDriverRouteInput,
  type OfferLinePriceInput,
  type PreviewRoutePathInput,
  type RespondRouteJoinInput,
  type UpdateDriverRouteInput,
  type Area,
  type DemandMapReply,
  type PathPreview,
  type SuggestedRider,
} from '@zarvun/domain';

import type { ServiceContext } from '../../context.js';
import { badRequest } from '../../errors.js';
import { spendAction } from '../../limits.js';
import type { Handler } from '../../operation.js';
import type { State } from '../../store.js';
import { requireCity, requireDriver, requireUser } from '../common.js';
import { routeGroup, writeMessage } from './chat.js';
import {
  anyRoute,
  canRide,
  fail,
  isOpenLine,
  iraqClock,
  lineName,
  market,
  membershipOf,
  notify,
  ownRoute,
  requireOperatingDriver,
  riderGender,
  userName,
} from './common.js';
import { isOpenRequest, requestFitsLine } from './demand.js';
import { areasAround, buildRoad, roadFigures } from './geo.js';
import { acceptPrice, endMembership, requirePhone, requireSeats } from './joins.js';
import { basketPlace, seatsFreeOf, seatsTakenOf, toDriverRoute, toPriceOffer, toRouteMember } from './records.js';
import type { GeoPointRec, RouteRec } from '../../stateTypes.js';
import { isLiveMember, memberRecord } from './state.js';

/*
 * The driver's lines: opening, editing, pausing and ending them, the road preview, the riders on a line, the
 * riders the service suggests for it, the demand map and the monthly price offers sent to riders' requests.
 */
type RouteParams = { id: string };

/**
 * Prefixes for line codes. A city without an entry falls back in lineCode to the first three
 * letters of its id in capitals, so "najaf" would give NAJ.
 */
const CITY_CODES: Record<string, string> = { baghdad: 'BGD', basra: 'BSR', erbil: 'EBL' };

function cityAreas(state: State, cityId: string) {
  return state.areas.filter((a) => a.cityId === cityId);
}

/** Via area ids of the city, in the order given; ids of other cities or of nothing are left out. */
function knownAreas(state: State, cityId: string, ids: readonly string[]) {
  // The Set drops repeated ids but keeps the place of the first one: [a2, x, a1, a2], with x
  // unknown in this city, gives the areas a2, a1. That order matters because roadOf hands it on to
  // buildRoad.
  const areas = cityAreas(state, cityId);
  const out = [];
  for (const id of new Set(ids)) {
    const area = areas.find((a) => a.id === id);
    if (area) out.push(area);
  }
  return out;
}

/**
 * Turns a missing areaId into null, so that stored points have one form for "no area".
 */
const toPoint = (p: { lat: number; lng: number; label: string; areaId?: string; cityId: string }): GeoPointRec => ({
  lat: p.lat,
  lng: p.lng,
  label: p.label,
  areaId: p.areaId ?? null,
  cityId: p.cityId,
});

function roadOf(
  state: State,
  cityId: string,
  origin: GeoPointRec,
  destination: GeoPointRec,
  viaIds: readonly string[],
  viaPoints: readonly GeoPointRec[] = [],
) {
  // Via areas come before the free via points, whatever their positions on the map. The points
  // default to none because the preview passes only area ids.
  const via = [...knownAreas(state, cityId, viaIds), ...viaPoints];
  return buildRoad(origin, destination, via);
}

/**
 * Works out the road for a line that is not yet opened and stores nothing. It uses the same roadOf
 * as openLine, so the two build their roads in the same way.
 */
export const previewRoutePath: Handler<PreviewRoutePathInput> = (req, ctx): PathPreview => {
  requireOperatingDriver(req, ctx);
  const { state } = ctx.store;
  requireCity(ctx, req.body.cityId);
  const origin = toPoint(req.body.origin);
  const destination = toPoint(req.body.destination);
  const path = roadOf(state, req.body.cityId, origin, destination, req.body.viaAreaIds);
  const { distanceKm, durationMin } = roadFigures(path);
  // The via areas already picked and the areas of both ends are passed as exclusions for the
  // search around the road. An end may have no area, hence the fallback.
  const exclude = [...req.body.viaAreaIds, origin.areaId ?? '', destination.areaId ?? ''];
  const { offPath, suggested } = areasAround(path, cityAreas(state, req.body.cityId), exclude);
  // Copies just the fields of Area, so anything else areasAround returns on its items does not
  // reach the reply.
  const area = (a: (typeof offPath)[number]): Area => ({
    id: a.id,
    cityId: a.cityId,
    nameAr: a.nameAr,
    nameEn: a.nameEn,
    lat: a.lat,
    lng: a.lng,
  });
  return { path, distanceKm, durationMin, offPathAreas: offPath.map(area), suggestedAreas: suggested.map(area) };
};

/**
 * Takes the lowest free number from 101 up: with BGD-101 and BGD-102 in use the next line is
 * BGD-103. Codes of lines in every status count as taken, ended ones too. The loop has no upper
 * bound but must end, since the set of taken codes is finite.
 */
function lineCode(state: State, cityId: string): string {
  const prefix = CITY_CODES[cityId] ?? cityId.slice(0, 3).toUpperCase();
  const taken = new Set([...state.market.routes.values()].map((r) => r.code));
  for (let n = 101; ; n++) {
    const code = `${prefix}-${n}`;
    if (!taken.has(code)) return code;
  }
}

/** Riders whose open request fits a new line hear about it. */
function tellMatchingRiders(ctx: ServiceContext, route: RouteRec): void {
  const { state } = ctx.store;
  // Goes through every request and skips those that are closed, belong to the driver himself,
  // start in another city, fail canRide for the line's gender group or do not fit the line. The
  // request's family member is passed along because the passenger need not be the account holder.
  for (const request of state.market.requests.values()) {
    if (!isOpenRequest(request) || request.userId === route.driverUserId || request.origin.cityId !== route.cityId)
      continue;
    if (!canRide(state, route.genderGroup, request.userId, request.familyMemberId)) continue;
    if (!requestFitsLine(request, route)) continue;
    notify(ctx, request.userId, 'ROUTE_MATCH_FOUND', 'في خط على طريقك', `خط ${lineName(route)} يناسب طلبك`, {
      routeId: route.id,
    });
  }
}

/**
 * Builds and stores an active line for a driver. The caller must have made sure that the driver
 * exists, as createDriverRoute does, because the lookup is not checked here. The vehicle and city
 * are checked before anything is stored, so a refused call leaves no half-made line.
 */
export function openLine(ctx: ServiceContext, driverUserId: string, input: CreateDriverRouteInput): RouteRec {
  const { state } = ctx.store;
  const driver = state.drivers.get(driverUserId)!;
  if (!driver.vehicles.some((v) => v.id === input.vehicleId))
    throw fail(404, 'VEHICLE_NOT_FOUND', 'السيارة غير موجودة');
  if (!state.cities.some((c) => c.id === input.cityId)) throw badRequest('CITY_NOT_FOUND', 'المدينة غير موجودة');
  const origin = toPoint(input.origin);
  const destination = toPoint(input.destination);
  // Only the ids that knownAreas recognises are kept, so the stored list and the road are built
  // from the same areas.
  const viaAreaIds = knownAreas(state, input.cityId, input.viaAreaIds).map((a) => a.id);
  const viaPoints = input.viaPoints.map(toPoint);
  const route: RouteRec = {
    id: ctx.store.newId('rte'),
    code: lineCode(state, input.cityId),
    driverUserId,
    vehicleId: input.vehicleId,
    cityId: input.cityId,
    origin,
    destination,
    viaAreaIds,
    viaPoints,
    path: roadOf(state, input.cityId, origin, destination, viaAreaIds, viaPoints),
    departureTime: input.departureTime,
    arrivalTime: input.arrivalTime,
    returnTime: input.returnTime ?? null,
    daysOfWeek: [...input.daysOfWeek].sort((a, b) => a - b),
    capacity: input.capacity,
    offlineSeats: Math.max(0, input.capacity - input.seatsFree),
    genderGroup: input.genderGroup,
    usageType: input.usageType,
    status: 'ACTIVE',
    startDate: iraqClock(ctx.clock.nowMs()).day,
    createdAt: ctx.clock.nowIso(),
  };
  // The line is stored first, so that it can already be found by its id when its chat group is
  // made and riders receive notifications carrying that id.
  state.market.routes.set(route.id, route);
  routeGroup(ctx, route);
  tellMatchingRiders(ctx, route);
  return route;
}

export const createDriverRoute: Handler<CreateDriverRouteInput> = (req, ctx) => {
  const { driver } = requireOperatingDriver(req, ctx);
  return toDriverRoute(ctx.store.state, openLine(ctx, driver.userId, req.body));
};

/**
 * Guard for changes that make sense only while a line lives: editing, cancelling and offering
 * prices. A paused line passes.
 */
function editable(route: RouteRec): void {
  if (route.status !== 'ACTIVE' && route.status !== 'PAUSED')
    throw fail(409, 'ROUTE_CLOSED', 'الخط منتهٍ ولا يمكن تعديله');
}

/**
 * Changes only the fields present in the body and returns the updated line. The seats are checked
 * before the first assignment, so a call refused for capacity leaves the line as it was.
 */
export const updateDriverRoute: Handler<UpdateDriverRouteInput, unknown, RouteParams> = (req, ctx) => {
  const { route } = ownRoute(req, ctx, req.params.id);
  const { state } = ctx.store;
  editable(route);
  const body = req.body;
  // Seats taken through the service alone: the total of seatsTakenOf less those the driver fills
  // himself. Capacity may not drop below this number, while the driver's own seats may give way.
  const appSeats = seatsTakenOf(state, route) - route.offlineSeats;
  const capacity = body.capacity ?? route.capacity;
  if (capacity < appSeats) {
    throw fail(409, 'CAPACITY_BELOW_TAKEN', 'عدد المقاعد أقل من الركاب المشتركين', { seatsTaken: appSeats });
  }
  // A snapshot of times and days, compared with a second one after the edit. Days are stored
  // sorted, so sending the same days in another order does not count as a change. Edits to the
  // road, seats or usage type alone notify nobody.
  const before = `${route.departureTime}|${route.arrivalTime}|${route.returnTime}|${route.daysOfWeek.join(',')}`;
  if (body.origin) route.origin = toPoint(body.origin);
  if (body.destination) route.destination = toPoint(body.destination);
  if (body.viaAreaIds) route.viaAreaIds = knownAreas(state, route.cityId, body.viaAreaIds).map((a) => a.id);
  // The road is derived from the ends and via areas, so a change to one of them means building it
  // anew. The stored via points are kept and passed in again.
  if (body.origin || body.destination || body.viaAreaIds) {
    route.path = roadOf(state, route.cityId, route.origin, route.destination, route.viaAreaIds, route.viaPoints);
  }
  // Times are compared with undefined rather than tested for truth, so a value of 0 is still
  // stored. For the return time a null is stored too and means there is none.
  if (body.departureTime !== undefined) route.departureTime = body.departureTime;
  if (body.arrivalTime !== undefined) route.arrivalTime = body.arrivalTime;
  if (body.returnTime !== undefined) route.returnTime = body.returnTime;
  if (body.daysOfWeek) route.daysOfWeek = [...body.daysOfWeek].sort((a, b) => a - b);
  if (body.usageType) route.usageType = body.usageType;
  // Must be set before the free seats are worked out below, because seatsFreeOf is handed this
  // same line and should see the new capacity.
  route.capacity = capacity;
  // Free seats as the driver counts them now: whatever is neither free nor taken through the service is his own.
  const seatsFree = Math.min(body.seatsFree ?? seatsFreeOf(state, route), capacity - appSeats);
  // With capacity 7, two seats taken through the service and 3 reported free, 7 - 2 - 3 = 2 seats
  // are the driver's own. If he reports 6 free, the cap above lowers that to 5 and his own seats
  // become 0.
  route.offlineSeats = Math.max(0, capacity - appSeats - seatsFree);
  const after = `${route.departureTime}|${route.arrivalTime}|${route.returnTime}|${route.daysOfWeek.join(',')}`;
  if (before !== after) tellMembers(ctx, route, 'تغيّر موعد الخط', `راجع أوقات خط ${lineName(route)}`);
  return toDriverRoute(state, route);
};

/**
 * Notifies the live members of one line; ended memberships are passed over. Changes of schedule go
 * out under the same notification type as pausing, resuming and cancelling.
 */
function tellMembers(ctx: ServiceContext, route: RouteRec, title: string, body: string): void {
  for (const member of market(ctx).members.values()) {
    if (member.routeId === route.id && isLiveMember(member)) {
      notify(ctx, member.userId, 'ROUTE_STATUS_CHANGED', title, body, { routeId: route.id });
    }
  }
}

export const pauseRoute: Handler<undefined, unknown, RouteParams> = (req, ctx) => {
  const { route } = ownRoute(req, ctx, req.params.id);
  if (route.status !== 'ACTIVE') throw fail(409, 'ROUTE_NOT_ACTIVE', 'الخط غير فعّال');
  // dailyTrips is keyed by line id, so an entry means that today's trip is still running. It has
  // to be ended before the line can be paused.
  if (market(ctx).dailyTrips.has(route.id)) throw fail(409, 'TRIP_RUNNING', 'أنهِ رحلة اليوم أولاً');
  route.status = 'PAUSED';
  tellMembers(ctx, route, 'الخط متوقف مؤقتاً', `أوقف السائق خط ${lineName(route)} مؤقتاً`);
  return toDriverRoute(ctx.store.state, route);
};

export const resumeRoute: Handler<undefined, unknown, RouteParams> = (req, ctx) => {
  const { route } = ownRoute(req, ctx, req.params.id);
  // Only a paused line can come back, so a cancelled one cannot be revived this way.
  if (route.status !== 'PAUSED') throw fail(409, 'ROUTE_NOT_PAUSED', 'الخط غير متوقف');
  route.status = 'ACTIVE';
  tellMembers(ctx, route, 'رجع الخط يشتغل', `خط ${lineName(route)} فعّال من جديد`);
  return toDriverRoute(ctx.store.state, route);
};

/** Ends a line for good: its riders are removed, open offers lapse and a running trip stops. */
export const cancelRoute: Handler<undefined, unknown, RouteParams> = (req, ctx) => {
  const { route } = ownRoute(req, ctx, req.params.id);
  const m = market(ctx);
  editable(route);
  route.status = 'CANCELLED';
  // Riders are told before their memberships end, because tellMembers reaches live members only
  // and would find nobody after the loop below.
  tellMembers(ctx, route, 'أُلغي الخط', `ألغى السائق خط ${lineName(route)}`);
  for (const member of m.members.values()) {
    if (member.routeId === route.id && isLiveMember(member)) endMembership(ctx, member, 'REMOVED');
  }
  // Only offers still waiting for an answer expire. Accepted and declined ones keep their status
  // as a record.
  for (const offer of m.priceOffers.values())
    if (offer.routeId === route.id && offer.status === 'SENT') offer.status = 'EXPIRED';
  // A running trip is stamped with its end and moved to pastTrips. Deleting its entry matters
  // because other handlers take an entry under the line's id as a running trip.
  const trip = m.dailyTrips.get(route.id);
  if (trip) {
    trip.endedAt = ctx.clock.nowIso();
    m.pastTrips.push(trip);
    m.dailyTrips.delete(route.id);
  }
  writeMessage(ctx, routeGroup(ctx, route), route.driverUserId, 'أُلغي هذا الخط', 'SYSTEM');
  return undefined;
};

/**
 * Lists the driver's lines in every status, cancelled ones included, since there is no filter on
 * it.
 */
export const driverRoutes: Handler = (req, ctx) => {
  const { driver } = requireDriver(req, ctx);
  const { state } = ctx.store;
  return [...state.market.routes.values()]
    .filter((r) => r.driverUserId === driver.userId)
    .map((r) => toDriverRoute(state, r));
};

export const routeMembers: Handler<undefined, unknown, RouteParams> = (req, ctx) => {
  const { route } = ownRoute(req, ctx, req.params.id);
  const { state } = ctx.store;
  // Unlike the notifications, this list is not limited to live members, so riders whose membership
  // has ended appear with the rest.
  return [...state.market.members.values()].filter((m) => m.routeId === route.id).map((m) => toRouteMember(state, m));
};

/**
 * The open requests a driver sees: in his cities, not his own, and not of riders already on one of his lines
 * (those wait for him among the line's members instead).
 */
function visibleDemand(state: State, driverUserId: string, cityIds: readonly string[]) {
  // Lines of every status are collected here; whether a rider is left out is decided by his
  // membership being live, not by the state of the line.
  const mine = new Set(
    [...state.market.routes.values()].filter((r) => r.driverUserId === driverUserId).map((r) => r.id),
  );
  const onMyLines = new Set(
    [...state.market.members.values()].filter((m) => mine.has(m.routeId) && isLiveMember(m)).map((m) => m.userId),
  );
  return [...state.market.requests.values()].filter(
    (r) =>
      isOpenRequest(r) && r.userId !== driverUserId && !onMyLines.has(r.userId) && cityIds.includes(r.origin.cityId),
  );
}

export const demandMap: Handler = (req, ctx): DemandMapReply => {
  const { driver } = requireDriver(req, ctx);
  const { state } = ctx.store;
  // A driver who may not work sees no riders, and an unreviewed one sees them only near their area.
  const exact = driverSeesExactPins(driver.status);
  // These statuses get an empty map rather than an error, so the caller receives a reply of the
  // usual shape.
  if (driver.status === 'REJECTED' || driver.status === 'SUSPENDED' || driver.status === 'UNVERIFIED')
    return { points: [] };
  // Service cities plus the cities of the driver's lines, each once: service in Baghdad with lines
  // in Baghdad and Basra gives those two. A line thus brings in its city's demand even where the
  // driver has not listed that city.
  const cities = [
    ...new Set([
      ...driver.serviceCityIds,
      ...[...state.market.routes.values()].filter((r) => r.driverUserId === driver.userId).map((r) => r.cityId),
    ]),
  ];
  // Thousands of points lie in a few cities: each city's areas are picked out once for the whole reply.
  const byCity = new Map<string, ReturnType<typeof cityAreas>>();
  const areasOf = (cityId: string) => {
    let areas = byCity.get(cityId);
    if (!areas) byCity.set(cityId, (areas = cityAreas(state, cityId)));
    return areas;
  };
  // Areas are looked up by the point's own city, not the request's, because a destination may lie
  // in a different city from the origin.
  const place = (p: GeoPointRec) => basketPlace(state, p, exact, areasOf(p.cityId));
  // A point carries the request id but no rider id or name. The days are copied, so the reply does
  // not share the array kept in the state.
  const points = visibleDemand(state, driver.userId, cities).map((r) => ({
    id: r.id,
    origin: place(r.origin),
    destination: place(r.destination),
    arrivalTime: r.arrivalTime,
    returnTime: r.returnTime,
    daysOfWeek: [...r.daysOfWeek],
    count: r.partySize,
    genderGroup: r.genderGroup,
    usageType: r.usageType,
    clusterId: r.clusterId,
  }));
  return { points };
};

/**
 * Finds the offer on a request that still waits for an answer. offerLinePrice changes the price of
 * the offer found here instead of adding another, which keeps it to one open offer per line and
 * request.
 */
function sentOffer(state: State, routeId: string, requestId: string) {
  return [...state.market.priceOffers.values()].find(
    (o) => o.routeId === routeId && o.requestId === requestId && o.status === 'SENT',
  );
}

export const suggestedRiders: Handler<undefined, unknown, RouteParams> = (req, ctx): SuggestedRider[] => {
  const { route, driver } = ownRoute(req, ctx, req.params.id);
  const { state } = ctx.store;
  const exact = driverSeesExactPins(driver.status);
  const onLine = new Set(
    [...state.market.members.values()].filter((m) => m.routeId === route.id && isLiveMember(m)).map((m) => m.userId),
  );
  // Looks only in the line's own city. A request with an open offer stays in the list even if the
  // line has since been edited and no longer fits it, so the driver keeps sight of what he
  // offered.
  return visibleDemand(state, driver.userId, [route.cityId])
    .filter((r) => !onLine.has(r.userId))
    .filter((r) => canRide(state, route.genderGroup, r.userId, r.familyMemberId))
    .filter((r) => sentOffer(state, route.id, r.id) || requestFitsLine(r, route))
    .map((r) => ({
      requestId: r.id,
      pickup: basketPlace(state, r.origin, exact),
      destination: basketPlace(state, r.destination, exact),
      arrivalTime: r.arrivalTime,
      returnTime: r.returnTime,
      daysOfWeek: [...r.daysOfWeek],
      partySize: r.partySize,
      genderGroup: r.genderGroup,
      usageType: r.usageType,
      detourKm: Math.round(detourFromLine(r, route) * 100) / 100,
      inCluster: r.clusterId !== null,
      pendingOfferPriceIqd: sentOffer(state, route.id, r.id)?.priceIqd ?? null,
    }));
};

// ---- monthly price offers ---------------------------------------------------------------------------------------

export const offerLinePrice: Handler<OfferLinePriceInput, unknown, RouteParams> = (req, ctx) => {
  // Sends a monthly price for a rider's open request, or changes the price of an offer not yet
  // answered. A paused line may still offer, but the rider can accept only once isOpenLine holds
  // for it.
  const { route, driver } = ownRoute(req, ctx, req.params.id);
  const { state } = ctx.store;
  editable(route);
  const request = state.market.requests.get(req.body.requestId);
  // A missing request, a closed one and the driver's own get the same answer, so the reply does
  // not tell these cases apart.
  if (!request || !isOpenRequest(request) || request.userId === driver.userId) {
    throw fail(404, 'REQUEST_NOT_FOUND', 'طلب الراكب غير موجود أو لم يعد مفتوحاً');
  }
  if (!canJoinGenderGroup(route.genderGroup, riderGender(state, request.userId, request.familyMemberId))) {
    throw fail(409, 'GENDER_NOT_ALLOWED', 'هذا الراكب لا يناسب نوع خطك');
  }
  // Only a live membership stands in the way; a rider who was once on the line and left can be
  // offered a price again.
  const member = membershipOf(ctx, route.id, request.userId);
  if (member && isLiveMember(member)) throw fail(409, 'ALREADY_MEMBER', 'الراكب مشترك أو طلب الانضمام لخطك');
  const existing = sentOffer(state, route.id, request.id);
  // The same price sent again changes nothing, and the rider hears of it once.
  if (existing && existing.priceIqd === req.body.priceIqd) return toPriceOffer(existing);
  // Counted against the driver's limit only after every check and after the early return, so
  // refused calls and repeats of the same price use up nothing.
  spendAction(ctx, 'priceOffer', driver.userId);
  const offer = existing ?? {
    id: ctx.store.newId('ofr'),
    routeId: route.id,
    requestId: request.id,
    riderUserId: request.userId,
    priceIqd: req.body.priceIqd,
    status: 'SENT' as const,
    reason: null,
    createdAt: ctx.clock.nowIso(),
  };
  // Needed for an offer that already exists: going from 60000 to 55000 keeps its id and creation
  // time, changes the price and notifies the rider again.
  offer.priceIqd = req.body.priceIqd;
  // Setting an existing key again keeps its place in the map, so myPriceOffer, which falls back to
  // the last entry, goes by when offers were first sent.
  state.market.priceOffers.set(offer.id, offer);
  notify(
    ctx,
    request.userId,
    'JOIN_PRICE_OFFERED',
    'سائق يعرض عليك خطه',
    `${userName(state, driver.userId)} · خط ${lineName(route)} · ${offer.priceIqd} د.ع شهرياً`,
    { routeId: route.id, offerId: offer.id },
  );
  return toPriceOffer(offer);
};

export const myPriceOffer: Handler<undefined, unknown, RouteParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const route = anyRoute(ctx, req.params.id);
  const offers = [...market(ctx).priceOffers.values()].filter(
    (o) => o.routeId === route.id && o.riderUserId === user.id,
  );
  // An offer open for an answer comes first. Without one, the last added is shown, so the rider
  // still sees how it ended, and with no offers the reply is null.
  const offer = offers.find((o) => o.status === 'SENT') ?? offers[offers.length - 1];
  return offer ? toPriceOffer(offer) : null;
};

/** A rider's answer to a driver's offer: accepting puts him on the line, waiting for the unlock fee. */
export const respondPriceOffer: Handler<RespondRouteJoinInput, unknown, { offerId: string }> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const offer = state.market.priceOffers.get(req.params.offerId);
  // An offer made to another rider is answered like one that does not exist, so its id gives
  // nothing away.
  if (!offer || offer.riderUserId !== user.id) throw fail(404, 'OFFER_NOT_FOUND', 'العرض غير موجود');
  if (offer.status !== 'SENT') throw fail(409, 'OFFER_CLOSED', 'هذا العرض لم يعد متاحاً');
  const route = anyRoute(ctx, offer.routeId);
  const request = state.market.requests.get(offer.requestId);
  // Declining comes before the checks on line, phone, request and seats, so a rider can turn an
  // offer down even when he could no longer accept it.
  if (!req.body.accept) {
    offer.status = 'DECLINED';
    offer.reason = req.body.reason ?? null;
    notify(ctx, route.driverUserId, 'JOIN_PRICE_DECLINED', 'راكب رفض عرضك', `${user.name} · خط ${lineName(route)}`, {
      routeId: route.id,
    });
    return { id: offer.id, status: offer.status };
  }
  // The line, the request and the free seats may have changed since the offer was sent, so all are
  // checked again now. Every refusal comes before the status changes, which leaves the offer open
  // for another try.
  if (!isOpenLine(state, route)) throw fail(409, 'ROUTE_NOT_ACTIVE', 'الخط غير متاح للانضمام حالياً');
  requirePhone(user);
  if (!request || !isOpenRequest(request)) throw fail(409, 'REQUEST_NOT_OPEN', 'طلبك هذا لم يعد مفتوحاً');
  if (!canRide(state, route.genderGroup, user.id, request.familyMemberId)) {
    throw fail(409, 'GENDER_NOT_ALLOWED', 'هذا الخط غير متاح لجنسك');
  }
  const existing = membershipOf(ctx, route.id, user.id);
  if (existing && isLiveMember(existing)) throw fail(409, 'ALREADY_MEMBER', 'أنت مشترك أو طلبت الانضمام لهذا الخط');
  // Asks for room for the whole party, not for one seat.
  requireSeats(state, route, request.partySize);
  offer.status = 'ACCEPTED';
  const now = ctx.clock.nowIso();
  // A rider who returns to a line keeps his old membership id, creation time and first activation,
  // so the new record replaces the ended one in the map instead of standing beside it. Party,
  // pickup and price come from the current request and offer.
  const member = memberRecord({
    id: existing?.id ?? ctx.store.newId('mem'),
    routeId: route.id,
    userId: user.id,
    familyMemberId: request.familyMemberId,
    requestId: request.id,
    partySize: request.partySize,
    pickup: { lat: request.origin.lat, lng: request.origin.lng, label: request.origin.label },
    status: 'PAYMENT_PENDING',
    agreedPrice: offer.priceIqd,
    activatedAt: existing?.activatedAt ?? null,
    createdAt: existing?.createdAt ?? now,
    updatedAt: now,
  });
  state.market.members.set(member.id, member);
  acceptPrice(ctx, route, member, offer.priceIqd);
  // The membership status is read after acceptPrice has been given the record, so the reply shows
  // the state it was left in.
  return { id: offer.id, status: offer.status, membershipStatus: member.status };
};
