import dayjs from 'dayjs';
import { t } from '@/i18n';

/* Date and countdown formats of cards and lists, all in the device's local time zone. */

export type Instant = string | number | Date;

export function formatClock(instant: Instant): string {
  return dayjs(instant).format('HH:mm');
}

export function formatFullDate(instant: Instant): string {
  return dayjs(instant).format('DD/MM/YYYY HH:mm');
}

export function formatDayMonth(instant: Instant): string {
  return dayjs(instant).format('D/M');
}

export function tripDayLabel(instant: Instant): string {
  const day = dayjs(instant);
  const today = dayjs();
  if (day.isSame(today, 'day')) return t.common.today;
  if (day.isSame(today.add(1, 'day'), 'day')) return t.common.tomorrow;
  return day.format('DD/MM');
}

/** Hours and minutes left; the letters are Arabic in both languages. */
export function deadlineCountdown(instant: Instant): string {
  const minutesLeft = (dayjs(instant).valueOf() - Date.now()) / 60000;
  const minutes = Math.max(0, Math.floor(minutesLeft + 0.5));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return `${m}د`;
  return m > 0 ? `${h}س ${m}د` : `${h}س`;
}
