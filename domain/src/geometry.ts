import { roundHalfUp, stableSorted } from './internal.js';

/*
 * Distances and positions along road paths, in degrees in and kilometres out.
 * Segment distances use a flat plane local to each segment's start; lengths along a path
 * are great-circle. Both are part of the rule, so the indexed projection (pathIndex)
 * reproduces them bit for bit rather than approximating them.
 */

import { projectOntoPath, type LatLng, type ProjectionResult } from './pathIndex.js';

export { haversineKm, pointToSegmentKm, projectOntoPath } from './pathIndex.js';
export type { LatLng, ProjectionResult } from './pathIndex.js';

export interface CorridorMatch {
  matched: boolean;
  origin: ProjectionResult;
  destination: ProjectionResult;
}

export interface BoundingBox {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

const KM_PER_DEGREE = 111.32;
const RAD = Math.PI / 180;

export function matchesCorridor(
  origin: LatLng,
  destination: LatLng,
  path: readonly LatLng[],
  radiusKm: number,
): CorridorMatch {
  const o = projectOntoPath(origin, path);
  const d = projectOntoPath(destination, path);
  return {
    matched: o.distanceKm <= radiusKm && d.distanceKm <= radiusKm && o.t < d.t,
    origin: o,
    destination: d,
  };
}

/** Ids of the areas whose centres lie within the radius of the path, in path order. */
export function coveredAreaIds<A extends LatLng & { id: string }>(
  path: readonly LatLng[],
  areas: readonly A[],
  radiusKm: number,
): string[] {
  const near: { id: string; t: number }[] = [];
  for (const areaItem of areas) {
    const r = projectOntoPath(areaItem, path);
    if (r.distanceKm <= radiusKm) near.push({ id: areaItem.id, t: r.t });
  }
  return stableSorted(near, (a, b) => a.t - b.t).map((entry) => entry.id);
}

export function approximateLatLng(p: LatLng, decimals = 3): LatLng {
  const f = 10 ** decimals;
  return { lat: roundHalfUp(p.lat * f) / f, lng: roundHalfUp(p.lng * f) / f };
}

export function boundingBox(c: LatLng, km: number): BoundingBox {
  const dLat = km / KM_PER_DEGREE;
  const divisor = KM_PER_DEGREE * Math.cos(c.lat * RAD);
  const dLng = km / (divisor === 0 ? 0.000001 : divisor);
  return { minLat: c.lat - dLat, maxLat: c.lat + dLat, minLng: c.lng - dLng, maxLng: c.lng + dLng };
}

export function toWktLineString(points: readonly LatLng[]): string {
  // String() writes the shortest decimal that reads back to the same double.
  return `LINESTRING(${points.map((q) => `${String(q.lng)} ${String(q.lat)}`).join(', ')})`;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readDecimal(token: string | undefined): number {
  return token !== undefined && DECIMAL.test(token) ? Number(token) : NaN;
}

export function fromWktLineString(text: string): LatLng[] {
  const body = String(text)
    .trim()
    .replace(/^LINESTRING\s*\(/i, '')
    .replace(/\)\s*$/, '');
  const points = body.split(',').map((piece) => {
    const tokens = piece.trim().split(/\s+/);
    const lng = readDecimal(tokens[0]);
    const lat = readDecimal(tokens[1]);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) throw new Error(`bad WKT pair: ${piece}`);
    return { lat, lng };
  });
  if (points.length < 2) throw new Error('WKT linestring needs ≥2 points');
  return points;
}

/** A thinned copy of at most `max` points that always keeps the first and the last. */
export function decimatePath<P extends LatLng>(path: readonly P[], max = 40): P[] {
  if (!Number.isInteger(max) || max < 2) {
    throw new RangeError(`decimatePath needs a whole max of at least 2, got ${String(max)}`);
  }
  const n = path.length;
  if (n <= max) return path.slice();
  const step = (n - 1) / (max - 1);
  const out: P[] = new Array(max);
  for (let i = 0; i < max; i++) out[i] = path[Math.min(n - 1, roundHalfUp(i * step))];
  return out;
}
