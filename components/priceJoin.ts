import { projectOntoPath, type LatLng } from '@zarvun/domain';
import { PRICE_PRESETS } from '@/components/presets';

/* The pure parts of the price sheet: the grid, the rider's detour and the price bucket sent to analytics. */

export const PRICE_GRID_COLUMNS = 4;

export function fillerCount(cells: number, columns = PRICE_GRID_COLUMNS): number {
  return (columns - (cells % columns)) % columns;
}

export const PRICE_GRID_FILLERS = fillerCount(PRICE_PRESETS.length);

export function priceBucket(price: number): string {
  if (price < 50000) return 'lt_50k';
  if (price < 75000) return '50k_75k';
  if (price < 100000) return '75k_100k';
  if (price < 150000) return '100k_150k';
  if (price < 200000) return '150k_200k';
  return 'gte_200k';
}

/** The rider's distance from the line's road, when both are known (two path points or more). */
export function detourKm(pickup: LatLng | null | undefined, path: readonly LatLng[] | null | undefined): number | null {
  if (!pickup || !Array.isArray(path) || path.length < 2) return null;
  const km = projectOntoPath(pickup, path).distanceKm;
  return Number.isFinite(km) ? km : null;
}

/** One decimal, halves up; null stays null. */
export function roundKm1(km: number | null): number | null {
  if (km == null) return null;
  return Math.floor(km * 10 + 0.5 + 1e-9) / 10;
}
