/*
 * Checks how rowName folds values onto a caption, skipping falsy ones and a value equal to the
 * caption. The joined results expect the Latin comma, so they hold only while isRTL is false.
 */
import { rowName } from '@/ui/a11yName';

describe('rowName', () => {
  it.each([
    ['caption alone', 'Messages', [], 'Messages'],
    ['one value', 'From', ['Near Al-Harthiya'], 'From, Near Al-Harthiya'],
    ['values in reading order', 'Ali', ['7:30 ص', 'Sun Mon', '2.1 km'], 'Ali, 7:30 ص, Sun Mon, 2.1 km'],
    ['empty values left out', 'City', [undefined, '', null, false, 'Baghdad'], 'City, Baghdad'],
    ['a value that repeats the caption', 'Language', ['Language'], 'Language'],
  ] as const)('%s', (_case, caption, values, expected) => {
    expect(rowName(caption, ...values)).toBe(expected);
  });
});
