import { assembleDemand, fitsExistingLine, toBasketLine } from '@zarvun/domain';

import type { ClusterRec, CommuteRequestRec, RouteRec, State } from '../../stateTypes.js';

/*
 * Rider demand: the open requests of a city and the groups they form. Groups are assembled afresh whenever the
 * demand of a city changes; a group is named after its anchor request, so it keeps its id while its anchor stays.
 */
export const isOpenRequest = (r: CommuteRequestRec) => r.status === 'OPEN' || r.status === 'IN_CLUSTER';

export function openRequestsOf(state: State, cityId: string): CommuteRequestRec[] {
  return [...state.market.requests.values()].filter((r) => r.origin.cityId === cityId && isOpenRequest(r));
}

export function recomputeClusters(state: State, cityId: string): void {
  const m = state.market;
  for (const [id, cluster] of m.clusters) if (cluster.cityId === cityId) m.clusters.delete(id);
  const open = openRequestsOf(state, cityId);
  const byId = new Map(open.map((r) => [r.id, r]));
  const groups = assembleDemand(
    open.map((r) => ({
      id: r.id,
      count: r.partySize,
      origin: r.origin,
      destination: r.destination,
      arrivalTime: r.arrivalTime,
      returnTime: r.returnTime,
      daysOfWeek: r.daysOfWeek,
      genderGroup: r.genderGroup,
    })),
  );
  for (const r of open) {
    r.status = 'OPEN';
    r.clusterId = null;
  }
  for (const group of groups) {
    const anchor = byId.get(group.pointIds[0]!)!;
    const id = `cls_${anchor.id}`;
    const destinationArea = anchor.destination;
    const cluster: ClusterRec = {
      id,
      cityId,
      requestIds: [...group.pointIds],
      origin: { ...group.origin },
      destination: {
        lat: group.destination.lat,
        lng: group.destination.lng,
        label: destinationArea.label,
        areaId: destinationArea.areaId,
        cityId,
      },
      arrivalTime: group.arrivalTime,
      returnTime: group.returnTime,
      daysOfWeek: [...group.daysOfWeek],
      genderGroup: anchor.genderGroup,
      memberCount: group.riderCount,
    };
    m.clusters.set(id, cluster);
    for (const requestId of group.pointIds) {
      const r = byId.get(requestId)!;
      r.status = 'IN_CLUSTER';
      r.clusterId = id;
    }
  }
}

export function requestRider(r: CommuteRequestRec) {
  return {
    origin: r.origin,
    destination: r.destination,
    arrivalTime: r.arrivalTime,
    daysOfWeek: r.daysOfWeek,
    genderGroup: r.genderGroup,
    partySize: r.partySize,
  };
}

/** Whether a rider's request fits a line by the driver's basket rules (gender, time, days, road). */
export function requestFitsLine(r: CommuteRequestRec, route: RouteRec): boolean {
  const line = toBasketLine({
    path: route.path,
    origin: route.origin,
    destination: route.destination,
    arrivalTime: route.arrivalTime,
    daysOfWeek: route.daysOfWeek,
    genderGroup: route.genderGroup,
  });
  return fitsExistingLine(requestRider(r), line).ok;
}
