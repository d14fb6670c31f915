import React, { useEffect, useRef } from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { isRTL } from '@/i18n';
import { startAnalytics, trackAppState, useScreenTracking } from '@/services/analytics';
import { useAuthStore } from '@/services/authStore';
import { bindFocusToAppState, queryClient } from '@/services/queryClient';
import { reconcileTripBroadcast } from '@/services/tripBroadcast';
import { Toast } from '@/ui/Toast';
import { tajawalFonts } from '@/ui/fonts';
import { KeyboardProvider } from '@/ui/keyboard';
import { theme } from '@/ui/theme';
import { alignNativeDirection, hideSplash } from '@/features/shell/startup';
import { isReady } from '@/features/shell/isReady';
import { PrefetchOnAuth } from '@/features/shell/PrefetchOnAuth';
import { RtlReloadOnce } from '@/features/shell/RtlReloadOnce';
import { SignInSheet } from '@/features/shell/SignInSheet';

/** The parent of every route: start-up effects, the splash until the app can draw, and the provider tree. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(tajawalFonts);
  const hydrated = useAuthStore((s) => s.hydrated);
  const ready = isReady(fontsLoaded, fontError, hydrated);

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

  const splashHidden = useRef(false);
  useEffect(() => {
    if (ready && !splashHidden.current) {
      splashHidden.current = true;
      hideSplash();
    }
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <KeyboardProvider>
        <QueryClientProvider client={queryClient}>
          <BottomSheetModalProvider>
            <RtlReloadOnce />
            <PrefetchOnAuth />
            {Platform.OS !== 'web' ? <StatusBar style="dark" /> : null}
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: theme.colors.background },
                animation: isRTL ? 'slide_from_left' : 'slide_from_right',
              }}
            >
              <Stack.Screen name="(main)" options={{ gestureEnabled: false }} />
            </Stack>
            <Toast />
            <SignInSheet />
          </BottomSheetModalProvider>
        </QueryClientProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
