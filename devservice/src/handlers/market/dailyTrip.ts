/*
 * Runs one trip at a time for a line and lets its followers read it. A start copies the active
 * members into a trip record stored under the route id; location, boarding and absence requests
 * then change that record in place, and the end moves it to the past trips. Driver actions go
 * through ownRoute, while riders are let in by an active membership. The follow link has no user
 * at all: it finds a member by the share token and reads the same record. Absences are kept apart
 * from the trip, by member and day, so they can be given before a start.
 */
import { randomBytes } from 'node:crypto';

import {
  projectOntoPath,
  SHARE,
  type TripBoardInput,
  type TripLocationInput,
  type TripStartInput,
  type RouteTripState,
  type ShareTokenReply,
} from '@zarvun/domain';

import type { ServiceContext } from '../../context.js';
import type { Handler } from '../../operation.js';
import { requireUser } from '../common.js';
import { routeGroup, writeMessage } from './chat.js';
import {
  anyRoute,
  fail,
  iraqClock,
  lineName,
  market,
  membershipOf,
  MSG,
  notify,
  ownRoute,
  riderName,
} from './common.js';
import { toRouteTrip } from './records.js';
import type { DailyTripRec, MemberRec, RouteRec } from '../../stateTypes.js';

/*
 * The daily trip of a line: the driver starts a leg, ticks riders off as they board, posts the car's position,
 * and ends it. Riders who are active on the line follow it, and one may say he is not coming today. The family
 * follow link reads the same trip through a share token, without an account.
 */
type RouteParams = { id: string };

/**
 * The members come in the order they were added to the map, and pickupOrder uses that order to
 * settle ties.
 */
const activeMembers = (ctx: ServiceContext, routeId: string) =>
  [...market(ctx).members.values()].filter((m) => m.routeId === routeId && m.status === 'ACTIVE');

/** The leg nearer the present time of day, when the driver does not say. */
function chooseDirection(route: RouteRec, minutes: number): 'GO' | 'RETURN' {
  if (route.returnTime === null) return 'GO';
  // The comparison is strict, so a tie goes to GO. With departure at 420 and return at 840, minute
  // 630 is 210 from both and gives GO; minute 631 is 209 from the return and gives RETURN.
  return Math.abs(minutes - route.returnTime) < Math.abs(minutes - route.departureTime) ? 'RETURN' : 'GO';
}

/** Riders in the order the car meets them: along the road going, backwards on the way home. */
function pickupOrder(route: RouteRec, members: MemberRec[], direction: 'GO' | 'RETURN'): MemberRec[] {
  // A member without a pickup point counts as standing at the start of the path: first on the way
  // out, last on the way home.
  const t = (m: MemberRec) => (m.pickup ? projectOntoPath(m.pickup, route.path).t : 0);
  // The index breaks ties by joining order. With A at 0.2 and B and C both at 0.7, GO gives A, B,
  // C, and RETURN reverses everything, ties included, to C, B, A.
  const sorted = members.map((m, i) => ({ m, i, t: t(m) })).sort((a, b) => a.t - b.t || a.i - b.i);
  if (direction === 'RETURN') sorted.reverse();
  return sorted.map((x) => x.m);
}

/**
 * No running trip is a normal answer here, given as null. The viewer's id is passed on because a
 * rider sees his own entry while the driver sees the full list.
 */
function tripView(ctx: ServiceContext, route: RouteRec, viewerId: string): RouteTripState {
  const trip = market(ctx).dailyTrips.get(route.id);
  return { trip: trip ? toRouteTrip(ctx.store.state, route, trip, viewerId, ctx.clock.nowMs()) : null };
}

/**
 * For actions that make no sense without a trip: unlike tripView it throws. It hands back the
 * stored record itself, so what callers change on it is kept.
 */
function runningTrip(ctx: ServiceContext, route: RouteRec): DailyTripRec {
  const trip = market(ctx).dailyTrips.get(route.id);
  if (!trip) throw fail(409, 'NO_TRIP', 'ما في رحلة جارية على هذا الخط');
  return trip;
}

/** The line's driver and its active riders follow the trip; to anyone else the trip is not there to see. */
export const tripState: Handler<undefined, unknown, RouteParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const route = anyRoute(ctx, req.params.id);
  // The driver needs no membership on his own line; the check below is for everyone else.
  if (route.driverUserId !== user.id) {
    const member = membershipOf(ctx, route.id, user.id);
    if (!member || member.status !== 'ACTIVE') throw fail(403, 'NOT_A_MEMBER', MSG.notMember);
  }
  return tripView(ctx, route, user.id);
};

/**
 * All refusals come before the first write, so a failed start leaves no trip and sends no notice.
 * Their order decides the code a caller gets: a paused line without riders answers
 * ROUTE_NOT_ACTIVE.
 */
