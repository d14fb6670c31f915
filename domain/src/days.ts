import { deepFreeze, mod, roundHalfUp, stableSorted } from './internal.js';

/* Days of the week (0 = Sunday) and times of day (minutes after midnight). */

export const DAY_NAMES_AR = deepFreeze([
  'الأحد',
  'الاثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
] as const);
export const DAY_NAMES_AR_SHORT = deepFreeze(['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'] as const);

/** "h:mm" on a 12-hour clock with "ص" before noon and "م" from noon; wraps by the day. */
export function formatClock12(minutes: number): string {
  const hour24 = mod(Math.floor(minutes / 60), 24);
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  const mins = Math.floor(mod(minutes, 60));
  return `${hour12}:${String(mins).padStart(2, '0')} ${hour24 < 12 ? 'ص' : 'م'}`;
}

const WHOLE_DECIMAL = /^[+-]?\d+(?:\.\d*)?$/;

function readClockPart(part: string | undefined): number {
  if (part === undefined) return NaN;
  const trimmed = part.trim();
  if (trimmed === '') return 0;
  return WHOLE_DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

export function hhmmToMinutes(text: string): number {
  const parts = String(text).split(':');
  const hours = readClockPart(parts[0]);
  const mins = readClockPart(parts[1]);
  if (!Number.isInteger(hours) || !Number.isInteger(mins) || hours < 0 || hours > 23 || mins < 0 || mins > 59) {
    throw new Error(`Invalid HH:mm value: ${text}`);
  }
  return hours * 60 + mins;
}

/** "HH:mm"; values of a day and more are not wrapped (1440 gives "24:00"). */
export function minutesToHhmm(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The nearest hour, a half hour rounding up: 29 min is hour 0, 30 min hour 1, 23:30 hour 0. */
export function hourBucket(minutes: number): number {
  return mod(roundHalfUp(minutes / 60), 24);
}

/** The days of a that b also has, in a's order. */
export function daysOverlap(a: readonly number[], b: readonly number[]): number[] {
  return a.filter((day) => b.includes(day));
}

/** How much of a's schedule b covers; relative to a, so swapping the lists changes it. */
export function daysOverlapRatio(a: readonly number[], b: readonly number[]): number {
  if (a.length === 0) return 0;
  return daysOverlap(a, b).length / a.length;
}

export function formatDaysAr(days: readonly number[]): string {
  return stableSorted(days, (x, y) => x - y)
    .map((day) => DAY_NAMES_AR_SHORT[day])
    .filter((name) => name !== undefined)
    .join(' ');
}
