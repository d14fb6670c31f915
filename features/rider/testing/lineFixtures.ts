/*
 * Builds complete line and route records for tests from one fixed base line, with the caller's
 * overrides spread last.
 */
import type { LineSummary, RouteDetails } from '@/services/records';

const place = (label: string, lat: number, lng: number) => ({ lat, lng, label, cityId: 'baghdad', areaId: null });

/** A line as the service sends it, with the fields a test changes given. */
export function lineRecord(over: Partial<LineSummary> = {}): LineSummary {
  // The spread replaces whole top-level fields and recomputes nothing. Passing only `seatsTaken:
  // 7` leaves `seatsAvailable` at 5 and `isFull` false, so a full line needs all three.
  return {
    id: 'r1',
    code: 'BGD-201',
    origin: place('Karrada — Inner street', 33.3, 44.42),
    destination: place('Mansour', 33.31, 44.35),
    daysOfWeek: [0, 1, 2, 3, 4],
    departureTime: 420,
    arrivalTime: 465,
    returnTime: null,
    capacity: 7,
    seatsTaken: 2,
    seatsAvailable: 5,
    isFull: false,
    genderGroup: 'ANY',
    usageType: 'WORK',
    driver: { userId: 'drv1', name: 'Haider Kadhim', ratingAvg: 4.7, ratingCount: 23, verified: false },
    vehicle: { make: 'Toyota', model: 'Hiace', year: 2019, seats: 11, hasAc: true, color: null, hasPhoto: false },
    viaPoints: [],
    path: null,
    ...over,
  };
}

/**
 * Starts from the untouched base line, so its line fields are changed through `over` as well.
 */
export function routeDetailsRecord(over: Partial<RouteDetails> = {}): RouteDetails {
  const { vehicle, ...line } = lineRecord();
  return { ...line, vehicle, status: 'ACTIVE', startDate: null, myMembership: null, ...over };
}