export const tripStart: Handler<TripStartInput, unknown, RouteParams> = (req, ctx) => {
  const { route } = ownRoute(req, ctx, req.params.id);
  const { state } = ctx.store;
  if (route.status !== 'ACTIVE') throw fail(409, 'ROUTE_NOT_ACTIVE', 'الخط متوقف أو منتهٍ، ما تكدر تبدأ رحلة');
  const clock = iraqClock(ctx.clock.nowMs());
  const direction = req.body.direction ?? chooseDirection(route, clock.minutes);
  // Only a RETURN named in the request can fail here, since chooseDirection answers GO when there
  // is no return time.
  if (direction === 'RETURN' && route.returnTime === null)
    throw fail(409, 'NO_RETURN_LEG', 'هذا الخط ما عنده رحلة رجوع');
  const running = state.market.dailyTrips.get(route.id);
  if (running) {
    // A repeated start of the same leg returns the running trip and sends no second round of
    // notices. The other leg is refused until this trip ends.
    if (running.direction === direction) return tripView(ctx, route, route.driverUserId);
    throw fail(409, 'TRIP_RUNNING', 'أنهِ الرحلة الجارية أولاً');
  }
  const members = activeMembers(ctx, route.id);
  if (members.length === 0) throw fail(409, 'NO_ACTIVE_RIDERS', 'ما عندك ركاب فعّالين على هذا الخط بعد');
  // The rider list is fixed at this moment, and later starts build a new one. The absence key
  // joins member id and Iraqi day, and must keep the form that tripAbsentToday writes.
  const trip: DailyTripRec = {
    id: ctx.store.newId('dtr'),
    routeId: route.id,
    direction,
    day: clock.day,
    startedAt: ctx.clock.nowIso(),
    position: null,
    locatedAtMs: null,
    riders: pickupOrder(route, members, direction).map((m) => ({
      memberId: m.id,
      userId: m.userId,
      status: state.market.absences.has(`${m.id}:${clock.day}`) ? 'ABSENT' : 'PENDING',
      boardedAtMinutes: null,
    })),
    endedAt: null,
  };
  state.market.dailyTrips.set(route.id, trip);
  const leg = direction === 'RETURN' ? 'رحلة الرجوع' : 'رحلة الذهاب';
  // Every active member is told of the departure, including those marked absent for today.
  for (const m of members) {
    notify(ctx, m.userId, 'LINE_DEPARTED', 'انطلق السائق 🚗', `${leg} · خط ${lineName(route)}`, { routeId: route.id });
  }
  writeMessage(ctx, routeGroup(ctx, route), route.driverUserId, `انطلقت ${leg}`, 'SYSTEM');
  return tripView(ctx, route, route.driverUserId);
};

export const tripLocation: Handler<TripLocationInput, unknown, RouteParams> = (req, ctx) => {
  const { route } = ownRoute(req, ctx, req.params.id);
  const trip = runningTrip(ctx, route);
  // Each post replaces the previous position whole, so a post without a heading clears the old
  // one. The time is stored with it because the age shown to followers is counted from there.
  trip.position = { lat: req.body.lat, lng: req.body.lng, heading: req.body.heading ?? null };
  trip.locatedAtMs = ctx.clock.nowMs();
  return undefined;
};

export const tripBoard: Handler<TripBoardInput, unknown, RouteParams> = (req, ctx) => {
  const { route } = ownRoute(req, ctx, req.params.id);
  const { state } = ctx.store;
  const trip = runningTrip(ctx, route);
  const rider = trip.riders.find((r) => r.userId === req.body.userId);
  if (!rider) throw fail(404, 'RIDER_NOT_ON_TRIP', 'هذا الراكب مو ضمن رحلة اليوم');
  // A second tick changes nothing: the first boarding time stays and no notice is repeated. A
  // rider marked ABSENT can still be ticked, and becomes BOARDED.
  if (rider.status !== 'BOARDED') {
    rider.status = 'BOARDED';
    rider.boardedAtMinutes = iraqClock(ctx.clock.nowMs()).minutes;
    const member = state.market.members.get(rider.memberId);
    // The notice is for memberships held on behalf of a family member, and goes to the account
    // that holds them.
    if (member?.familyMemberId) {
      const name = riderName(state, member.userId, member.familyMemberId);
      notify(ctx, member.userId, 'CHILD_BOARDED', `${name} صعد السيارة ✓`, `خط ${lineName(route)}`, {
        routeId: route.id,
      });
    }
  }
  return tripView(ctx, route, route.driverUserId);
};

export const tripEnd: Handler<undefined, unknown, RouteParams> = (req, ctx) => {
  const { route } = ownRoute(req, ctx, req.params.id);
  const { state } = ctx.store;
  const trip = runningTrip(ctx, route);
  trip.endedAt = ctx.clock.nowIso();
  // The finished record is kept before its key is freed. Once the key is gone the line can start
  // its next leg.
  state.market.pastTrips.push(trip);
  state.market.dailyTrips.delete(route.id);
  for (const rider of trip.riders) {
    const member = state.market.members.get(rider.memberId);
    // Arrival is announced only for family members who boarded; PENDING and ABSENT entries end
    // silently.
    if (rider.status === 'BOARDED' && member?.familyMemberId) {
      const name = riderName(state, member.userId, member.familyMemberId);
      notify(ctx, member.userId, 'CHILD_ARRIVED', `${name} وصل بالسلامة ✓`, `خط ${lineName(route)}`, {
        routeId: route.id,
      });
    }
  }
  return undefined;
};

