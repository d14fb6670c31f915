import { deviceLocale, type Locale } from './deviceLocale';
import { deleteItem, setItem } from './languageStorage';
import { LANGUAGE_KEY } from './storageKeys';
import { applyLocale, isRTL, localeReady } from './locale';
import { forceNativeDirection, restartApp } from './nativeDirection';

/**
 * Applies a language choice without restarting: the live table at once, the stored override ("ar" or "en"; null
 * deletes it and follows the device), and the native direction the next process will start with. Forcing the
 * direction before the restart lets the restarted app come up in the new language's direction at once, instead of
 * relying on the start-up guard's one extra restart.
 */
export async function chooseLanguage(language: Locale | null): Promise<void> {
  applyLocale(language ?? deviceLocale());
  await localeReady();
  try {
    if (language) await setItem(LANGUAGE_KEY, language);
    else await deleteItem(LANGUAGE_KEY);
  } catch {
    // The choice still holds for this run; the next start falls back to the device language.
  }
  forceNativeDirection(isRTL);
}

/**
 * Restarts after a language change that has already been applied, forcing first the native direction of the
 * language now in force, so the new process starts in it.
 */
export async function restartForLanguage(): Promise<void> {
  forceNativeDirection(isRTL);
  await restartApp();
}

/** Changes the language and restarts the app so that copied texts and the layout direction follow. */
export async function setLanguage(language: Locale | null): Promise<void> {
  await chooseLanguage(language);
  await restartApp();
}
