import { projectOntoPath } from '@zarvun/domain';
import type { Area, LatLng } from '@/services/records';

export const MINUTES_PER_DAY = 1440;

/** Road time rounded up to five minutes, at least five. */
export function roundedRoadMinutes(durationMin: number): number {
  return Math.max(5, Math.ceil(durationMin / 5) * 5);
}

/**
 * The arrival the road suggests, as a time of day (0..1439): a road that runs past midnight arrives early the next
 * morning, so the estimate always belongs to the departure shown.
 */
export function estimateArrival(departureTime: number, durationMin: number): number {
  return (departureTime + roundedRoadMinutes(durationMin)) % MINUTES_PER_DAY;
}

/** The chosen areas known to the city, along the road when there is one (equal positions keep the chosen order). */
export function viaAreasInPathOrder(
  viaIds: readonly string[],
  areas: readonly Area[],
  path: readonly LatLng[] | null,
): Area[] {
  const chosen = viaIds.map((id) => areas.find((a) => a.id === id)).filter((a): a is Area => a !== undefined);
  if (!path || path.length < 2) return chosen;
  return chosen
    .map((area, index) => ({ area, index, t: projectOntoPath(area, path).t }))
    .sort((a, b) => a.t - b.t || a.index - b.index)
    .map((x) => x.area);
}

/** Alternatives not already chosen, in the answer's order. */
export function offPathChoices(offPathAreas: readonly Area[], viaIds: readonly string[]): Area[] {
  return offPathAreas.filter((a) => !viaIds.includes(a.id));
}
