import { canDriverOperate, canJoinGenderGroup } from '@zarvun/domain';

import type { ServiceContext } from '../../context.js';
import { ServiceError } from '../../errors.js';
import type { OpRequest } from '../../operation.js';
import type { DriverRec, State, UserRec } from '../../store.js';
import { requireDriver, requireUser } from '../common.js';
import type {
  BookingRec,
  CommuteRequestRec,
  MemberRec,
  NotificationType,
  RouteRec,
  TripRec,
} from '../../stateTypes.js';

/* Small pieces every marketplace handler shares: lookups that answer 404, the clock in Iraq, and notices. */

export const fail = (status: number, code: string, message: string, details: unknown = null) =>
  new ServiceError(status, code, message, details);

export const MSG = {
  routeNotFound: 'الخط غير موجود',
  memberNotFound: 'الراكب غير موجود على هذا الخط',
  requestNotFound: 'الطلب غير موجود',
  tripNotFound: 'الرحلة غير موجودة',
  bookingNotFound: 'الحجز غير موجود',
  notMember: 'أنت لست مشتركاً في هذا الخط',
  conversationNotFound: 'المحادثة غير موجودة',
  driverBlocked: 'حسابك كسائق موقوف حالياً، تواصل مع الدعم',
} as const;

/** Iraq keeps UTC+3 all year; days of the week, times of day and "today" are counted there. */
const IRAQ_OFFSET_MS = 3 * 60 * 60 * 1000;

export function iraqClock(ms: number) {
  const local = new Date(ms + IRAQ_OFFSET_MS);
  return {
    day: local.toISOString().slice(0, 10),
    weekday: local.getUTCDay(),
    minutes: local.getUTCHours() * 60 + local.getUTCMinutes(),
  };
}

export const market = (ctx: ServiceContext) => ctx.store.state.market;

export function userName(state: State, userId: string): string {
  return state.users.get(userId)?.name ?? '';
}

/** The caller's driver record, refused when the driver may not work (rejected or suspended). */
export function requireOperatingDriver(req: OpRequest, ctx: ServiceContext): { user: UserRec; driver: DriverRec } {
  const found = requireDriver(req, ctx);
  if (!canDriverOperate(found.driver.status)) throw fail(403, 'DRIVER_BLOCKED', MSG.driverBlocked);
  return found;
}

/**
 * A line of the calling driver, who must be allowed to work; another driver's line answers 404 as if it did not
 * exist.
 */
export function ownRoute(req: OpRequest, ctx: ServiceContext, routeId: string): { route: RouteRec; driver: DriverRec } {
  const { driver } = requireOperatingDriver(req, ctx);
  const route = market(ctx).routes.get(routeId);
  if (!route || route.driverUserId !== driver.userId) throw fail(404, 'ROUTE_NOT_FOUND', MSG.routeNotFound);
  return { route, driver };
}

/** A line riders may find and join: running, and its driver allowed to work. */
export function isOpenLine(state: State, route: RouteRec): boolean {
  return route.status === 'ACTIVE' && canDriverOperate(state.drivers.get(route.driverUserId)?.status);
}

export function anyRoute(ctx: ServiceContext, routeId: string): RouteRec {
  const route = market(ctx).routes.get(routeId);
  if (!route) throw fail(404, 'ROUTE_NOT_FOUND', MSG.routeNotFound);
  return route;
}

/** A member of one of the calling driver's lines. */
export function ownMember(
  req: OpRequest,
  ctx: ServiceContext,
  routeId: string,
  memberId: string,
): { route: RouteRec; member: MemberRec; driver: DriverRec } {
  const { route, driver } = ownRoute(req, ctx, routeId);
  const member = market(ctx).members.get(memberId);
  if (!member || member.routeId !== route.id) throw fail(404, 'MEMBER_NOT_FOUND', MSG.memberNotFound);
  return { route, member, driver };
}

/** The caller's own membership of a line (the latest one), or undefined. */
export function membershipOf(ctx: ServiceContext, routeId: string, userId: string): MemberRec | undefined {
  let found: MemberRec | undefined;
  for (const member of market(ctx).members.values()) {
    if (member.routeId === routeId && member.userId === userId) found = member;
  }
  return found;
}

