import { preferredLanguages } from './preferredLanguages';

export type Locale = 'ar' | 'en';

/**
 * The language the device asks for: Arabic only when the first preferred language is Arabic (any region).
 * An unreadable locale list falls back to Arabic, the app's home language; an empty one to English.
 */
export function deviceLocale(): Locale {
  try {
    const locales = preferredLanguages();
    if (locales.length === 0) return 'en';
    const first = locales[0];
    const code = first.languageCode ?? first.languageTag.split(/[-_]/)[0];
    return code.toLowerCase() === 'ar' ? 'ar' : 'en';
  } catch {
    return 'ar';
  }
}
