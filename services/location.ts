import * as Location from 'expo-location';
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
  pendingRequest ??= Location.requestForegroundPermissionsAsync()
    .then((permission) => permission.status === 'granted')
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
    const position =
      (await Location.getLastKnownPositionAsync()) ??
      (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
    if (!position) return null;
    const fix = { lat: position.coords.latitude, lng: position.coords.longitude };
    useDeviceLocationStore.getState().setFix(fix);
    return fix;
  } catch {
    return null;
  }
}
