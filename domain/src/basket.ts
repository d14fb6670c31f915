import { MATCHING } from './constants.js';
import { haversineKm, projectOntoPath, type LatLng, type ProjectionResult } from './geometry.js';
import { haversineKmTo, projectInto } from './pathIndex.js';
import { deepFreeze, stableSorted } from './internal.js';

/*
 * The rules behind the driver's rider list and basket: one list of riders from demand
 * points and suggestions, each with distances, a fit verdict and a kind; fit, seat and
 * shape tests; filters, sorting, grouping and price steps.
 */

export const BASKET = deepFreeze({
  ARRIVAL_GAP_MIN: MATCHING.ARRIVAL_TOLERANCE_MIN,
  MIN_DAY_OVERLAP: 0.5,
  COMFORT_GAP_MIN: 60,
  DEST_RADIUS_KM: 4,
  DEFAULT_PRICE_IQD: 60000,
  PRICE_STEP_IQD: 5000,
  MIN_PRICE_IQD: 20000,
  MAX_PRICE_IQD: 300000,
  CITY_SPEED_KMH: 25,
  MIN_TRAVEL_MIN: 15,
  MAX_TRAVEL_MIN: 90,
} as const);

export const UNIVERSITY_LABEL_PATTERN = /جامع|كلي|معهد|الطب|هندس|اكاديم|أكاديم|university|college/i;
export const SCHOOL_LABEL_PATTERN = /مدرس|مدارس|روض|ثانوي|ابتدائ|متوسط|اعداد|إعداد|school/i;

export interface BasketPlace extends LatLng {
  label: string;
  cityId: string;
  /** The place's district in Arabic, or null. */
  districtAr: string | null;
}

/** A place as the service sends it: the district may be missing. */
export type BasketPlaceInput = Omit<BasketPlace, 'districtAr'> & { districtAr?: string | null };

export interface DemandPoint {
  id: string;
  origin: BasketPlaceInput;
  destination: BasketPlaceInput;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  count: number;
  genderGroup: string;
  usageType: string;
  clusterId: string | null;
}

export interface SuggestedRider {
  requestId: string;
  pickup: BasketPlaceInput;
  destination: BasketPlaceInput;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  partySize: number;
  genderGroup: string;
  usageType: string;
  /** km from the line; may be missing. */
  detourKm?: number | null;
  inCluster: boolean;
  /** A price already sent to this rider. */
  pendingOfferPriceIqd: number | null;
}

export interface RiderRequest {
  id: string;
  origin: BasketPlace;
  destination: BasketPlace;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  partySize: number;
  genderGroup: string;
  usageType: string;
}

export type RiderKind = 'UNIVERSITY' | 'SCHOOL' | 'WORK';

export type FitReason = 'gender' | 'time' | 'days' | 'far' | 'destination' | 'seats';
export type FitResult = { ok: true } | { ok: false; reason: FitReason };

export interface BasketRider extends RiderRequest {
  suggestion: SuggestedRider | null;
  inCluster: boolean;
  nearKm: number | null;
  destKm: number | null;
  near: boolean;
  fit: FitResult;
  kind: RiderKind;
  pendingPrice: number | null;
}

export interface BasketLine {
  path: LatLng[] | null;
  origin: LatLng;
  destination: LatLng;
  arrivalTime: number;
  daysOfWeek: number[];
  genderGroup: string;
}

export interface RiderFilters {
  shift: 'am' | 'pm' | null;
  gender: string | null;
  kind: RiderKind | null;
  fit: boolean;
}

export interface RiderGroup {
  area: string;
  riders: BasketRider[];
}

export type RiderLens = 'near' | 'all';
export type RiderSortKey = 'near' | 'time';

export const NO_FILTERS: RiderFilters = deepFreeze({ shift: null, gender: null, kind: null, fit: false });

/** What the fit tests read of a rider. */
export interface FitRider {
  origin: LatLng;
  destination: LatLng;
  arrivalTime: number;
  daysOfWeek: readonly number[];
  genderGroup: string;
  partySize?: number;
}

type CorridorSource = { path?: readonly LatLng[] | null; origin: LatLng; destination: LatLng };

