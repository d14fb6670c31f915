/*
 * Turns a list of demand points into groups, each built around an anchor, the largest unused
 * point. Candidates are measured against the anchor's gender group, arrival, days and straight
 * path, and against the days common to all members so far. One set of used ids is shared by both
 * loops, so an id lands in at most one group. The group's ends and times are worked out from the
 * members only once it has enough riders.
 */
import { haversineKm, matchesCorridor, type LatLng } from './geometry.js';
import { stableSorted } from './internal.js';

/*
 * Greedy assembly of open demand into rider groups that one line could serve: one pass in
 * a fixed order, no backtracking.
 */

export interface DemandInputPoint {
  id: string;
  count: number;
  origin: LatLng;
  destination: LatLng;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: readonly number[];
  genderGroup: string;
}

/**
 * Null and a missing value both select the default, while 0 is used as given.
 */
export interface AssembleDemandOptions {
  corridorKm?: number | null;
  timeWindowMin?: number | null;
  minRiders?: number | null;
}

/**
 * The first id is the anchor's. `origin` copies one member's origin with any extra fields it has,
 * but `destination` is an average and may match no member's place.
 */
export interface DemandGroup<O extends LatLng = LatLng> {
  pointIds: string[];
  origin: O;
  destination: LatLng;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  genderGroup: string;
  riderCount: number;
}

const DEFAULT_CORRIDOR_KM = 2;
const DEFAULT_TIME_WINDOW_MIN = 30;
const DEFAULT_MIN_RIDERS = 2;
/** Share of the shorter day list that a candidate must have in common with the anchor. */
const MIN_ANCHOR_DAY_RATIO = 0.5;

/**
 * Dividing by the shorter list lets a rider with few days join a fuller schedule: [0, 5] and [5,
 * 6] give 1 / 2. An empty list gives 0, so a point without days can only stand alone.
 */
function anchorDayOverlapRatio(anchorDays: readonly number[], days: readonly number[]): number {
  if (anchorDays.length === 0 || days.length === 0) return 0;
  const common = anchorDays.filter((day) => days.includes(day)).length;
  return common / Math.min(anchorDays.length, days.length);
}

/**
 * Each point weighs the same whatever its count. The list must not be empty, or the result is NaN.
 */
function destinationCentroid(members: readonly DemandInputPoint[]): LatLng {
  let lat = 0;
  let lng = 0;
  for (const m of members) {
    lat += m.destination.lat;
    lng += m.destination.lng;
  }
  return { lat: lat / members.length, lng: lng / members.length };
}

/**
 * Needs at least one member; on equal distances the earlier member's origin stays.
 */
function farthestOrigin<P extends DemandInputPoint>(members: readonly P[], point: LatLng): P['origin'] {
  let best = members[0].origin;
  let bestKm = haversineKm(best, point);
  for (let i = 1; i < members.length; i++) {
    const km = haversineKm(members[i].origin, point);
    if (km > bestKm) {
      best = members[i].origin;
      bestKm = km;
    }
  }
  return best;
}

const compareIds = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function assembleDemand<P extends DemandInputPoint>(
  points: readonly P[],
  options: AssembleDemandOptions = {},
): DemandGroup<P['origin']>[] {
  const corridorKm = options.corridorKm ?? DEFAULT_CORRIDOR_KM;
  const timeWindowMin = options.timeWindowMin ?? DEFAULT_TIME_WINDOW_MIN;
  const minRiders = options.minRiders ?? DEFAULT_MIN_RIDERS;

  const ordered = stableSorted(points, (a, b) => b.count - a.count || compareIds(a.id, b.id));
  // Tracked by id, so a later point that repeats an id is skipped.
  const used = new Set<string>();
  const groups: DemandGroup<P['origin']>[] = [];

  for (const anchor of ordered) {
    if (used.has(anchor.id)) continue;
    used.add(anchor.id);
    const members: P[] = [anchor];
    let commonDays: number[] = [...anchor.daysOfWeek];
    // The path stays the anchor's own and does not stretch as members join. The time window is
    // likewise anchored: with an anchor at 480, members at 450 and 510 can share a group although
    // they are 60 minutes apart.
    const corridor: LatLng[] = [anchor.origin, anchor.destination];

    for (const candidate of ordered) {
      if (used.has(candidate.id)) continue;
      if (candidate.genderGroup !== anchor.genderGroup) continue;
      if (Math.abs(candidate.arrivalTime - anchor.arrivalTime) > timeWindowMin) continue;
      if (anchorDayOverlapRatio(anchor.daysOfWeek, candidate.daysOfWeek) < MIN_ANCHOR_DAY_RATIO) continue;
      if (!matchesCorridor(candidate.origin, candidate.destination, corridor, corridorKm).matched) continue;
      // Every member must share at least one day with all the others, so each one admitted can
      // narrow the choice for those after it.
      const shared = commonDays.filter((day) => candidate.daysOfWeek.includes(day));
      if (shared.length === 0) continue;
      used.add(candidate.id);
      members.push(candidate);
      commonDays = shared;
    }

    const riderCount = members.reduce((sum, m) => sum + m.count, 0);
    // Too small a group is dropped, and its points stay used: they are not offered again.
    if (riderCount < minRiders) continue;

    const destination = destinationCentroid(members);
    let returnTime: number | null = null;
    // The latest return wins, and members without one are passed over; the group has none only if
    // no member has.
    for (const m of members) {
      if (m.returnTime != null && (returnTime === null || m.returnTime > returnTime)) returnTime = m.returnTime;
    }
    groups.push({
      pointIds: members.map((m) => m.id),
      origin: { ...farthestOrigin(members, destination) },
      destination,
      arrivalTime: Math.min(...members.map((m) => m.arrivalTime)),
      returnTime,
      daysOfWeek: stableSorted(commonDays, (a, b) => a - b),
      genderGroup: anchor.genderGroup,
      riderCount,
    });
  }
  return groups;
}
