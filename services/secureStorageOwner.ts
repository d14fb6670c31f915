/*
 * Which account the device's shared keys were written for. In the browser every tab of the origin shares one
 * localStorage while each tab holds its own session, so two tabs may be signed in as two accounts at once; on
 * phones another account may sign in after the last one. A key whose value has no room for its owner (the driver's
 * line draft) gets a companion key naming the account that wrote it, so that ending a session can delete exactly
 * what belongs to its account and leave another's alone.
 */
import { LINE_DRAFT_KEY } from '@/services/storageKeys';

const OWNED_KEYS: ReadonlySet<string> = new Set([LINE_DRAFT_KEY]);

let owner: string | null = null;

/** The account the app writes for from now on; null for a guest or while none is known. */
export function setStorageOwner(id: string | null): void {
  owner = id;
}

export function storageOwner(): string | null {
  return owner;
}

/** The companion key naming a key's owner, or null for keys that carry no owner this way. */
export function ownerKeyOf(key: string): string | null {
  return OWNED_KEYS.has(key) ? `${key}.owner` : null;
}
