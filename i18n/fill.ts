export type FillValues = Readonly<Record<string, string | number>>;

/**
 * Fills "{name}" placeholders, one value after another in the record's order, each in the first place its
 * placeholder stands in the text at that moment. Values are spliced in by position, never through a replace
 * pattern, so "$&", "$1" or braces inside a value come out exactly as given. Numbers keep Western digits.
 */
export function fill(template: string, values: FillValues): string {
  let text = template;
  for (const name of Object.keys(values)) {
    const value = values[name];
    if (value === undefined || value === null) continue;
    const token = `{${name}}`;
    const at = text.indexOf(token);
    if (at < 0) continue;
    text = text.slice(0, at) + String(value) + text.slice(at + token.length);
  }
  return text;
}
