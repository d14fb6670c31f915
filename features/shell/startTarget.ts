import { readGuestMode } from '@/services/guestMode';
import { ACCESS_TOKEN_KEY, GUEST_KEY, REFRESH_TOKEN_KEY } from '@/services/storageKeys';

/**
 * Where a visit to the start ("/") goes, read from what is stored: home for a stored session or a guest, the intro
 * for everyone else, as the start route decides once the session is restored. Null for any other address.
 */
export function startTarget(path: string, read: (key: string) => string | null): '/home' | '/onboarding' | null {
  if (path !== '/') return null;
  const signedIn = Boolean(read(ACCESS_TOKEN_KEY)) && Boolean(read(REFRESH_TOKEN_KEY));
  const guest = readGuestMode(read(GUEST_KEY)) !== null;
  return signedIn || guest ? '/home' : '/onboarding';
}
