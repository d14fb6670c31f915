import * as KeepAwake from 'expo-keep-awake';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

/*
 * The phone side of the live-trip broadcast: a named background location task, kept alive on Android by a
 * foreground service, and the keep-awake tag.
 */

export type LocationBatchHandler = (data: unknown, error: unknown) => void;

export interface BroadcastPlatform {
  /** Whether updates can outlive the process that started them (and so need reconciling at start-up). */
  outlivesProcess: boolean;
  defineTask: (name: string, handler: LocationBatchHandler) => void;
  hasStartedUpdates: (name: string) => Promise<boolean>;
  startUpdates: (name: string, options: Location.LocationTaskOptions) => Promise<void>;
  stopUpdates: (name: string) => Promise<void>;
  keepAwake: (tag: string) => Promise<void>;
  releaseKeepAwake: (tag: string) => Promise<void>;
}

export const broadcastPlatform: BroadcastPlatform = {
  outlivesProcess: true,
  defineTask: (name, handler) => {
    TaskManager.defineTask(name, async ({ data, error }) => {
      handler(data, error);
    });
  },
  hasStartedUpdates: (name) => Location.hasStartedLocationUpdatesAsync(name),
  startUpdates: (name, options) => Location.startLocationUpdatesAsync(name, options),
  stopUpdates: (name) => Location.stopLocationUpdatesAsync(name),
  keepAwake: (tag) => KeepAwake.activateKeepAwakeAsync(tag),
  releaseKeepAwake: (tag) => KeepAwake.deactivateKeepAwake(tag),
};
