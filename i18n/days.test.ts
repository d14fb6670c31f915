/*
 * Checks that day numbers, 0 for Sunday, come out in week order as short names and as initials in
 * both languages. Repeated days are kept and an empty list gives an empty string.
 */
import { formatDayInitials, formatDays } from './days';
import { applyLocale } from './locale';

describe('day formats', () => {
  it.each([
    ['en', [4, 0, 2], 'Sun Tue Thu', 'S T T'],
    ['ar', [4, 0, 2], 'أحد ثلاثاء خميس', 'ح ث خ'],
    ['en', [0, 1, 2, 3, 4], 'Sun Mon Tue Wed Thu', 'S M T W T'],
    ['ar', [0, 1, 2, 3, 4], 'أحد اثنين ثلاثاء أربعاء خميس', 'ح ن ث ر خ'],
    ['ar', [6, 5], 'جمعة سبت', 'ج س'],
    ['en', [], '', ''],
    ['en', [3, 3], 'Wed Wed', 'W W'],
  ] as const)('%s %p', (language, days, names, initials) => {
    applyLocale(language);
    expect(formatDays(days)).toBe(names);
    expect(formatDayInitials(days)).toBe(initials);
  });

  // Array sort works in place, so without the copy the caller's list would come back as 0, 2, 4.
  it('leaves the given list in its order', () => {
    const days = [4, 0, 2];
    formatDays(days);
    formatDayInitials(days);
    expect(days).toEqual([4, 0, 2]);
  });
});
