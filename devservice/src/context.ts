/*
 * Ties one service's store, clock, settings, recorder and logger into a single object, so handlers
 * share the same state and time.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { Clock } from './clock.js';
import type { Recorder } from './recorder.js';
import type { Settings } from './settings.js';
import type { Store } from './store.js';

/** What every handler gets besides its request. */
export interface ServiceContext {
  store: Store;
  clock: Clock;
  settings: Settings;
  recorder: Recorder;
  log: FastifyBaseLogger;
}
