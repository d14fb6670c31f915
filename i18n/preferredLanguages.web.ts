export type PreferredLanguage = { languageTag: string; languageCode: string | null };

/*
 * The browser's preferred languages, first choice first. Read from the navigator directly: the localisation
 * module's web build formats a number in every listed language to learn its separators, which costs the first
 * screen tens of milliseconds of locale data the language choice never needs.
 */
export function preferredLanguages(): PreferredLanguage[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav) return [];
  const tags = nav.languages && nav.languages.length > 0 ? nav.languages : nav.language ? [nav.language] : [];
  return tags.map((languageTag) => ({ languageTag, languageCode: null }));
}
