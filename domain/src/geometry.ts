import { roundHalfUp, stableSorted } from './internal.js';

/*
 * Distances and positions along road paths, in degrees in and kilometres out.
 * Segment distances use a flat plane local to each segment's start; lengths along a path
 * are great-circle. Both are part of the rule, so the fast path below reproduces them
 * bit for bit rather than approximating them.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

export interface ProjectionResult {
  distanceKm: number;
  /** Position along the path of the nearest place, 0 at the first point, 1 at the last. */
  t: number;
}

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

const EARTH_DIAMETER_KM = 12742;
const KM_PER_DEGREE = 111.32;
const RAD = Math.PI / 180;

export function haversineKm(a: LatLng, b: LatLng): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const sLat = Math.sin(dLat / 2);
  const sLng = Math.sin(dLng / 2);
  const h = sLat * sLat + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * sLng * sLng;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

/** km per degree of longitude on the plane centred at this latitude. */
function kmPerLngDegree(lat: number): number {
  return KM_PER_DEGREE * Math.cos(lat * RAD);
}

/*
 * The one segment kernel. pointToSegmentKm and the indexed path search both call it with
 * the same precomputed inputs (kx, b' and |b'|^2 are pure functions of the segment), which
 * is what makes the two bit-identical.
 */
function segmentKernel(
  p: LatLng,
  aLat: number,
  aLng: number,
  kx: number,
  bx: number,
  by: number,
  len2: number,
  out: ProjectionResult,
): void {
  const px = (p.lng - aLng) * kx;
  const py = (p.lat - aLat) * KM_PER_DEGREE;
  let t = 0;
  if (len2 !== 0) {
    t = (px * bx + py * by) / len2;
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
  }
  const dx = px - t * bx;
  const dy = py - t * by;
  out.distanceKm = Math.sqrt(dx * dx + dy * dy);
  out.t = t;
}

export function pointToSegmentKm(p: LatLng, a: LatLng, b: LatLng): ProjectionResult {
  const kx = kmPerLngDegree(a.lat);
  const bx = (b.lng - a.lng) * kx;
  const by = (b.lat - a.lat) * KM_PER_DEGREE;
  const out: ProjectionResult = { distanceKm: 0, t: 0 };
  segmentKernel(p, a.lat, a.lng, kx, bx, by, bx * bx + by * by, out);
  return out;
}

// ---------------------------------------------------------------------------------------
// Indexed projection.
//
// A path is indexed once (per array, held weakly): per segment its start, kx, b', |b'|^2
// and haversine length, the running length before it, and a tree of bounding boxes over
// runs of consecutive segments. A query walks the tree nearest box first and stops once
// the nearest unvisited box is farther than the best segment found; ties between boxes go
// to the earlier run and ties between segments to the earlier segment, which is exactly
// the first-strictly-smaller answer of a plain walk in path order.
// Paths are treated as values: a path array changed in place after it was projected keeps
// its old index.

const LEAF_SEGMENTS = 8;
const BRANCHING = 4;
/** Below this many points the index costs more than it saves. */
const INDEX_MIN_POINTS = 24;

interface PathIndex {
  pointCount: number;
  segCount: number;
  total: number;
  aLat: Float64Array;
  aLng: Float64Array;
  kx: Float64Array;
  bx: Float64Array;
  by: Float64Array;
  len2: Float64Array;
  segLen: Float64Array;
  /** Haversine length of the path before each segment, summed in path order. */
  before: Float64Array;
  /** Tree nodes: segment range, box, smallest |kx| in the range, children. */
  nodeFirst: Int32Array;
  nodeLast: Int32Array;
  nodeMinLat: Float64Array;
  nodeMaxLat: Float64Array;
  nodeMinLng: Float64Array;
  nodeMaxLng: Float64Array;
  nodeMinKx: Float64Array;
  nodeChildStart: Int32Array;
  nodeChildCount: Int32Array;
  root: number;
  /** Every coordinate and length is a finite number. */
  finite: boolean;
}

const indexCache = new WeakMap<readonly LatLng[], PathIndex>();

