import { AREAS, CITIES, PLACES } from './data/reference.js';
import { createMarketState } from './handlers/market/state.js';
import { applySeed } from './seeds.js';
import type { SeedName } from './settings.js';
import type { State, Store } from './stateTypes.js';

/*
 * The service's records, in memory. Handlers read and change `state` directly; the store owns creation, reset to a
 * named seed, ids, and `commit`, which the server calls after every successful change so that a persistent store
 * can save at that point.
 */
export type {
  UserRec,
  FamilyMemberRec,
  VehicleRec,
  WalletEntryRec,
  DriverRec,
  DocumentRec,
  OtpRec,
  SessionRec,
  AccessTokenRec,
  State,
  Store,
} from './stateTypes.js';

export function createState(): State {
  return {
    users: new Map(),
    family: new Map(),
    drivers: new Map(),
    documents: new Map(),
    otps: new Map(),
    otpSends: new Map(),
    otpAddressSends: new Map(),
    sessions: new Map(),
    refreshIndex: new Map(),
    retiredRefresh: new Map(),
    accessTokens: new Map(),
    cities: CITIES.map((c) => ({ ...c })),
    areas: AREAS.map((a) => ({ ...a })),
    places: PLACES.map((p) => ({ ...p })),
    market: createMarketState(),
  };
}

export function createMemoryStore(seed: SeedName, now: () => Date = () => new Date()): Store {
  let counters = new Map<string, number>();
  let currentSeed = seed;
  const store: Store = {
    state: createState(),
    get seed() {
      return currentSeed;
    },
    reset(next) {
      counters = new Map();
      currentSeed = next;
      (store as { state: State }).state = createState();
      applySeed(store, next, now());
    },
    newId(prefix) {
      const n = (counters.get(prefix) ?? 0) + 1;
      counters.set(prefix, n);
      return `${prefix}_${n}`;
    },
    commit() {},
  };
  store.reset(seed);
  return store;
}
