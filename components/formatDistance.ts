import { t } from '@/i18n';

/** Halves go up, towards positive infinity; the epsilon keeps 0.4325 × 1000 (432.49999… in binary) at 433. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

/**
 * The one text form of a short distance: whole metres (at least 50) below 1 km, else kilometres with one decimal,
 * with the unit of the active language right after the number and Western digits in both languages.
 */
export function formatDistance(km: number): string {
  const metres = Math.max(50, roundHalfUp(km * 1000));
  if (km < 1) return `${metres}${t.common.meters}`;
  return `${(roundHalfUp(km * 10) / 10).toFixed(1)}${t.common.km}`;
}
