import { theme } from '@/ui/theme';
import { TAB_BAR_SPACE } from '@/ui/Screen';

/** The room the basket pill takes above the tab bar, kept clear by the callout and the sheet's last row. */
export const PILL_ROOM = 56;

/** The sheet's lowest stop, as a share of the window height. */
const LOWEST_STOP = 0.17;

/**
 * How far from the bottom the rider callout sits: above the sheet's lowest stop, and above the basket pill while
 * the pill shows (the larger of the two).
 */
export function calloutBottom(windowHeight: number, safeBottom: number, basketShown: boolean): number {
  const overSheet = Math.round(LOWEST_STOP * windowHeight) + theme.spacing.md;
  const overPill = basketShown ? TAB_BAR_SPACE + safeBottom + PILL_ROOM + theme.spacing.md : 0;
  return Math.max(overSheet, overPill);
}

/** The basket pill rests just above the tab bar. */
export function basketPillBottom(safeBottom: number): number {
  return TAB_BAR_SPACE + safeBottom + theme.spacing.sm;
}

/**
 * The stop the riders sheet should move to when the screen gains focus: back to the middle stop when it was
 * closed while the driver was away; an open sheet stays where the driver left it.
 */
export function stopOnFocus(currentStop: number): number | null {
  return currentStop === -1 ? 1 : null;
}
