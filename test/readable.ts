import { withoutDirectionControls } from '@/i18n/bidi';

/*
 * What a user reads: names, places and numbers inside a sentence carry invisible isolating marks, which the row
 * builders' tests leave out when they compare texts, so they still name every word exactly as the tables write it.
 */
export function readable<T>(value: T): T {
  if (typeof value === 'string') return withoutDirectionControls(value) as T;
  if (Array.isArray(value)) return value.map(readable) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, readable(v)])) as T;
  }
  return value;
}

/** Matches a text that reads as the given one, for `toHaveBeenCalledWith` and object matchers. */
export function readsAs(text: string) {
  return {
    $$typeof: Symbol.for('jest.asymmetricMatcher'),
    asymmetricMatch: (actual: unknown) => typeof actual === 'string' && withoutDirectionControls(actual) === text,
    toString: () => 'readsAs',
    toAsymmetricMatcher: () => `readsAs(${JSON.stringify(text)})`,
  };
}
