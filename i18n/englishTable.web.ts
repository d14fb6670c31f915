import type { Strings } from './strings/en';

/*
 * In the browser the English table is its own chunk, fetched only when English is the language of the run: most
 * visitors read Arabic and never need it, and the first screen waits for every byte of script it is given. A change
 * of language reloads the page, so a run needs the one table.
 */
let table: Strings | null = null;
let loading: Promise<Strings> | null = null;

export function englishTable(): Strings | null {
  return table;
}

export function loadEnglishTable(): Promise<Strings> {
  if (!loading) {
    loading = import('./strings/en').then((module) => (table = module.default));
    // A fetch that failed (a moment offline) is tried again by the next caller.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
