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
 * of longitude: no segment inside can be nearer. It is shrunk by a relative and an absolute
 * slack (far above the rounding of the kernel) so a box is only skipped when it is surely
 * farther than the best, never when it might hold an equal, earlier segment.
 */
const BOUND_RELATIVE_SLACK = 1e-9;
/** A squared distance above best² by this factor has a root surely above the best. */
const SQ_CUT_FACTOR = 1 + 1e-12;
const BOUND_ABSOLUTE_SLACK_KM = 1e-9;

function boxBound(nodes: Float64Array, nodeId: number, lat: number, lng: number): number {
  const o = nodeId * NODE_STRIDE;
  const minLat = nodes[o];
  const maxLat = nodes[o + 1];
  const minLng = nodes[o + 2];
  const maxLng = nodes[o + 3];
  const gapLat = lat < minLat ? minLat - lat : lat > maxLat ? lat - maxLat : 0;
  const gapLng = lng < minLng ? minLng - lng : lng > maxLng ? lng - maxLng : 0;
  if (gapLat === 0 && gapLng === 0) return 0;
  const dy = gapLat * KM_PER_DEGREE;
  const dx = gapLng * nodes[o + 4];
  return Math.sqrt(dx * dx + dy * dy) * (1 - BOUND_RELATIVE_SLACK) - BOUND_ABSOLUTE_SLACK_KM;
}

// Scratch stack for the walk: node ids with the bound they were pushed with. A walk holds
// at most BRANCHING entries per level, and no path reaches 64 levels.
const STACK_SIZE = BRANCHING * 64;
const stackNode = new Int32Array(STACK_SIZE);
const stackBound = new Float64Array(STACK_SIZE);
const childOrder = new Int32Array(BRANCHING);
const childBound = new Float64Array(BRANCHING);

/*
 * Depth first, nearest box first: the children of a node are pushed so that the nearest
 * (the earlier run on equal bounds) is visited next. Order only changes the cost; the
 * answer is fixed by the comparison on (distance, segment index).
 */
function projectIndexed(p: LatLng, ix: PathIndex, maxKm: number = Infinity): ProjectionResult | null {
  const lat = p.lat;
  const lng = p.lng;
  const seg = ix.seg;
  const nodes = ix.node;
  // With a limit, start as if a segment at exactly the limit had been found after all the
  // others: anything nearer or equal replaces it, anything farther is pruned.
  let bestDist = maxKm;
  let bestSeg = 0x7fffffff;
  let bestSegT = 0;
  let bestSqCut = bestDist * bestDist * SQ_CUT_FACTOR;
  let size = 0;
  stackNode[size] = ix.root;
  stackBound[size] = 0;
  size++;
  while (size > 0) {
    size--;
    const nodeId = stackNode[size];
    if (stackBound[size] > bestDist) continue;
    const childStart = ix.nodeChildStart[nodeId];
    if (childStart < 0) {
      const last = ix.nodeLast[nodeId];
      for (let sIx = ix.nodeFirst[nodeId]; sIx <= last; sIx++) {
        // segmentKernel, written out; the operations and their order must stay identical.
        const o = sIx * SEG_STRIDE;
        const kx = seg[o + 2];
        const bx = seg[o + 3];
        const by = seg[o + 4];
        const len2 = seg[o + 5];
        const px = (lng - seg[o + 1]) * kx;
        const py = (lat - seg[o]) * KM_PER_DEGREE;
        let t = 0;
        if (len2 !== 0) {
          t = (px * bx + py * by) / len2;
          if (t < 0) t = 0;
          else if (t > 1) t = 1;
        }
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
        }
      }
      continue;
    }
    // Sort the children by (bound, run order), then push the farthest first.
    const count = ix.nodeChildCount[nodeId];
    let kept = 0;
    for (let c = 0; c < count; c++) {
      const child = childStart + c;
      const b = boxBound(nodes, child, lat, lng);
      // An equal bound may still hide an earlier segment at the same distance.
      if (!(b <= bestDist)) continue;
      let j = kept++;
      while (j > 0 && childBound[j - 1] > b) {
        childBound[j] = childBound[j - 1];
        childOrder[j] = childOrder[j - 1];
        j--;
      }
      childBound[j] = b;
      childOrder[j] = child;
    }
    for (let k = kept - 1; k >= 0; k--) {
      stackNode[size] = childOrder[k];
      stackBound[size] = childBound[k];
      size++;
    }
  }
  if (bestSeg === 0x7fffffff) return maxKm === Infinity ? { distanceKm: Infinity, t: 0 } : null;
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
  return projectIndexed(p, ix) as ProjectionResult;
}

/**
 * The projection onto the path when its nearest place lies within `maxKm`, else null. The
 * answer, when there is one, is the projectOntoPath answer bit for bit: every segment within
 * the limit is a candidate, so the nearest (the earliest on ties) is the same segment.
 */
export function projectWithin(p: LatLng, path: readonly LatLng[], maxKm: number): ProjectionResult | null {
  if (path.length < INDEX_MIN_POINTS) {
    const r = projectByScan(p, path);
    return r.distanceKm <= maxKm ? r : null;
  }
  const ix = indexFor(path);
  if (ix.total === 0 || !ix.finite || !Number.isFinite(p.lat) || !Number.isFinite(p.lng) || !(maxKm >= 0)) {
    const r = projectOntoPath(p, path);
    return r.distanceKm <= maxKm ? r : null;
  }
  return projectIndexed(p, ix, maxKm);
}
