/*
 * Builds the replies for riders, drivers and guests from the stored state, which it reads and does
 * not change. Stored records are copied field by field, so a new stored field stays inside until
 * it is named here. Monthly lines grow from `toLineSummary`, which the guest, detail and
 * membership views spread and then override; one-off trips share `tripHead` in the same way. Seat
 * counts are worked out from memberships and bookings on every call. What a reply reveals depends
 * on the function chosen, the viewer's id and the status of the membership or fee.
 */
import {
  approximateLatLng,
  driverShowsVerifiedBadge,
  projectOntoPath,
  type Conversation,
  type DriverRoute,
  type DriverTrip,
  type Fare,
  type LabelledPoint,
  type LatLng,
  type LineSummary,
  type LinePriceOffer,
  type LinePriceOfferStatus,
  type Membership,
  type MembershipState,
  type Message,
  type MyTrip,
  type NotificationItem,
  type PlacePoint,
  type PublicLine,
  type PublicRequest,
  type RiderBooking,
  type RiderCluster,
  type RouteDetails,
  type RouteMember,
  type RouteTrip,
  type CommuteRequest,
  type Trip,
  type TripBooking,
} from '@zarvun/domain';

import { hasCarPhoto } from '../../records.js';
import type { AreaRec } from '../../data/reference.js';
import type { State } from '../../store.js';
import { lineName, riderName, shortLabel, userName } from './common.js';
import { minutesForKm, nearestArea, pathLengthKm } from './geo.js';
import type {
  BookingRec,
  ClusterRec,
  CommuteRequestRec,
  ConversationRec,
  DailyTripRec,
  FareRec,
  GeoPointRec,
  MemberRec,
  MessageRec,
  NotificationRec,
  RouteRec,
  TripRec,
} from '../../stateTypes.js';

/* The marketplace's reply records, built from the stored ones. Reviews, receipts and hashes stay inside. */

/** Memberships that hold a seat: active riders, seats held for a rider, and accepted prices awaiting payment. */
const SEAT_HOLDING = new Set(['ACTIVE', 'PENDING', 'PAYMENT_PENDING']);

/**
 * Starts from the seats filled outside the app and adds the party size of each membership that
 * holds a seat. With `offlineSeats` 1, an ACTIVE party of 2 and a PENDING party of 1, the result
 * is 4.
 */
export function seatsTakenOf(state: State, route: RouteRec): number {
  let taken = route.offlineSeats;
  for (const m of state.market.members.values()) {
    if (m.routeId === route.id && SEAT_HOLDING.has(m.status)) taken += m.partySize;
  }
  return taken;
}

/**
 * Never negative: 5 seats taken on a capacity of 4 gives 0, not -1.
 */
export const seatsFreeOf = (state: State, route: RouteRec) => Math.max(0, route.capacity - seatsTakenOf(state, route));

/**
 * Copies the listed fields only, so the reply neither shares the stored object nor carries
 * anything else kept on it.
 */
const point = (p: GeoPointRec): PlacePoint => ({
  lat: p.lat,
  lng: p.lng,
  label: p.label,
  areaId: p.areaId,
  cityId: p.cityId,
});

/**
 * Areas come first and hand-placed points after them, each in stored order; the result is not
 * sorted along the road. Area ids that no longer match a known area are dropped.
 */
function viaPointsOf(state: State, route: RouteRec): PlacePoint[] {
  const areas = route.viaAreaIds
    .map((id) => state.areas.find((a) => a.id === id))
    .filter((a) => a !== undefined)
    .map((a) => ({ lat: a.lat, lng: a.lng, label: a.nameAr, areaId: a.id, cityId: a.cityId }));
  return [...areas, ...route.viaPoints.map(point)];
}

/**
 * The vehicle assigned to the line, else the driver's first one, else null. A line whose vehicle
 * was removed thus still shows a car, though maybe another one.
 */
function vehicleOf(state: State, route: RouteRec) {
  const driver = state.drivers.get(route.driverUserId);
  return driver?.vehicles.find((v) => v.id === route.vehicleId) ?? driver?.vehicles[0] ?? null;
}

