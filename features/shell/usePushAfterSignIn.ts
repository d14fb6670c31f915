import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useAuthStore } from '@/services/authStore';
import { armPushHandlers, registerPushToken } from '@/services/push';

/* React Native's run-after-interactions queue is a stub now; an idle callback (or a short timeout where there is
   none) lets the first frames and transitions finish before the permission prompt and the token request. */
type Cancel = () => void;

export function afterInteractions(run: () => void): Cancel {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback;
  if (typeof idle === 'function' && typeof cancelIdle === 'function') {
    const id = idle(run);
    return () => cancelIdle(id);
  }
  const timer = setTimeout(run, 500);
  return () => clearTimeout(timer);
}

/** Registers the push token after every new token pair (sign-in, refresh); guests hold none and never register. */
export function usePushAfterSignIn(): void {
  const hydrated = useAuthStore((s) => s.hydrated);
  const tokens = useAuthStore((s) => s.tokens);
  useEffect(() => {
    if (Platform.OS === 'web' || !hydrated || !tokens) return undefined;
    return afterInteractions(() => {
      void registerPushToken()
        .then(() => armPushHandlers())
        .catch(() => undefined);
    });
  }, [hydrated, tokens]);
}
