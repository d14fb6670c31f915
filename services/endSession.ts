import { deleteAccountData, knownCityIds } from '@/services/accountData';
import { useAuthStore } from '@/services/authStore';
import { queryClient } from '@/services/queryClient';
import { deleteItem } from '@/services/secureStorage';
import { useSearchStore } from '@/services/searchStore';
import { LAST_OPENED_KEY } from '@/services/storageKeys';

/**
 * Ends the session on this device, for logout and after an account deletion alike: signs out (tokens, guest flag,
 * basket), then removes every other key that belongs to the account (mode, line draft, recent places, the last
 * opened push), forgets the last search and empties the whole server-state cache. Keys another account wrote (in
 * another browser tab) stay. Storage failures are ignored by the storage layer; the local sign-out happens in any
 * case.
 */
export async function endSession(): Promise<void> {
  const { user, driverProfile } = useAuthStore.getState();
  const cityIds = knownCityIds(user, driverProfile);
  const accountId = user?.id ?? null;
  await useAuthStore.getState().signOut();
  await Promise.all([deleteAccountData(accountId, cityIds), deleteItem(LAST_OPENED_KEY)]);
  const search = useSearchStore.getState();
  search.clear();
  search.setCityId(null);
  queryClient.clear();
}
