import * as Location from 'expo-location';
import { haversineKm } from '@zarvun/domain';
import type { BroadcastPlatform, LocationBatchHandler } from './tripBroadcastPlatform';

/*
 * The browser side of the live-trip broadcast. There is no background task: a foreground position watch feeds the
 * same handler, and the screen is kept on with the Wake Lock API where the browser has it.
 */

export type { BroadcastPlatform, LocationBatchHandler };

type Sample = { coords: { latitude: number; longitude: number }; timestamp: number };

/**
 * Browsers ignore the time and distance intervals of a watch, so they are applied here: a position passes when at
 * least the interval has gone by and the car has moved at least the distance since the last one passed.
 */
export function createUpdateGate(intervalMs: number, distanceM: number): (sample: Sample) => boolean {
  let last: Sample | null = null;
  return (sample) => {
    if (last) {
      const elapsed = sample.timestamp - last.timestamp;
      const movedM =
        haversineKm(
          { lat: last.coords.latitude, lng: last.coords.longitude },
          { lat: sample.coords.latitude, lng: sample.coords.longitude },
        ) * 1000;
      if (elapsed < intervalMs || movedM < distanceM) return false;
    }
    last = sample;
    return true;
  };
}

type WakeLockSentinel = { release: () => Promise<void> };
type WakeLockNavigator = { wakeLock?: { request: (type: 'screen') => Promise<WakeLockSentinel> } };
type VisibilityDocument = {
  visibilityState?: string;
  addEventListener: (type: 'visibilitychange', listener: () => void) => void;
};

const handlers = new Map<string, LocationBatchHandler>();
const watches = new Map<string, Location.LocationSubscription>();
let wakeLock: WakeLockSentinel | null = null;
let wakeTicket = 0;
let watchTicket = 0;
let wakeWanted = false;
let visibilityHooked = false;

function releaseQuietly(sentinel: WakeLockSentinel | null): void {
  sentinel?.release().catch(() => undefined);
}

async function acquireWakeLock(): Promise<void> {
  const ticket = ++wakeTicket;
  try {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WakeLockNavigator | undefined;
    if (!nav?.wakeLock) return;
    const sentinel = await nav.wakeLock.request('screen');
    // A release that came while the request was pending wins.
    if (ticket !== wakeTicket || !wakeWanted) {
      releaseQuietly(sentinel);
      return;
    }
    releaseQuietly(wakeLock);
    wakeLock = sentinel;
  } catch {
    // Refused (hidden tab, no permission): the broadcast runs without it.
  }
}

/* The browser drops a screen wake lock whenever the page is hidden (another tab, the phone's lock button); it is
   asked for again each time the page shows while a trip still runs. */
function hookVisibility(): void {
  if (visibilityHooked) return;
  const doc = (typeof document === 'undefined' ? undefined : document) as VisibilityDocument | undefined;
  if (!doc?.addEventListener) return;
  visibilityHooked = true;
  doc.addEventListener('visibilitychange', () => {
    if (wakeWanted && doc.visibilityState === 'visible') void acquireWakeLock();
  });
}

export const broadcastPlatform: BroadcastPlatform = {
  outlivesProcess: false,
  defineTask: (name, handler) => {
    handlers.set(name, handler);
  },
  hasStartedUpdates: async (name) => watches.has(name),
  startUpdates: async (name, options) => {
    const ticket = ++watchTicket;
    const pass = createUpdateGate(options.timeInterval ?? 0, options.distanceInterval ?? 0);
    const subscription = await Location.watchPositionAsync(
      { accuracy: options.accuracy, timeInterval: options.timeInterval, distanceInterval: options.distanceInterval },
      (location) => {
        if (pass(location)) handlers.get(name)?.({ locations: [location] }, null);
      },
    );
    // A later start or a stop that came while the watch was opening wins; never leave two watches running.
    if (ticket !== watchTicket) {
      subscription.remove();
      return;
    }
    watches.get(name)?.remove();
    watches.set(name, subscription);
  },
  stopUpdates: async (name) => {
    watchTicket += 1;
    watches.get(name)?.remove();
    watches.delete(name);
  },
  keepAwake: async () => {
    wakeWanted = true;
    hookVisibility();
    await acquireWakeLock();
  },
  releaseKeepAwake: async () => {
    wakeWanted = false;
    wakeTicket += 1;
    releaseQuietly(wakeLock);
    wakeLock = null;
  },
};
