import Constants from 'expo-constants';

/*
 * The build's settings, checked once when the app starts. Outside development every address the app sends private
 * data to (the service, the crash reporter) must be https and the service's address must be given; in development
 * plain http is allowed on this machine only, for the local stand-in service.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export const DEVELOPMENT = 'development';

export function isSafeServiceUrl(value: string, loopbackHttp = true): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return loopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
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
 * Each setting's check, in the order a refusal is reported: it answers the value to keep or refuses with the reason.
 * Written out by hand rather than as a schema: the check runs before the first screen on every start, and the schema
 * library would be loaded and built for it alone.
 */
class Refused extends Error {}

const refuse = (reason: string): never => {
  throw new Refused(reason);
};

const text = (value: unknown): string => (typeof value === 'string' ? value : refuse('expected a text'));

const safeUrl = (value: unknown): string => {
  const url = text(value);
  return isSafeServiceUrl(url) ? url : refuse('must be an https address (http only on loopback)');
};

const httpsUrl = (value: unknown): string => {
  const url = text(value);
  return isSafeServiceUrl(url, false) ? url : refuse('must be an https address outside development');
};

const endsInV1 = (url: string): string => (/\/v1\/?$/.test(url) ? url.replace(/\/$/, '') : refuse('must end in /v1'));

const anyUrl = (value: unknown): string => {
  const url = text(value);
  try {
    new URL(url);
    return url;
  } catch {
    return refuse('Invalid URL');
  }
};

const nonEmpty = (value: unknown): string => {
  const given = text(value);
  return given.length > 0 ? given : refuse('must not be empty');
};

const optional =
  <T>(check: (value: unknown) => T) =>
  (value: unknown): T | null => {
    const given = unsetUnlessText(value);
    return given === null ? null : check(given);
  };

type Checks = { [K in keyof Settings]: (value: unknown) => Settings[K] };

function checksFor(development: boolean): Checks {
  return {
    apiBaseUrl: development
      ? (value) => endsInV1(safeUrl(value))
      : (value) =>
          endsInV1(httpsUrl(unsetUnlessText(value) ?? refuse('no service address is set (EXPO_PUBLIC_API_BASE_URL)'))),
    sentryDsn: optional(development ? anyUrl : httpsUrl),
    followPageUrl: safeUrl,
    whatsappBase: safeUrl,
    appDownloadUrl: safeUrl,
    environment: nonEmpty,
    pushProjectId: optional(nonEmpty),
  };
}

export function parseSettings(raw: unknown): Settings {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const parsed: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(checksFor(source.environment === DEVELOPMENT))) {
    try {
      parsed[key] = check(source[key]);
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      throw new Error(`Invalid app setting ${key}: ${error.message}`);
    }
  }
  return parsed as Settings;
}

/* The local stand-in's addresses stand in for unset ones in development only: a build for anywhere else that was
   given no service address is refused rather than pointed at a loopback address. */
const DEFAULTS = {
  apiBaseUrl: 'http://127.0.0.1:8787/v1',
  sentryDsn: null,
  followPageUrl: 'http://127.0.0.1:8787/t.html',
  whatsappBase: 'https://wa.me/',
  appDownloadUrl: 'http://127.0.0.1:8787/',
  environment: DEVELOPMENT,
  pushProjectId: null,
};

export function withDefaults(given: Partial<Settings> | undefined): Record<string, unknown> {
  const environment = given?.environment ?? DEFAULTS.environment;
  const { apiBaseUrl, ...rest } = DEFAULTS;
  return { ...rest, ...(environment === DEVELOPMENT ? { apiBaseUrl } : {}), ...given };
}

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
const loaded = loadSettings(withDefaults(extra));

export const settings: Settings = loaded.settings;
/** Why the build's settings were refused, or null when they hold. */
export const settingsError: string | null = loaded.error;
