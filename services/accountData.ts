/*
 * The account's data among the device's shared keys. A key is deleted for an account only when it belongs to that
 * account, or to no known account (written before owners were recorded, or while browsing as a guest): another
 * account's data, written from another browser tab, stays. Baskets and recent places name their owner inside their
 * value; the mode and the line draft in a companion key (secureStorageOwner.ts).
 */
import { keys } from '@/services/keys';
import { queryClient } from '@/services/queryClient';
import type { City, DriverProfile, User } from '@/services/records';
import { deleteItem, getItem } from '@/services/secureStorage';
import { ownerKeyOf } from '@/services/secureStorageOwner';
import { useSearchStore } from '@/services/searchStore';
import { BASKET_KEY, LINE_DRAFT_KEY, MODE_KEY, recentPlacesKey } from '@/services/storageKeys';

/** The owner named inside a stored value ({"owner": …, …}), or null. */
export function ownerInValue(text: string | null): string | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const owner = (value as { owner?: unknown }).owner;
      return typeof owner === 'string' && owner !== '' ? owner : null;
    }
  } catch {
    // Not JSON: a value that names no owner.
  }
  return null;
}

async function ownerOf(key: string): Promise<string | null> {
  const ownerKey = ownerKeyOf(key);
  return ownerKey ? getItem(ownerKey) : ownerInValue(await getItem(key));
}

/** Deletes the key unless it belongs to an account other than `accountId` (null: the account is not known). */
export async function deleteIfOwnedBy(key: string, accountId: string | null): Promise<void> {
  const owner = await ownerOf(key);
  if (owner === null || owner === accountId) await deleteItem(key);
}

/**
 * Every city whose recent places may be on the device. Secure storage cannot list its keys, so the ids come from
 * what the app knows of the cities: the cached list, the account's own cities and the browsing city.
 */
export function knownCityIds(user: User | null, driverProfile: DriverProfile | null): string[] {
  const ids = new Set<string>();
  for (const city of queryClient.getQueryData<City[]>(keys.cities) ?? []) ids.add(city.id);
  if (user?.cityId) ids.add(user.cityId);
  for (const id of driverProfile?.serviceCityIds ?? []) ids.add(id);
  const browsing = useSearchStore.getState().cityId;
  if (browsing) ids.add(browsing);
  return [...ids];
}

/** Deletes the account's basket, mode, line draft and recent places (of the given cities) from the device. */
export async function deleteAccountData(accountId: string | null, cityIds: readonly string[]): Promise<void> {
  await Promise.all(
    [BASKET_KEY, MODE_KEY, LINE_DRAFT_KEY, ...cityIds.map(recentPlacesKey)].map((key) =>
      deleteIfOwnedBy(key, accountId),
    ),
  );
}
