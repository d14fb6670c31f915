import { coveredAreaIds, haversineKm, MATCHING, projectOntoPath, type LatLng } from '@zarvun/domain';

import type { AreaRec } from '../../data/reference.js';

/*
 * Road geometry without a road network: a line's road is drawn as a polyline through its via areas' centres,
 * densified so that maps and projections along it behave as on a real road. Distances are stretched by a road
 * factor and timed at a city speed, which keeps previews and arrival estimates in a believable range.
 */
const STEP_KM = 0.25;
/** Streets wind: a road between two points is longer than the straight line. */
const ROAD_FACTOR = 1.3;
const CITY_SPEED_KMH = 28;

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Points every STEP_KM along the straight segments between the given waypoints, the waypoints included. */
export function densify(waypoints: readonly LatLng[]): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 0; i < waypoints.length; i++) {
    const a = waypoints[i]!;
    if (i === 0) out.push({ lat: round6(a.lat), lng: round6(a.lng) });
    const b = waypoints[i + 1];
    if (!b) break;
    const km = haversineKm(a, b);
    const steps = Math.max(1, Math.ceil(km / STEP_KM));
    for (let s = 1; s <= steps; s++) {
      const f = s / steps;
      out.push({ lat: round6(a.lat + (b.lat - a.lat) * f), lng: round6(a.lng + (b.lng - a.lng) * f) });
    }
  }
  return out;
}

export function pathLengthKm(path: readonly LatLng[]): number {
  let km = 0;
  for (let i = 1; i < path.length; i++) km += haversineKm(path[i - 1]!, path[i]!);
  return km;
}

/** Via points are visited in the order they lie along the straight way from the origin to the destination. */
export function orderAlong<T extends LatLng>(origin: LatLng, destination: LatLng, points: readonly T[]): T[] {
  const segment = [origin, destination];
  return points
    .map((p, i) => ({ p, i, t: projectOntoPath(p, segment).t }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((x) => x.p);
}

export function buildRoad(origin: LatLng, destination: LatLng, via: readonly LatLng[] = []): LatLng[] {
  return densify([origin, ...orderAlong(origin, destination, via), destination]);
}

export function roadFigures(path: readonly LatLng[]): { distanceKm: number; durationMin: number } {
  const distanceKm = Math.round(pathLengthKm(path) * ROAD_FACTOR * 10) / 10;
  return { distanceKm, durationMin: Math.max(1, Math.ceil((distanceKm / CITY_SPEED_KMH) * 60)) };
}

/** Minutes at city speed to cover a stretch of road measured along the path. */
export const minutesForKm = (km: number) => Math.max(0, Math.ceil(((km * ROAD_FACTOR) / CITY_SPEED_KMH) * 60));

/**
 * Areas a driver might route through instead: near enough to the road to be a small detour, not already on it.
 * Areas on the road are the suggested ones.
 */
export function areasAround(path: readonly LatLng[], areas: readonly AreaRec[], excludeIds: readonly string[]) {
  const onRoad = new Set(coveredAreaIds(path as LatLng[], areas, MATCHING.AREA_SUGGEST_RADIUS_KM));
  const nearby = coveredAreaIds(path as LatLng[], areas, MATCHING.CORRIDOR_EXPLORE_RADIUS_KM);
  const byId = new Map(areas.map((a) => [a.id, a]));
  const skip = new Set(excludeIds);
  return {
    offPath: nearby.filter((id) => !onRoad.has(id) && !skip.has(id)).map((id) => byId.get(id)!),
    suggested: [...onRoad].filter((id) => !skip.has(id)).map((id) => byId.get(id)!),
  };
}

/** The area whose centre is nearest the point, within 5 km. */
export function nearestArea(areas: readonly AreaRec[], point: LatLng): AreaRec | null {
  let best: { area: AreaRec; km: number } | null = null;
  for (const area of areas) {
    const km = haversineKm(point, area);
    if (!best || km < best.km) best = { area, km };
  }
  return best && best.km <= 5 ? best.area : null;
}
