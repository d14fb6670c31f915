import { MATCHING } from './constants.js';
import { daysOverlapRatio } from './days.js';
import { haversineKm, matchesCorridor, type LatLng } from './geometry.js';
import { roundHalfUp } from './internal.js';

/*
 * The service's matching rule: whether a rider's commute fits another commute or a line,
 * and how well (0 to 100). The rider always comes first; the day ratio is relative to the
 * rider's days.
 */

export interface MatchProfile {
  origin: LatLng;
  destination: LatLng;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: readonly number[];
}

/** A line as matching reads it. */
export interface MatchLine extends MatchProfile {
  via?: readonly LatLng[] | null;
  path?: readonly LatLng[] | null;
}

export interface MatchFigures {
  originDistanceKm: number;
  destinationDistanceKm: number;
  arrivalDiffMin: number;
  returnDiffMin: number;
  daysOverlapRatio: number;
}

export interface MatchResult extends MatchFigures {
  compatible: boolean;
  score: number;
}

export interface EvaluateMatchOptions {
  /** The corridor test already decided the geometry; the distances only score. */
  geometryAlreadyDecided?: boolean;
}

const share = (value: number, scale: number) => Math.max(0, 1 - value / scale);

function withVerdict(figures: MatchFigures, compatible: boolean, score: number): MatchResult {
  return {
    originDistanceKm: figures.originDistanceKm,
    destinationDistanceKm: figures.destinationDistanceKm,
    arrivalDiffMin: figures.arrivalDiffMin,
    returnDiffMin: figures.returnDiffMin,
    daysOverlapRatio: figures.daysOverlapRatio,
    compatible,
    score,
  };
}

export function evaluateMatch(figures: MatchFigures, options?: EvaluateMatchOptions): MatchResult {
  const geometryOk =
    options?.geometryAlreadyDecided === true ||
    (figures.originDistanceKm <= MATCHING.ORIGIN_RADIUS_KM && figures.destinationDistanceKm <= MATCHING.DEST_RADIUS_KM);
  // The return difference only scores; it never decides compatibility.
  const compatible =
    geometryOk && figures.arrivalDiffMin <= MATCHING.ARRIVAL_TOLERANCE_MIN && figures.daysOverlapRatio > 0;
  if (!compatible) return withVerdict(figures, false, 0);
  const w = MATCHING.WEIGHTS;
  const raw =
    w.origin * share(figures.originDistanceKm, MATCHING.ORIGIN_RADIUS_KM) +
    w.destination * share(figures.destinationDistanceKm, MATCHING.DEST_RADIUS_KM) +
    w.arrival * share(figures.arrivalDiffMin, MATCHING.ARRIVAL_TOLERANCE_MIN) +
    w.return * share(figures.returnDiffMin, MATCHING.RETURN_TOLERANCE_MIN) +
    w.days * figures.daysOverlapRatio;
  return withVerdict(figures, true, roundHalfUp(raw));
}

function timeFigures(rider: MatchProfile, other: Pick<MatchProfile, 'arrivalTime' | 'returnTime' | 'daysOfWeek'>) {
  return {
    arrivalDiffMin: Math.abs(rider.arrivalTime - other.arrivalTime),
    returnDiffMin:
      rider.returnTime == null || other.returnTime == null ? 0 : Math.abs(rider.returnTime - other.returnTime),
    daysOverlapRatio: daysOverlapRatio(rider.daysOfWeek, other.daysOfWeek),
  };
}

export function matchProfiles(rider: MatchProfile, other: MatchProfile): MatchResult {
  return evaluateMatch({
    originDistanceKm: haversineKm(rider.origin, other.origin),
    destinationDistanceKm: haversineKm(rider.destination, other.destination),
    ...timeFigures(rider, other),
  });
}

/**
 * Tries the line's origin and via points as pickups against its destination and via points
 * as drop-offs. The first compatible pair wins unless a later one scores strictly higher.
 */
export function matchRouteWithVia(rider: MatchProfile, line: MatchLine): MatchResult {
  const via = line.via ?? [];
  if (via.length === 0) return matchProfiles(rider, line);
  const pickups = [line.origin, ...via];
  const dropoffs = [line.destination, ...via];
  let best: MatchResult | null = null;
  for (const pickup of pickups) {
    for (const dropoff of dropoffs) {
      const result = matchProfiles(rider, {
        origin: pickup,
        destination: dropoff,
        arrivalTime: line.arrivalTime,
        returnTime: line.returnTime,
        daysOfWeek: line.daysOfWeek,
      });
      if (result.compatible && (best === null || result.score > best.score)) best = result;
    }
  }
  return best ?? matchProfiles(rider, line);
}

/** With a road path the corridor decides the geometry; the via points are not tried. */
export function matchRouteWithPath(rider: MatchProfile, line: MatchLine): MatchResult {
  const path = line.path;
  if (!path || path.length < 2) return matchRouteWithVia(rider, line);
  const corridor = matchesCorridor(rider.origin, rider.destination, path, MATCHING.CORRIDOR_RADIUS_KM);
  const figures: MatchFigures = {
    originDistanceKm: corridor.origin.distanceKm,
    destinationDistanceKm: corridor.destination.distanceKm,
    ...timeFigures(rider, line),
  };
  return corridor.matched ? evaluateMatch(figures, { geometryAlreadyDecided: true }) : withVerdict(figures, false, 0);
}
