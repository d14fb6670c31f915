import { getLocales } from 'expo-localization';

export type PreferredLanguage = { languageTag: string; languageCode: string | null };

/** The device's preferred languages, first choice first. */
export function preferredLanguages(): PreferredLanguage[] {
  return getLocales();
}
