/*
 * Carries a driver's price offer from the first notice to a seated rider. An offer is stored with
 * one fare per request, and each fare leaves OFFERED once, by acceptance or rejection. Acceptances
 * collect on the offer until its minimum is met; then the line is opened, its id is written to the
 * offer, and the riders who accepted are seated on it. From then on the offer's route id sends
 * later acceptances straight to that line. Capacity is therefore checked in two ways, against the
 * vehicle before the line exists and against the line afterwards.
 */
import type { AcceptFareReply, RejectFareReply } from '@zarvun/domain';

import type { ServiceContext } from '../../context.js';
import type { Handler } from '../../operation.js';
import { requireUser } from '../common.js';
import { fail, isOpenLine, lineName, market, notify, userName } from './common.js';
import { activateMember, requirePhone, requireSeats } from './joins.js';
import { openLine } from './lines.js';
import { toFare } from './records.js';
import type { CommuteRequestRec, FareOfferRec, FareRec } from '../../stateTypes.js';
import { memberRecord } from './state.js';

/*
 * Fares: a driver's offer to a forming group of riders, one personal monthly price each. The line opens the
 * moment enough riders have accepted (the offer's minimum); those who accept later join the open line at once.
 */

export interface FareOfferInput {
  driverUserId: string;
  requests: CommuteRequestRec[];
  /**
   * Matched to requests by position, so both arrays must have the same order.
   */
  prices: number[];
  /**
   * Compared with the number of accepted fares, so a party of three counts once. Values below 1
   * are raised to 1.
   */
  minSeats: number;
  notes?: string;
  departureTime?: number;
}

/** Makes an offer to the riders of the given requests (a group, or any riders going the same way). */
export function createFareOffer(ctx: ServiceContext, input: FareOfferInput): { offer: FareOfferRec; fares: FareRec[] } {
  const { state } = ctx.store;
  const driver = state.drivers.get(input.driverUserId);
  if (!driver || driver.vehicles.length === 0) throw fail(409, 'VEHICLE_REQUIRED', 'the driver needs a vehicle');
  // The first request supplies the offer's two ends, city, group, return time and usage type, so
  // the order of the requests matters.
  const first = input.requests[0];
  if (!first) throw fail(400, 'REQUESTS_REQUIRED', 'name at least one request');
  // The earliest arrival wins, so no rider arrives after his own time: 480 and 495 give 480. If no
  // departure is given it is 45 minutes earlier, here 435, and not below 0.
  const arrivalTime = Math.min(...input.requests.map((r) => r.arrivalTime));
  // The days are the union of all requests: [0, 1] and [1, 3] become [0, 1, 3].
  const days = [...new Set(input.requests.flatMap((r) => r.daysOfWeek))].sort((a, b) => a - b);
  const groups = new Set(input.requests.map((r) => r.genderGroup));
  const now = ctx.clock.nowIso();
  const offer: FareOfferRec = {
    id: ctx.store.newId('fof'),
    driverUserId: input.driverUserId,
    vehicleId: driver.vehicles[0]!.id,
    clusterId: first.clusterId,
    cityId: first.origin.cityId,
    origin: { ...first.origin },
    destination: { ...first.destination },
    arrivalTime,
    departureTime: input.departureTime ?? Math.max(0, arrivalTime - 45),
    returnTime: first.returnTime,
    daysOfWeek: days,
    genderGroup: groups.size === 1 ? first.genderGroup : 'ANY',
    usageType: first.usageType,
    notes: input.notes ?? '',
    minSeats: Math.max(1, input.minSeats),
    routeId: null,
    createdAt: now,
  };
  market(ctx).fareOffers.set(offer.id, offer);
  // A missing price falls back to the first one, then to 60000. With prices [50000] and three
  // requests, all three riders are offered 50000.
  const fares = input.requests.map((request, i) => {
    const fare: FareRec = {
      id: ctx.store.newId('far'),
      offerId: offer.id,
      riderUserId: request.userId,
      requestId: request.id,
      price: input.prices[i] ?? input.prices[0] ?? 60000,
      status: 'OFFERED',
      createdAt: now,
    };
    market(ctx).fares.set(fare.id, fare);
    notify(
      ctx,
      request.userId,
      'OFFER_RECEIVED',
      'وصلك عرض سعر',
      `${userName(state, offer.driverUserId)} يعرض خطاً على طريقك`,
      {
        fareId: fare.id,
        offerId: offer.id,
      },
    );
    return fare;
  });
  return { offer, fares };
}

function ownFare(ctx: ServiceContext, fareId: string, userId: string): FareRec {
  const fare = market(ctx).fares.get(fareId);
  // Someone else's fare is reported as not found, just like an unknown id.
  if (!fare || fare.riderUserId !== userId) throw fail(404, 'FARE_NOT_FOUND', 'العرض غير موجود');
  return fare;
}

/** Puts an accepted rider on the offer's line as an active member at his personal price. */
function seatOnLine(ctx: ServiceContext, offer: FareOfferRec, fare: FareRec): void {
  // The offer must already have its route id. A fare whose request cannot be found still gets a
  // seat: one place, with no pickup point.
  const m = market(ctx);
  const request = fare.requestId ? m.requests.get(fare.requestId) : undefined;
  const now = ctx.clock.nowIso();
  const member = memberRecord({
    id: ctx.store.newId('mem'),
    routeId: offer.routeId!,
    userId: fare.riderUserId,
    familyMemberId: request?.familyMemberId ?? null,
    requestId: request?.id ?? null,
    partySize: request?.partySize ?? 1,
    pickup: request ? { lat: request.origin.lat, lng: request.origin.lng, label: request.origin.label } : null,
    status: 'ACTIVE',
    agreedPrice: fare.price,
    createdAt: now,
  });
  m.members.set(member.id, member);
  activateMember(ctx, member, null);
}

