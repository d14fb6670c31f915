import type { GeoPoint } from '@zarvun/domain';
import type { Area, DriverRoute, GenderGroup } from '@/services/records';

/* The line editor's form: its values, the marks that steer the arrival estimate and the update body, and the pure
   steps that change them. */

export type PickTarget = { id: string; label: string; point: GeoPoint };

export const LINE_USAGE_TYPES = ['WORK', 'UNIVERSITY', 'OTHER'] as const;
export type LineUsageType = (typeof LINE_USAGE_TYPES)[number];

export type LineFormValues = {
  cityId: string | null;
  origin: PickTarget | null;
  destination: PickTarget | null;
  departureTime: number | null;
  arrivalTime: number | null;
  returnTime: number | null;
  days: number[];
  genderGroup: GenderGroup;
  usageType: LineUsageType;
  viaIds: string[];
  offPathAreas: Area[];
  capacity: number;
  seatsFree: number;
  /** The driver chose the arrival in its sheet: the road estimate leaves it alone. */
  arrivalPicked: boolean;
  /** The arrival came from the edited line: riders matched on it, so it holds like a chosen one until the
      departure, an end, the via list or the shift changes. */
  arrivalLoaded: boolean;
  viaTouched: boolean;
  usageTouched: boolean;
};

export const DEFAULT_DAYS = [0, 1, 2, 3, 4];
export const DEFAULT_SEATS = 7;
export const MAX_SEATS_WITHOUT_VEHICLE = 60;
export const MORNING_DEPARTURE = 420;
export const EVENING_DEPARTURE = 780;

/** The values after a reset: the city stays, seats are limited to the vehicle's. */
export function resetValues(cityId: string | null, vehicleSeats: number | null): LineFormValues {
  const seats = vehicleSeats === null ? DEFAULT_SEATS : Math.min(DEFAULT_SEATS, vehicleSeats);
  return {
    cityId,
    origin: null,
    destination: null,
    departureTime: null,
    arrivalTime: null,
    returnTime: null,
    days: [...DEFAULT_DAYS],
    genderGroup: 'ANY',
    usageType: 'WORK',
    viaIds: [],
    offPathAreas: [],
    capacity: seats,
    seatsFree: seats,
    arrivalPicked: false,
    arrivalLoaded: false,
    viaTouched: false,
    usageTouched: false,
  };
}

/** A point as the request rules take it: an area id only when there is one (null is refused). */
export function cleanPoint(p: {
  lat: number;
  lng: number;
  label: string;
  areaId?: string | null;
  cityId: string;
}): GeoPoint {
  const point: GeoPoint = { lat: p.lat, lng: p.lng, label: p.label, cityId: p.cityId };
  if (p.areaId) point.areaId = p.areaId;
  return point;
}

export function targetFromPlace(place: {
  lat: number;
  lng: number;
  label: string;
  areaId?: string | null;
  cityId: string;
}): PickTarget {
  return { id: `search:${place.lat},${place.lng}`, label: place.label, point: cleanPoint(place) };
}

export function targetFromArea(area: Area, cityId: string): PickTarget {
  return {
    id: `search:${area.lat},${area.lng}`,
    label: area.nameAr,
    point: { lat: area.lat, lng: area.lng, label: area.nameAr, areaId: area.id, cityId },
  };
}

function isLineUsageType(value: string | null): value is LineUsageType {
  return (LINE_USAGE_TYPES as readonly (string | null)[]).includes(value);
}

/**
 * The form of an edited line, from its record. A category the control does not offer (a school line) shows "Work"
 * but stays the line's own unless the driver changes the control.
 */
export function valuesFromLine(line: DriverRoute, base: LineFormValues, defaultCityId: string | null): LineFormValues {
  return {
    ...base,
    cityId: line.origin.cityId || defaultCityId,
    origin: { id: 'edit:o', label: line.origin.label, point: cleanPoint(line.origin) },
    destination: { id: 'edit:d', label: line.destination.label, point: cleanPoint(line.destination) },
    departureTime: line.departureTime,
    arrivalTime: line.arrivalTime,
    returnTime: line.returnTime,
    days: [...line.daysOfWeek].sort((a, b) => a - b),
    genderGroup: line.genderGroup,
    usageType: isLineUsageType(line.usageType) ? line.usageType : 'WORK',
    viaIds: [...line.viaAreaIds],
    capacity: line.capacity,
    seatsFree: Math.max(0, line.capacity - line.seatsTaken),
    arrivalLoaded: true,
  };
}

/** Choosing an end starts the road over: no via areas, no alternatives, a new estimate. */
export function withEnd(values: LineFormValues, end: 'origin' | 'destination', target: PickTarget): LineFormValues {
  return { ...values, [end]: target, viaIds: [], offPathAreas: [], viaTouched: false, arrivalLoaded: false };
}

export function withCity(values: LineFormValues, cityId: string): LineFormValues {
  return { ...values, cityId, origin: null, destination: null };
}

export function withShift(values: LineFormValues, shift: 'morning' | 'evening'): LineFormValues {
  return {
    ...values,
    departureTime: shift === 'morning' ? MORNING_DEPARTURE : EVENING_DEPARTURE,
    arrivalPicked: false,
    arrivalLoaded: false,
  };
}

/**
 * Seats limited to a vehicle; while editing never below the seats riders already hold, so a smaller car cannot
 * quietly drop members' seats.
 */
export function limitSeats(values: LineFormValues, seats: number, seatsTaken = 0): LineFormValues {
  const capacity = Math.max(Math.min(values.capacity, seats), seatsTaken, 1);
  return { ...values, capacity, seatsFree: Math.min(values.seatsFree, seats, capacity) };
}

export function withCapacity(values: LineFormValues, capacity: number): LineFormValues {
  return { ...values, capacity, seatsFree: Math.min(values.seatsFree, capacity) };
}

export function shownSeatsFree(values: Pick<LineFormValues, 'seatsFree' | 'capacity'>): number {
  return Math.min(values.seatsFree, values.capacity);
}

export function viaAdded(values: LineFormValues, id: string, touched: boolean): LineFormValues {
  const viaIds = values.viaIds.includes(id) ? values.viaIds : [...values.viaIds, id];
  return { ...values, viaIds, viaTouched: values.viaTouched || touched, arrivalLoaded: false };
}

export function viaRemoved(values: LineFormValues, id: string): LineFormValues {
  return { ...values, viaIds: values.viaIds.filter((x) => x !== id), viaTouched: true, arrivalLoaded: false };
}
