/* Shared pieces of the sign-in screens' component tests. */
import React from 'react';
import { renderWithProviders } from '@/test/render';
import { useAuthStore } from '@/services/authStore';
import { KeyboardProvider } from '@/ui/keyboard';
import { useSignInGateStore } from '@/features/shell/signInGate';

export function renderScreen(ui: React.ReactElement, language: 'ar' | 'en' = 'en') {
  return renderWithProviders(<KeyboardProvider>{ui}</KeyboardProvider>, { language });
}

export const SESSION = {
  tokens: { accessToken: 'a1', refreshToken: 'r1' },
  user: { id: 'u1', name: 'Ali Hassan', phone: '+9647701234567', gender: 'MALE' as const, cityId: 'baghdad' },
};

/**
 * Puts back a signed-out rider who is not browsing as a guest, with the store marked as hydrated
 * and no return path waiting, so that state from one test does not decide the next.
 */
export function resetStores() {
  useAuthStore.setState({
    user: null,
    driverProfile: null,
    tokens: null,
    mode: 'rider',
    intendedRole: 'rider',
    guestBrowse: false,
    hydrated: true,
  });
  useSignInGateStore.setState({ reason: null, wall: null, returnTo: null });
}

/**
 * Gives a test a promise it settles by hand, to look at a screen while a request is still pending.
 * The `!` assertions hold because a Promise runs its executor synchronously, so both functions are
 * assigned before the return.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
