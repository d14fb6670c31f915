import { formatClock12 } from '@zarvun/domain';
import { isolate, isolateAs } from './bidi';
import { isRTL, routeArrow } from './locale';

/* Joined texts that read in the app's language whatever the script of the names inside them. */

/** A run laid out in the reading direction of the app's language (right to left in Arabic). */
export function readingRun(run: string): string {
  return isolateAs(run, isRTL ? 'rtl' : 'ltr');
}

/** A line named by its two ends: the origin stays at the reading start in both languages. */
export function routeText(origin: string, destination: string): string {
  return `${isolate(origin)} ${routeArrow} ${isolate(destination)}`;
}

/**
 * A clock time with its "ص"/"م" mark, read in the app's direction: "7:30 ص" keeps the figures first in English,
 * where the Arabic mark alone would otherwise turn the time round. `about` puts "~" in front of it.
 */
export function clockText(minutes: number, about = false): string {
  return readingRun(`${about ? '~' : ''}${formatClock12(minutes)}`);
}
