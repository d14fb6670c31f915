import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { create } from 'zustand';

/*
 * A rough device position for the parts of the app that only need one: the nearest city, the rider home's map and
 * the commute form's origin. Concurrent callers share one permission prompt.
 */

export type DeviceFix = { lat: number; lng: number };

export interface DeviceLocationState {
  fix: DeviceFix | null;
  setFix: (fix: DeviceFix) => void;
}

export const useDeviceLocationStore = create<DeviceLocationState>()((set) => ({
  fix: null,
  setFix: (fix) => set({ fix }),
}));

let pendingRequest: Promise<boolean> | null = null;

/*
 * A browser's location prompt can simply be ignored, and its position read then never settles: without a limit the
 * form would read "finding your location" for ever. Phones answer through a modal system prompt, so only the web
 * build gives up, and a read that ran out counts as a refusal.
 */
export const WEB_LOCATION_LIMIT_MS = 10000;

function withinLimit<T>(work: Promise<T>, fallback: T): Promise<T> {
  if (Platform.OS !== 'web') return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), WEB_LOCATION_LIMIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function hasForegroundLocation(): Promise<boolean> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    return permission.status === 'granted';
  } catch {
    return false;
  }
}

function requestForegroundLocation(): Promise<boolean> {
  // A second caller while the system prompt is up waits for the same answer instead of raising another prompt.
  pendingRequest ??= withinLimit(
    Location.requestForegroundPermissionsAsync().then((permission) => permission.status === 'granted'),
    false,
  )
    .catch(() => false)
    .finally(() => {
      pendingRequest = null;
    });
  return pendingRequest;
}

export async function ensureForegroundLocation(): Promise<boolean> {
  if (pendingRequest) return pendingRequest;
  if (await hasForegroundLocation()) return true;
  return requestForegroundLocation();
}

export async function readDeviceFix(options: { prompt?: boolean } = {}): Promise<DeviceFix | null> {
  const prompt = options.prompt ?? true;
  const permitted = prompt ? await ensureForegroundLocation() : await hasForegroundLocation();
  if (!permitted) return null;
  try {
    const position = await withinLimit(
      (async () =>
        (await Location.getLastKnownPositionAsync()) ??
        (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })))(),
      null,
    );
    if (!position) return null;
    const fix = { lat: position.coords.latitude, lng: position.coords.longitude };
    useDeviceLocationStore.getState().setFix(fix);
    return fix;
  } catch {
    return null;
  }
}
