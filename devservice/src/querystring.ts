/*
 * Query texts as the app writes them: plain pairs, and one level of brackets for points ("origin[lat]=33.3").
 * A repeated key keeps its last value. Keys that could reach an object's prototype are dropped.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(text: string): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null);
  if (!text) return out;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const nested = /^([^[\]]+)\[([^[\]]+)\]$/.exec(key);
    if (nested) {
      const [, outer, inner] = nested as unknown as [string, string, string];
      if (UNSAFE_KEYS.has(outer) || UNSAFE_KEYS.has(inner)) continue;
      const existing = out[outer];
      const target =
        existing && typeof existing === 'object' ? (existing as Record<string, unknown>) : Object.create(null);
      target[inner] = value;
      out[outer] = target;
    } else if (!UNSAFE_KEYS.has(key)) {
      out[key] = value;
    }
  }
  return out;
}