function buildIndex(path: readonly LatLng[]): PathIndex {
  const n = path.length;
  const segCount = n - 1;
  const aLat = new Float64Array(segCount);
  const aLng = new Float64Array(segCount);
  const kx = new Float64Array(segCount);
  const bx = new Float64Array(segCount);
  const by = new Float64Array(segCount);
  const len2 = new Float64Array(segCount);
  const segLen = new Float64Array(segCount);
  const before = new Float64Array(segCount);
  let passed = 0;
  for (let i = 0; i < segCount; i++) {
    const a = path[i];
    const b = path[i + 1];
    const k = kmPerLngDegree(a.lat);
    const x = (b.lng - a.lng) * k;
    const y = (b.lat - a.lat) * KM_PER_DEGREE;
    aLat[i] = a.lat;
    aLng[i] = a.lng;
    kx[i] = k;
    bx[i] = x;
    by[i] = y;
    len2[i] = x * x + y * y;
    const len = haversineKm(a, b);
    segLen[i] = len;
    before[i] = passed;
    passed += len;
  }

  // Leaves first, then each level groups BRANCHING nodes of the level below.
  const leafCount = Math.ceil(segCount / LEAF_SEGMENTS);
  let capacity = leafCount;
  for (let level = leafCount; level > 1; level = Math.ceil(level / BRANCHING)) capacity += Math.ceil(level / BRANCHING);
  const nodeFirst = new Int32Array(capacity);
  const nodeLast = new Int32Array(capacity);
  const nodeMinLat = new Float64Array(capacity);
  const nodeMaxLat = new Float64Array(capacity);
  const nodeMinLng = new Float64Array(capacity);
  const nodeMaxLng = new Float64Array(capacity);
  const nodeMinKx = new Float64Array(capacity);
  const nodeChildStart = new Int32Array(capacity).fill(-1);
  const nodeChildCount = new Int32Array(capacity);

  for (let leaf = 0; leaf < leafCount; leaf++) {
    const first = leaf * LEAF_SEGMENTS;
    const last = Math.min(segCount, first + LEAF_SEGMENTS) - 1;
    let minLat = Infinity;
    let maxLat = -Infinity;
    let minLng = Infinity;
    let maxLng = -Infinity;
    let minKx = Infinity;
    for (let v = first; v <= last + 1; v++) {
      const q = path[v];
      if (q.lat < minLat) minLat = q.lat;
      if (q.lat > maxLat) maxLat = q.lat;
      if (q.lng < minLng) minLng = q.lng;
      if (q.lng > maxLng) maxLng = q.lng;
    }
    for (let s = first; s <= last; s++) {
      const k = Math.abs(kx[s]);
      if (k < minKx) minKx = k;
    }
    nodeFirst[leaf] = first;
    nodeLast[leaf] = last;
    // Coordinates that are not numbers make the box unusable; NaN bounds never prune.
    nodeMinLat[leaf] = minLat;
    nodeMaxLat[leaf] = maxLat;
    nodeMinLng[leaf] = minLng;
    nodeMaxLng[leaf] = maxLng;
    nodeMinKx[leaf] = minKx;
  }

  let levelStart = 0;
  let levelCount = leafCount;
  let next = leafCount;
  while (levelCount > 1) {
    const parentStart = next;
    for (let c = 0; c < levelCount; c += BRANCHING) {
      const childStart = levelStart + c;
      const childCount = Math.min(BRANCHING, levelCount - c);
      const node = next++;
      nodeChildStart[node] = childStart;
      nodeChildCount[node] = childCount;
      nodeFirst[node] = nodeFirst[childStart];
      nodeLast[node] = nodeLast[childStart + childCount - 1];
      let minLat = Infinity;
      let maxLat = -Infinity;
      let minLng = Infinity;
      let maxLng = -Infinity;
      let minKx = Infinity;
      for (let ch = childStart; ch < childStart + childCount; ch++) {
        minLat = Math.min(minLat, nodeMinLat[ch]);
        maxLat = Math.max(maxLat, nodeMaxLat[ch]);
        minLng = Math.min(minLng, nodeMinLng[ch]);
        maxLng = Math.max(maxLng, nodeMaxLng[ch]);
        minKx = Math.min(minKx, nodeMinKx[ch]);
      }
      nodeMinLat[node] = minLat;
      nodeMaxLat[node] = maxLat;
      nodeMinLng[node] = minLng;
      nodeMaxLng[node] = maxLng;
      nodeMinKx[node] = minKx;
    }
    levelStart = parentStart;
    levelCount = next - parentStart;
  }

  return {
    pointCount: n,
    segCount,
    total: passed,
    aLat,
    aLng,
    kx,
    bx,
    by,
    len2,
    segLen,
    before,
    nodeFirst,
    nodeLast,
    nodeMinLat,
    nodeMaxLat,
    nodeMinLng,
    nodeMaxLng,
    nodeMinKx,
    nodeChildStart,
    nodeChildCount,
    root: next - 1,
    finite:
      Number.isFinite(passed) &&
      Number.isFinite(nodeMinLat[next - 1]) &&
      Number.isFinite(nodeMaxLat[next - 1]) &&
      Number.isFinite(nodeMinLng[next - 1]) &&
      Number.isFinite(nodeMaxLng[next - 1]) &&
      Number.isFinite(nodeMinKx[next - 1]),
  };
}