/** A monthly line as signed-in riders see it. */
export function toLineSummary(state: State, route: RouteRec): LineSummary {
  const driver = state.drivers.get(route.driverUserId);
  const vehicle = vehicleOf(state, route);
  const seatsTaken = seatsTakenOf(state, route);
  // Uses the count just made instead of calling `seatsFreeOf`, which would walk all memberships a
  // second time.
  const seatsAvailable = Math.max(0, route.capacity - seatsTaken);
  // A driver without ratings shows an average of 0 with a count of 0; the count is what tells this
  // from a bad score.
  const ratings = { ratingAvg: round2(driver?.ratingAvg ?? 0), ratingCount: driver?.ratingCount ?? 0 };
  const verified = driverShowsVerifiedBadge(driver?.status ?? null);
  // A path needs two points to be drawn, so a shorter one goes out as null. Without any vehicle
  // the reply still holds a vehicle object, with empty names, year 0 and the line's capacity as
  // its seats.
  return {
    id: route.id,
    code: route.code,
    origin: point(route.origin),
    destination: point(route.destination),
    daysOfWeek: [...route.daysOfWeek],
    departureTime: route.departureTime,
    arrivalTime: route.arrivalTime,
    returnTime: route.returnTime,
    capacity: route.capacity,
    seatsTaken,
    seatsAvailable,
    isFull: seatsAvailable <= 0,
    genderGroup: route.genderGroup,
    usageType: route.usageType,
    driver: { userId: route.driverUserId, name: userName(state, route.driverUserId), ...ratings, verified },
    vehicle: {
      make: vehicle?.make ?? '',
      model: vehicle?.model ?? '',
      year: vehicle?.year ?? 0,
      seats: vehicle?.seats ?? route.capacity,
      hasAc: vehicle?.hasAc ?? false,
      color: vehicle?.color ?? null,
      hasPhoto: hasCarPhoto(state, route.driverUserId),
    },
    viaPoints: viaPointsOf(state, route),
    path: route.path.length >= 2 ? route.path.map((p) => ({ lat: p.lat, lng: p.lng })) : null,
  };
}

/** A line as guests see it: no driver identity and no car photo. */
export function toPublicLine(state: State, route: RouteRec): PublicLine {
  // Guests get the signed-in view minus what is overridden below, so a private field added to
  // `toLineSummary` must be overridden here as well.
  const line = toLineSummary(state, route);
  // Picks the three fields a guest may see; the new `driver` object replaces the old one whole,
  // which is how the id and name drop out. The overrides must stay after the spread.
  const { ratingAvg, ratingCount, verified } = line.driver;
  return {
    ...line,
    driver: { ratingAvg, ratingCount, verified },
    vehicle: line.vehicle && { ...line.vehicle, hasPhoto: false },
  };
}

/**
 * Two decimals for averages: 4.666 becomes 4.67.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * A viewer without a membership gets null, so callers can pass on the result of a lookup without
 * checking it.
 */
export function toMembershipState(member: MemberRec | undefined): MembershipState | null {
  if (!member) return null;
  return { status: member.status, agreedPrice: member.agreedPrice, paymentDeadlineAt: member.paymentDeadlineAt };
}

/**
 * The caller picks the membership, and it should be the viewer's own, because its status, price
 * and deadline go out as `myMembership`. The number plate appears in this view and not in the
 * summary that guests and searches build on.
 */
export function toRouteDetails(state: State, route: RouteRec, member: MemberRec | undefined): RouteDetails {
  const line = toLineSummary(state, route);
  return {
    ...line,
    status: route.status,
    startDate: route.startDate,
    vehicle: line.vehicle && { ...line.vehicle, plate: vehicleOf(state, route)?.plate ?? null },
    myMembership: toMembershipState(member),
  };
}

/** The line's usual monthly price: the average agreed price of its active riders, or null before any. */
function pricePerSeatOf(state: State, route: RouteRec): number | null {
  // Each membership counts once, whatever its party size; those without an agreed price are left
  // out.
  const prices = [...state.market.members.values()]
    .filter((m) => m.routeId === route.id && m.status === 'ACTIVE' && m.agreedPrice !== null)
    .map((m) => m.agreedPrice!);
  // Without this return, an empty list would divide 0 by 0 and send NaN.
  if (prices.length === 0) return null;
  // Rounded to the nearest thousand: 70000, 65000 and 65000 average 66666.67 and give 67000.
  return Math.round(prices.reduce((a, b) => a + b, 0) / prices.length / 1000) * 1000;
}

