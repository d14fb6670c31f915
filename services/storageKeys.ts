/* Every key the app keeps on the device, in one place so that none is declared twice and signing out can name
   exactly the ones that belong to the account. */
export const ACCESS_TOKEN_KEY = 'zarvun.accessToken';
export const REFRESH_TOKEN_KEY = 'zarvun.refreshToken';
export const LANGUAGE_KEY = 'zarvun.language';
export const GUEST_KEY = 'zarvun.guest';
export const MODE_KEY = 'zarvun.mode';
export const BASKET_KEY = 'zarvun.basket';
/** The driver's unfinished new-line form. */
export const LINE_DRAFT_KEY = 'zarvun.lineDraft';
/** The last notification opened from the tray, so a cold start does not open it twice. */
export const LAST_OPENED_KEY = 'zarvun.push.lastOpenedId';
/** The install's analytics id; it outlives a sign-out. */
export const DEVICE_ID_KEY = 'zarvun.deviceId';
/** The direction guard's marks: one per direction it restarted for. */
export const DIRECTION_MARK_PREFIX = 'zarvun.dirReloaded.';

export function directionMarkKey(rtl: boolean): string {
  return `${DIRECTION_MARK_PREFIX}${rtl ? 'rtl' : 'ltr'}`;
}

/** A city's recent place picks, one key per city; they belong to the account that made them. */
export const RECENT_PLACES_PREFIX = 'recent-places-';

/*
 * Secure storage accepts only [A-Za-z0-9._-] in a key, and city ids come from the service. Ids made of those
 * characters keep exactly the key they always had; any other character is written as "_", its hexadecimal code
 * point and "_". Such an encoding could in theory meet a literal id, so reads keep only the entries of their own
 * city.
 */
export function recentPlacesKey(cityId: string): string {
  let safe = '';
  for (const ch of cityId) {
    safe += /^[A-Za-z0-9._-]$/.test(ch) ? ch : `_${(ch.codePointAt(0) ?? 0).toString(16)}_`;
  }
  return RECENT_PLACES_PREFIX + safe;
}

/** The number being signed in, between the sign-in screens (browser tab only). */
export const SIGN_IN_PHONE_KEY = 'zarvun.signInPhone';

/** Keys whose values are secrets: on the web they never go to localStorage. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SIGN_IN_PHONE_KEY]);