function indexFor(path: readonly LatLng[]): PathIndex {
  let index = indexCache.get(path);
  if (index === undefined || index.pointCount !== path.length) {
    index = buildIndex(path);
    indexCache.set(path, index);
  }
  return index;
}

/*
 * A box's bound is the flat-plane distance to the box with the run's smallest km-per-degree
 * of longitude: no segment inside can be nearer. It is shrunk by a relative and an absolute
 * slack (far above the rounding of the kernel) so a box is only skipped when it is surely
 * farther than the best, never when it might hold an equal, earlier segment.
 */
const BOUND_RELATIVE_SLACK = 1e-9;
const BOUND_ABSOLUTE_SLACK_KM = 1e-9;

function boxBound(ix: PathIndex, node: number, p: LatLng): number {
  const lat = p.lat;
  const lng = p.lng;
  const minLat = ix.nodeMinLat[node];
  const maxLat = ix.nodeMaxLat[node];
  const minLng = ix.nodeMinLng[node];
  const maxLng = ix.nodeMaxLng[node];
  const gapLat = lat < minLat ? minLat - lat : lat > maxLat ? lat - maxLat : 0;
  const gapLng = lng < minLng ? minLng - lng : lng > maxLng ? lng - maxLng : 0;
  if (gapLat === 0 && gapLng === 0) return 0;
  const dy = gapLat * KM_PER_DEGREE;
  const dx = gapLng * ix.nodeMinKx[node];
  const d = Math.sqrt(dx * dx + dy * dy);
  return d * (1 - BOUND_RELATIVE_SLACK) - BOUND_ABSOLUTE_SLACK_KM;
}

// Scratch for the best-first walk: a binary heap of (bound, first segment, node).
let heapBound = new Float64Array(64);
let heapFirst = new Int32Array(64);
let heapNode = new Int32Array(64);
const scratch: ProjectionResult = { distanceKm: 0, t: 0 };

function heapLess(i: number, j: number): boolean {
  return heapBound[i] < heapBound[j] || (heapBound[i] === heapBound[j] && heapFirst[i] < heapFirst[j]);
}

function heapSwap(i: number, j: number): void {
  const b = heapBound[i];
  heapBound[i] = heapBound[j];
  heapBound[j] = b;
  const f = heapFirst[i];
  heapFirst[i] = heapFirst[j];
  heapFirst[j] = f;
  const n = heapNode[i];
  heapNode[i] = heapNode[j];
  heapNode[j] = n;
}

