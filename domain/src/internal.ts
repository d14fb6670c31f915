/*
 * Helpers shared by the rule modules. Not re-exported from the package entry:
 * callers get the rules, not the plumbing.
 */

/** Freezes a value and everything reachable from it, so a shared table cannot drift at run time. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !(value instanceof RegExp) && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value as object)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

/**
 * Nearest whole number, a half going towards positive infinity (2.5 -> 3, -2.5 -> -2).
 * Written out rather than left to Math.round so the rule reads the same on every engine,
 * and so -0.4 gives 0 rather than -0.
 */
export function roundHalfUp(x: number): number {
  const floor = Math.floor(x);
  return x - floor >= 0.5 ? floor + 1 : floor + 0;
}

/** Mathematical modulo: the result has the divisor's sign (-1 mod 24 = 23). */
export function mod(x: number, m: number): number {
  return ((x % m) + m) % m;
}

/**
 * A stable sort whatever the engine: equal elements keep their input order because the
 * input index breaks every tie. Returns a new array; the input is left alone.
 */
export function stableSorted<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  const indexed = items.map((item, index) => ({ item, index }));
  indexed.sort((x, y) => compare(x.item, y.item) || x.index - y.index);
  return indexed.map((entry) => entry.item);
}

export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}
