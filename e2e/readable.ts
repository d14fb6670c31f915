import { withoutDirectionControls } from '../i18n/bidi';

/*
 * Texts as a user reads them. The app isolates names, places and numbers inside a sentence with invisible marks;
 * a journey names the words it expects exactly, and these let the marks stand anywhere between them.
 */
const MARKS = '[\\u202A-\\u202E\\u2066-\\u2069]*';

/** The whole text, exactly, with any isolating marks between its characters. */
export function readsAs(text: string): RegExp {
  const body = Array.from(text)
    .map((c) => c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
    .join(MARKS);
  return new RegExp(`^${MARKS}${body}${MARKS}$`);
}

/** Part of a text, as `readsAs` but anywhere inside it. */
export function readsWithin(text: string): RegExp {
  return new RegExp(readsAs(text).source.slice(1, -1));
}

export { withoutDirectionControls };
