import Constants from 'expo-constants';

/*
 * The build's settings, checked once when the app starts. A base URL that is not https is refused unless it points
 * at this machine (the local stand-in service), so a release build can never talk to a service in the clear.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function isSafeServiceUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/* The app config's serializer turns a null into {} on its way into the web bundle, so an unset optional setting may
   arrive as an empty object: anything but a non-empty text counts as unset. */
const unsetUnlessText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export type Settings = {
  apiBaseUrl: string;
  sentryDsn: string | null;
  followPageUrl: string;
  whatsappBase: string;
  appDownloadUrl: string;
  environment: string;
  pushProjectId: string | null;
};

/*
 * Each setting's check, in the order a refusal is reported: the value to keep, or the reason it is refused. Written
 * out by hand rather than as a schema: the check runs before the first screen on every start, and the schema library
 * would be loaded and built for it alone.
 */
type Check<T> = (value: unknown) => { ok: true; value: T } | { ok: false; message: string };

const EXPECTED_TEXT = 'expected a text';
const UNSAFE = 'must be an https address (http only on loopback)';

const safeUrl: Check<string> = (value) => {
  if (typeof value !== 'string') return { ok: false, message: EXPECTED_TEXT };
  return isSafeServiceUrl(value) ? { ok: true, value } : { ok: false, message: UNSAFE };
};

const apiBase: Check<string> = (value) => {
  const url = safeUrl(value);
  if (!url.ok) return url;
  if (!/\/v1\/?$/.test(url.value)) return { ok: false, message: 'must end in /v1' };
  return { ok: true, value: url.value.replace(/\/$/, '') };
};

const optional =
  <T>(check: Check<T>): Check<T | null> =>
  (value) => {
    const text = unsetUnlessText(value);
    return text === null ? { ok: true, value: null } : check(text);
  };

const anyUrl: Check<string> = (value) => {
  if (typeof value !== 'string') return { ok: false, message: EXPECTED_TEXT };
  try {
    new URL(value);
    return { ok: true, value };
  } catch {
    return { ok: false, message: 'Invalid URL' };
  }
};

const nonEmpty: Check<string> = (value) => {
  if (typeof value !== 'string') return { ok: false, message: EXPECTED_TEXT };
  return value.length > 0 ? { ok: true, value } : { ok: false, message: 'must not be empty' };
};

const CHECKS: { [K in keyof Settings]: Check<Settings[K]> } = {
  apiBaseUrl: apiBase,
  sentryDsn: optional(anyUrl),
  followPageUrl: safeUrl,
  whatsappBase: safeUrl,
  appDownloadUrl: safeUrl,
  environment: nonEmpty,
  pushProjectId: optional(nonEmpty),
};

export function parseSettings(raw: unknown): Settings {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const parsed: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(CHECKS) as [keyof Settings, Check<unknown>][]) {
    const result = check(source[key]);
    if (!result.ok) throw new Error(`Invalid app setting ${key}: ${result.message}`);
    parsed[key] = result.value;
  }
  return parsed as Settings;
}

const DEFAULTS = {
  apiBaseUrl: 'http://127.0.0.1:8787/v1',
  sentryDsn: null,
  followPageUrl: 'http://127.0.0.1:8787/t.html',
  whatsappBase: 'https://wa.me/',
  appDownloadUrl: 'http://127.0.0.1:8787/',
  environment: 'development',
  pushProjectId: null,
};

/*
 * What the app runs with when the build's settings are refused: addresses under the reserved ".invalid" domain, which
 * never resolves, so nothing is ever sent to an address that failed the check. The root shows the error instead of
 * the app, rather than a module failing at load and leaving a blank page.
 */
const REFUSED: Settings = {
  apiBaseUrl: 'https://settings.invalid/v1',
  sentryDsn: null,
  followPageUrl: 'https://settings.invalid/t.html',
  whatsappBase: 'https://settings.invalid/',
  appDownloadUrl: 'https://settings.invalid/',
  environment: 'invalid',
  pushProjectId: null,
};

export function loadSettings(raw: unknown): { settings: Settings; error: string | null } {
  try {
    return { settings: parseSettings(raw), error: null };
  } catch (error) {
    return { settings: REFUSED, error: error instanceof Error ? error.message : String(error) };
  }
}

const extra = (Constants.expoConfig?.extra as { settings?: Partial<Settings> } | undefined)?.settings;
const loaded = loadSettings({ ...DEFAULTS, ...extra });

export const settings: Settings = loaded.settings;
/** Why the build's settings were refused, or null when they hold. */
export const settingsError: string | null = loaded.error;
