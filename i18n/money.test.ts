/*
 * Pins the number and money texts down to the character in both languages. The number formatters
 * are called directly, while the money functions read the live `locale`, so those tests call
 * `applyLocale` first.
 */
import { applyLocale } from './locale';
import { formatMoney, formatMoneyDigits } from './money';
import { formatArabicNumber, formatEnglishNumber } from './numberFormat';

/**
 * Comparing hex code points shows up invisible or look-alike characters: "٠" becomes "0660".
 */
const codePoints = (text: string) => [...text].map((ch) => ch.codePointAt(0)!.toString(16).padStart(4, '0'));

describe('Arabic numbers', () => {
  // -1234 expects the mark 061c before the minus sign, and -0.4 rounds to a zero without a sign.
  it.each([
    [60000, ['0666', '0660', '066c', '0660', '0660', '0660']],
    [0, ['0660']],
    [999, ['0669', '0669', '0669']],
    [1000, ['0661', '066c', '0660', '0660', '0660']],
    [2000000, ['0662', '066c', '0660', '0660', '0660', '066c', '0660', '0660', '0660']],
    [-1234, ['061c', '002d', '0661', '066c', '0662', '0663', '0664']],
    [1234.5, ['0661', '066c', '0662', '0663', '0665']],
    [-0.4, ['0660']],
  ])('%p gives the exact code points', (amount, expected) => {
    expect(codePoints(formatArabicNumber(amount))).toEqual(expected);
  });

  // Needs a test runtime whose Intl carries the ar-IQ data. 2.5 and 1.5 check halves, 10000.49 a
  // fraction just under one.
  it('matches what the CLDR data give for ar-IQ', () => {
    const cldr = new Intl.NumberFormat('ar-IQ', { maximumFractionDigits: 0 });
    for (const amount of [0, 7, 75, 750, 7500, 75000, 750000, 7500000, 123456789, 2.5, 1.5, 10000.49]) {
      expect(formatArabicNumber(amount)).toBe(cldr.format(amount));
    }
  });
});

describe('English numbers', () => {
  // -2.5 gives "-3" because the absolute value is rounded and the sign put back;
  // `Math.round(-2.5)` alone would give -2. In 75000 the comma falls where three digits remain.
  it.each([
    [75000, '75,000'],
    [0, '0'],
    [2000000, '2,000,000'],
    [999, '999'],
    [-1500, '-1,500'],
    [2.5, '3'],
    [-2.5, '-3'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatEnglishNumber(amount)).toBe(expected);
  });

  it('shows a dash for an amount that is not a number', () => {
    expect(formatEnglishNumber(Number.NaN)).toBe('—');
    expect(formatArabicNumber(Number.POSITIVE_INFINITY)).toBe('—');
  });
});

describe('formatMoney and formatMoneyDigits', () => {
  // `as const` keeps "en" and "ar" as literal types, which `applyLocale` accepts.
  it.each([
    ['en', 75000, '75,000 IQD', '75,000'],
    ['en', 0, '0 IQD', '0'],
    ['en', 2000000, '2,000,000 IQD', '2,000,000'],
    ['ar', 60000, '٦٠٬٠٠٠ د.ع', '٦٠٬٠٠٠'],
    ['ar', 0, '٠ د.ع', '٠'],
  ] as const)('%s %p', (language, amount, money, digits) => {
    applyLocale(language);
    expect(formatMoney(amount)).toBe(money);
    expect(formatMoneyDigits(amount)).toBe(digits);
  });

  it('writes the Arabic unit after one plain space', () => {
    applyLocale('ar');
    expect(codePoints(formatMoney(5))).toEqual(['0665', '0020', '062f', '002e', '0639']);
  });
});