// Verdicts are shared, frozen records: a rider list of thousands allocates none.
const OK: FitResult = deepFreeze({ ok: true });
const REFUSALS = deepFreeze({
  gender: { ok: false, reason: 'gender' },
  time: { ok: false, reason: 'time' },
  days: { ok: false, reason: 'days' },
  far: { ok: false, reason: 'far' },
  destination: { ok: false, reason: 'destination' },
  seats: { ok: false, reason: 'seats' },
} as const);
const refuse = (reason: FitReason): FitResult => REFUSALS[reason];

/** The line's path itself when usable, else its straight segment; shared, never copied. */
function corridorOf(line: CorridorSource): readonly LatLng[] {
  const path = line.path;
  return path && path.length >= 2 ? path : [line.origin, line.destination];
}

/** The line's road path, or the straight segment from its origin to its destination. */
export function lineCorridor(line: CorridorSource): LatLng[] {
  return corridorOf(line).slice();
}

export function detourFromLine(rider: { origin: LatLng }, line: CorridorSource): number {
  return projectOntoPath(rider.origin, corridorOf(line)).distanceKm;
}

/** The rider's days that the line also runs, at least half of the shorter list. */
function daysOverlap(riderDays: readonly number[], lineDays: readonly number[]): boolean {
  const shorter = Math.min(riderDays.length, lineDays.length);
  if (shorter === 0) return false;
  // Counted rather than filtered: this runs for every rider of the list, and a filtered
  // copy per rider is garbage. (reduce visits what filter visits, holes skipped.)
  const common = riderDays.reduce((n, day) => (lineDays.includes(day) ? n + 1 : n), 0);
  return !(common / shorter < BASKET.MIN_DAY_OVERLAP);
}

/** Gender, time and day tests of a rider against a line, in that order. */
function scheduleFit(
  rider: FitRider,
  line: Pick<BasketLine, 'arrivalTime' | 'daysOfWeek' | 'genderGroup'>,
): FitResult | null {
  if (line.genderGroup !== 'ANY' && line.genderGroup !== rider.genderGroup) return refuse('gender');
  if (Math.abs(rider.arrivalTime - line.arrivalTime) > BASKET.ARRIVAL_GAP_MIN) return refuse('time');
  if (!daysOverlap(rider.daysOfWeek, line.daysOfWeek)) return refuse('days');
  return null;
}

/** Scratch record for the corridor searches; read straight after each search, never kept. */
const scratch: ProjectionResult = { distanceKm: 0, t: 0 };

/**
 * The corridor test of matchesCorridor for an origin already projected, short-cut: a far
 * origin settles it, and the destination is only searched within the radius.
 */
function corridorFit(
  originKm: number,
  originT: number,
  destination: LatLng,
  corridor: readonly LatLng[],
  radiusKm: number,
): FitResult {
  if (!(originKm <= radiusKm)) return REFUSALS.far;
  return projectInto(destination, corridor, radiusKm, scratch) && originT < scratch.t ? OK : REFUSALS.far;
}

export function fitsExistingLine(
  rider: FitRider,
  line: CorridorSource & Pick<BasketLine, 'arrivalTime' | 'daysOfWeek' | 'genderGroup'>,
  radiusKm: number = MATCHING.SUGGEST_RADIUS_KM,
): FitResult {
  const early = scheduleFit(rider, line);
  if (early) return early;
  const corridor = corridorOf(line);
  projectInto(rider.origin, corridor, Infinity, scratch);
  return corridorFit(scratch.distanceKm, scratch.t, rider.destination, corridor, radiusKm);
}

export function comfortableTime(rider: { arrivalTime: number }, minute: number): boolean {
  return Math.abs(rider.arrivalTime - minute) <= BASKET.COMFORT_GAP_MIN;
}