export function ownRequest(req: OpRequest, ctx: ServiceContext, requestId: string): CommuteRequestRec {
  const user = requireUser(req, ctx);
  const request = market(ctx).requests.get(requestId);
  if (!request || request.userId !== user.id) throw fail(404, 'REQUEST_NOT_FOUND', MSG.requestNotFound);
  return request;
}

export function ownTrip(req: OpRequest, ctx: ServiceContext, tripId: string): { trip: TripRec; driver: DriverRec } {
  const { driver } = requireOperatingDriver(req, ctx);
  const trip = market(ctx).trips.get(tripId);
  if (!trip || trip.driverUserId !== driver.userId) throw fail(404, 'TRIP_NOT_FOUND', MSG.tripNotFound);
  return { trip, driver };
}

export function ownTripBooking(
  req: OpRequest,
  ctx: ServiceContext,
  tripId: string,
  bookingId: string,
): { trip: TripRec; booking: BookingRec } {
  const { trip } = ownTrip(req, ctx, tripId);
  const booking = market(ctx).bookings.get(bookingId);
  if (!booking || booking.tripId !== trip.id) throw fail(404, 'BOOKING_NOT_FOUND', MSG.bookingNotFound);
  return { trip, booking };
}

/** The gender that decides which groups a rider may join: the family member's when the ride is for one. */
export function riderGender(state: State, userId: string, familyMemberId: string | null): string | null {
  if (familyMemberId) return state.family.get(familyMemberId)?.gender ?? null;
  return state.users.get(userId)?.gender ?? null;
}

export function canRide(state: State, group: string, userId: string, familyMemberId: string | null): boolean {
  return canJoinGenderGroup(group, riderGender(state, userId, familyMemberId));
}

/** The name a driver and a trip list show for a member: the family member's when the seat is for one. */
export function riderName(state: State, userId: string, familyMemberId: string | null): string {
  if (familyMemberId) {
    const member = state.family.get(familyMemberId);
    if (member) return member.name;
  }
  return userName(state, userId);
}

const nextSeq = (state: State) => ++state.market.seq;

/**
 * Writes an in-app notification. Message notices of one conversation fold into the reader's unread one, so a
 * busy chat does not bury everything else.
 */
export function notify(
  ctx: ServiceContext,
  userId: string,
  type: NotificationType,
  title: string,
  body: string,
  data: Record<string, string> = {},
): void {
  const { state } = ctx.store;
  if (!state.users.has(userId)) return;
  const m = state.market;
  if (type === 'MESSAGE_RECEIVED' && data.conversationId) {
    const open = m.notifications.find(
      (n) =>
        n.userId === userId && n.type === type && n.readAt === null && n.data?.conversationId === data.conversationId,
    );
    if (open) {
      open.title = title;
      open.body = body;
      open.createdAt = ctx.clock.nowIso();
      open.seq = nextSeq(state);
      return;
    }
  }
  m.notifications.push({
    id: ctx.store.newId('ntf'),
    userId,
    type,
    title,
    body,
    data: { type, ...data },
    readAt: null,
    createdAt: ctx.clock.nowIso(),
    seq: nextSeq(state),
  });
}

export { nextSeq };

/** Short place label: the label up to its first "—", trimmed. */
export function shortLabel(label: string): string {
  const cut = label.indexOf('—');
  return (cut >= 0 ? label.slice(0, cut) : label).trim();
}

export function lineName(route: { origin: { label: string }; destination: { label: string } }): string {
  return `${shortLabel(route.origin.label)} ← ${shortLabel(route.destination.label)}`;
}

/** Opaque page cursor over a sequence number. */
export const toCursor = (seq: number) => Buffer.from(`s:${seq}`).toString('base64url');

export function fromCursor(cursor: string | undefined): number | null {
  if (cursor === undefined) return null;
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const match = /^s:(\d{1,12})$/.exec(text);
  if (!match) throw fail(400, 'INVALID_CURSOR', 'رابط الصفحة التالية غير صالح');
  return Number(match[1]);
}