export const myFares: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  // Fares are stored in order of creation, so reversing the filtered copy puts the newest first.
  return [...state.market.fares.values()]
    .filter((f) => f.riderUserId === user.id)
    .reverse()
    .map((f) => toFare(state, f));
};

export const acceptFare: Handler<undefined, unknown, { id: string }> = (req, ctx): AcceptFareReply => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const fare = ownFare(ctx, req.params.id, user.id);
  // Stops a second answer to the same fare, which would otherwise seat the rider twice.
  if (fare.status !== 'OFFERED') throw fail(409, 'FARE_CLOSED', 'هذا العرض لم يعد بانتظار جوابك');
  requirePhone(user);
  const offer = state.market.fareOffers.get(fare.offerId)!;
  const route = offer.routeId ? state.market.routes.get(offer.routeId) : undefined;
  if (route && !isOpenLine(state, route)) throw fail(409, 'ROUTE_NOT_ACTIVE', 'الخط غير متاح حالياً');
  const vehicle = state.drivers.get(offer.driverUserId)?.vehicles.find((v) => v.id === offer.vehicleId);
  // The fallback of 1 covers both a fare without a request and a request that is no longer stored.
  const partyOf = (f: FareRec) => (f.requestId ? state.market.requests.get(f.requestId)?.partySize : undefined) ?? 1;
  if (route) {
    requireSeats(state, route, partyOf(fare));
  } else {
    // Before the line exists its seats are the vehicle's: riders who accepted have been promised theirs.
    const promised = [...state.market.fares.values()]
      .filter((f) => f.offerId === offer.id && f.status === 'ACCEPTED')
      .reduce((sum, f) => sum + partyOf(f), 0);
    // This fare is still OFFERED, so it is not yet among the promised ones and is added here. With
    // 7 seats and 5 promised, a party of 2 fits and a party of 3 is refused.
    if (promised + partyOf(fare) > (vehicle?.seats ?? 7)) {
      throw fail(409, 'ROUTE_FULL', 'ما بقت مقاعد كافية على هذا الخط');
    }
  }
  // Must be set before the count below, so that this rider is included. With a minimum of 3 and
  // two earlier acceptances, this one opens the line.
  fare.status = 'ACCEPTED';
  const accepted = [...state.market.fares.values()].filter((f) => f.offerId === offer.id && f.status === 'ACCEPTED');
  if (offer.routeId) {
    seatOnLine(ctx, offer, fare);
  } else if (accepted.length >= offer.minSeats) {
    // The line is never opened with fewer seats than were promised: 5 accepted places in a vehicle
    // of 7 give 7.
    const seats = Math.max(
      accepted.reduce((sum, f) => sum + partyOf(f), 0),
      vehicle?.seats ?? 7,
    );
    const line = openLine(ctx, offer.driverUserId, {
      vehicleId: offer.vehicleId,
      cityId: offer.cityId,
      origin: { ...offer.origin, areaId: offer.origin.areaId ?? undefined },
      destination: { ...offer.destination, areaId: offer.destination.areaId ?? undefined },
      departureTime: offer.departureTime,
      arrivalTime: offer.arrivalTime,
      returnTime: offer.returnTime ?? undefined,
      daysOfWeek: offer.daysOfWeek,
      viaAreaIds: [],
      viaPoints: [],
      capacity: seats,
      seatsFree: seats,
      genderGroup: offer.genderGroup,
      usageType: offer.usageType,
    });
    // Has to come before the loop, because seatOnLine reads the route id from the offer. It also
    // keeps later acceptances from opening a second line.
    offer.routeId = line.id;
    for (const f of accepted) {
      seatOnLine(ctx, offer, f);
      // The rider whose acceptance opened the line learns the route id from the reply, so only the
      // others are notified.
      if (f.riderUserId !== user.id) {
        notify(ctx, f.riderUserId, 'LINE_OPENED', 'انفتح الخط ✓', `خط ${lineName(line)} بدأ وأنت مشترك فيه`, {
          routeId: line.id,
        });
      }
    }
    notify(
      ctx,
      offer.driverUserId,
      'ROUTE_ACTIVATED',
      'انفتح خطك ✓',
      `خط ${lineName(line)} · ${accepted.length} ركاب`,
      {
        routeId: line.id,
      },
    );
  }
  // Sent for every acceptance. Below the minimum there is no line yet, so the route id is left out
  // here and is null in the reply.
  notify(ctx, offer.driverUserId, 'OFFER_ACCEPTED', 'راكب قبل عرضك', `${user.name} قبل سعرك`, {
    ...(offer.routeId ? { routeId: offer.routeId } : {}),
    offerId: offer.id,
  });
  return { routeId: offer.routeId, status: fare.status };
};

export const rejectFare: Handler<undefined, unknown, { id: string }> = (req, ctx): RejectFareReply => {
  const user = requireUser(req, ctx);
  const fare = ownFare(ctx, req.params.id, user.id);
  if (fare.status !== 'OFFERED') throw fail(409, 'FARE_CLOSED', 'هذا العرض لم يعد بانتظار جوابك');
  // A rejected fare is final, and counts neither towards the promised seats nor towards the
  // minimum.
  fare.status = 'REJECTED';
  const offer = market(ctx).fareOffers.get(fare.offerId)!;
  notify(ctx, offer.driverUserId, 'OFFER_REJECTED', 'راكب رفض عرضك', user.name, { offerId: offer.id });
  return { status: fare.status };
};
