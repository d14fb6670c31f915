import { DevSettings, I18nManager } from 'react-native';
import { reloadAsync } from 'expo-updates';

/* Phones: the layout direction is a native setting that only a new process picks up. */

export const supportsDirectionGuard = true;

/** The layout direction the running process was started with. */
export function nativeIsRTL(): boolean {
  return I18nManager.isRTL;
}

/** Sets the direction the next process starts with; a failure leaves the current setting. */
export function forceNativeDirection(rtl: boolean): void {
  try {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(rtl);
  } catch {
    // The app keeps running in the direction it has; screens set their own writing direction.
  }
}

/** Native documents have no root element to mark. */
export function applyDocumentLanguage(_locale: string, _rtl: boolean): void {}

/**
 * Restarts the script so the new language and direction apply everywhere. `reloadAsync` refuses in development
 * builds and when updates are off, so the developer reload is the fallback; failures of both are ignored.
 */
export async function restartApp(): Promise<void> {
  try {
    await reloadAsync();
    return;
  } catch {
    // fall through to the developer reload
  }
  try {
    DevSettings.reload();
  } catch {
    // nothing more to try: the app goes on until the next cold start
  }
}
