import dayjs from 'dayjs';
import { formatClock12 } from '@zarvun/domain';
import { t } from '@/i18n';
import type { Instant } from '@/services/dates';

/* Local days and times of chat and notification records. Dates use Latin digits in both languages. */

/** The local calendar date of an instant as YYYY-MM-DD. */
export function localDay(instant: Instant): string {
  return dayjs(instant).format('YYYY-MM-DD');
}

/** The local time of day through the 12-hour clock. */
export function localClock(instant: Instant): string {
  const d = dayjs(instant);
  return formatClock12(d.hour() * 60 + d.minute());
}

/** "Today", "Yesterday", else the date in the given pattern ("DD/MM" or "DD/MM/YYYY"). */
export function dayLabel(instant: Instant, pattern: 'DD/MM' | 'DD/MM/YYYY', now: Instant = Date.now()): string {
  const day = dayjs(instant);
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return t.common.today;
  if (day.isSame(today.subtract(1, 'day'), 'day')) return t.common.yesterday;
  return day.format(pattern);
}

/** A conversation row's time: the clock today, "Yesterday" the day before, else day and month. */
export function conversationTime(instant: Instant, now: Instant = Date.now()): string {
  return dayjs(instant).isSame(dayjs(now), 'day') ? localClock(instant) : dayLabel(instant, 'DD/MM', now);
}