function heapPush(size: number, bound: number, first: number, node: number): number {
  if (size === heapBound.length) {
    const bounds = new Float64Array(size * 2);
    const firsts = new Int32Array(size * 2);
    const nodes = new Int32Array(size * 2);
    bounds.set(heapBound);
    firsts.set(heapFirst);
    nodes.set(heapNode);
    heapBound = bounds;
    heapFirst = firsts;
    heapNode = nodes;
  }
  let i = size;
  heapBound[i] = bound;
  heapFirst[i] = first;
  heapNode[i] = node;
  while (i > 0) {
    const parent = (i - 1) >> 1;
    if (!heapLess(i, parent)) break;
    heapSwap(i, parent);
    i = parent;
  }
  return size + 1;
}

function heapPop(size: number): number {
  const last = size - 1;
  heapSwap(0, last);
  let i = 0;
  for (;;) {
    const l = 2 * i + 1;
    const r = l + 1;
    let m = i;
    if (l < last && heapLess(l, m)) m = l;
    if (r < last && heapLess(r, m)) m = r;
    if (m === i) break;
    heapSwap(i, m);
    i = m;
  }
  return last;
}

function projectIndexed(p: LatLng, ix: PathIndex): ProjectionResult {
  let bestDist = Infinity;
  let bestSeg = -1;
  let bestSegT = 0;
  let size = heapPush(0, boxBound(ix, ix.root, p), ix.nodeFirst[ix.root], ix.root);
  while (size > 0) {
    const bound = heapBound[0];
    const node = heapNode[0];
    if (bound > bestDist) break;
    size = heapPop(size);
    const childStart = ix.nodeChildStart[node];
    if (childStart < 0) {
      const last = ix.nodeLast[node];
      for (let s = ix.nodeFirst[node]; s <= last; s++) {
        segmentKernel(p, ix.aLat[s], ix.aLng[s], ix.kx[s], ix.bx[s], ix.by[s], ix.len2[s], scratch);
        const d = scratch.distanceKm;
        if (d < bestDist || (d === bestDist && s < bestSeg)) {
          bestDist = d;
          bestSeg = s;
          bestSegT = scratch.t;
        }
      }
    } else {
      const end = childStart + ix.nodeChildCount[node];
      for (let ch = childStart; ch < end; ch++) {
        const b = boxBound(ix, ch, p);
        // An equal bound may still hide an earlier segment at the same distance.
        if (b <= bestDist) size = heapPush(size, b, ix.nodeFirst[ch], ch);
      }
    }
  }
  if (bestSeg < 0) return { distanceKm: Infinity, t: 0 };
  return { distanceKm: bestDist, t: (ix.before[bestSeg] + bestSegT * ix.segLen[bestSeg]) / ix.total };
}

/** The walk in path order, as the rule reads; used for short paths where it is cheapest. */
function projectByScan(p: LatLng, path: readonly LatLng[]): ProjectionResult {
  const n = path.length;
  // Nothing lies near an empty path.
  if (n === 0) return { distanceKm: Infinity, t: 0 };
  let total = 0;
  const lengths: number[] = new Array(n - 1);
  for (let i = 0; i + 1 < n; i++) {
    lengths[i] = haversineKm(path[i], path[i + 1]);
    total += lengths[i];
  }
  if (total === 0) return { distanceKm: haversineKm(p, path[0]), t: 0 };
  let bestDist = Infinity;
  let bestT = 0;
  let passed = 0;
  for (let i = 0; i + 1 < n; i++) {
    const r = pointToSegmentKm(p, path[i], path[i + 1]);
    if (r.distanceKm < bestDist) {
      bestDist = r.distanceKm;
      bestT = (passed + r.t * lengths[i]) / total;
    }
    passed += lengths[i];
  }
  return { distanceKm: bestDist, t: bestT };
}

/** Nearest place on a road path (at least one point) and its position along the path. */
export function projectOntoPath(p: LatLng, path: readonly LatLng[]): ProjectionResult {
  if (path.length < INDEX_MIN_POINTS) return projectByScan(p, path);
  const ix = indexFor(path);
  if (ix.total === 0) return { distanceKm: haversineKm(p, path[0]), t: 0 };
  // Boxes cannot order coordinates that are not finite numbers; the walk in order can.
  if (!ix.finite || !Number.isFinite(p.lat) || !Number.isFinite(p.lng)) return projectByScan(p, path);
  return projectIndexed(p, ix);
}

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
