import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useAuthStore } from '@/services/authStore';
import { HOME_PATH } from '@/features/shell';
import { enterApp } from '@/features/auth/enterApp';

/**
 * A sign-in screen shown to someone already signed in goes home: when the app comes back to the foreground, and
 * when the screen mounts (the browser's back button can return to a sign-in screen after the flow has finished).
 */
export function useAuthScreenRescue(): void {
  useEffect(() => {
    if (useAuthStore.getState().tokens) enterApp(HOME_PATH);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && useAuthStore.getState().tokens) enterApp(HOME_PATH);
    });
    return () => subscription.remove();
  }, []);
}
