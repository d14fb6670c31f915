/*
 * Great-circle lengths, the flat-plane segment kernel and the indexed path projection.
 * Kept apart from the public geometry module so the rules can use a cut-off search that is
 * not part of the package's surface; geometry re-exports the public names.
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

/**
 * haversineKm(a, to) for many points a and one fixed point: the cosine of the fixed latitude
 * is taken once. The expression and its order are haversineKm's, so the answers are its own.
 */
export function haversineKmTo(to: LatLng): (a: LatLng) => number {
  const lat = to.lat;
  const lng = to.lng;
  const cosTo = Math.cos(lat * RAD);
  return (a) => {
    const sLat = Math.sin(((lat - a.lat) * RAD) / 2);
    const sLng = Math.sin(((lng - a.lng) * RAD) / 2);
    const h = sLat * sLat + Math.cos(a.lat * RAD) * cosTo * sLng * sLng;
    return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
  };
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

// Per-segment record, interleaved for locality: start lat, start lng, kx, b'x, b'y, |b'|^2.
const SEG_STRIDE = 6;
// Per-node record: min lat, max lat, min lng, max lng, smallest |kx| in the run.
const NODE_STRIDE = 5;

interface PathIndex {
  pointCount: number;
  total: number;
  seg: Float64Array;
  segLen: Float64Array;
  /** Haversine length of the path before each segment, summed in path order. */
  before: Float64Array;
  node: Float64Array;
  nodeFirst: Int32Array;
  nodeLast: Int32Array;
  /** First child, or -1 for a leaf; children of a node are consecutive. */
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
  const seg = new Float64Array(segCount * SEG_STRIDE);
  const segLen = new Float64Array(segCount);
  const before = new Float64Array(segCount);
  let passed = 0;
  for (let i = 0; i < segCount; i++) {
    const a = path[i];
    const b = path[i + 1];
    // The same expressions as pointToSegmentKm, so the stored values are its values.
    const kx = kmPerLngDegree(a.lat);
    const bx = (b.lng - a.lng) * kx;
    const by = (b.lat - a.lat) * KM_PER_DEGREE;
    const o = i * SEG_STRIDE;
    seg[o] = a.lat;
    seg[o + 1] = a.lng;
    seg[o + 2] = kx;
    seg[o + 3] = bx;
    seg[o + 4] = by;
    seg[o + 5] = bx * bx + by * by;
    const len = haversineKm(a, b);
    segLen[i] = len;
    before[i] = passed;
    passed += len;
  }

  // Leaves first, then each level groups BRANCHING nodes of the level below.
  const leafCount = Math.ceil(segCount / LEAF_SEGMENTS);
  let capacity = leafCount;
  for (let level = leafCount; level > 1; level = Math.ceil(level / BRANCHING)) capacity += Math.ceil(level / BRANCHING);
  const node = new Float64Array(capacity * NODE_STRIDE);
  const nodeFirst = new Int32Array(capacity);
  const nodeLast = new Int32Array(capacity);
  const nodeChildStart = new Int32Array(capacity).fill(-1);
  const nodeChildCount = new Int32Array(capacity);
  let finite = Number.isFinite(passed);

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
      minLat = Math.min(minLat, q.lat);
      maxLat = Math.max(maxLat, q.lat);
      minLng = Math.min(minLng, q.lng);
      maxLng = Math.max(maxLng, q.lng);
    }
    for (let sIx = first; sIx <= last; sIx++) minKx = Math.min(minKx, Math.abs(seg[sIx * SEG_STRIDE + 2]));
    nodeFirst[leaf] = first;
    nodeLast[leaf] = last;
    const o = leaf * NODE_STRIDE;
    node[o] = minLat;
    node[o + 1] = maxLat;
    node[o + 2] = minLng;
    node[o + 3] = maxLng;
    node[o + 4] = minKx;
    finite = finite && Number.isFinite(minLat + maxLat + minLng + maxLng + minKx);
  }

  let levelStart = 0;
  let levelCount = leafCount;
  let next = leafCount;
  while (levelCount > 1) {
    const parentStart = next;
    for (let c = 0; c < levelCount; c += BRANCHING) {
      const childStart = levelStart + c;
      const childCount = Math.min(BRANCHING, levelCount - c);
      const parent = next++;
      nodeChildStart[parent] = childStart;
      nodeChildCount[parent] = childCount;
      nodeFirst[parent] = nodeFirst[childStart];
      nodeLast[parent] = nodeLast[childStart + childCount - 1];
      const o = parent * NODE_STRIDE;
      node[o] = Infinity;
      node[o + 1] = -Infinity;
      node[o + 2] = Infinity;
      node[o + 3] = -Infinity;
      node[o + 4] = Infinity;
      for (let ch = childStart; ch < childStart + childCount; ch++) {
        const co = ch * NODE_STRIDE;
        node[o] = Math.min(node[o], node[co]);
        node[o + 1] = Math.max(node[o + 1], node[co + 1]);
        node[o + 2] = Math.min(node[o + 2], node[co + 2]);
        node[o + 3] = Math.max(node[o + 3], node[co + 3]);
        node[o + 4] = Math.min(node[o + 4], node[co + 4]);
      }
    }
    levelStart = parentStart;
    levelCount = next - parentStart;
  }

  return {
    pointCount: n,
    total: passed,
    seg,
    segLen,
    before,
    node,
    nodeFirst,
    nodeLast,
    nodeChildStart,
    nodeChildCount,
    root: next - 1,
    finite,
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
 * of longitude: no segment inside can be nearer. The walk compares it squared, shrunk by a
 * relative and an absolute slack (far above the rounding of the kernel and of the squaring),
 * so a box is only skipped when it is surely farther than the best, never when it might hold
 * an equal, earlier segment.
 */
const BOUND_RELATIVE_SLACK = 1e-9;
const BOUND_ABSOLUTE_SLACK_KM = 1e-9;
/** Squared box gaps are scaled by this before they are compared. */
const GAP_SQ_FACTOR = (1 - BOUND_RELATIVE_SLACK) * (1 - BOUND_RELATIVE_SLACK);
/** A squared distance above best² by this factor has a root surely above the best. */
const SQ_CUT_FACTOR = 1 + 1e-12;

/** Squared flat-plane gap between a point and a node's box, 0 inside it. */
function boxGapSq(nodes: Float64Array, o: number, lat: number, lng: number): number {
  const minLat = nodes[o];
  const maxLat = nodes[o + 1];
  const minLng = nodes[o + 2];
  const maxLng = nodes[o + 3];
  const dy = (lat < minLat ? minLat - lat : lat > maxLat ? lat - maxLat : 0) * KM_PER_DEGREE;
  const dx = (lng < minLng ? minLng - lng : lng > maxLng ? lng - maxLng : 0) * nodes[o + 4];
  return dx * dx + dy * dy;
}

/** Squared distance beyond which a box surely holds nothing at most `km` away. */
function pruneSqFor(km: number): number {
  const reach = km + BOUND_ABSOLUTE_SLACK_KM;
  return reach * reach;
}

// Scratch stack for the walk: node ids with the (scaled, squared) bound they were pushed
// with. A walk holds at most BRANCHING entries per level, and no path reaches 64 levels.
const STACK_SIZE = BRANCHING * 64;
const stackNode = new Int32Array(STACK_SIZE);
const stackBound = new Float64Array(STACK_SIZE);
const NO_SEGMENT = 0x7fffffff;

/*
 * Depth first, nearest box first. Order only changes the cost; the answer is fixed by the
 * comparison on (distance, segment index), and a box is only skipped when all of it is
 * farther than the best, so the walk answers the first-strictly-smaller segment of a plain
 * walk in path order. With a limit it starts as if a segment at exactly the limit had been
 * found after all the others: anything nearer or equal replaces it, anything farther is
 * pruned. Writes the answer into `out` and says whether one was found within the limit.
 */
function walk(p: LatLng, ix: PathIndex, maxKm: number, out: ProjectionResult): boolean {
  const lat = p.lat;
  const lng = p.lng;
  const seg = ix.seg;
  const nodes = ix.node;
  const nodeFirst = ix.nodeFirst;
  const nodeLast = ix.nodeLast;
  const nodeChildStart = ix.nodeChildStart;
  const nodeChildCount = ix.nodeChildCount;
  let bestDist = maxKm;
  let bestSeg = NO_SEGMENT;
  let bestSegT = 0;
  let bestSqCut = bestDist * bestDist * SQ_CUT_FACTOR;
  let pruneSq = pruneSqFor(bestDist);
  let size = 0;
  stackNode[size] = ix.root;
  stackBound[size] = 0;
  size++;
  while (size > 0) {
    size--;
    // The best may have improved since this box was pushed.
    if (stackBound[size] > pruneSq) continue;
    const nodeId = stackNode[size];
    const childStart = nodeChildStart[nodeId];
    if (childStart < 0) {
      const last = nodeLast[nodeId];
      for (let sIx = nodeFirst[nodeId]; sIx <= last; sIx++) {
        // The segment kernel, written out. The division is skipped where the clamp would
        // discard it: for a positive |b'|^2, dot <= 0 gives a t the clamp turns into 0 (a
        // -0 there changes neither the distance nor the position) and dot >= |b'|^2 gives
        // a quotient of at least 1. Every value kept is the kernel's own.
        const o = sIx * SEG_STRIDE;
        const kx = seg[o + 2];
        const bx = seg[o + 3];
        const by = seg[o + 4];
        const len2 = seg[o + 5];
        const px = (lng - seg[o + 1]) * kx;
        const py = (lat - seg[o]) * KM_PER_DEGREE;
        const dot = px * bx + py * by;
        const t = dot <= 0 || len2 === 0 ? 0 : dot >= len2 ? 1 : dot / len2;
        const dx = px - t * bx;
        const dy = py - t * by;
        const sq = dx * dx + dy * dy;
        // Surely farther than the best: no need for the root, which is monotonic.
        if (sq > bestSqCut) continue;
        const d = Math.sqrt(sq);
        if (d < bestDist || (d === bestDist && sIx < bestSeg)) {
          bestDist = d;
          bestSeg = sIx;
          bestSegT = t;
          bestSqCut = d * d * SQ_CUT_FACTOR;
          pruneSq = pruneSqFor(d);
        }
      }
      continue;
    }
    // Push the children within reach, the nearest last so that it is walked next (the
    // earlier run on equal bounds). The others need no order: by the time they are popped
    // the nearest run has usually settled the best, and they are checked again then.
    const end = childStart + nodeChildCount[nodeId];
    let nearest = -1;
    let nearestBound = Infinity;
    for (let child = childStart; child < end; child++) {
      const b = boxGapSq(nodes, child * NODE_STRIDE, lat, lng) * GAP_SQ_FACTOR;
      if (b > pruneSq) continue;
      if (b < nearestBound) {
        if (nearest >= 0) {
          stackNode[size] = nearest;
          stackBound[size] = nearestBound;
          size++;
        }
        nearest = child;
        nearestBound = b;
      } else {
        stackNode[size] = child;
        stackBound[size] = b;
        size++;
      }
    }
    if (nearest >= 0) {
      stackNode[size] = nearest;
      stackBound[size] = nearestBound;
      size++;
    }
  }
  if (bestSeg === NO_SEGMENT) {
    if (maxKm !== Infinity) return false;
    out.distanceKm = Infinity;
    out.t = 0;
    return true;
  }
  out.distanceKm = bestDist;
  out.t = (ix.before[bestSeg] + bestSegT * ix.segLen[bestSeg]) / ix.total;
  return true;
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

/**
 * The projectOntoPath answer, written into `out`, when its distance is at most `maxKm`
 * (Infinity for no limit); says whether it was. For rules that project many points in one
 * go: no record per point, and a search with a limit gives up early on a far point. The
 * answer, when there is one, is the projectOntoPath answer bit for bit: every segment within
 * the limit is a candidate, so the nearest (the earliest on ties) is the same segment.
 */
export function projectInto(p: LatLng, path: readonly LatLng[], maxKm: number, out: ProjectionResult): boolean {
  if (path.length >= INDEX_MIN_POINTS) {
    const ix = indexFor(path);
    if (ix.total === 0) {
      out.distanceKm = haversineKm(p, path[0]);
      out.t = 0;
      return out.distanceKm <= maxKm;
    }
    // Boxes cannot order coordinates (or a limit) that are not numbers; the walk in order can.
    if (ix.finite && Number.isFinite(p.lat) && Number.isFinite(p.lng) && maxKm >= 0) return walk(p, ix, maxKm, out);
  }
  const r = projectByScan(p, path);
  out.distanceKm = r.distanceKm;
  out.t = r.t;
  return r.distanceKm <= maxKm;
}

/** Nearest place on a road path (at least one point) and its position along the path. */
export function projectOntoPath(p: LatLng, path: readonly LatLng[]): ProjectionResult {
  const out: ProjectionResult = { distanceKm: 0, t: 0 };
  projectInto(p, path, Infinity, out);
  return out;
}

/** The projection onto the path when its nearest place lies within `maxKm`, else null. */
export function projectWithin(p: LatLng, path: readonly LatLng[], maxKm: number): ProjectionResult | null {
  const out: ProjectionResult = { distanceKm: 0, t: 0 };
  return projectInto(p, path, maxKm, out) ? out : null;
}