export function fitsBasketShape(rider: FitRider, basket: readonly FitRider[]): FitResult {
  const all = [...basket, rider];
  const groups = new Set(all.map((r) => r.genderGroup).filter((g) => g !== 'ANY'));
  if (groups.size > 1) return refuse('gender');
  let earliest = Infinity;
  let latest = -Infinity;
  for (const r of all) {
    if (r.arrivalTime < earliest) earliest = r.arrivalTime;
    if (r.arrivalTime > latest) latest = r.arrivalTime;
  }
  if (latest - earliest > BASKET.ARRIVAL_GAP_MIN) return refuse('time');
  if (basket.length > 0 && haversineKm(rider.destination, basket[0].destination) > BASKET.DEST_RADIUS_KM) {
    return refuse('destination');
  }
  return OK;
}

export function fitsSeats(
  rider: { partySize: number },
  basket: readonly { partySize: number }[],
  seatsFree: number,
): FitResult {
  const taken = basket.reduce((sum, r) => sum + r.partySize, 0);
  return taken + rider.partySize <= seatsFree ? OK : refuse('seats');
}

export function riderKind(rider: { usageType: string; destination: { label?: string | null } }): RiderKind {
  const usage = rider.usageType;
  if (usage === 'UNIVERSITY' || usage === 'SCHOOL' || usage === 'WORK') return usage;
  const label = rider.destination.label ?? '';
  if (UNIVERSITY_LABEL_PATTERN.test(label)) return 'UNIVERSITY';
  if (SCHOOL_LABEL_PATTERN.test(label)) return 'SCHOOL';
  return 'WORK';
}

export function stepPrice(price: number, steps: number): number {
  const next = price + steps * BASKET.PRICE_STEP_IQD;
  return Math.min(BASKET.MAX_PRICE_IQD, Math.max(BASKET.MIN_PRICE_IQD, next));
}

export function toBasketLine(line: {
  path?: LatLng[] | null;
  origin: LatLng;
  destination: LatLng;
  arrivalTime: number;
  daysOfWeek: number[];
  genderGroup: string;
}): BasketLine {
  return {
    path: line.path ?? null,
    origin: line.origin,
    destination: line.destination,
    arrivalTime: line.arrivalTime,
    daysOfWeek: line.daysOfWeek,
    genderGroup: line.genderGroup,
  };
}

function toPlace(place: BasketPlaceInput): BasketPlace {
  // Spelled out: a spread that adds a key takes a slow path in V8, and this runs twice per
  // rider on every recomputation of the list.
  const copy: BasketPlace = {
    lat: place.lat,
    lng: place.lng,
    label: place.label,
    cityId: place.cityId,
    districtAr: place.districtAr ?? null,
  };
  return copy;
}

/** The driver's rider list: demand points first, then the suggestions no point stands for. */
export function buildRiders(
  points: readonly DemandPoint[],
  suggestions: readonly SuggestedRider[],
  line: BasketLine | null,
  base: LatLng | null,
): BasketRider[] {
  const byId = new Map<string, SuggestedRider>();
  for (const s of suggestions) byId.set(s.requestId, s);
  // One corridor for the whole list, so the path is indexed once, not once per rider.
  const corridor = line ? corridorOf(line) : null;
  const radiusKm = MATCHING.SUGGEST_RADIUS_KM;
  // Every rider is measured to the same point: the line's destination, or the base.
  const toLineEnd = line ? haversineKmTo(line.destination) : null;
  const toBase = base ? haversineKmTo(base) : null;

  // The rider record is built once, complete, and then enriched in place: no intermediate
  // request record, and every rider shares one shape.
  const enrich = (r: BasketRider): BasketRider => {
    const s = r.suggestion;
    if (line && corridor && toLineEnd) {
      const early = scheduleFit(r, line);
      const detourKm = s?.detourKm;
      // One search of the origin serves both the fit and the distance to the line; it is
      // skipped only when neither needs it.
      let originKm = NaN;
      let originT = 0;
      if (early === null || detourKm == null) {
        projectInto(r.origin, corridor, Infinity, scratch);
        originKm = scratch.distanceKm;
        originT = scratch.t;
      }
      r.fit = early ?? corridorFit(originKm, originT, r.destination, corridor, radiusKm);
      r.nearKm = detourKm ?? originKm;
      r.destKm = toLineEnd(r.destination);
      r.near = s !== null || r.fit.ok;
    } else if (toBase) {
      r.nearKm = toBase(r.origin);
      r.destKm = toBase(r.destination);
      r.near = r.nearKm <= radiusKm;
    }
    r.kind = riderKind(r);
    return r;
  };

  // Spelled out rather than spread: see toPlace.
  const rider = (
    id: string,
    origin: BasketPlaceInput,
    source: DemandPoint | SuggestedRider,
    partySize: number,
    suggestion: SuggestedRider | null,
    inCluster: boolean,
  ): BasketRider => ({
    id,
    origin: toPlace(origin),
    destination: toPlace(source.destination),
    arrivalTime: source.arrivalTime,
    returnTime: source.returnTime,
    daysOfWeek: source.daysOfWeek,
    partySize,
    genderGroup: source.genderGroup,
    usageType: source.usageType,
    suggestion,
    inCluster: suggestion ? suggestion.inCluster : inCluster,
    nearKm: null,
    destKm: null,
    near: true,
    fit: OK,
    kind: 'WORK',
    pendingPrice: suggestion ? suggestion.pendingOfferPriceIqd : null,
  });

  const riders: BasketRider[] = [];
  const pointIds = new Set<string>();
  for (const point of points) {
    pointIds.add(point.id);
    const s = byId.get(point.id) ?? null;
    riders.push(enrich(rider(point.id, point.origin, point, point.count, s, point.clusterId !== null)));
  }
  for (const s of suggestions) {
    if (!pointIds.has(s.requestId)) riders.push(enrich(rider(s.requestId, s.pickup, s, s.partySize, s, s.inCluster)));
  }
  return riders;
}

