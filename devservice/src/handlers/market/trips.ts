/*
 * Handlers that keep trips and bookings as records in the market maps and move them through
 * statuses. A trip goes from SCHEDULED to ACTIVE to COMPLETED, or to CANCELLED from either of the
 * first two. A booking starts as BOOKED and is then moved by the rider's cancellation, by a
 * driver's action, or in bulk when its trip closes. Each handler that writes does its checks
 * first, so a refused request leaves the records as they were. The service fee has a state of its
 * own on the booking, beside the booking's status.
 */
import {
  canDriverOperate,
  canJoinGenderGroup,
  matchesCorridor,
  MATCHING,
  MONETIZATION,
  projectOntoPath,
  TRIP_MATCHING,
  type BookTripInput,
  type PayRouteJoinInput,
  type PublishTripInput,
  type SearchTripsInput,
  type DriverTripsReply,
} from '@zarvun/domain';
import { z } from 'zod';

import { badRequest } from '../../errors.js';
import type { Handler } from '../../operation.js';
import { requireDriver, requireUser } from '../common.js';
import { fail, market, MSG, notify, ownTrip, ownTripBooking, userName } from './common.js';
import { buildRoad, minutesForKm, pathLengthKm } from './geo.js';
import { requireUnclaimedTransfer } from './joins.js';
import { isLiveBooking, seatsBooked, toDriverTrip, toMyTrip, toTrip } from './records.js';
import type { BookingRec, TripRec } from '../../stateTypes.js';

/*
 * One-off shared trips: a driver publishes a trip with seats and a seat price, riders on its road book seats,
 * and the driver runs the trip booking by booking. The driver owes the service a fee per booked seat; until an
 * administrator confirms it the rider's full name and phone stay hidden from him.
 */
type TripParams = { id: string };

/**
 * The four actions are the keys of ACTIONS, so the lookup in tripBookingAction cannot miss; a new
 * action has to be added in both places.
 */
export const tripBookingActionParams = z.object({
  tripId: z.string(),
  bookingId: z.string(),
  action: z.enum(['en-route', 'arrived', 'picked-up', 'no-show'], { error: 'إجراء غير معروف' }),
});

const HOUR_MS = 3600 * 1000;

/**
 * Runs the cheap tests of status, time and audience before the geometric ones, and collects the
 * trips that pass them all.
 */
export const searchTrips: Handler<undefined, SearchTripsInput> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const q = req.query;
  const now = ctx.clock.nowMs();
  const windowMs = q.timeWindowMin * 60 * 1000;
  // A wanted departure opens a window on both sides of it: 08:00 with timeWindowMin 30 gives 07:30
  // to 08:30. Without one, the search runs from now to the default lookahead.
  const from = q.departureAt ? q.departureAt.getTime() - windowMs : now;
  const to = q.departureAt ? q.departureAt.getTime() + windowMs : now + TRIP_MATCHING.DEFAULT_LOOKAHEAD_HOURS * HOUR_MS;
  const gender = user.gender;
  const out = [];
  for (const trip of state.market.trips.values()) {
    if (trip.status !== 'SCHEDULED') continue;
    const at = Date.parse(trip.departureAt);
    // Both ends of the window count as inside it.
    if (at < from || at > to) continue;
    if (!canJoinGenderGroup(trip.audience, gender)) continue;
    if (q.audience && trip.audience !== q.audience) continue;
    // The rider's origin is measured against the trip's whole road, so a rider who lives midway is
    // found as well as one near the start.
    const pickup = projectOntoPath(q.origin, trip.path);
    if (pickup.distanceKm > MATCHING.ORIGIN_RADIUS_KM) continue;
    // The destination is optional; without it, closeness of the origin to the road is enough.
    if (q.destination && !matchesCorridor(q.origin, q.destination, trip.path, MATCHING.CORRIDOR_RADIUS_KM).matched)
      continue;
    // The projection's t is the share of the road before the pickup, so t times the length is the
    // distance the driver covers first: 0.25 of an 8 km road is 2 km, which is then turned into
    // minutes.
    const eta = minutesForKm(pickup.t * pathLengthKm(trip.path));
    out.push({ at, view: toTrip(state, trip, user.id, eta) });
  }
  // The parsed departure travels beside each view just for this sort, earliest first, and is
  // dropped afterwards.
  return out.sort((a, b) => a.at - b.at).map((x) => x.view);
};

export const tripDetails: Handler<undefined, unknown, TripParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const trip = market(ctx).trips.get(req.params.id);
  if (!trip) throw fail(404, 'TRIP_NOT_FOUND', MSG.tripNotFound);
  return toTrip(ctx.store.state, trip, user.id);
};

