import type { DriverStatus, Gender } from '@zarvun/domain';

import { AREAS, CITIES, PLACES, type AreaRec, type CityRec, type PlaceRec } from './data/reference.js';
import { createMarketState, type MarketState } from './handlers/market/state.js';
import { applySeed } from './seeds.js';
import type { SeedName } from './settings.js';

/*
 * The service's records, in memory. Handlers read and change `state` directly; the store owns creation, reset to a
 * named seed, ids, and `commit`, which the server calls after every successful change so that a persistent store
 * can save at that point.
 */

export interface UserRec {
  id: string;
  name: string;
  /** International form ("+" and digits); null for an account that has not claimed a number. */
  phone: string | null;
  gender: Gender | null;
  cityId: string | null;
  createdAt: string;
}

export interface FamilyMemberRec {
  id: string;
  userId: string;
  name: string;
  gender: Gender;
  createdAt: string;
}

export interface VehicleRec {
  id: string;
  make: string;
  model: string;
  year: number;
  seats: number;
  hasAc: boolean;
  plate: string | null;
  color: string | null;
}

export interface WalletEntryRec {
  id: string;
  kind: 'PROMO_CREDIT' | 'UNLOCK_FEE' | 'TOPUP';
  amountIqd: number;
  note: string;
  createdAt: string;
  balanceAfterIqd: number;
}

export interface DriverRec {
  userId: string;
  status: DriverStatus;
  serviceCityIds: string[];
  /** The first vehicle is the driver's default one; its plate is the car card's plate. */
  vehicles: VehicleRec[];
  base: { lat: number; lng: number; label: string } | null;
  walletIqd: number;
  walletEntries: WalletEntryRec[];
  promoGranted: boolean;
  ratingAvg: number;
  ratingCount: number;
  driverCode: string;
  submittedAt: string | null;
  reviewedAt: string | null;
  rejectionReason: string | null;
  createdAt: string;
}

export interface DocumentRec {
  driverUserId: string;
  kind: string;
  contentType: string;
  bytes: Buffer;
  uploadedAt: string;
}

export interface OtpRec {
  phone: string;
  /** Only a hash of the code is kept; the code itself goes to the outbox. */
  codeHash: string;
  createdAt: number;
  expiresAt: number;
  attempts: number;
}

export interface SessionRec {
  id: string;
  userId: string;
  refreshHash: string;
  refreshExpiresAt: number;
  createdAt: number;
  /** The push token of the device that holds this session. */
  pushToken: string | null;
  /** Hashes of the access tokens this session handed out that may still be live. */
  accessHashes: Set<string>;
  /** Hashes of refresh tokens this session rotated out, newest last (see `State.retiredRefresh`). */
  retiredRefreshHashes: string[];
}

export interface AccessTokenRec {
  sessionId: string;
  userId: string;
  expiresAt: number;
}

export interface State {
  users: Map<string, UserRec>;
  family: Map<string, FamilyMemberRec>;
  /** By user id. */
  drivers: Map<string, DriverRec>;
  /** By `${driverUserId}:${kind}`. */
  documents: Map<string, DocumentRec>;
  /** The live code of each phone. */
  otps: Map<string, OtpRec>;
  /** Times (ms) at which codes were sent to each phone, for the cooldown and the daily limit. */
  otpSends: Map<string, number[]>;
  /** Times (ms) at which each client address asked for codes, to any number. */
  otpAddressSends: Map<string, number[]>;
  sessions: Map<string, SessionRec>;
  /** Hash of a session's current refresh token -> session id. Rotated tokens leave this index. */
  refreshIndex: Map<string, string>;
  /** Hash of a refresh token that was rotated out -> its session: presenting it again ends that session. */
  retiredRefresh: Map<string, string>;
  /** Hash of an access token -> its record, in the order issued (which is the order they expire in). */
  accessTokens: Map<string, AccessTokenRec>;
  cities: CityRec[];
  areas: AreaRec[];
  places: PlaceRec[];
  market: MarketState;
}

export interface Store {
  readonly state: State;
  readonly seed: SeedName;
  /** Replaces every record with the named seed. */
  reset(seed: SeedName): void;
  /** A new id with a readable prefix ("usr", "fam"...), unique within the store's life since the last reset. */
  newId(prefix: string): string;
  /** Called after every successful change; the memory store has nothing to do. */
  commit(): void;
}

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
