import * as Location from 'expo-location';
import { COLORS } from '@zarvun/domain';
import { t } from '@/i18n';
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { ensureForegroundLocation } from '@/services/location';
import { broadcastPlatform } from '@/services/tripBroadcastPlatform';

/*
 * The live-trip broadcast: while a driver runs a line's daily trip, the newest position of each batch of location
 * updates goes to the service, so riders can follow the car.
 *
 * Starts and stops come from screen effects and overlap at their waits. A generation counter settles them: the
 * newest call wins. Every start names the same task and the same keep-awake tag, so an overtaken start must never
 * undo what a newer start set up; `updatesOwner` records which start last began the task's updates.
 */

export const TRIP_LOCATION_TASK = 'zarvun-trip-location';
export const KEEP_AWAKE_TAG = 'zarvun-trip-broadcast';
export const UPDATE_INTERVAL_MS = 10_000;
export const UPDATE_DISTANCE_M = 25;

export type TripLocationBody = { lat: number; lng: number; heading?: number };

let broadcastRouteId: string | null = null;
let generation = 0;
let updatesOwner = 0;

export function setBroadcastRouteId(id: string | null): void {
  broadcastRouteId = id;
}

export function getBroadcastRouteId(): string | null {
  return broadcastRouteId;
}

/** The service takes a heading from 0 to 360 degrees; anything else is left out. */
export function normalizeTaskHeading(heading: unknown): number | undefined {
  if (typeof heading !== 'number' || !Number.isFinite(heading)) return undefined;
  return heading >= 0 && heading <= 360 ? heading : undefined;
}

type EndedListener = (routeId: string) => void;
const endedListeners = new Set<EndedListener>();

/** Called with the line's id when the service has told a running broadcast that its trip is over. */
export function onTripBroadcastEnded(listener: EndedListener): () => void {
  endedListeners.add(listener);
  return () => {
    endedListeners.delete(listener);
  };
}

/**
 * Posts fail now and then (no signal) and the next batch simply tries again. But when the service says the trip
 * is over or the line is not this driver's (ended by the service, from another device, the line taken away),
 * every later post fails the same way: the broadcast stops, with the phone's "trip running" notice, rather than
 * posting for ever.
 */
function endIfTripOver(routeId: string, failure: unknown): void {
  if (!(failure instanceof ApiError)) return;
  const over = failure.code === 'NO_TRIP' || failure.status === 403 || failure.status === 404;
  if (!over || broadcastRouteId !== routeId) return;
  stopTripBroadcast();
  for (const listener of endedListeners) {
    try {
      listener(routeId);
    } catch {
      // A listener's failure must not keep the others from hearing.
    }
  }
}

type Sample = { coords?: { latitude?: unknown; longitude?: unknown; heading?: unknown } };

/** One batch of updates: only the newest position is posted, once, without waiting or retrying. */
export function handleTripLocations(data: unknown, error: unknown): void {
  try {
    if (error) return;
    const locations = (data as { locations?: unknown } | null | undefined)?.locations;
    if (!Array.isArray(locations) || locations.length === 0) return;
    const routeId = broadcastRouteId;
    if (!routeId) return;
    const coords = (locations[locations.length - 1] as Sample | null)?.coords;
    const lat = coords?.latitude;
    const lng = coords?.longitude;
    if (typeof lat !== 'number' || typeof lng !== 'number') return;
    const body: TripLocationBody = { lat, lng };
    const heading = normalizeTaskHeading(coords?.heading);
    if (heading !== undefined) body.heading = heading;
    api.tripLocation(routeId, body).catch((failure: unknown) => endIfTripOver(routeId, failure));
  } catch {
    // The next batch posts a newer position.
  }
}

// Defined at load, so that updates delivered to a process the system started in the background find their handler.
broadcastPlatform.defineTask(TRIP_LOCATION_TASK, handleTripLocations);

function updatesRequest(): Location.LocationTaskOptions {
  return {
    accuracy: Location.Accuracy.High,
    timeInterval: UPDATE_INTERVAL_MS,
    distanceInterval: UPDATE_DISTANCE_M,
    foregroundService: {
      notificationTitle: t.driver.broadcastTitle,
      notificationBody: t.driver.broadcastBody,
      notificationColor: COLORS.primary,
    },
  };
}

/** Stops the task's updates unless a start newer than `asOf` has begun its own meanwhile. */
async function stopUpdatesIfRunning(asOf: number): Promise<void> {
  try {
    if (!(await broadcastPlatform.hasStartedUpdates(TRIP_LOCATION_TASK))) return;
    if (updatesOwner > asOf) return;
    await broadcastPlatform.stopUpdates(TRIP_LOCATION_TASK);
  } catch {
    // ignored
  }
}

function releaseKeepAwake(): void {
  broadcastPlatform.releaseKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
}

export function stopTripBroadcast(): void {
  generation += 1;
  setBroadcastRouteId(null);
  releaseKeepAwake();
  void stopUpdatesIfRunning(generation);
}

export async function startTripBroadcast(routeId: string): Promise<boolean> {
  stopTripBroadcast();
  generation += 1;
  const mine = generation;
  const overtaken = () => generation !== mine;

  let permitted = false;
  try {
    permitted = await ensureForegroundLocation();
  } catch {
    permitted = false;
  }
  if (!permitted) return false;
  if (overtaken()) return true;

  try {
    await broadcastPlatform.keepAwake(KEEP_AWAKE_TAG);
  } catch {
    // The broadcast still runs; the screen may lock.
  }
  if (overtaken()) return true;

  updatesOwner = mine;
  // The line is named before the updates begin: the first fix often arrives while they are still starting (a
  // browser's watch answers at once), and a stationary car sends no second one for a while. A newer call that
  // overtakes this one clears or replaces the name itself.
  setBroadcastRouteId(routeId);
  try {
    await broadcastPlatform.startUpdates(TRIP_LOCATION_TASK, updatesRequest());
  } catch {
    // Overtaken meanwhile: the tag and the task belong to the newer call, so release nothing.
    if (overtaken()) return true;
    setBroadcastRouteId(null);
    releaseKeepAwake();
    return false;
  }
  if (overtaken()) {
    await stopUpdatesIfRunning(mine);
    return true;
  }
  return true;
}

/** Stops updates left running by an earlier process; a broadcast never outlives its process as a posting one. */
export function reconcileTripBroadcast(): void {
  if (!broadcastPlatform.outlivesProcess) return;
  void stopUpdatesIfRunning(generation);
}