/**
 * The order of the checks decides which error a rider sees when several apply; the seat count
 * comes last, just before the booking is stored.
 */
export const bookTrip: Handler<BookTripInput, unknown, TripParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const trip = market(ctx).trips.get(req.params.id);
  if (!trip) throw fail(404, 'TRIP_NOT_FOUND', MSG.tripNotFound);
  if (trip.driverUserId === user.id) throw fail(409, 'OWN_TRIP', 'هذه رحلتك أنت');
  if (trip.status !== 'SCHEDULED') throw fail(409, 'TRIP_NOT_OPEN', 'الحجز على هذه الرحلة مغلق');
  if (!user.phone) throw fail(422, 'PHONE_REQUIRED', 'أضف رقم هاتفك حتى يتواصل وياك السائق');
  if (!canJoinGenderGroup(trip.audience, user.gender))
    throw fail(409, 'GENDER_NOT_ALLOWED', 'هذه الرحلة غير متاحة لجنسك');
  // A rider holds at most one live booking on a trip. Bookings that isLiveBooking rejects do not
  // stand in the way of a new one.
  const live = [...market(ctx).bookings.values()].find(
    (b) => b.tripId === trip.id && b.riderUserId === user.id && isLiveBooking(b),
  );
  if (live) throw fail(409, 'ALREADY_BOOKED', 'عندك حجز على هذه الرحلة');
  // Free seats are worked out from the bookings at each request, with no counter to keep in step.
  // With 7 seats and 5 booked, a party of 2 still fits and a party of 3 is refused.
  if (trip.seatCapacity - seatsBooked(state, trip) < req.body.partySize)
    throw fail(409, 'TRIP_FULL', 'ما بقت مقاعد كافية');
  // The fee status starts as null, meaning that no payment has been sent for this booking;
  // payTripBookingFee moves it on.
  const booking: BookingRec = {
    id: ctx.store.newId('bkg'),
    tripId: trip.id,
    riderUserId: user.id,
    pickup: { ...req.body.pickup },
    dropoff: { ...req.body.dropoff },
    partySize: req.body.partySize,
    status: 'BOOKED',
    serviceFeeStatus: null,
    createdAt: ctx.clock.nowIso(),
  };
  market(ctx).bookings.set(booking.id, booking);
  notify(
    ctx,
    trip.driverUserId,
    'TRIP_BOOKED',
    'حجز جديد على رحلتك',
    `${booking.partySize} مقعد · ${booking.pickup.label}`,
    {
      tripId: trip.id,
    },
  );
  return toTrip(state, trip, user.id);
};

/**
 * The id in the path is the trip's, and the rider's own live booking is looked up from it. An
 * unknown trip and a trip without such a booking give the same error.
 */
export const cancelTripBooking: Handler<undefined, unknown, TripParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const trip = market(ctx).trips.get(req.params.id);
  const booking = trip
    ? [...market(ctx).bookings.values()].find(
        (b) => b.tripId === trip.id && b.riderUserId === user.id && isLiveBooking(b),
      )
    : undefined;
  if (!trip || !booking) throw fail(404, 'BOOKING_NOT_FOUND', MSG.bookingNotFound);
  // The record stays in the map with its new status, so myTrips goes on listing it.
  booking.status = 'CANCELLED_BY_RIDER';
  notify(
    ctx,
    trip.driverUserId,
    'TRIP_BOOKING_CANCELLED',
    'راكب ألغى حجزه',
    `${userName(ctx.store.state, user.id)} · ${booking.partySize} مقعد`,
    {
      tripId: trip.id,
    },
  );
  return undefined;
};

export const myTrips: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  // A Map yields its entries in the order they were added, so reversing puts the newest booking
  // first. The assertion on the trip relies on trips staying in the map as long as their bookings
  // do; the handlers here close a trip by status and do not remove it.
  return [...state.market.bookings.values()]
    .filter((b) => b.riderUserId === user.id)
    .reverse()
    .map((b) => toMyTrip(state, b, state.market.trips.get(b.tripId)!));
};

// ---- the driver's side ------------------------------------------------------------------------------------------

/** A one-off trip is published at most this far ahead. */
const DEPARTURE_HORIZON_MS = 366 * 24 * 3600 * 1000;

