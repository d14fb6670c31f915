/*
 * Turns one demand reply, made of groups and single requests, into the two shapes the guest screen
 * draws: dots for the map and rows for the list. Both use the same prefixed keys, so a tapped
 * dot's id can be resolved to its record by itemForDot. The functions are pure and keep no state;
 * the caller must pass the lookup the lists it wants searched.
 */
import { t, fill, ridersText } from '@/i18n';
import type { DemandDot } from '@/components/map/mapTypes';
import type { PublicRequest, RiderCluster } from '@/services/records';
import { rowName } from '@/ui/a11yName';

/**
 * The kind tag lets TypeScript narrow the record, which matters because the two kinds hold their
 * head count under different names.
 */
export type DemandItem = { kind: 'cluster'; record: RiderCluster } | { kind: 'request'; record: PublicRequest };

export type DemandRow = {
  key: string;
  originLabel: string;
  destinationLabel: string;
  arrivalTime: number;
  count: number;
  item: DemandItem;
};

type Demand = { clusters: readonly RiderCluster[]; requests: readonly PublicRequest[] };

/**
 * The prefix keeps a group and a request with the same id apart, as React keys and as dot ids.
 * itemForDot relies on it being exactly two characters long.
 */
const clusterKey = (id: string) => `c|${id}`;
const requestKey = (id: string) => `r|${id}`;

export function itemCount(item: DemandItem): number {
  return item.kind === 'cluster' ? item.record.memberCount : item.record.partySize;
}

/** Groups first, then requests, each in the reply's order. */
export function demandDots({ clusters, requests }: Demand): DemandDot[] {
  return [
    ...clusters.map((c) => ({
      id: clusterKey(c.id),
      lat: c.origin.lat,
      lng: c.origin.lng,
      count: c.memberCount,
      kind: 'CLUSTER',
      label: rowName(c.origin.label, ridersText(c.memberCount)),
    })),
    ...requests.map((r) => ({
      id: requestKey(r.id),
      lat: r.origin.lat,
      lng: r.origin.lng,
      count: r.partySize,
      kind: 'REQUEST',
      label: rowName(r.origin.label, ridersText(r.partySize)),
    })),
  ];
}

/** By arrival; the sort is stable, so on equal times groups stay before requests in the reply's order. */
export function demandRows({ clusters, requests }: Demand): DemandRow[] {
  // Groups are placed first on purpose: the stable sort below keeps this order for equal arrival
  // times.
  const items: DemandItem[] = [
    ...clusters.map((record) => ({ kind: 'cluster' as const, record })),
    ...requests.map((record) => ({ kind: 'request' as const, record })),
  ];
  // The map call builds a new array, so the in-place sort leaves the reply's own lists untouched.
  // Each row carries its item, so a press needs no lookup.
  return items
    .map((item) => ({
      key: item.kind === 'cluster' ? clusterKey(item.record.id) : requestKey(item.record.id),
      originLabel: item.record.origin.label,
      destinationLabel: item.record.destination.label,
      arrivalTime: item.record.arrivalTime,
      count: itemCount(item),
      item,
    }))
    .sort((a, b) => a.arrivalTime - b.arrivalTime);
}

/** The item behind a tapped dot, or none when it left the list since. */
export function itemForDot(id: string, { clusters, requests }: Demand): DemandItem | null {
  // Drops the prefix, so "c|g1" becomes "g1". The first letter then picks the list to search, and
  // an id that does not begin with "c" is looked up among the requests.
  const bare = id.slice(2);
  if (id.startsWith('c')) {
    const record = clusters.find((c) => c.id === bare);
    return record ? { kind: 'cluster', record } : null;
  }
  const record = requests.find((r) => r.id === bare);
  return record ? { kind: 'request', record } : null;
}

/**
 * Counts of one or less read as a single rider; from two up the number is filled into the text.
 */
export function guestPartyText(count: number): string {
  return count > 1 ? fill(t.guest.partyOf, { count }) : t.guest.singleParty;
}
