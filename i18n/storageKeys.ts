/* The secure-storage keys of the language override and the direction guard. */

export const LANGUAGE_KEY = 'zarvun.language';
export const DIRECTION_MARK_PREFIX = 'zarvun.dirReloaded.';

export function directionMarkKey(rtl: boolean): string {
  return `${DIRECTION_MARK_PREFIX}${rtl ? 'rtl' : 'ltr'}`;
}