/**
 * The driver's own view of his line. It returns the raw `viaAreaIds` rather than named points, and
 * adds the status and the usual price, which the riders' summary leaves out.
 */
export function toDriverRoute(state: State, route: RouteRec): DriverRoute {
  const seatsTaken = seatsTakenOf(state, route);
  return {
    id: route.id,
    code: route.code,
    status: route.status,
    cityId: route.cityId,
    vehicleId: route.vehicleId,
    origin: point(route.origin),
    destination: point(route.destination),
    viaAreaIds: [...route.viaAreaIds],
    path: route.path.length >= 2 ? route.path.map((p) => ({ lat: p.lat, lng: p.lng })) : null,
    departureTime: route.departureTime,
    arrivalTime: route.arrivalTime,
    returnTime: route.returnTime,
    daysOfWeek: [...route.daysOfWeek],
    capacity: route.capacity,
    seatsTaken,
    seatsAvailable: Math.max(0, route.capacity - seatsTaken),
    genderGroup: route.genderGroup,
    usageType: route.usageType,
    pricePerSeat: pricePerSeatOf(state, route),
    startDate: route.startDate,
  };
}

export function toMembership(state: State, member: MemberRec): Membership {
  // The membership's route must still be stored; the `!` only silences the compiler, and a missing
  // route would throw in `toLineSummary`.
  const route = state.market.routes.get(member.routeId)!;
  // A family member who is no longer stored yields null, just like a membership made for the rider
  // himself.
  const family = member.familyMemberId ? state.family.get(member.familyMemberId) : undefined;
  // The share token goes out for an active membership alone; in every other status the reply holds
  // null even if a token is stored.
  return {
    membershipId: member.id,
    status: member.status,
    partySize: member.partySize,
    familyMember: family ? { name: family.name } : null,
    route: toLineSummary(state, route),
    agreedPrice: member.agreedPrice,
    paymentDeadlineAt: member.paymentDeadlineAt,
    shareToken: member.status === 'ACTIVE' ? member.shareToken : null,
  };
}

/** A rider as the line's driver sees him; the phone opens only once the rider is active. */
export function toRouteMember(state: State, member: MemberRec): RouteMember {
  const user = state.users.get(member.userId);
  // The receipt itself is not sent, only whether there is one. The name may be that of a family
  // member, while the phone is that of the account holder.
  return {
    id: member.id,
    status: member.status,
    paymentStatus: member.paymentStatus,
    paymentDeadlineAt: member.paymentDeadlineAt,
    paymentChannel: member.paymentChannel,
    pickup: member.pickup ? { ...member.pickup } : null,
    pickupLabel: member.pickup?.label ?? null,
    partySize: member.partySize,
    agreedPrice: member.agreedPrice,
    hasReceipt: member.receipt !== null,
    user: {
      name: riderName(state, member.userId, member.familyMemberId),
      phone: member.status === 'ACTIVE' ? (user?.phone ?? null) : null,
    },
  };
}

/**
 * Carries the full points along with family member and cluster, so it suits the request's owner;
 * other people get `toPublicRequest`.
 */
export function toCommuteRequest(request: CommuteRequestRec): CommuteRequest {
  return {
    id: request.id,
    origin: point(request.origin),
    destination: point(request.destination),
    arrivalTime: request.arrivalTime,
    returnTime: request.returnTime,
    daysOfWeek: [...request.daysOfWeek],
    partySize: request.partySize,
    tripType: request.tripType,
    usageType: request.usageType,
    genderGroup: request.genderGroup,
    familyMemberId: request.familyMemberId,
    clusterId: request.clusterId,
    status: request.status,
    createdAt: request.createdAt,
  };
}

