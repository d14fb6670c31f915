/*
 * Browser storage. The tokens live in memory and in sessionStorage only, so they end with the tab and never reach
 * localStorage, which any script of the origin can read long after; the other keys go to localStorage.
 */
import { ownerKeyOf, storageOwner } from '@/services/secureStorageOwner';
import { SECRET_KEYS } from '@/services/storageKeys';

const memory = new Map<string, string>();

type WebStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function storeFor(key: string): WebStore | null {
  try {
    if (typeof window === 'undefined') return null;
    return SECRET_KEYS.has(key) ? window.sessionStorage : window.localStorage;
  } catch {
    return null;
  }
}

/** The stored text read at once: the browser's storage answers synchronously (used before the router starts). */
export function peekItem(key: string): string | null {
  if (SECRET_KEYS.has(key) && memory.has(key)) return memory.get(key)!;
  try {
    return storeFor(key)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return peekItem(key);
}

export async function setItem(key: string, value: string): Promise<boolean> {
  const written = writeItem(key, value);
  const ownerKey = ownerKeyOf(key);
  if (written && ownerKey) {
    const owner = storageOwner();
    if (owner) writeItem(ownerKey, owner);
    else removeItem(ownerKey);
  }
  return written;
}

function writeItem(key: string, value: string): boolean {
  if (SECRET_KEYS.has(key)) memory.set(key, value);
  try {
    const store = storeFor(key);
    if (!store) return SECRET_KEYS.has(key);
    store.setItem(key, value);
    return true;
  } catch {
    // A full or blocked sessionStorage still leaves the token in memory for this tab.
    return SECRET_KEYS.has(key);
  }
}

export async function deleteItem(key: string): Promise<boolean> {
  const ownerKey = ownerKeyOf(key);
  if (ownerKey) removeItem(ownerKey);
  return removeItem(key);
}

function removeItem(key: string): boolean {
  memory.delete(key);
  try {
    storeFor(key)?.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
