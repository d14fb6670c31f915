import { useAuthStore } from '@/services/authStore';
import type { User } from '@/services/records';

export const RIDER: User = { id: 'u1', name: 'Zainab', phone: '+9647701234567', gender: 'FEMALE', cityId: 'baghdad' };

/** Puts a signed-in account (or a guest, with null) into the sign-in store. */
export function signInAs(user: User | null, mode: 'rider' | 'driver' = 'rider') {
  useAuthStore.setState({
    tokens: user ? { accessToken: 'access', refreshToken: 'refresh' } : null,
    user,
    mode,
    guestBrowse: !user,
    hydrated: true,
  });
}
