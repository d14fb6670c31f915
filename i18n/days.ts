import { DAY_NAMES_SHORT, locale } from './locale';

const AR_DAY_INITIALS = ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'] as const;

function sortedDays(days: readonly number[]): number[] {
  // Sorting a copy: callers pass lists straight from records and forms.
  return [...days].sort((a, b) => a - b);
}

function join(names: readonly (string | undefined)[]): string {
  return names.filter((name): name is string => name !== undefined).join(' ');
}

/** Short day names in week order, Sunday first: [4, 0, 2] gives "Sun Tue Thu". */
export function formatDays(days: readonly number[]): string {
  return join(sortedDays(days).map((day) => DAY_NAMES_SHORT[day]));
}

/** One letter per day in week order: Sunday to Thursday gives "S M T W T", in Arabic "ح ن ث ر خ". */
export function formatDayInitials(days: readonly number[]): string {
  const initials = locale === 'ar' ? AR_DAY_INITIALS : DAY_NAMES_SHORT.map((name) => name[0]);
  return join(sortedDays(days).map((day) => initials[day]));
}