/** What others see of someone's commute: the area, never the exact door. */
function publicPlace(state: State, p: GeoPointRec): LabelledPoint {
  // Limited to the point's own city, so a place near the border is not named after an area of the
  // next city.
  const areas = state.areas.filter((a) => a.cityId === p.cityId);
  // The stored area id wins if it belongs to this city; an absent or unknown id falls back to the
  // nearest area.
  const area = (p.areaId ? areas.find((a) => a.id === p.areaId) : null) ?? nearestArea(areas, p);
  const near = approximateLatLng(p, 2);
  // The area's name replaces the stored label, which may name an exact address. Only when no area
  // is found does a shortened form of that label go out.
  return { lat: near.lat, lng: near.lng, label: area?.nameAr ?? shortLabel(p.label) };
}

/**
 * Both ends go through `publicPlace`, and the group is described by its size, without saying who
 * belongs to it.
 */
export function toCluster(state: State, cluster: ClusterRec): RiderCluster {
  return {
    id: cluster.id,
    cityId: cluster.cityId,
    origin: publicPlace(state, cluster.origin),
    destination: publicPlace(state, cluster.destination),
    arrivalTime: cluster.arrivalTime,
    returnTime: cluster.returnTime,
    daysOfWeek: [...cluster.daysOfWeek],
    genderGroup: cluster.genderGroup,
    memberCount: cluster.memberCount,
  };
}

/**
 * Leaves out what `toCommuteRequest` tells the owner about family member, cluster, status and
 * creation time.
 */
export function toPublicRequest(state: State, request: CommuteRequestRec): PublicRequest {
  return {
    id: request.id,
    origin: publicPlace(state, request.origin),
    destination: publicPlace(state, request.destination),
    arrivalTime: request.arrivalTime,
    returnTime: request.returnTime,
    daysOfWeek: [...request.daysOfWeek],
    genderGroup: request.genderGroup,
    partySize: request.partySize,
  };
}

/**
 * A place in the form the basket rules read, with the district it lies in. A caller that places many points passes
 * the city's areas, so they are not picked out of every area again for each point.
 */
export function basketPlace(state: State, p: GeoPointRec, exact: boolean, cityAreas?: readonly AreaRec[]) {
  // A list passed in must hold the areas of this point's city, since it is used unfiltered and
  // would otherwise yield a foreign district.
  const areas = cityAreas ?? state.areas.filter((a) => a.cityId === p.cityId);
  // The same choice as in `publicPlace`: own area first, then the nearest one.
  const area = (p.areaId ? areas.find((a) => a.id === p.areaId) : null) ?? nearestArea(areas, p);
  const at = exact ? { lat: p.lat, lng: p.lng } : approximateLatLng(p, 2);
  return { lat: at.lat, lng: at.lng, label: p.label, cityId: p.cityId, districtAr: area?.nameAr ?? null };
}

/**
 * Accepts any object with these five fields, so a fuller stored offer fits too, and its other
 * fields stay behind.
 */
export function toPriceOffer(offer: {
  id: string;
  status: LinePriceOfferStatus;
  priceIqd: number;
  routeId: string;
  createdAt: string;
}): LinePriceOffer {
  return {
    id: offer.id,
    status: offer.status,
    priceIqd: offer.priceIqd,
    routeId: offer.routeId,
    createdAt: offer.createdAt,
  };
}

// ---- the daily trip ---------------------------------------------------------------------------------------------

/**
 * The running trip as one caller sees it: the arrival estimate, the absence and the rider list are the calling
 * rider's own; the driver sees every rider. The
 * estimate runs along the road from the car to the rider's pickup while he waits, and to the line's end once he
 * is on board.
 */