export const publishTrip: Handler<PublishTripInput> = (req, ctx) => {
  const { driver } = requireDriver(req, ctx);
  if (!canDriverOperate(driver.status)) throw fail(403, 'DRIVER_BLOCKED', MSG.driverBlocked);
  const { state } = ctx.store;
  const body = req.body;
  if (!state.cities.some((c) => c.id === body.cityId)) throw badRequest('CITY_NOT_FOUND', 'المدينة غير موجودة');
  // Without a vehicleId the driver's first vehicle is taken, and a driver who has none still
  // publishes, with vehicleId stored as null. An id that is given must belong to one of the
  // driver's own vehicles.
  const vehicle = body.vehicleId ? driver.vehicles.find((v) => v.id === body.vehicleId) : driver.vehicles[0];
  if (body.vehicleId && !vehicle) throw fail(404, 'VEHICLE_NOT_FOUND', 'السيارة غير موجودة');
  // A departure at exactly the present moment is refused too.
  if (body.departureAt.getTime() <= ctx.clock.nowMs())
    throw badRequest('DEPARTURE_IN_PAST', 'وقت الانطلاق لازم يكون بالمستقبل');
  if (body.departureAt.getTime() > ctx.clock.nowMs() + DEPARTURE_HORIZON_MS)
    throw badRequest('DEPARTURE_TOO_FAR', 'وقت الانطلاق بعيد، اختر موعداً خلال سنة');
  // The road is built once, from the two ends given here, and stored with the trip. Search matches
  // riders against this stored path, so a change of origin or destination would need a new one.
  const trip: TripRec = {
    id: ctx.store.newId('trp'),
    driverUserId: driver.userId,
    vehicleId: vehicle?.id ?? null,
    cityId: body.cityId,
    origin: { ...body.origin },
    destination: { ...body.destination },
    path: buildRoad(body.origin, body.destination),
    viaAreas: [],
    departureAt: body.departureAt.toISOString(),
    seatCapacity: body.seatCapacity,
    pricePerSeat: body.pricePerSeat,
    audience: body.audience,
    note: body.note ?? '',
    status: 'SCHEDULED',
    createdAt: ctx.clock.nowIso(),
  };
  market(ctx).trips.set(trip.id, trip);
  return toDriverTrip(state, trip);
};

export const driverTrips: Handler = (req, ctx): DriverTripsReply => {
  const { driver } = requireDriver(req, ctx);
  const { state } = ctx.store;
  // The groups are indexed by trip status, so a status added to trips needs a list here, or the
  // push below fails.
  const groups: DriverTripsReply = { SCHEDULED: [], ACTIVE: [], COMPLETED: [], CANCELLED: [] };
  for (const trip of state.market.trips.values()) {
    if (trip.driverUserId === driver.userId) groups[trip.status].push(toDriverTrip(state, trip));
  }
  return groups;
};

/**
 * Reaches the riders whose bookings are live at the moment of the call, so it has to run before
 * any step that closes those bookings.
 */
function tellBookers(
  ctx: Parameters<Handler>[1],
  trip: TripRec,
  type: 'TRIP_STARTED' | 'TRIP_CANCELLED',
  title: string,
) {
  for (const b of market(ctx).bookings.values()) {
    if (b.tripId === trip.id && isLiveBooking(b))
      notify(ctx, b.riderUserId, type, title, `${trip.origin.label} ← ${trip.destination.label}`, { tripId: trip.id });
  }
}

export const cancelDriverTrip: Handler<undefined, unknown, TripParams> = (req, ctx) => {
  const { trip } = ownTrip(req, ctx, req.params.id);
  if (trip.status !== 'SCHEDULED' && trip.status !== 'ACTIVE') throw fail(409, 'TRIP_CLOSED', 'الرحلة منتهية');
  // Riders are told before the loop below changes their bookings; after it no booking would be
  // picked as live and nobody would hear of the cancellation.
  tellBookers(ctx, trip, 'TRIP_CANCELLED', 'أُلغيت الرحلة');
  for (const b of market(ctx).bookings.values())
    if (b.tripId === trip.id && isLiveBooking(b)) b.status = 'CANCELLED_BY_DRIVER';
  trip.status = 'CANCELLED';
  return undefined;
};

export const startTrip: Handler<undefined, unknown, TripParams> = (req, ctx) => {
  const { trip } = ownTrip(req, ctx, req.params.id);
  if (trip.status !== 'SCHEDULED') throw fail(409, 'TRIP_NOT_SCHEDULED', 'الرحلة بدأت أو انتهت');
  // Just the trip changes here. The bookings keep their status, and from now on tripBookingAction
  // accepts actions on them.
  trip.status = 'ACTIVE';
  tellBookers(ctx, trip, 'TRIP_STARTED', 'انطلقت الرحلة 🚗');
  return undefined;
};

