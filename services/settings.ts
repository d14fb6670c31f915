import Constants from 'expo-constants';
import { z } from 'zod';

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

const safeUrl = z.string().refine(isSafeServiceUrl, { message: 'must be an https address (http only on loopback)' });

export const settingsSchema = z.object({
  apiBaseUrl: safeUrl
    .refine((v) => /\/v1\/?$/.test(v), { message: 'must end in /v1' })
    .transform((v) => v.replace(/\/$/, '')),
  sentryDsn: z.preprocess(unsetUnlessText, z.string().url().nullable()),
  followPageUrl: safeUrl,
  whatsappBase: safeUrl,
  appDownloadUrl: safeUrl,
  environment: z.string().min(1),
  pushProjectId: z.preprocess(unsetUnlessText, z.string().min(1).nullable()),
});

export type Settings = z.infer<typeof settingsSchema>;

export function parseSettings(raw: unknown): Settings {
  const parsed = settingsSchema.safeParse(raw);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`Invalid app setting ${issue?.path.join('.') ?? ''}: ${issue?.message ?? 'unreadable'}`);
  }
  return parsed.data;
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
