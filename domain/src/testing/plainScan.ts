import { haversineKm, pointToSegmentKm, type LatLng, type ProjectionResult } from '../geometry.js';

/**
 * The projection as a plain walk over the segments in path order, kept as the reference the indexed projection must
 * equal bit for bit. It recomputes every segment length on every call, exactly as the rule reads. Not part of the
 * package entry: tests import it by path, benchmarks from the build.
 */
export function plainProjectOntoPath(p: LatLng, path: readonly LatLng[]): ProjectionResult {
  const lengths: number[] = [];
  let total = 0;
  for (let i = 0; i + 1 < path.length; i++) {
    const len = haversineKm(path[i], path[i + 1]);
    lengths.push(len);
    total += len;
  }
  if (total === 0) return { distanceKm: haversineKm(p, path[0]), t: 0 };
  let best = Infinity;
  let bestT = 0;
  let passed = 0;
  for (let i = 0; i + 1 < path.length; i++) {
    const r = pointToSegmentKm(p, path[i], path[i + 1]);
    if (r.distanceKm < best) {
      best = r.distanceKm;
      bestT = (passed + r.t * lengths[i]) / total;
    }
    passed += lengths[i];
  }
  return { distanceKm: best, t: bestT };
}