/** An active rider is not coming today: the running trip skips him, and a later start today does too. */
export const tripAbsentToday: Handler<undefined, unknown, RouteParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const route = anyRoute(ctx, req.params.id);
  const member = membershipOf(ctx, route.id, user.id);
  if (!member || member.status !== 'ACTIVE') throw fail(403, 'NOT_A_MEMBER', MSG.notMember);
  // Without a running trip this is undefined, and the request then records just the absence.
  const rider = market(ctx)
    .dailyTrips.get(route.id)
    ?.riders.find((r) => r.memberId === member.id);
  // Checked before the absence is written, so a refused request leaves no mark for the day.
  if (rider && rider.status === 'BOARDED') throw fail(409, 'ALREADY_BOARDED', 'أنت صاعد السيارة من قبل');
  // Repeating the request adds the same key to a set and changes nothing. The day is part of the
  // key, so tomorrow's start does not find it.
  market(ctx).absences.add(`${member.id}:${iraqClock(ctx.clock.nowMs()).day}`);
  if (rider) rider.status = 'ABSENT';
  return undefined;
};

// ---- the family follow link -------------------------------------------------------------------------------------

function ownActiveMembership(ctx: ServiceContext, membershipId: string, userId: string): MemberRec {
  const member = market(ctx).members.get(membershipId);
  // Another user's membership gets the same 404 as an unknown id, so the reply does not reveal
  // that it exists.
  if (!member || member.userId !== userId) throw fail(404, 'MEMBERSHIP_NOT_FOUND', 'الاشتراك غير موجود');
  if (member.status !== 'ACTIVE') throw fail(409, 'MEMBERSHIP_NOT_ACTIVE', 'رابط المتابعة للاشتراكات الفعّالة فقط');
  return member;
}

/** A new token ends the old one at once: only the newest link works. */
export const shareTokenRotate: Handler<undefined, unknown, { membershipId: string }> = (req, ctx): ShareTokenReply => {
  const user = requireUser(req, ctx);
  const member = ownActiveMembership(ctx, req.params.membershipId, user.id);
  // The member holds a single token, and followTrip compares against that value, so overwriting it
  // is what stops the old link. The base64url alphabet fits into a URL path without escaping.
  member.shareToken = randomBytes(SHARE.TOKEN_BYTES).toString('base64url');
  return { token: member.shareToken };
};

export const shareTokenRevoke: Handler<undefined, unknown, { membershipId: string }> = (req, ctx) => {
  const user = requireUser(req, ctx);
  // Looked up here and not through ownActiveMembership, which would refuse a membership that is no
  // longer active. A link can be revoked in any status, and revoking twice does no harm.
  const member = market(ctx).members.get(req.params.membershipId);
  if (!member || member.userId !== user.id) throw fail(404, 'MEMBERSHIP_NOT_FOUND', 'الاشتراك غير موجود');
  member.shareToken = null;
  return undefined;
};

/**
 * What a follow link shows: the line's two ends, whether a trip runs, the arrival minutes and the rider's boarding
 * state. No map, no position, no phone numbers.
 */
export const followTrip: Handler<undefined, unknown, { token: string }> = (req, ctx) => {
  const { state } = ctx.store;
  const token = req.params.token;
  // Short tokens are turned away without a search. Status is tested on every read, so the link
  // stops answering when the membership is no longer active, even though its token is still
  // stored.
  const member =
    token.length >= 16
      ? [...state.market.members.values()].find((m) => m.shareToken === token && m.status === 'ACTIVE')
      : undefined;
  if (!member) throw fail(404, 'LINK_NOT_FOUND', 'الرابط منتهي أو غير صحيح');
  const route = state.market.routes.get(member.routeId)!;
  const trip = state.market.dailyTrips.get(route.id);
  const view = trip ? toRouteTrip(state, route, trip, member.userId, ctx.clock.nowMs()) : null;
  // Matched by membership, not by user. A member who became active after the start has no entry,
  // so his status is null while live is still true.
  const own = trip?.riders.find((r) => r.memberId === member.id);
  return {
    rider: riderName(state, member.userId, member.familyMemberId),
    line: { origin: route.origin.label, destination: route.destination.label },
    live: trip !== undefined,
    direction: trip?.direction ?? null,
    etaMinutes: view?.etaMinutes ?? null,
    status: own?.status ?? null,
    boardedAtMinutes: own?.boardedAtMinutes ?? null,
    pollSeconds: SHARE.PAGE_POLL_SECONDS,
  };
};
