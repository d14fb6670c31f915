import { fetchedOnce } from '@zarvun/domain';
import type { Strings } from './strings/en';

/*
 * In the browser the English table is its own chunk, fetched only when English is the language of the run: most
 * visitors read Arabic and never need it, and the first screen waits for every byte of script it is given. A change
 * of language reloads the page, so a run needs the one table.
 */
const english = fetchedOnce<Strings>(() => import('./strings/en').then((module) => module.default));

export function englishTable(): Strings | null {
  return english.now();
}

export function loadEnglishTable(): Promise<Strings> {
  return english.load();
}
