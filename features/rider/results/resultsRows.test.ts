/*
 * Checks how a search reply becomes sheet rows, a title, map corridors, a distance and the
 * decision to file a request before joining. Small builders make a line, a reply and a stored
 * search, with overrides spread last so a test names just the fields it cares about. The functions
 * get plain data and their return values are compared, with no service or screen involved.
 * Expected texts are English, so that locale is applied first.
 */
import { applyLocale } from '@/i18n';
import type { CommuteRequestBody } from '@/services/api';
import type { CommuteSearchReply, LineSummary } from '@/services/records';
import { makeCommuteSearchReply } from '@/test/factories';
import {
  distanceToLine,
  joinNeedsRequest,
  resultCorridors,
  resultRows,
  resultsTitle,
} from '@/features/rider/results/resultsRows';
import { readable } from '@/test/readable';

beforeAll(() => applyLocale('en'));

const line = (id: string, over: Partial<LineSummary> = {}) =>
  ({
    id,
    origin: { lat: 33.3, lng: 44.3, label: 'A', cityId: 'baghdad' },
    destination: { lat: 33.27, lng: 44.38, label: 'B', cityId: 'baghdad' },
    arrivalTime: 465,
    genderGroup: 'ANY',
    path: null,
    ...over,
  }) as LineSummary;

const reply = (over: Partial<CommuteSearchReply> = {}) => makeCommuteSearchReply(over);

const input = (over: Partial<CommuteRequestBody> = {}) =>
  ({
    origin: { lat: 33.3, lng: 44.3, label: 'Home', cityId: 'baghdad' },
    destination: { lat: 33.27, lng: 44.38, label: 'Work', cityId: 'baghdad' },
    arrivalTime: 450,
    daysOfWeek: [0],
    partySize: 1,
    genderGroup: 'ANY',
    ...over,
  }) as CommuteRequestBody;

const kinds = (rows: ReturnType<typeof resultRows>) => rows.map((r) => r.kind);

describe('results sheet rows', () => {
  it('a request and no lines: the demand card with the empty state, no register card', () => {
    // The heading here belongs to the demand card. The register row needs a null requestId, so r1
    // rules it out, while the three empty line lists add the empty row.
    expect(kinds(resultRows(input(), reply({ requestId: 'r1' })))).toEqual(['heading', 'demand', 'empty']);
  });

  it('only blocked lines and no request: the blocked section and the register card, no empty state', () => {
    const rows = resultRows(input(), reply({ blockedRoutes: [line('M', { genderGroup: 'MALE_ONLY' }), line('X')] }));
    expect(kinds(rows)).toEqual(['heading', 'blocked', 'blocked', 'register']);
    // M takes the note for men; X keeps ANY, which maps to an empty note. The kind check inside
    // map narrows the union so that note can be read.
    expect(rows.filter((r) => r.kind === 'blocked').map((r) => r.kind === 'blocked' && r.note)).toEqual([
      'This route is for men',
      '',
    ]);
  });

  it('near misses say when the line arrives and what was searched', () => {
    // Times are minutes since midnight: 540 / 60 gives 9:00 for the line, and 450 gives 7:30 for
    // the search.
    const rows = resultRows(input(), reply({ nearMissRoutes: [line('N', { arrivalTime: 540 })] }));
    const note = rows.find((r) => r.kind === 'line');
    expect(readable(note)).toMatchObject({
      source: 'results_near_miss',
      note: '⏰ Arrives ~9:00 ص — you searched for 7:30 ص',
    });
  });

  it('nearby demand alone shows without the request card', () => {
    const rows = resultRows(input(), reply({ availableRoutes: [line('A')], nearbyDemandCount: 3 }));
    expect(readable(rows.find((r) => r.kind === 'demand'))).toMatchObject({
      created: false,
      nearby: '3 people are searching near your corridor',
    });
  });

  it('a search without input shows no distances', () => {
    expect(resultRows(null, reply({ availableRoutes: [line('A')] })).find((r) => r.kind === 'line')).toMatchObject({
      distanceKm: null,
    });
  });
});

describe('title and map', () => {
  it.each([
    ['lines found', reply({ availableRoutes: [line('A'), line('B')] }), 'Found 2'],
    ['near misses only', reply({ nearMissRoutes: [line('N')] }), 'Results'],
  ])('%s', (_name, r, title) => {
    expect(readable(resultsTitle(r))).toBe(title);
  });

  it('draws available then blocked corridors, never near misses, each named after its line', () => {
    const karrada = { lat: 33.3, lng: 44.3, label: 'Karrada — by the bridge', cityId: 'baghdad' };
    const r = reply({
      availableRoutes: [line('A', { origin: karrada })],
      nearMissRoutes: [line('N')],
      blockedRoutes: [line('B')],
    });
    // The chip title keeps Karrada and drops what follows the dash. N is missing because near
    // misses are not turned into corridors.
    expect(resultCorridors(r).map((c) => [c.id, c.kind, readable(c.label)])).toEqual([
      ['A', 'available', 'Karrada → B'],
      ['B', 'blocked', 'A → B'],
    ]);
  });
});

describe('distance to a line', () => {
  const rider = { lat: 33.3, lng: 44.35 };
  it.each([
    ['no path', null],
    ['a single point', [{ lat: 0, lng: 0 }]],
  ])('with %s it measures to the line origin', (_name, path) => {
    // Same latitude, 0.05 degrees of longitude apart: about 0.05 × 111.2 × cos(33.3°) = 4.65 km.
    // Had the lone point at 0,0 been used, the result would be thousands of kilometres.
    const km = distanceToLine(rider, line('A', { path }));
    expect(km).toBeCloseTo(4.65, 1);
  });

  it('with a road it measures to the road', () => {
    const path = [
      { lat: 33.31, lng: 44.3 },
      { lat: 33.29, lng: 44.4 },
    ];
    // The rider at 33.3, 44.35 is the midpoint of this segment, so the distance is close to zero,
    // whereas the origin would give about 4.65 km.
    expect(distanceToLine(rider, line('A', { path }))).toBeLessThan(1);
  });
});

describe('a join that needs a request first', () => {
  it.each([
    ['the rider alone', input(), reply(), false],
    ['a family member', input({ familyMemberId: 'fam1' }), reply(), true],
    ['a party of two', input({ partySize: 2 }), reply(), true],
    ['a party of two with a request', input({ partySize: 2 }), reply({ requestId: 'r1' }), false],
    ['no stored search', null, reply(), false],
  ])('%s', (_name, i, r, expected) => {
    expect(joinNeedsRequest(i, r)).toBe(expected);
  });
});
