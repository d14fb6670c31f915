/*
 * Turns the stored search and its reply into what the results screen draws, and decides whether
 * joining must wait for a request. The functions keep no state: they read their arguments and the
 * current texts, so the same data in the same language gives the same result. Rows run from
 * available lines through near misses and blocked lines to the demand, register and empty cards.
 * Distances are measured from the origin of the stored search, so they are null without one.
 */
import { haversineKm, projectOntoPath } from '@zarvun/domain';
import { clockText, fill, t } from '@/i18n';
import type { MapCorridor } from '@/components/map/mapTypes';
import type { CommuteRequestBody } from '@/services/api';
import type { CommuteSearchReply, LineSummary } from '@/services/records';
import { lineChipTitle } from '@/features/rider/common/lineText';

/* The results sheet as a flat list of rows, and the map's corridors, from the stored search and its reply. */

export type LineSource = 'results_available' | 'results_near_miss';

/**
 * kind selects the variant and tells a renderer which fields exist. The key prefixes a-, n- and b-
 * keep rows apart even if one line id turned up in two of the lists.
 */
export type ResultRow =
  | { key: string; kind: 'heading'; title: string }
  | { key: string; kind: 'line'; line: LineSummary; source: LineSource; note: string | null; distanceKm: number | null }
  | { key: string; kind: 'blocked'; line: LineSummary; note: string }
  | { key: string; kind: 'demand'; created: boolean; nearby: string | null }
  | { key: string; kind: 'register' }
  | { key: string; kind: 'empty' };

type Point = { lat: number; lng: number };

/** To the nearest point of the road when the line has one, else to where the line starts. */
export function distanceToLine(rider: Point, line: Pick<LineSummary, 'path' | 'origin'>): number {
  const path = line.path ?? [];
  // A segment takes two points, so a path of none or one falls through to the origin distance.
  if (path.length >= 2) return projectOntoPath(rider, path).distanceKm;
  return haversineKm(rider, line.origin);
}

/**
 * Lines open to ANY, or to a group not known here, get an empty note and not an error.
 */
export function blockedNote(group: string): string {
  if (group === 'MALE_ONLY') return t.results.blockedForMale;
  if (group === 'FEMALE_ONLY') return t.results.blockedForFemale;
  return '';
}

export const nothingFound = (r: CommuteSearchReply) =>
  r.availableRoutes.length === 0 && r.nearMissRoutes.length === 0 && r.blockedRoutes.length === 0;

/**
 * Only available lines count towards the number: two of them give a count of 2, while near misses
 * alone leave the plain title.
 */
export function resultsTitle(r: CommuteSearchReply): string {
  return r.availableRoutes.length > 0
    ? fill(t.results.summaryFound, { count: r.availableRoutes.length })
    : t.results.title;
}

export function resultCorridors(r: CommuteSearchReply): MapCorridor[] {
  const corridor = (line: LineSummary, kind: 'available' | 'blocked'): MapCorridor => ({
    id: line.id,
    kind,
    path: line.path ?? null,
    origin: { lat: line.origin.lat, lng: line.origin.lng },
    destination: { lat: line.destination.lat, lng: line.destination.lng },
    label: lineChipTitle(line.origin, line.destination),
  });
  return [
    ...r.availableRoutes.map((l) => corridor(l, 'available')),
    ...r.blockedRoutes.map((l) => corridor(l, 'blocked')),
  ];
}

export function resultRows(input: CommuteRequestBody | null, r: CommuteSearchReply): ResultRow[] {
  const rows: ResultRow[] = [];
  const rider = input ? { lat: input.origin.lat, lng: input.origin.lng } : null;
  const distance = (line: LineSummary) => (rider ? distanceToLine(rider, line) : null);
  if (r.availableRoutes.length > 0) {
    rows.push({ key: 'h-ready', kind: 'heading', title: t.results.readyRoutes });
    for (const line of r.availableRoutes) {
      rows.push({
        key: `a-${line.id}`,
        kind: 'line',
        line,
        source: 'results_available',
        note: null,
        distanceKm: distance(line),
      });
    }
  }
  if (r.nearMissRoutes.length > 0) {
    rows.push({ key: 'h-near', kind: 'heading', title: t.results.nearMissTitle });
    const searched = input ? clockText(input.arrivalTime) : '';
    for (const line of r.nearMissRoutes) {
      const note = `⏰ ${fill(t.results.nearMissNote, { time: clockText(line.arrivalTime, true), searched })}`;
      rows.push({
        key: `n-${line.id}`,
        kind: 'line',
        line,
        source: 'results_near_miss',
        note,
        distanceKm: distance(line),
      });
    }
  }
  if (r.blockedRoutes.length > 0) {
    rows.push({ key: 'h-blocked', kind: 'heading', title: t.results.blockedTitle });
    for (const line of r.blockedRoutes) {
      rows.push({ key: `b-${line.id}`, kind: 'blocked', line, note: blockedNote(line.genderGroup) });
    }
  }
  // Zero nearby riders becomes null, which also keeps the demand card away when there is no
  // request.
  const nearby = r.nearbyDemandCount > 0 ? fill(t.results.nearbyDemand, { count: r.nearbyDemandCount }) : null;
  if (r.requestId) {
    rows.push({ key: 'h-demand', kind: 'heading', title: t.results.newDemand });
    rows.push({ key: 'demand', kind: 'demand', created: true, nearby });
  } else if (nearby) {
    rows.push({ key: 'demand', kind: 'demand', created: false, nearby });
  }
  const empty = nothingFound(r);
  // Register and empty exclude each other: with no request, the register card shows if at least
  // one line of any sort was found, otherwise the empty state does. Having a request does not
  // suppress the empty state.
  if (r.requestId === null && !empty) rows.push({ key: 'register', kind: 'register' });
  if (empty) rows.push({ key: 'empty', kind: 'empty' });
  return rows;
}

/*
 * A join names the rider's request when there is one. A dry run files none, and a join without one is the account
 * holder alone: a search for a family member or for several people must first become a request, or its traveller,
 * its party size and its pickup would be lost.
 */
export function joinNeedsRequest(input: CommuteRequestBody | null, r: CommuteSearchReply): boolean {
  // Without a stored search there is nothing to file, and an existing request makes filing another
  // one needless.
  if (!input || r.requestId) return false;
  // A missing partySize counts as one rider, so it does not force a request; 2 does.
  return !!input.familyMemberId || (input.partySize ?? 1) > 1;
}
