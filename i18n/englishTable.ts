import en, { type Strings } from './strings/en';

/** On phones both tables ship with the app, so English is always at hand. */
export function englishTable(): Strings | null {
  return en;
}

export function loadEnglishTable(): Promise<Strings> {
  return Promise.resolve(en);
}
