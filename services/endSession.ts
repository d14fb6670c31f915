import { useAuthStore } from '@/services/authStore';
import { keys } from '@/services/keys';
import { queryClient } from '@/services/queryClient';
import type { City } from '@/services/records';
import { deleteItem } from '@/services/secureStorage';
import { useSearchStore } from '@/services/searchStore';
import { BASKET_KEY, LAST_OPENED_KEY, LINE_DRAFT_KEY, MODE_KEY, recentPlacesKey } from '@/services/storageKeys';

/**
 * Every city whose recent places may be on the device. Secure storage cannot list its keys, so the ids come from
 * what the app knows of the cities: the cached list, the account's own cities and the browsing city.
 */
function knownCityIds(): string[] {
  const ids = new Set<string>();
  for (const city of queryClient.getQueryData<City[]>(keys.cities) ?? []) ids.add(city.id);
  const { user, driverProfile } = useAuthStore.getState();
  if (user?.cityId) ids.add(user.cityId);
  for (const id of driverProfile?.serviceCityIds ?? []) ids.add(id);
  const browsing = useSearchStore.getState().cityId;
  if (browsing) ids.add(browsing);
  return [...ids];
}

/**
 * Ends the session on this device, for logout and after an account deletion alike: signs out (tokens, guest flag,
 * basket), then removes every other key that belongs to the account (mode, line draft, recent places, the last
 * opened push), forgets the last search and empties the whole server-state cache. Storage failures are ignored by
 * the storage layer; the local sign-out happens in any case.
 */
export async function endSession(): Promise<void> {
  const cityIds = knownCityIds();
  await useAuthStore.getState().signOut();
  await Promise.all([
    deleteItem(MODE_KEY),
    deleteItem(LINE_DRAFT_KEY),
    deleteItem(LAST_OPENED_KEY),
    deleteItem(BASKET_KEY),
    ...cityIds.map((id) => deleteItem(recentPlacesKey(id))),
  ]);
  const search = useSearchStore.getState();
  search.clear();
  search.setCityId(null);
  queryClient.clear();
}
