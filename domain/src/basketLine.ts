import {
  BASKET,
  fitsBasketShape,
  fitsExistingLine,
  type BasketLine,
  type BasketPlace,
  type FitResult,
  type FitRider,
  type RiderRequest,
} from './basket.js';
import { haversineKm, type LatLng } from './geometry.js';
import { roundHalfUp, stableSorted } from './internal.js';

/*
 * The line proposed for a basket gathered from the driver's base, and whether one more
 * rider fits such a basket.
 */

export interface DraftLine {
  origin: { lat: number; lng: number; label: string; cityId: string };
  destination: BasketPlace;
  departureTime: number;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  genderGroup: string;
  usageType: string;
  shift: 'morning' | 'evening';
  travelMin: number;
}

export interface DriverBase extends LatLng {
  label: string;
}

type BasketMember = Pick<
  RiderRequest,
  'origin' | 'destination' | 'arrivalTime' | 'returnTime' | 'daysOfWeek' | 'genderGroup' | 'usageType'
> & { partySize?: number };

/**
 * The most frequent value by key. Counting goes in list order; among equal counts the key
 * seen first wins, and the value returned is the first one seen with that key.
 */
function mode<T>(values: readonly T[], key: (value: T) => string): T | undefined {
  const counts = new Map<string, { first: T; count: number }>();
  for (const value of values) {
    const k = key(value);
    const entry = counts.get(k);
    if (entry) entry.count += 1;
    else counts.set(k, { first: value, count: 1 });
  }
  let best: { first: T; count: number } | undefined;
  for (const entry of counts.values()) {
    if (!best || entry.count > best.count) best = entry;
  }
  return best?.first;
}

export function deriveLineFromBasket(base: DriverBase, riders: readonly BasketMember[]): DraftLine | null {
  if (riders.length === 0) return null;

  // The rider whose destination has the most basket destinations within reach.
  let chosen = riders[0];
  let chosenCount = -1;
  for (const candidate of riders) {
    let count = 0;
    for (const other of riders) {
      if (haversineKm(candidate.destination, other.destination) <= BASKET.DEST_RADIUS_KM) count += 1;
    }
    if (count > chosenCount) {
      chosen = candidate;
      chosenCount = count;
    }
  }

  const arrivalTime = Math.min(...riders.map((r) => r.arrivalTime));
  const distanceKm = haversineKm(base, chosen.destination);
  const rawTravel = (distanceKm / BASKET.CITY_SPEED_KMH) * 60;
  const travelMin = Math.min(BASKET.MAX_TRAVEL_MIN, Math.max(BASKET.MIN_TRAVEL_MIN, roundHalfUp(rawTravel / 5) * 5));
  // An early arrival departs at midnight rather than the evening before.
  const departureTime = Math.max(0, arrivalTime - travelMin);

  const returns = riders.map((r) => r.returnTime).filter((t): t is number => t != null);
  const returnTime = returns.length * 2 >= riders.length ? (mode(returns, String) ?? null) : null;

  const days = stableSorted([...new Set(riders.flatMap((r) => [...r.daysOfWeek]))], (a, b) => a - b);

  const firstGroup = riders[0].genderGroup;
  const genderGroup = riders.every((r) => r.genderGroup === firstGroup) ? firstGroup : 'ANY';

  const usages = riders.map((r) => r.usageType).filter((u): u is string => u != null);
  const usageType = mode(usages, String) ?? 'OTHER';

  const d = chosen.destination;
  return {
    origin: { lat: base.lat, lng: base.lng, label: base.label, cityId: chosen.origin.cityId },
    destination: { ...d, districtAr: d.districtAr ?? null },
    departureTime,
    arrivalTime,
    returnTime,
    daysOfWeek: days,
    genderGroup,
    usageType,
    shift: arrivalTime < 720 ? 'morning' : 'evening',
    travelMin,
  };
}

export function fitsNewLine(
  rider: BasketMember & FitRider,
  basket: readonly (BasketMember & FitRider)[],
  base: DriverBase,
): FitResult {
  const shape = fitsBasketShape(rider, basket);
  if (!shape.ok) return shape;
  const everyone = [...basket, rider];
  const draft = deriveLineFromBasket({ lat: base.lat, lng: base.lng, label: '' }, everyone);
  if (!draft) return { ok: false, reason: 'far' };
  // The derived destination can move as riders are added, so every member is tested again.
  const line: BasketLine = {
    path: null,
    origin: draft.origin,
    destination: draft.destination,
    arrivalTime: draft.arrivalTime,
    daysOfWeek: draft.daysOfWeek,
    genderGroup: draft.genderGroup,
  };
  for (const member of everyone) {
    const fit = fitsExistingLine(member, line);
    if (!fit.ok) return fit;
  }
  return { ok: true };
}
