/*
 * The device's key-value storage for small texts (tokens, flags, the basket). On phones everything goes to the
 * system's secure store. Failures never escape: a failed read answers null, a failed write or delete answers false.
 */
import * as SecureStore from 'expo-secure-store';
import { ownerKeyOf, storageOwner } from '@/services/secureStorageOwner';
import { SECRET_KEYS } from '@/services/storageKeys';

/*
 * The tokens are readable only while the phone is unlocked and never leave it: the keychain's default would carry
 * them to another device through a backup. iOS keeps an item's accessibility when only its value is updated, so a
 * token is deleted before it is written, which moves one stored by an older build to the stricter class.
 */
const SECRET_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export async function getItem(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

/** The phone's secure store answers only asynchronously, so nothing is known at once. */
export function peekItem(_key: string): string | null {
  return null;
}

export async function setItem(key: string, value: string): Promise<boolean> {
  const written = await writeItem(key, value);
  const ownerKey = ownerKeyOf(key);
  if (written && ownerKey) {
    const owner = storageOwner();
    if (owner) await writeItem(ownerKey, owner);
    else await deleteItem(ownerKey);
  }
  return written;
}

async function writeItem(key: string, value: string): Promise<boolean> {
  try {
    if (SECRET_KEYS.has(key)) {
      await SecureStore.deleteItemAsync(key);
      await SecureStore.setItemAsync(key, value, SECRET_OPTIONS);
      return true;
    }
    await SecureStore.setItemAsync(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function deleteItem(key: string): Promise<boolean> {
  const ownerKey = ownerKeyOf(key);
  if (ownerKey) await removeItem(ownerKey);
  return removeItem(key);
}

async function removeItem(key: string): Promise<boolean> {
  try {
    await SecureStore.deleteItemAsync(key);
    return true;
  } catch {
    return false;
  }
}
