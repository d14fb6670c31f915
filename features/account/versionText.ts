import Constants from 'expo-constants';
import { isolate, t } from '@/i18n';
import { JS_BUILD_STAMP } from '@/services/client';

type AppConfigData = { version?: unknown; ios?: { buildNumber?: unknown }; android?: { versionCode?: unknown } } | null;

function textOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

function config(): AppConfigData {
  try {
    return (Constants.expoConfig ?? null) as AppConfigData;
  } catch {
    return null;
  }
}

/** The guest page's line: the app version (empty when unknown) and the script build. */
export function guestVersionText(): string {
  return `${isolate(textOf(config()?.version) ?? '')} · ${isolate(JS_BUILD_STAMP)}`;
}

/** "Version 1.2.0 (45) · JS-…": the native build is the iOS build number, else the Android version code. */
export function versionText(): string {
  const data = config();
  const version = textOf(data?.version) ?? '—';
  const build = textOf(data?.ios?.buildNumber) ?? textOf(data?.android?.versionCode) ?? '—';
  // The numbers and the stamp are left-to-right runs inside an Arabic line: each is isolated so it keeps its order.
  return `${t.profile.version} ${isolate(`${version} (${build})`)} · ${isolate(JS_BUILD_STAMP)}`;
}
