/*
 * The one server-state cache. Focus follows the app state, so polling stops while the app is in the background and
 * stale data on screen is refetched the moment it comes back.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { focusManager, QueryClient } from '@tanstack/react-query';

export const DEFAULT_STALE_MS = 30000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, staleTime: DEFAULT_STALE_MS, refetchOnWindowFocus: true },
      // A change made without a connection fails at once with the no-connection text, while the user can still see
      // what was typed; waiting for the network instead would spin, then replay it silently much later.
      mutations: { networkMode: 'always' },
    },
  });
}

export const queryClient = createQueryClient();

export function bindFocusToAppState(state: AppStateStatus | null | undefined): void {
  focusManager.setFocused(state === 'active');
}

bindFocusToAppState(AppState.currentState);
AppState.addEventListener('change', bindFocusToAppState);