export function toRouteTrip(
  state: State,
  route: RouteRec,
  trip: DailyTripRec,
  viewerId: string,
  nowMs: number,
): RouteTrip {
  const members = state.market.members;
  // A line without a drawn path is treated as a straight stretch from origin to destination, so
  // there are always two points to project onto.
  const path = route.path.length >= 2 ? route.path : [route.origin, route.destination];
  const lengthKm = pathLengthKm(path);
  // Undefined for the driver and for anyone not riding today; they get no estimate, and
  // `myAbsentToday` is false.
  const own = trip.riders.find((r) => r.userId === viewerId);
  let etaMinutes: number | null = null;
  // An estimate needs a known car position and a rider who is coming; otherwise it stays null.
  if (trip.position && own && own.status !== 'ABSENT') {
    // The position along the path as a fraction, 0 at the origin and 1 at the destination.
    // Outbound trips run towards 1, the others towards 0.
    const car = projectOntoPath(trip.position, path).t;
    const member = members.get(own.memberId);
    // A rider without a stored pickup is taken to wait where the car sets out: 0 outbound, 1 on
    // the way back.
    const pickup = member?.pickup ? projectOntoPath(member.pickup, path).t : trip.direction === 'GO' ? 0 : 1;
    const towardsEnd = trip.direction === 'GO';
    const target = own.status === 'BOARDED' ? (towardsEnd ? 1 : 0) : pickup;
    // The subtraction turns round with the direction. Outbound on a 20 km path, with the car at
    // 0.25 and the pickup at 0.6, 0.35 remains, which is 7 km; once the rider is on board the
    // target is 1 and 15 km remain. A car already past its target gives 0 instead of a negative
    // distance.
    const remaining = Math.max(0, towardsEnd ? target - car : car - target);
    etaMinutes = minutesForKm(remaining * lengthKm);
  }
  // The age of the position is in whole seconds, so 1999 ms reads as 1. A position stamped later
  // than `nowMs` counts as 0 seconds old, and one never reported as null.
  return {
    id: trip.id,
    direction: trip.direction,
    position: trip.position ? { lat: trip.position.lat, lng: trip.position.lng } : null,
    // Co-riders' names and pickups are the driver's to see; a rider sees his own entry only.
    riders: trip.riders
      .filter((r) => viewerId === route.driverUserId || r.userId === viewerId)
      .map((r) => {
        // The membership may be gone while the trip still lists its rider; the entry then shows
        // the account's name, an empty pickup label and a party of 1.
        const member = members.get(r.memberId);
        return {
          userId: r.userId,
          name: member ? riderName(state, member.userId, member.familyMemberId) : userName(state, r.userId),
          status: r.status,
          boardedAtMinutes: r.boardedAtMinutes,
          pickupLabel: member?.pickup?.label ?? '',
          partySize: member?.partySize ?? 1,
        };
      }),
    locatedAgoSeconds: trip.locatedAtMs === null ? null : Math.max(0, Math.floor((nowMs - trip.locatedAtMs) / 1000)),
    etaMinutes,
    myAbsentToday: own?.status === 'ABSENT',
    startedAt: trip.startedAt,
  };
}

// ---- one-off trips ----------------------------------------------------------------------------------------------

const LIVE_BOOKINGS = new Set(['BOOKED', 'DRIVER_EN_ROUTE', 'PICKED_UP']);
/**
 * Tells whether a booking still occupies its seats. A status outside the set, such as
 * CANCELLED_BY_RIDER, does not count, which is how a cancelled seat becomes bookable again.
 */
export const isLiveBooking = (b: BookingRec) => LIVE_BOOKINGS.has(b.status);

/**
 * Adds up party sizes, not bookings: one BOOKED party of 2 on a trip with 3 seats gives 2, and
 * `toTrip` then reports 1 available.
 */
export function seatsBooked(state: State, trip: TripRec): number {
  let taken = 0;
  for (const b of state.market.bookings.values()) if (b.tripId === trip.id && isLiveBooking(b)) taken += b.partySize;
  return taken;
}

const tripPoint = (p: { lat: number; lng: number; label: string }): LabelledPoint => ({
  lat: p.lat,
  lng: p.lng,
  label: p.label,
});

/**
 * The rider's view of his booking. It leaves out the state of the seat fee, which only the
 * driver's view in `toTripBooking` shows.
 */
const toRiderBooking = (b: BookingRec): RiderBooking => ({
  id: b.id,
  status: b.status,
  partySize: b.partySize,
  pickup: tripPoint(b.pickup),
  dropoff: tripPoint(b.dropoff),
  createdAt: b.createdAt,
});

/** What a trip is, as riders and its driver both see it; each view adds its own fields after these. */
function tripHead(trip: TripRec) {
  return {
    id: trip.id,
    status: trip.status,
    audience: trip.audience,
    cityId: trip.cityId,
    origin: tripPoint(trip.origin),
    destination: tripPoint(trip.destination),
  };
}

