import { codeDigits, fullPhone, isValidPhone, normalizePhoneDigits } from '@/features/auth/phoneDigits';

describe('phone field', () => {
  it.each([
    ['07701234567', '7701234567'],
    ['0770 123 4567', '7701234567'],
    ['+964 770-123-4567', '9647701234'],
    ['00007701234567', '7701234567'],
    ['77012345678899', '7701234567'],
    ['abc', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(normalizePhoneDigits(typed)).toBe(kept);
  });

  it.each([
    ['7701234567', true],
    ['6701234567', false],
    ['770123456', false],
  ])('+964%s is a valid Iraqi mobile: %p', (digits, ok) => {
    expect(isValidPhone(fullPhone(digits))).toBe(ok);
  });

  it('keeps only the digits of a pasted code, at most six', () => {
    expect(codeDigits(' 12-34 56 ', 6)).toBe('123456');
    expect(codeDigits('1234567', 6)).toBe('123456');
  });
});
