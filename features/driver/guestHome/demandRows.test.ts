/*
 * Checks how a reply of groups and requests turns into map dots and sorted rows, how a dot id
 * leads back to its record, and how a party size reads. The cases share one small fixture whose
 * arrival times are chosen to force both a reorder and a tie.
 */
import { applyLocale } from '@/i18n';
import type { PublicRequest, RiderCluster } from '@/services/records';
import { demandDots, demandRows, guestPartyText, itemForDot } from '@/features/driver/guestHome/demandRows';
import { readable } from '@/test/readable';

/**
 * The fields both record kinds share; the builders below add the id, origin, arrival time and head
 * count.
 */
const base = {
  destination: { lat: 33.27, lng: 44.38, label: 'الجادرية' },
  returnTime: null,
  daysOfWeek: [0, 1],
  genderGroup: 'ANY' as const,
};
const cluster = (id: string, arrivalTime: number, memberCount: number): RiderCluster => ({
  ...base,
  id,
  cityId: 'baghdad',
  origin: { lat: 33.3, lng: 44.3, label: `group ${id}` },
  arrivalTime,
  memberCount,
});
const request = (id: string, arrivalTime: number, partySize: number): PublicRequest => ({
  ...base,
  id,
  origin: { lat: 33.4, lng: 44.4, label: `request ${id}` },
  arrivalTime,
  partySize,
});

/**
 * g1 and q1 both arrive at 480 to make a tie, and the later entry of each list arrives earlier, so
 * reply order and arrival order differ.
 */
const demand = {
  clusters: [cluster('g1', 480, 3), cluster('g2', 420, 1)],
  requests: [request('q1', 480, 2), request('q2', 400, 1)],
};

describe('demand rows and dots', () => {
  it('puts groups before requests on the map, each in reply order, with their counts and the area they name', () => {
    expect(demandDots(demand).map((d) => [d.id, d.kind, d.count, readable(d.label)])).toEqual([
      ['c|g1', 'CLUSTER', 3, 'group g1, 3 riders'],
      ['c|g2', 'CLUSTER', 1, 'group g2, rider'],
      ['r|q1', 'REQUEST', 2, 'request q1, two riders'],
      ['r|q2', 'REQUEST', 1, 'request q2, rider'],
    ]);
  });

  // By time the order is 400, 420, 480, 480. The tie at 480 must put g1 before q1, which holds
  // only while groups enter the sort first.
  it('sorts rows by arrival, groups staying before requests on equal times', () => {
    expect(demandRows(demand).map((r) => r.key)).toEqual(['r|q2', 'c|g2', 'c|g1', 'r|q1']);
  });

  // The last two cases miss on purpose: one id is in neither list, and the other is a real group
  // id under the request prefix, which must not match across kinds.
  it.each([
    ['c|g1', 'g1'],
    ['r|q2', 'q2'],
    ['c|gone', null],
    ['r|g1', null],
  ])('a tap on %p selects %p', (dot, id) => {
    expect(itemForDot(dot, demand)?.record.id ?? null).toBe(id);
  });

  it.each([
    [1, 'One rider'],
    [3, '3 riders together'],
  ])('party of %p reads %p', (count, text) => {
    // Set before the call, because guestPartyText picks its wording when it runs.
    applyLocale('en');
    expect(readable(guestPartyText(count))).toBe(text);
  });
});
