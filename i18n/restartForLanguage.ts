import { isRTL } from './locale';
import { forceNativeDirection, restartApp } from './nativeDirection';

/**
 * Restarts after a language change that has already been applied, forcing first the native direction of the
 * language now in force, so the new process starts in it.
 */
export async function restartForLanguage(): Promise<void> {
  forceNativeDirection(isRTL);
  await restartApp();
}
