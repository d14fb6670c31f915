/*
 * Checks that Arabic-Indic and Extended Arabic-Indic digits become Western ones, with other text
 * kept when folding and dropped when only digits are wanted.
 */
import { digitsOnly, foldDigits } from './digits.js';

describe('digits in any script', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed with Western digits and text', 'سنة ٢٠2۴', 'سنة 2024'],
    ['no digits', 'abc', 'abc'],
  ])('folds %s', (_name, typed, folded) => {
    expect(foldDigits(typed)).toBe(folded);
  });

  it('keeps only the digits, folded', () => {
    expect(digitsOnly('+٩٦٤ ٧٧٠-۹۰۰ 1005')).toBe('9647709001005');
    expect(digitsOnly('')).toBe('');
  });
});
