import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from './context.js';
import { ServiceError } from './errors.js';
import type { State } from './store.js';
import type { AuthInfo } from './tokens.js';

/*
 * Repeats of a write. A client that sends `Idempotency-Key` with a write may send the same write again (its reply
 * was lost, the user pressed again, the HTTP stack re-sent it on its own) and gets the first answer back instead of
 * a second record. Keys belong to the account that sent them and are kept for a day. Only answers that changed
 * something are kept: a refused write changed nothing, so its repeat is simply tried again. A call without the
 * header is handled as before.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAY_HEADER = 'idempotent-replayed';
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Keys kept per account; the oldest go first, so one client cannot fill the service's memory. */
export const KEYS_PER_ACCOUNT = 5000;
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

/** The reply body of the first call; undefined for a 204. */
export interface KeptAnswer {
  body: unknown;
}

interface Entry {
  /** What the write was: method, path and body. A repeat must match it. */
  fingerprint: string;
  at: number;
  /** Null while the first call is still being handled. */
  answer: KeptAnswer | null;
}

// By the store's state: a reset to a seed starts a new state object and so forgets every key with the records.
const memory = new WeakMap<State, Map<string, Map<string, Entry>>>();

function accountKeys(ctx: ServiceContext, userId: string): Map<string, Entry> {
  let accounts = memory.get(ctx.store.state);
  if (!accounts) {
    accounts = new Map();
    memory.set(ctx.store.state, accounts);
  }
  let keys = accounts.get(userId);
  if (!keys) {
    keys = new Map();
    accounts.set(userId, keys);
  }
  // Entries are kept in insertion order, so the expired ones are at the front.
  const now = ctx.clock.nowMs();
  for (const [key, entry] of keys) {
    if (now - entry.at < KEY_LIFETIME_MS) break;
    keys.delete(key);
  }
  return keys;
}

export function readIdempotencyKey(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  const text = Array.isArray(value) ? value.join(',') : value;
  if (!KEY_FORM.test(text)) {
    throw new ServiceError(400, 'INVALID_IDEMPOTENCY_KEY', 'مفتاح الطلب غير صالح');
  }
  return text;
}

export function writeFingerprint(method: string, url: string, body: unknown): string {
  return JSON.stringify([method, url, body ?? null]);
}

export type Begun =
  { kind: 'replay'; answer: KeptAnswer } | { kind: 'run'; finish: (answer: KeptAnswer | null) => void };

/**
 * Starts a keyed write: either the kept answer of the first call, or permission to run with a `finish` that keeps
 * the answer (or, given null, forgets the key because the write failed). A key already used for another write is
 * refused with 422, a repeat that arrives while the first call still runs with 409.
 */
export function beginKeyed(ctx: ServiceContext, userId: string, key: string, fingerprint: string): Begun {
  const keys = accountKeys(ctx, userId);
  const entry = keys.get(key);
  if (entry) {
    if (entry.fingerprint !== fingerprint) {
      throw new ServiceError(422, 'IDEMPOTENCY_KEY_REUSED', 'هذا الطلب أُرسل من قبل بمحتوى مختلف');
    }
    if (!entry.answer) {
      throw new ServiceError(409, 'IDEMPOTENCY_IN_PROGRESS', 'الطلب نفسه قيد التنفيذ، انتظر لحظة');
    }
    return { kind: 'replay', answer: entry.answer };
  }
  const started: Entry = { fingerprint, at: ctx.clock.nowMs(), answer: null };
  keys.set(key, started);
  while (keys.size > KEYS_PER_ACCOUNT) keys.delete(keys.keys().next().value as string);
  return {
    kind: 'run',
    finish: (answer) => {
      if (keys.get(key) !== started) return;
      // A copy as it went out on the wire, so later changes to the records cannot alter the kept answer.
      if (answer)
        started.answer = {
          body: answer.body === undefined ? undefined : JSON.parse(JSON.stringify(answer.body)),
        };
      else keys.delete(key);
    },
  };
}

/**
 * Runs a signed write once per key: without the header it just runs; with it, a repeat answers with the first
 * result (marked by the replay header) and a failed write leaves the key free for the next try.
 */
export async function onceByKey(
  ctx: ServiceContext,
  auth: AuthInfo,
  request: FastifyRequest,
  reply: FastifyReply,
  write: () => Promise<unknown>,
): Promise<unknown> {
  const key = readIdempotencyKey(request.headers[IDEMPOTENCY_HEADER]);
  if (key === null) return write();
  const begun = beginKeyed(ctx, auth.userId, key, writeFingerprint(request.method, request.url, request.body));
  if (begun.kind === 'replay') {
    reply.header(REPLAY_HEADER, 'true');
    return begun.answer.body;
  }
  let result: unknown;
  try {
    result = await write();
  } catch (error) {
    begun.finish(null);
    throw error;
  }
  // A handler that sent its own reply (an image) has nothing to keep.
  begun.finish(result === reply ? null : { body: result });
  return result;
}
