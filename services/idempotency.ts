/*
 * Keys that let the service recognise a repeat of a write that creates something. A key is made when the user first
 * does something (publish this line, send this message, pay this fee) and goes along with every try of that same
 * thing: the client's own repeat after a token refresh, the HTTP stack's re-send and the user's second press after
 * an error. Once a try has succeeded the action is done, and the same input later is a new action with a new key.
 *
 * An action is known by where it writes (the operation and its path) and what it sends (the body). Only the last
 * failed action of a place is remembered: starting something else there ends the chance to retry the earlier one,
 * so a message typed again much later is not taken for a retry of an old one that went through.
 */

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

interface Attempt {
  key: string;
  body: string;
  running: number;
}

const attempts = new Map<string, Attempt[]>();

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A random version 4 UUID. */
export function newIdempotencyKey(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface ActionKey {
  key: string;
  /** Call once the try has settled: true when it succeeded. */
  settle(succeeded: boolean): void;
}

/**
 * The key for one try of the action (`place`, `body`): the key of the earlier failed or still running try of the
 * same action, else a new one. Tries that run at the same time with other bodies (offers to several riders) each
 * keep their own key.
 */
export function actionKey(place: string, body: unknown): ActionKey {
  const text = JSON.stringify(body ?? null);
  const list = attempts.get(place) ?? [];
  let attempt = list.find((a) => a.body === text);
  if (!attempt) {
    attempt = { key: newIdempotencyKey(), body: text, running: 0 };
    const kept = list.filter((a) => a.running > 0);
    kept.push(attempt);
    attempts.set(place, kept);
  }
  const mine = attempt;
  mine.running += 1;
  let settled = false;
  return {
    key: mine.key,
    settle(succeeded) {
      if (settled) return;
      settled = true;
      mine.running -= 1;
      if (!succeeded) return;
      const left = (attempts.get(place) ?? []).filter((a) => a !== mine);
      if (left.length > 0) attempts.set(place, left);
      else attempts.delete(place);
    },
  };
}

/** Forgets every action (the account changed, or a test starts afresh). */
export function forgetActions(): void {
  attempts.clear();
}