export const completeTrip: Handler<undefined, unknown, TripParams> = (req, ctx) => {
  const { trip } = ownTrip(req, ctx, req.params.id);
  if (trip.status !== 'ACTIVE') throw fail(409, 'TRIP_NOT_ACTIVE', 'الرحلة لم تبدأ');
  trip.status = 'COMPLETED';
  // Live bookings end together with the trip, whether or not the driver marked them as picked up.
  // Those no longer live keep the status they ended with.
  for (const b of market(ctx).bookings.values()) if (b.tripId === trip.id && isLiveBooking(b)) b.status = 'COMPLETED';
  return undefined;
};

/**
 * For each action: the booking statuses it may start from, the status it leads to, and the notice
 * sent to the rider. Arrival keeps the status DRIVER_EN_ROUTE, so it can be repeated and notifies
 * again each time, while en-route works once because it starts from BOOKED. A null notice means
 * the rider is not told.
 */
const ACTIONS = {
  'en-route': { from: ['BOOKED'], to: 'DRIVER_EN_ROUTE', notice: 'TRIP_DRIVER_EN_ROUTE', title: 'السائق بالطريق إليك' },
  arrived: {
    from: ['DRIVER_EN_ROUTE'],
    to: 'DRIVER_EN_ROUTE',
    notice: 'TRIP_DRIVER_ARRIVED',
    title: 'السائق وصل مكانك',
  },
  'picked-up': { from: ['BOOKED', 'DRIVER_EN_ROUTE'], to: 'PICKED_UP', notice: null, title: '' },
  'no-show': { from: ['BOOKED', 'DRIVER_EN_ROUTE'], to: 'NO_SHOW', notice: 'TRIP_NO_SHOW', title: 'سُجّل عدم حضورك' },
} as const;

export const tripBookingAction: Handler<undefined, unknown, z.output<typeof tripBookingActionParams>> = (req, ctx) => {
  const { trip, booking } = ownTripBooking(req, ctx, req.params.tripId, req.params.bookingId);
  if (trip.status !== 'ACTIVE') throw fail(409, 'TRIP_NOT_ACTIVE', 'ابدأ الرحلة أولاً');
  const action = ACTIONS[req.params.action];
  // The cast is there for the type checker: includes on a constant tuple accepts just the literals
  // of that tuple, and the booking's status has a wider type.
  if (!(action.from as readonly string[]).includes(booking.status))
    throw fail(409, 'BOOKING_STATE', 'ما يصير هذا الإجراء على الحجز الآن');
  booking.status = action.to;
  if (action.notice)
    notify(ctx, booking.riderUserId, action.notice, action.title, trip.destination.label, { tripId: trip.id });
  return undefined;
};

/**
 * Records the driver's claim of a transfer as a pending payment and marks the booking to match.
 * Nothing here confirms it.
 */
export const payTripBookingFee: Handler<PayRouteJoinInput, unknown, { tripId: string; bookingId: string }> = (
  req,
  ctx,
) => {
  const { trip, booking } = ownTripBooking(req, ctx, req.params.tripId, req.params.bookingId);
  if (!isLiveBooking(booking)) throw fail(409, 'BOOKING_CLOSED', 'الحجز منتهٍ');
  if (booking.serviceFeeStatus === 'CONFIRMED') throw fail(409, 'ALREADY_PAID', 'دفعت رسوم هذا الحجز من قبل');
  if (booking.serviceFeeStatus === 'PENDING') throw fail(409, 'PAYMENT_UNDER_REVIEW', 'دفعتك السابقة قيد المراجعة');
  // This check stands before the payment is stored, so a refusal leaves neither a new payment nor
  // a changed booking.
  requireUnclaimedTransfer(ctx, req.body);
  // The fee is charged by seat, so a party of 3 costs three times the seat fee in one payment.
  // bookingId ties the payment to its booking, and memberId stays null because no line membership
  // is involved.
  const payment = {
    id: ctx.store.newId('pay'),
    kind: 'TRIP_SEAT_FEE' as const,
    driverUserId: trip.driverUserId,
    amountIqd: MONETIZATION.TRIP_SEAT_FEE_IQD * booking.partySize,
    channel: req.body.channel,
    reference: req.body.reference,
    status: 'PENDING' as const,
    memberId: null,
    bookingId: booking.id,
    withReceipt: false,
    reviewNote: null,
    createdAt: ctx.clock.nowIso(),
    reviewedAt: null,
  };
  market(ctx).payments.set(payment.id, payment);
  // While this stands, the check above turns away a second payment for the same booking.
  booking.serviceFeeStatus = 'PENDING';
  return { id: payment.id, status: payment.status };
};
