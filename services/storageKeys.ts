/* The secure-storage keys of the core services. */
export const ACCESS_TOKEN_KEY = 'zarvun.accessToken';
export const REFRESH_TOKEN_KEY = 'zarvun.refreshToken';
export const LANGUAGE_KEY = 'zarvun.language';
export const GUEST_KEY = 'zarvun.guest';
export const MODE_KEY = 'zarvun.mode';
export const BASKET_KEY = 'zarvun.basket';

/** Keys whose values are secrets: on the web they never go to localStorage. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);