/**
 * The estimate to the pickup depends on where the viewer stands, so the caller has to work it out
 * and pass it; without it the reply holds null.
 */
export function toTrip(state: State, trip: TripRec, viewerId: string, etaToPickupMin: number | null = null): Trip {
  const driver = state.drivers.get(trip.driverUserId);
  const vehicle = driver?.vehicles.find((v) => v.id === trip.vehicleId) ?? driver?.vehicles[0] ?? null;
  let mine: BookingRec | undefined;
  for (const b of state.market.bookings.values()) {
    // A rider may have several bookings on one trip. A live one beats a closed one, whichever is
    // stored first; if all are closed, the last stored wins. So after a cancellation and a new
    // booking he sees the new one, and a later closed record never hides a live booking.
    if (b.tripId === trip.id && b.riderUserId === viewerId && (!mine || isLiveBooking(b) || !isLiveBooking(mine)))
      mine = b;
  }
  return {
    ...tripHead(trip),
    path: trip.path.length >= 2 ? trip.path.map((p) => ({ lat: p.lat, lng: p.lng })) : null,
    viaAreas: trip.viaAreas.map(tripPoint),
    departureAt: trip.departureAt,
    seatsAvailable: Math.max(0, trip.seatCapacity - seatsBooked(state, trip)),
    pricePerSeat: trip.pricePerSeat,
    driver: {
      userId: trip.driverUserId,
      name: userName(state, trip.driverUserId),
      verified: driverShowsVerifiedBadge(driver?.status ?? null),
      ratingAvg: round2(driver?.ratingAvg ?? 0),
      ratingCount: driver?.ratingCount ?? 0,
    },
    vehicle: vehicle ? { make: vehicle.make, model: vehicle.model, year: vehicle.year, hasAc: vehicle.hasAc } : null,
    note: trip.note,
    etaToPickupMin,
    myBooking: mine ? toRiderBooking(mine) : null,
  };
}

/** A booking as the trip's driver sees it: the full name and the phone open once the seat fee is confirmed. */
export function toTripBooking(state: State, booking: BookingRec): TripBooking {
  const user = state.users.get(booking.riderUserId);
  // Only CONFIRMED reveals the rider; no fee yet, or one still under review, keeps him hidden.
  const revealed = booking.serviceFeeStatus === 'CONFIRMED';
  const name = user?.name ?? '';
  // Before that the driver gets the first word of the name, and the `phone` key is missing
  // entirely. Afterwards the key is there, with null if no phone is known.
  return {
    id: booking.id,
    status: booking.status,
    partySize: booking.partySize,
    rider: revealed ? { name, phone: user?.phone ?? null } : { name: name.split(/\s+/)[0] ?? '' },
    pickup: tripPoint(booking.pickup),
    dropoff: tripPoint(booking.dropoff),
    serviceFeeStatus: booking.serviceFeeStatus,
  };
}

export function toDriverTrip(state: State, trip: TripRec): DriverTrip {
  // Closed bookings stay in the list, while `seatsTaken` counts live ones only, so the listed
  // parties can add up to more than that number.
  const bookings = [...state.market.bookings.values()].filter((b) => b.tripId === trip.id);
  return {
    ...tripHead(trip),
    departureAt: trip.departureAt,
    pricePerSeat: trip.pricePerSeat,
    seatsTaken: seatsBooked(state, trip),
    seatCapacity: trip.seatCapacity,
    note: trip.note,
    bookings: bookings.map((b) => toTripBooking(state, b)),
  };
}

/**
 * The trip is shown through the eyes of the booking's rider. If he booked it more than once,
 * `trip.myBooking` may be a different booking from the one passed in.
 */
export const toMyTrip = (state: State, booking: BookingRec, trip: TripRec): MyTrip => ({
  booking: toRiderBooking(booking),
  trip: toTrip(state, trip, booking.riderUserId),
});

// ---- fares, chat, notifications ---------------------------------------------------------------------------------

