/*
 * The device's key-value storage for small texts (tokens, flags, the basket). On phones everything goes to the
 * system's secure store. Failures never escape: a failed read answers null, a failed write or delete answers false.
 */
import * as SecureStore from 'expo-secure-store';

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
  try {
    await SecureStore.setItemAsync(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function deleteItem(key: string): Promise<boolean> {
  try {
    await SecureStore.deleteItemAsync(key);
    return true;
  } catch {
    return false;
  }
}
