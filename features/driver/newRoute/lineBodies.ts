import type { CreateDriverRouteBody, UpdateDriverRouteBody } from '@/services/api';
import type { DriverRoute } from '@/services/records';
import { shownSeatsFree, type LineFormValues } from '@/features/driver/newRoute/lineForm';

type Ready = LineFormValues & {
  cityId: string;
  origin: NonNullable<LineFormValues['origin']>;
  destination: NonNullable<LineFormValues['destination']>;
  departureTime: number;
  arrivalTime: number;
};

export function isReady(v: LineFormValues): v is Ready {
  return (
    v.cityId !== null &&
    v.origin !== null &&
    v.destination !== null &&
    v.departureTime !== null &&
    v.arrivalTime !== null
  );
}

export function createBody(v: Ready, vehicleId: string, viaAreaIds: string[]): CreateDriverRouteBody {
  return {
    vehicleId,
    cityId: v.cityId,
    origin: v.origin.point,
    destination: v.destination.point,
    departureTime: v.departureTime,
    arrivalTime: v.arrivalTime,
    ...(v.returnTime !== null ? { returnTime: v.returnTime } : {}),
    daysOfWeek: v.days,
    viaAreaIds,
    viaPoints: [],
    capacity: v.capacity,
    seatsFree: shownSeatsFree(v),
    genderGroup: v.genderGroup,
    usageType: v.usageType,
  };
}

const samePoint = (a: { lat: number; lng: number; label: string }, b: { lat: number; lng: number; label: string }) =>
  a.lat === b.lat && a.lng === b.lng && a.label === b.label;

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * Only what an edit may change; the gender group, city and vehicle are fixed once the line exists. The via list
 * goes out only when the driver changed it: the line's own list, left as it was, is never re-sent through the
 * city's area list (which drops ids it does not hold, and may not have loaded).
 */
export function updateBody(v: Ready, line: DriverRoute, viaAreaIds: string[]): UpdateDriverRouteBody {
  const viaChanged = v.viaTouched || !sameIds(v.viaIds, line.viaAreaIds ?? []);
  return {
    ...(samePoint(v.origin.point, line.origin) ? {} : { origin: v.origin.point }),
    ...(samePoint(v.destination.point, line.destination) ? {} : { destination: v.destination.point }),
    ...(viaChanged ? { viaAreaIds } : {}),
    departureTime: v.departureTime,
    arrivalTime: v.arrivalTime,
    returnTime: v.returnTime,
    daysOfWeek: v.days,
    capacity: v.capacity,
    seatsFree: shownSeatsFree(v),
    ...(v.usageTouched ? { usageType: v.usageType } : {}),
  };
}

export function publishedProps(v: Ready, viaCount: number) {
  return {
    cityId: v.cityId,
    originAreaId: v.origin.point.areaId ?? null,
    destAreaId: v.destination.point.areaId ?? null,
    departureHour: Math.floor(v.departureTime / 60),
    daysCount: v.days.length,
    capacity: v.capacity,
    viaAreasCount: viaCount,
    genderGroup: v.genderGroup,
    usageType: v.usageType,
  };
}