const NOON = 720;

export function passesFilters(rider: BasketRider, filters: RiderFilters, lineArrival: number | null): boolean {
  if (filters.shift === 'am' && rider.arrivalTime >= NOON) return false;
  if (filters.shift === 'pm' && rider.arrivalTime < NOON) return false;
  if (filters.gender != null && filters.gender !== rider.genderGroup) return false;
  if (filters.kind != null && filters.kind !== rider.kind) return false;
  if (filters.fit && lineArrival != null && !comfortableTime(rider, lineArrival)) return false;
  return true;
}

export function isVisible(
  rider: BasketRider,
  lens: RiderLens,
  filters: RiderFilters,
  lineArrival: number | null,
): boolean {
  if (lens === 'near' && !rider.near) return false;
  return passesFilters(rider, filters, lineArrival);
}

const UNKNOWN_DISTANCE_KM = 1e9;

export function sortRiders<R extends Pick<BasketRider, 'nearKm' | 'arrivalTime'>>(
  riders: readonly R[],
  key: RiderSortKey | string,
): R[] {
  const dist = (r: R) => r.nearKm ?? UNKNOWN_DISTANCE_KM;
  return key === 'near'
    ? stableSorted(riders, (a, b) => dist(a) - dist(b) || a.arrivalTime - b.arrivalTime)
    : stableSorted(riders, (a, b) => a.arrivalTime - b.arrivalTime || dist(a) - dist(b));
}

const SHORT_NAME_MAX = 22;

/** A label without "near", without what follows a dash, at most 22 code units long. */
export function area(label: string | null | undefined): string {
  let name = String(label ?? '').replace(/^قرب\s+/, '');
  name = name.split('—')[0];
  name = name.split(' - ')[0];
  name = name.trim();
  return name.length > SHORT_NAME_MAX ? `${name.slice(0, SHORT_NAME_MAX - 1)}…` : name;
}

export function placeName(place: { label?: string | null; districtAr?: string | null }): string {
  const name = area(place.label);
  const district = place.districtAr;
  return district && district !== name ? `${district} · ${name}` : name;
}

export function groupByArea(riders: readonly BasketRider[]): RiderGroup[] {
  const groups = new Map<string, RiderGroup>();
  for (const rider of riders) {
    const key = placeName(rider.origin);
    let group = groups.get(key);
    if (!group) {
      group = { area: key, riders: [] };
      groups.set(key, group);
    }
    group.riders.push(rider);
  }
  return [...groups.values()];
}
