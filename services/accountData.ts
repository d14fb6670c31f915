/*
 * The account's data among the device's shared keys. A key is deleted for an account only when it belongs to that
 * account, or to no known account (written before owners were recorded, or while browsing as a guest): another
 * account's data, written from another browser tab, stays. Baskets and recent places name their owner inside their
 * value, the line draft in a companion key (secureStorageOwner.ts). The mode is kept per account in one key.
 */
import { keys } from '@/services/keys';
import { queryClient } from '@/services/queryClient';
import type { City, DriverProfile, User } from '@/services/records';
import { deleteItem, getItem, setItem } from '@/services/secureStorage';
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

export type StoredMode = 'rider' | 'driver';

const isMode = (value: unknown): value is StoredMode => value === 'rider' || value === 'driver';

/*
 * The mode each driver chose last, by account id: {"u1": "driver", "u2": "rider"}. Accounts in two browser tabs
 * share the key, so each writes only its own entry. A bare "rider" or "driver" (older builds, or written while no
 * account was known) belongs to no account and answers for anyone.
 */
function readModes(text: string | null): { bare: StoredMode | null; byAccount: Record<string, StoredMode> } {
  if (isMode(text)) return { bare: text, byAccount: {} };
  const byAccount: Record<string, StoredMode> = {};
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [id, mode] of Object.entries(value)) if (isMode(mode)) byAccount[id] = mode;
    }
  } catch {
    // Unreadable: no mode stored.
  }
  return { bare: null, byAccount };
}

/** The stored mode of the account (or the bare one). */
export async function storedModeOf(accountId: string): Promise<StoredMode | null> {
  const { bare, byAccount } = readModes(await getItem(MODE_KEY));
  return byAccount[accountId] ?? bare;
}

/** Stores the account's mode beside the other accounts' ones; without an account, as the bare value. */
export async function storeModeOf(accountId: string | null, mode: StoredMode): Promise<void> {
  if (accountId === null) {
    await setItem(MODE_KEY, mode);
    return;
  }
  const { byAccount } = readModes(await getItem(MODE_KEY));
  await setItem(MODE_KEY, JSON.stringify({ ...byAccount, [accountId]: mode }));
}

async function deleteModeOf(accountId: string | null): Promise<void> {
  const text = await getItem(MODE_KEY);
  if (text === null) return;
  const { bare, byAccount } = readModes(text);
  if (bare !== null || accountId === null) {
    // A bare value belongs to no account, and an unknown account can only take that.
    if (bare !== null || Object.keys(byAccount).length === 0) await deleteItem(MODE_KEY);
    return;
  }
  const rest = Object.fromEntries(Object.entries(byAccount).filter(([id]) => id !== accountId));
  if (Object.keys(rest).length === 0) await deleteItem(MODE_KEY);
  else await setItem(MODE_KEY, JSON.stringify(rest));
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
  await Promise.all([
    deleteModeOf(accountId),
    ...[BASKET_KEY, LINE_DRAFT_KEY, ...cityIds.map(recentPlacesKey)].map((key) => deleteIfOwnedBy(key, accountId)),
  ]);
}
