/* One render helper for component and screen tests: every provider the root layout gives a screen (gesture root,
   keyboard, a fresh query cache with retries off, the bottom-sheet host) plus safe-area metrics and the language
   under test. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { applyLocale } from '@/i18n';
import { KeyboardProvider } from '@/ui/keyboard';

export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type TestLanguage = 'ar' | 'en';

/* Queries keep garbage-collection and polling timers after the screen unmounts; a cache left alive would hold the
   test worker open after the last test. Every cache a render used is emptied after its test. */
const usedClients = new Set<QueryClient>();
afterEach(() => {
  for (const client of usedClients) client.clear();
  usedClients.clear();
  // The app's own cache, for pieces that reach it directly rather than through the provider.
  const app: { queryClient?: Partial<QueryClient> } = require('@/services/queryClient');
  app.queryClient?.clear?.();
});

/** A cache for one test; it is emptied after the test, whether a render or a hook's own wrapper used it. */
export function makeTestQueryClient() {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
  usedClients.add(client);
  return client;
}

export type RenderWithProvidersOptions = {
  language?: TestLanguage;
  queryClient?: QueryClient;
  /** Off only for a test of what a piece does outside the keyboard provider. */
  keyboard?: boolean;
} & Omit<RenderOptions, 'wrapper'>;

export function renderWithProviders(ui: React.ReactElement, options: RenderWithProvidersOptions = {}) {
  const { language = 'ar', queryClient = makeTestQueryClient(), keyboard = true, ...rest } = options;
  usedClients.add(queryClient);
  applyLocale(language);
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
          <KeyboardWrapper on={keyboard}>
            <QueryClientProvider client={queryClient}>
              <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
            </QueryClientProvider>
          </KeyboardWrapper>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  return { queryClient, ...render(ui, { wrapper: Wrapper, ...rest }) };
}

function KeyboardWrapper({ on, children }: { on: boolean; children: React.ReactNode }) {
  return on ? <KeyboardProvider>{children}</KeyboardProvider> : <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
