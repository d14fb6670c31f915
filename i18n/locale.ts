import { DAY_NAMES_AR_SHORT } from '@zarvun/domain';
import ar from './strings/ar';
import type { Strings } from './strings/en';
import { englishTable, loadEnglishTable } from './englishTable';
import { deviceLocale, type Locale } from './deviceLocale';
import { applyDocumentLanguage } from './nativeDirection';

/*
 * The live language. These are live bindings: a reader that looks one up at the moment of use gets the current
 * language; only `applyLocale` changes them, all together.
 */

const EN_DAY_NAMES_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export let locale: Locale = 'ar';
export let isRTL = true;
export let t: Strings = ar;
export let routeArrow = '←';
export let DAY_NAMES_SHORT: readonly string[] = DAY_NAMES_AR_SHORT;

/** Switches every live value to the language; anything but "ar" selects English throughout. */
export function applyLocale(value: Locale): void {
  const arabic = value === 'ar';
  locale = arabic ? 'ar' : 'en';
  isRTL = arabic;
  // Until a table still being fetched arrives, the one in force stays (nothing is drawn before start-up waits for
  // `localeReady`).
  t = arabic ? ar : (englishTable() ?? t);
  routeArrow = arabic ? '←' : '→';
  DAY_NAMES_SHORT = arabic ? DAY_NAMES_AR_SHORT : EN_DAY_NAMES_SHORT;
  applyDocumentLanguage(locale, isRTL);
  if (!arabic && englishTable() === null) void localeReady();
}

/** The live language's table could not be fetched: the texts in force belong to the other language. */
export function liveTableMissing(): boolean {
  return locale === 'en' && englishTable() === null;
}

/** Resolves once the live language's table is in force: at once, unless the browser is still fetching it. */
export async function localeReady(): Promise<void> {
  if (locale !== 'en' || englishTable() !== null) return;
  try {
    const table = await loadEnglishTable();
    if (locale === 'en') t = table;
  } catch {
    // The texts stay in the table in force; the next start fetches again.
  }
}

applyLocale(deviceLocale());
