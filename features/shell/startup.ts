/*
 * What must happen before the first draw, in this order: the language (from the device), the analytics context
 * and with it the sign-in store (which hands the API client its token reader and refresh handler), the cache, the
 * toast and sign-in wall stores, and the background location task, defined before anything can start updates.
 */
import { forceNativeDirection, isRTL } from '@/i18n';
import '@/services/analytics';
import '@/services/authStore';
import '@/services/queryClient';
import '@/services/toast';
import '@/features/shell/signInGate';
import '@/services/tripBroadcast';
import { Platform } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { startCrashReporter } from '@/services/crashReporter';

export const SPLASH_FADE_MS = 300;

const native = Platform.OS !== 'web';

/** Forces the native direction to the live language; the browser has none, its document follows the language. */
export function alignNativeDirection(): void {
  if (native) forceNativeDirection(isRTL);
}

alignNativeDirection();

if (native) {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
    SplashScreen.setOptions({ fade: true, duration: SPLASH_FADE_MS });
  } catch {
    // A splash that hides on its own only shows the first frame early.
  }
}

// Only with a DSN; in the browser the client is fetched after the first screen is up.
startCrashReporter();

export function hideSplash(): void {
  if (!native) return;
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}

export { wrapRoot } from '@/services/crashReporter';