export function toFare(state: State, fare: FareRec): Fare {
  // The fare's offer must still be stored. Price and status belong to the fare, while schedule,
  // vehicle and line are shared by all fares of the offer.
  const offer = state.market.fareOffers.get(fare.offerId)!;
  const driver = state.drivers.get(offer.driverUserId);
  const vehicle = driver?.vehicles.find((v) => v.id === offer.vehicleId) ?? driver?.vehicles[0];
  // `routeId` comes from the offer, so it shows for each of its fares once the line has opened.
  // The corridor gives the labels of both ends without coordinates.
  return {
    id: fare.id,
    status: fare.status,
    price: fare.price,
    routeId: offer.routeId,
    offer: {
      id: offer.id,
      driver: {
        name: userName(state, offer.driverUserId),
        verified: driverShowsVerifiedBadge(driver?.status ?? null),
        ratingAvg: round2(driver?.ratingAvg ?? 0),
        ratingCount: driver?.ratingCount ?? 0,
      },
      vehicleLabel: vehicle ? `${vehicle.make} ${vehicle.model} ${vehicle.year}` : '',
      departureTime: offer.departureTime,
      returnTime: offer.returnTime,
      notes: offer.notes,
      minSeats: offer.minSeats,
    },
    corridor: {
      daysOfWeek: [...offer.daysOfWeek],
      origin: { label: offer.origin.label },
      destination: { label: offer.destination.label },
    },
  };
}

/**
 * A group chat is named after its line. If that line is gone, or the chat is not a group, the
 * title is the first participant other than the viewer, or empty when there is none.
 */
export function conversationTitle(state: State, conversation: ConversationRec, viewerId: string): string {
  if (conversation.type === 'ROUTE_GROUP' && conversation.routeId) {
    const route = state.market.routes.get(conversation.routeId);
    if (route) return lineName(route);
  }
  const other = conversation.participantIds.find((id) => id !== viewerId);
  return other ? userName(state, other) : '';
}

/**
 * The internal `seq`, which unread counting and ordering rely on, is not part of the reply.
 */
export function toMessage(message: MessageRec): Message {
  return {
    id: message.id,
    conversationId: message.conversationId,
    senderId: message.senderId,
    kind: message.kind,
    body: message.body,
    createdAt: message.createdAt,
  };
}

export function toConversation(state: State, conversation: ConversationRec, viewerId: string): Conversation {
  const m = state.market;
  // Read marks are keyed by conversation and viewer together, and hold the highest `seq` read.
  // Without a mark the count starts from 0.
  const lastRead = m.readMarks.get(`${conversation.id}:${viewerId}`) ?? 0;
  let last: MessageRec | null = null;
  let unreadCount = 0;
  // A single pass finds both the last message and the unread count. It takes the last match as the
  // newest, so `m.messages` must stay in sending order.
  for (const message of m.messages) {
    if (message.conversationId !== conversation.id) continue;
    last = message;
    // The viewer's own messages never count as unread. With a mark of 20 and messages 21 to 25
    // from the other side, the count is 5.
    if (message.seq > lastRead && message.senderId !== viewerId) unreadCount++;
  }
  // A conversation without messages still has an activity time, namely its creation, so a list can
  // be sorted by it.
  return {
    id: conversation.id,
    type: conversation.type,
    title: conversationTitle(state, conversation, viewerId),
    unreadCount,
    lastMessage: last ? { senderId: last.senderId, body: last.body, createdAt: last.createdAt } : null,
    routeId: conversation.routeId,
    clusterId: conversation.clusterId,
    participants: conversation.participantIds.map((userId) => ({ userId, name: userName(state, userId) })),
    lastActivityAt: last?.createdAt ?? conversation.createdAt,
  };
}

/**
 * `data` is copied one level deep, so nested values are still shared with the stored notice and
 * must not be changed by callers.
 */
export function toNotification(n: NotificationRec): NotificationItem {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    body: n.body,
    data: n.data ? { ...n.data } : null,
    readAt: n.readAt,
    createdAt: n.createdAt,
  };
}

/**
 * Reduces a richer point to its two coordinates, dropping a label or area that came with it.
 */
export const latLng = (p: LatLng): LatLng => ({ lat: p.lat, lng: p.lng });
