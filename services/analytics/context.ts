/*
 * Supplies the shared properties of usage events and the device id. Two frozen records are built
 * once at import, while the role, sign-in state, token, language and city are read from their
 * sources at each call. The device id is module state: getDeviceId answers synchronously with an
 * empty string until loadDeviceId has read or made one.
 */
import { Platform } from 'react-native';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { locale } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { JS_BUILD_STAMP } from '@/services/client';
import { getItem, setItem } from '@/services/secureStorage';
import { useSearchStore } from '@/services/searchStore';
import { settings } from '@/services/settings';
import { DEVICE_ID_KEY } from '@/services/storageKeys';

/*
 * What every usage event says about the device and the user. The fixed parts are read once; the dynamic part is
 * read at each event. Every reader falls back instead of throwing: analytics must never break the caller.
 */

export type PropValue = string | number | boolean | null;
export type Props = Record<string, PropValue>;

export type AuthState = 'signed_in' | 'guest' | 'anonymous';
export type AppRole = 'rider' | 'driver';

/**
 * Null and undefined also give the fallback, while false, 0 and an empty string pass through. Only
 * a synchronous throw is caught.
 */
function safely<T>(read: () => T, fallback: T): T {
  try {
    const value = read();
    return value ?? fallback;
  } catch {
    return fallback;
  }
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/**
 * Each field has its own guard, so one failing read leaves the others intact.
 */
export const deviceContext: Readonly<Props> = Object.freeze({
  platform: safely(() => Platform.OS, 'unknown'),
  osVersion: safely(() => String(Platform.Version), 'unknown'),
  appVersion: safely(() => textOr(Constants.expoConfig?.version, 'unknown'), 'unknown'),
  jsBuild: JS_BUILD_STAMP,
  runtimeVersion: safely(() => textOr(Updates.runtimeVersion, 'unknown'), 'unknown'),
  env: safely(() => textOr(settings.environment, 'unknown'), 'unknown'),
});

function nativeBuild(): string {
  const config = Constants.expoConfig;
  const ios = config?.ios?.buildNumber;
  if (typeof ios === 'string' && ios.length > 0) return ios;
  const android = config?.android?.versionCode;
  // Only a missing code gives the empty text; a version code of 0 becomes "0".
  return android === undefined || android === null ? '' : String(android);
}

/**
 * A missing or empty channel reads as "embedded", and a read that throws as "unknown".
 */
export const launchContext: Readonly<Props> = Object.freeze({
  nativeBuild: safely(nativeBuild, ''),
  updateChannel: safely(() => textOr(Updates.channel, 'embedded'), 'unknown'),
});

export function appRole(): AppRole {
  return safely(() => (useAuthStore.getState().mode === 'driver' ? 'driver' : 'rider'), 'rider');
}

export function authState(): AuthState {
  return safely<AuthState>(() => {
    const state = useAuthStore.getState();
    // Tokens decide first, so a guest flag left set does not hide a signed-in user.
    if (state.tokens) return 'signed_in';
    return state.guestBrowse ? 'guest' : 'anonymous';
  }, 'anonymous');
}

export function accessToken(): string | null {
  return safely(() => {
    const token = useAuthStore.getState().tokens?.accessToken;
    return typeof token === 'string' && token.length > 0 ? token : null;
  }, null);
}

export function dynamicContext(): Props {
  const context: Props = {
    role: appRole(),
    authState: authState(),
    locale: safely(() => (locale === 'en' ? 'en' : 'ar'), 'ar'),
  };
  // The key is left out, not set to null, when no city is chosen.
  const cityId = safely<unknown>(() => useSearchStore.getState().cityId, null);
  if (typeof cityId === 'string' && cityId.length > 0) context.cityId = cityId;
  return context;
}

export { DEVICE_ID_KEY };
/**
 * Upper-case hex is refused; the 32 characters randomHexId makes are the shortest form accepted.
 */
const STORED_ID_FORM = /^[0-9a-f]{32,64}$/;

let deviceId = '';
let loading: Promise<void> | null = null;

export function getDeviceId(): string {
  return deviceId;
}

function randomHexId(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  // Sixteen bytes give 32 characters only with the padding: 5 becomes "05". A shorter id would
  // fail STORED_ID_FORM at the next start and be replaced.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Loads the stored id, or makes and stores a new one. A failed write still leaves an id for this process. */
export function loadDeviceId(): Promise<void> {
  // Concurrent and later callers share one promise, so two ids are never made in a process. Both
  // storage calls are caught, so it does not reject.
  loading ??= (async () => {
    let stored: string | null = null;
    try {
      stored = await getItem(DEVICE_ID_KEY);
    } catch {
      stored = null;
    }
    if (typeof stored === 'string' && STORED_ID_FORM.test(stored)) {
      deviceId = stored;
      return;
    }
    // Set before the write, so getDeviceId already answers while storage is busy.
    deviceId = randomHexId();
    try {
      await setItem(DEVICE_ID_KEY, deviceId);
    } catch {
      // The id still serves this process; the next start makes another.
    }
  })();
  return loading;
}
