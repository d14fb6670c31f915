import { isolate } from './bidi';

export type FillValues = Readonly<Record<string, string | number>>;

/**
 * Fills "{name}" placeholders, one value after another in the record's order, each in the first place its
 * placeholder stands in the text at that moment. Values are spliced in by position, never through a replace
 * pattern, so "$&", "$1" or braces inside a value come out exactly as given. Numbers keep Western digits.
 *
 * Each value is a data run inside a sentence (a name, a place, a count, an amount): it goes in isolated, so an
 * Arabic name in an English text or a Latin one in an Arabic text cannot carry the words and digits beside it to
 * the wrong side, and nothing a user typed into it can turn round what follows. Texts that leave the app to be
 * stored, or a link a user may copy, are filled with `fillPlain`.
 */
export function fill(template: string, values: FillValues): string {
  return fillWith(template, values, isolate);
}

/** `fill` without isolating the values: for texts that are sent or stored rather than drawn. */
export function fillPlain(template: string, values: FillValues): string {
  return fillWith(template, values, (value) => value);
}

function fillWith(template: string, values: FillValues, mark: (value: string) => string): string {
  let text = template;
  for (const name of Object.keys(values)) {
    const value = values[name];
    if (value === undefined || value === null) continue;
    const token = `{${name}}`;
    const at = text.indexOf(token);
    if (at < 0) continue;
    text = text.slice(0, at) + mark(String(value)) + text.slice(at + token.length);
  }
  return text;
}
