import { deepFreeze } from './internal.js';

/*
 * Tuning values shared by the app and the service. Names carry their unit; values the app
 * never reads are the service's side of the same rules.
 */

export const MATCHING = deepFreeze({
  ORIGIN_RADIUS_KM: 3,
  DEST_RADIUS_KM: 3,
  ARRIVAL_TOLERANCE_MIN: 45,
  RETURN_TOLERANCE_MIN: 45,
  DEFAULT_TARGET_SIZE: 3,
  CORRIDOR_RADIUS_KM: 3,
  SUGGEST_RADIUS_KM: 3,
  AREA_SUGGEST_RADIUS_KM: 1.2,
  CORRIDOR_EXPLORE_RADIUS_KM: 4,
  WEIGHTS: { origin: 30, destination: 30, arrival: 20, return: 10, days: 10 },
} as const);

export const TRIP_MATCHING = deepFreeze({
  TIME_WINDOW_MIN: 45,
  STALE_AFTER_HOURS: 3,
  DEFAULT_LOOKAHEAD_HOURS: 24,
} as const);

export const TRIP_PRICING = deepFreeze({ SUGGESTED_PER_KM_IQD: 500 } as const);

export const OTP = deepFreeze({
  LENGTH: 6,
  MAX_ATTEMPTS: 5,
  RESEND_COOLDOWN_SECONDS: 60,
  DAILY_REQUEST_LIMIT: 10,
} as const);

export const MONETIZATION = deepFreeze({
  UNLOCK_FEE_IQD: 10000,
  UNLOCK_FEE_LIST_IQD: 15000,
  PAYMENT_DEADLINE_HOURS: 4,
  TRIP_SEAT_FEE_IQD: 2000,
} as const);

export const WALLET_TOPUP = deepFreeze({
  MIN_IQD: 5000,
  MAX_IQD: 500000,
  PRESETS_IQD: [10000, 20000, 50000, 100000],
} as const);

export const WALLET_PROMO = deepFreeze({
  KEY: 'launch-week-2026-09',
  CREDIT_IQD: 20000,
  /** 21:00 UTC is midnight in Iraq (UTC+3). */
  ENDS_AT: '2026-09-13T21:00:00.000Z',
} as const);

export const PAGINATION = deepFreeze({ DEFAULT_LIMIT: 20, MAX_LIMIT: 100 } as const);

export const LIMITS = deepFreeze({
  MIN_TRIP_KM: 0.5,
  PARTY_SIZE_MAX: 4,
  MESSAGE_MAX_LEN: 2000,
  OFFER_NOTES_MAX_LEN: 500,
  NAME_MIN_LEN: 2,
  NAME_MAX_LEN: 60,
  RATING_COMMENT_MAX_LEN: 500,
} as const);

export const TELEMETRY = deepFreeze({
  BATCH_MAX: 20,
  PROPS_MAX_KEYS: 20,
  PROP_KEY_MAX: 40,
  PROP_STRING_MAX: 100,
  BATCH_JSON_MAX: 16000,
  DEVICE_ID_MIN: 32,
  DEVICE_ID_MAX: 64,
  IP_PER_MINUTE: 600,
  SEGMENT_TTL_MS: 600000,
  AREA_NAME_TTL_MS: 3600000,
  RETENTION_DAYS: 90,
} as const);

export const TELEMETRY_ROLLUP = deepFreeze({
  ALL_CITIES: '*',
  GRACE_MINUTES: 10,
  SCREENS_MAX: 30,
  MAX_PERIODS_PER_RUN: 200,
  SNAPSHOT_MAX_LAG_HOURS: 30,
  ACTOR_CHUNK: 1000,
  MAX_QUERY_DAYS: 1825,
  MAX_QUERY_WEEKS: 156,
  MAX_SERIES_POINTS: 400,
} as const);

export const ARRIVAL_DISPLAY_TOLERANCE_MIN = 10;

const DEFAULT_FOLLOW_PAGE_URL = 'https://zarvun.app/t.html';

/**
 * The follow page is a deployment setting. The package does no input of its own, so it
 * takes the value the host put in the environment when there is one (a secure address
 * whose path is /t.html) and otherwise the production page.
 */
function followPageUrl(): string {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  const candidate = env?.ZARVUN_FOLLOW_PAGE_URL ?? env?.EXPO_PUBLIC_FOLLOW_PAGE_URL;
  if (typeof candidate === 'string' && /^https:\/\/[A-Za-z0-9.-]+(?::[0-9]+)?\/t\.html$/.test(candidate)) {
    return candidate;
  }
  return DEFAULT_FOLLOW_PAGE_URL;
}

export const SHARE = deepFreeze({
  PAGE_URL: followPageUrl(),
  TOKEN_BYTES: 18,
  PAGE_POLL_SECONDS: 7,
} as const);

/** Membership statuses of a rider who still belongs to a line's lifecycle. */
export const ROUTE_LIFECYCLE_MEMBER_STATUSES = deepFreeze([
  'ACTIVE',
  'PENDING',
  'PRICE_PENDING',
  'PRICE_OFFERED',
  'PAYMENT_PENDING',
] as const);

/** "+9647" and exactly nine more digits: fourteen characters, nothing before or after. */
export const IRAQ_PHONE_REGEX = /^\+9647[0-9]{9}$/;

/** Arabic (Iraq) digits and grouping as CLDR has them; a half rounds away from zero. */
export const IQD_FORMAT: Intl.NumberFormat = new Intl.NumberFormat('ar-IQ', { maximumFractionDigits: 0 });

const ARABIC_INDIC_ZERO = 0x0660;
/** U+066C ARABIC THOUSANDS SEPARATOR. */
const ARABIC_GROUP_SEPARATOR = '\u066C';
/** U+061C ARABIC LETTER MARK before the hyphen-minus, as CLDR writes the sign in Arabic. */
const ARABIC_MINUS = '\u061C-';

/**
 * The `IQD_FORMAT` text of a whole amount, written out by hand. Phone script engines do not all carry the Arabic
 * locale data, so `Intl` alone would show Western digits on some phones; this gives the CLDR code points everywhere.
 * A half rounds away from zero, as the locale formatter does; an amount that is not finite shows "—".
 */
export function formatArabicAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '—';
  const whole = Math.round(Math.abs(amount));
  const digits = BigInt(whole).toString();
  let out = amount < 0 && whole !== 0 ? ARABIC_MINUS : '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ARABIC_GROUP_SEPARATOR;
    out += String.fromCharCode(ARABIC_INDIC_ZERO + digits.charCodeAt(i) - 48);
  }
  return out;
}

export function formatIqd(amount: number): string {
  return `${formatArabicAmount(amount)} د.ع`;
}
