/*
 * Records as the readers in services/records.ts hand them to screens, with plausible Baghdad values. Each factory
 * takes the fields a test cares about; everything else stays fixed, so a fixture shows only what matters.
 */
import { buildRiders, type BasketRider, type DemandPoint } from '@zarvun/domain';
import type { CommuteRequestBody } from '@/services/api';
import type { CommuteSearchReply, GeoPoint, LineSummary, RouteDetails, User } from '@/services/records';

export const KARRADA: GeoPoint = { lat: 33.3031, lng: 44.4217, label: 'Karrada', areaId: 'karrada', cityId: 'baghdad' };
export const MANSOUR: GeoPoint = { lat: 33.3142, lng: 44.3469, label: 'Mansour', areaId: 'mansour', cityId: 'baghdad' };

export function makeUser(over: Partial<User> = {}): User {
  return { id: 'u1', name: 'Ali Hassan', phone: '+9647701234567', gender: 'MALE', cityId: 'baghdad', ...over };
}

function makeLine(over: Partial<LineSummary> = {}): LineSummary {
  return {
    id: 'r1',
    code: 'ZR-1001',
    origin: MANSOUR,
    destination: KARRADA,
    daysOfWeek: [0, 1, 2, 3, 4],
    departureTime: 420,
    arrivalTime: 465,
    returnTime: 900,
    capacity: 7,
    seatsTaken: 3,
    seatsAvailable: 4,
    isFull: false,
    genderGroup: 'ANY',
    usageType: 'WORK',
    driver: { userId: 'd1', name: 'Abbas Kareem', ratingAvg: 4.8, ratingCount: 12, verified: true },
    vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats: 7, hasAc: true, color: 'white', hasPhoto: false },
    viaPoints: [],
    path: null,
    ...over,
  };
}

function makeRouteDetails(over: Partial<RouteDetails> = {}): RouteDetails {
  return { ...makeLine(), status: 'ACTIVE', startDate: null, myMembership: null, ...over };
}

const baghdadPlace = (label: string, lat: number, lng: number): GeoPoint => ({
  lat,
  lng,
  label,
  cityId: 'baghdad',
  areaId: null,
});

/** A one-way line served by an eleven-seat minibus and a driver not yet verified, with seats to spare. */
export function makeMinibusLine(over: Partial<LineSummary> = {}): LineSummary {
  return makeLine({
    code: 'BGD-201',
    origin: baghdadPlace('Karrada — Inner street', 33.3, 44.42),
    destination: baghdadPlace('Mansour', 33.31, 44.35),
    returnTime: null,
    seatsTaken: 2,
    seatsAvailable: 5,
    driver: { userId: 'drv1', name: 'Haider Kadhim', ratingAvg: 4.7, ratingCount: 23, verified: false },
    vehicle: { make: 'Toyota', model: 'Hiace', year: 2019, seats: 11, hasAc: true, color: null, hasPhoto: false },
    ...over,
  });
}

export function makeMinibusRouteDetails(over: Partial<RouteDetails> = {}): RouteDetails {
  return makeRouteDetails({ ...makeMinibusLine(), ...over });
}

/** A woman rider signed in on her own phone. */
export const RIDER: User = makeUser({ name: 'Zainab', gender: 'FEMALE' });

/** The base a driver's rider lists measure from: central Mansour. */
const DRIVER_BASE = { lat: 33.3137, lng: 44.3475 };

/** A rider's request on the driver's demand map, a short way from the base. */
export function makeDemandPoint(id: string, over: Partial<DemandPoint> = {}): DemandPoint {
  return {
    id,
    origin: { lat: DRIVER_BASE.lat + 0.005, lng: DRIVER_BASE.lng, label: 'المنصور — شارع 14 رمضان', cityId: 'baghdad' },
    destination: { lat: 33.27, lng: 44.38, label: 'جامعة بغداد — الجادرية', cityId: 'baghdad' },
    arrivalTime: 480,
    returnTime: 840,
    daysOfWeek: [0, 1, 2, 3, 4],
    count: 1,
    genderGroup: 'ANY',
    usageType: 'UNIVERSITY',
    clusterId: null,
    ...over,
  };
}

/** The riders a driver's lists show for these points, measured from the base. */
export function makeRiders(
  points: DemandPoint[],
  base: { lat: number; lng: number } | null = DRIVER_BASE,
): BasketRider[] {
  return buildRiders(points, [], null, base);
}

/** A commute search for one person, from home in Mansour to the university, arriving at 7:30 on two days. */
export function makeCommuteInput(over: Partial<CommuteRequestBody> = {}): CommuteRequestBody {
  return {
    origin: { lat: 33.31, lng: 44.35, label: 'Home', cityId: 'baghdad' },
    destination: { lat: 33.27, lng: 44.38, label: 'Uni', cityId: 'baghdad' },
    arrivalTime: 450,
    daysOfWeek: [0, 1],
    partySize: 1,
    genderGroup: 'ANY',
    ...over,
  } as CommuteRequestBody;
}

/** A commute search's reply that found nothing and filed nothing. */
export function makeCommuteSearchReply(over: Partial<CommuteSearchReply> = {}): CommuteSearchReply {
  return {
    requestId: null,
    availableRoutes: [],
    nearMissRoutes: [],
    blockedRoutes: [],
    formingClusters: [],
    blockedClusters: [],
    nearbyDemandCount: 0,
    ...over,
  };
}
