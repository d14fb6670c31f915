/*
 * Pins down what the phone and code fields keep of typed or pasted text, and which numbers pass as
 * valid. Phone input loses its country code and leading zeros but is not cut to ten digits,
 * whereas code input is cut to the requested length.
 */
import { codeDigits, fullPhone, isValidPhone, normalizePhoneDigits } from '@/features/auth/phoneDigits';

describe('phone field', () => {
  it.each([
    ['07701234567', '7701234567'],
    ['0770 123 4567', '7701234567'],
    ['00007701234567', '7701234567'],
    ['abc', ''],
    ['٠٧٧٠١٢٣٤٥٦٧', '7701234567'],
    ['۰۷۷۰ ۱۲۳ ۴۵۶۷', '7701234567'],
    ['+9647709001005', '7709001005'],
    ['+964 770 900 1006', '7709001006'],
    ['00964 770 900 1006', '7709001006'],
    ['+964 (0)770 900 1006', '7709001006'],
    ['964 770 900 1006', '7709001006'],
    ['+٩٦٤ ٧٧٠ ٩٠٠ ١٠٠٦', '7709001006'],
    // Too long stays too long, so the check refuses it rather than a cut picking another number.
    ['77012345678899', '77012345678899'],
    ['+964 770 900 10066', '77090010066'],
  ])('keeps %p as %p', (typed, kept) => {
    // For '+964 (0)770 900 1006' the digits are 96407709001006; dropping 964 leaves 07709001006,
    // and a second zero strip gives 7709001006.
    expect(normalizePhoneDigits(typed)).toBe(kept);
  });

  it.each([
    ['7701234567', true],
    ['6701234567', false],
    ['770123456', false],
  ])('+964%s is a valid Iraqi mobile: %p', (digits, ok) => {
    expect(isValidPhone(fullPhone(digits))).toBe(ok);
  });

  it('reads the number typed digit by digit in its international form', () => {
    let field = '';
    // The plus is lost on the first pass, so the length decides later: ten digits, 9647709001,
    // stay as they are, and the eleventh makes 96477090010, which shrinks to 77090010.
    for (const key of '+9647709001005') field = normalizePhoneDigits(field + key);
    expect(field).toBe('7709001005');
  });

  it('refuses a number left too long', () => {
    expect(isValidPhone(fullPhone(normalizePhoneDigits('+964 770 900 10066')))).toBe(false);
  });

  it('keeps only the digits of a pasted code, at most six, in any script', () => {
    expect(codeDigits(' 12-34 56 ', 6)).toBe('123456');
    expect(codeDigits('1234567', 6)).toBe('123456');
    expect(codeDigits('١٢٣٤٥٦', 6)).toBe('123456');
    expect(codeDigits('۱۲۳ ۴۵۶', 6)).toBe('123456');
  });
});
