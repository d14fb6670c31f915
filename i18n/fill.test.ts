/*
 * Covers placeholder filling in two passes. The first table expects the same readable text from
 * fill and fillPlain, and the second pins the exact isolate marks that only fill puts around
 * values.
 */
import { withoutDirectionControls as readable } from './bidi';
import { fill, fillPlain } from './fill';

describe('fill', () => {
  // Values go in one at a time in record order. With a as "got {b}", the text becomes "got {b}
  // then {b}", and b then fills the first place, leaving the second as written.
  it.each([
    [
      'fills each placeholder once, numbers in Western digits',
      '{count} riders · {n} left',
      { count: 3, n: 2.5 },
      '3 riders · 2.5 left',
    ],
    [
      'leaves placeholders without a value written',
      '{shift} · departs {time} · {gender}',
      { shift: 'Morning' },
      'Morning · departs {time} · {gender}',
    ],
    ['ignores a value whose placeholder the text lacks', 'Hello {name}', { city: 'Basra' }, 'Hello {name}'],
    [
      'keeps dollar signs, ampersands and braces of a value',
      'Hi {name}!',
      { name: "$& $1 $$ $' & {x}" },
      "Hi $& $1 $$ $' & {x}!",
    ],
    ['fills only the first occurrence of a placeholder', '{a} and {a}', { a: 'x' }, 'x and {a}'],
    [
      'fills a placeholder brought in by an earlier value with a later one',
      '{a} then {b}',
      { a: 'got {b}', b: 'B' },
      'got B then {b}',
    ],
    ['keeps Arabic text and a zero as they are', 'انضاف {name} لعائلتك', { name: 'زهراء' }, 'انضاف زهراء لعائلتك'],
    ['writes zero and negative numbers plainly', '{a}/{b}', { a: 0, b: -4 }, '0/-4'],
  ])('%s', (_case, template, values, expected) => {
    expect(fillPlain(template, values)).toBe(expected);
    // Stripping the marks must give the plain result, so isolating changes only how a value is
    // drawn.
    expect(readable(fill(template, values))).toBe(expected);
  });

  // The label's open override is closed by U+202C before U+2069 ends the isolate, so it cannot
  // reach " · paid". An empty value gets no marks at all.
  it.each([
    [
      'an Arabic place in an English text',
      '{count} riders from {area}',
      { count: 3, area: 'اليرموك' },
      '\u20683\u2069 riders from \u2068اليرموك\u2069',
    ],
    ['an amount with its unit', 'Left: {amount}', { amount: '10,000 IQD' }, 'Left: \u206810,000 IQD\u2069'],
    [
      'a label with an unclosed override',
      '{label} · paid',
      { label: 'Home\u202E' },
      '\u2068Home\u202E\u202C\u2069 · paid',
    ],
    ['an empty value', 'x{a}y', { a: '' }, 'xy'],
  ])('isolates each value it fills in: %s', (_case, template, values, expected) => {
    expect(fill(template, values)).toBe(expected);
  });
});
