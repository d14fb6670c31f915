import { formatClock12 } from '@zarvun/domain';
import { formatMoney } from '@/i18n';
import type { SelectItem } from '@/ui/SelectSheet';

/* The fixed pick grids: times of day, a line's monthly prices and a one-off seat's prices. */

function steps(start: number, step: number, count: number): readonly number[] {
  return Object.freeze(Array.from({ length: count }, (_, i) => start + step * i));
}

/** 4:30 to 23:00 every 30 minutes (minutes after midnight). */
export const TIME_PRESETS = steps(270, 30, 38);
/** A line's monthly price, 50 000 to 250 000 IQD every 5 000. */
export const PRICE_PRESETS = steps(50000, 5000, 41);
/** A one-off trip's seat price, 1 000 to 15 000 IQD every 500. */
export const TRIP_PRICE_PRESETS = steps(1000, 500, 29);

export const NOON_MINUTE = 720;

export const TIME_ITEMS: readonly SelectItem[] = Object.freeze(
  TIME_PRESETS.map((minutes) => ({ id: String(minutes), label: formatClock12(minutes) })),
);

/* Built once, in the money format of the language active when this module first loads. */
export const TRIP_PRICE_ITEMS: readonly SelectItem[] = Object.freeze(
  TRIP_PRICE_PRESETS.map((amount) => ({ id: String(amount), label: formatMoney(amount) })),
);

export type DayPeriod = 'am' | 'pm';

export function periodOf(value: number | null | undefined): DayPeriod {
  return value == null || value < NOON_MINUTE ? 'am' : 'pm';
}

export function timeItemsFor(period: DayPeriod): readonly SelectItem[] {
  return TIME_ITEMS.filter((item) => Number(item.id) < NOON_MINUTE === (period === 'am'));
}
