/*
 * Holds the app back until its start-up state has settled, then mounts the provider tree around
 * the route stack. Font loading, the restored sign-in state and the sheet hosts feed one ready
 * flag; while it is false the component draws null, yet its effects already run underneath the
 * splash. When the flag turns true, the tree mounts, the splash is hidden and the later font faces
 * begin loading. App-state changes are passed to both the query client and analytics for as long
 * as the root stays mounted.
 */
import React, { useEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import { QueryClientProvider } from '@tanstack/react-query';
import { isRTL } from '@/i18n';
import { startAnalytics, trackAppState, useScreenTracking } from '@/services/analytics';
import { useAuthStore } from '@/services/authStore';
import { bindFocusToAppState, queryClient } from '@/services/queryClient';
import { settingsError } from '@/services/settings';
import { reconcileTripBroadcast } from '@/services/tripBroadcast';
import { Toast } from '@/ui/Toast';
import { loadLaterFaces, tajawalFonts } from '@/ui/fonts';
import { DirectionRoot } from '@/ui/DirectionRoot';
import { KeyboardProvider } from '@/ui/keyboard';
import { AppRootView } from '@/ui/AppRootView';
import { theme } from '@/ui/theme';
import { alignNativeDirection, hideSplash } from '@/features/shell/startup';
import { isReady } from '@/features/shell/isReady';
import { PrefetchOnAuth } from '@/features/shell/PrefetchOnAuth';
import { RtlReloadOnce } from '@/features/shell/RtlReloadOnce';
import { SheetRoot, sheetScreenLayout, useSheetRootReady } from '@/features/shell/SheetRoot';
import { SettingsErrorScreen } from '@/features/shell/SettingsErrorScreen';

/** The parent of every route; a build whose settings were refused shows why, and starts nothing. */
export function RootLayout() {
  // The check sits in a component of its own so that none of AppRoot's hooks run when it returns
  // early.
  if (settingsError !== null) return <SettingsErrorScreen message={settingsError} />;
  return <AppRoot />;
}

/** Start-up effects, the splash until the app can draw, and the provider tree. */
function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(tajawalFonts);
  const hydrated = useAuthStore((s) => s.hydrated);
  const sheetsReady = useSheetRootReady();
  // A font error counts as settled: false, an error and true give true from isReady, so
  // sheetsReady then decides. On phones that last flag is the constant true; in the browser it can
  // wait for a fetch.
  const ready = isReady(fontsLoaded, fontError, hydrated) && sheetsReady;

  useEffect(() => {
    void useAuthStore.getState().bootstrap();
    reconcileTripBroadcast();
    startAnalytics();
  }, []);

  useScreenTracking();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      bindFocusToAppState(state);
      trackAppState(state);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (hydrated) alignNativeDirection();
  }, [hydrated]);

  // A ref survives renders without causing one. Should ready drop and rise again, the effect below
  // would run again but hideSplash would not be called twice.
  const splashHidden = useRef(false);
  useEffect(() => {
    if (ready && !splashHidden.current) {
      splashHidden.current = true;
      hideSplash();
    }
  }, [ready]);

  useEffect(() => {
    if (ready) loadLaterFaces();
  }, [ready]);

  // This return has to stay below every hook, because React needs the same hooks in the same order
  // on each render. It also delays the effects of RtlReloadOnce and PrefetchOnAuth, which mount
  // with the tree.
  if (!ready) return null;

  return (
    <AppRootView>
      <DirectionRoot>
        <KeyboardProvider>
          <QueryClientProvider client={queryClient}>
            <SheetRoot>
              <RtlReloadOnce />
              <PrefetchOnAuth />
              {Platform.OS !== 'web' ? <StatusBar style="dark" /> : null}
              <Stack
                screenLayout={sheetScreenLayout}
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: theme.colors.background },
                  animation: isRTL ? 'slide_from_left' : 'slide_from_right',
                }}
              >
                <Stack.Screen name="(main)" options={{ gestureEnabled: false }} />
              </Stack>
              <Toast />
            </SheetRoot>
          </QueryClientProvider>
        </KeyboardProvider>
      </DirectionRoot>
    </AppRootView>
  );
}
