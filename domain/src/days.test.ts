/*
 * Covers clock times, day lists and the phone field helpers. Times are minutes after midnight, and
 * the cases concentrate on where the functions differ: some wrap at a day, others keep 1440 or
 * refuse it.
 */
import {
  daysOverlap,
  daysOverlapRatio,
  formatClock12,
  formatDaysAr,
  hhmmToMinutes,
  hourBucket,
  minutesToHhmm,
} from './days.js';
import { isRealPhone, socialPhoneKey, toPublicPhone } from './phone.js';

describe('formatClock12', () => {
  it.each([
    [0, '12:00 ص'],
    [59, '12:59 ص'],
    [60, '1:00 ص'],
    [719, '11:59 ص'],
    [720, '12:00 م'],
    [780, '1:00 م'],
    [1439, '11:59 م'],
    [1440, '12:00 ص'],
    [-1, '11:59 م'],
  ])('%p minutes -> %p', (minutes, text) => {
    expect(formatClock12(minutes)).toBe(text);
  });
});

describe('hhmmToMinutes', () => {
  // An empty part counts as 0, spaces around a part are ignored, and anything after a second colon
  // is dropped.
  it.each([
    ['07:05', 425],
    ['7:5', 425],
    [' 7 : 05 ', 425],
    ['00:00', 0],
    ['23:59', 1439],
    [':30', 30],
    ['7:05:59', 425],
  ])('%p -> %p', (text, minutes) => {
    expect(hhmmToMinutes(text)).toBe(minutes);
  });

  // '7' has no minutes part, '7.5:00' parses as a number but is not whole, and '-1:00' is whole
  // but out of range.
  it.each(['24:00', '07:60', 'ab:cd', '7', '7.5:00', '-1:00'])('refuses %p', (text) => {
    expect(() => hhmmToMinutes(text)).toThrow(`Invalid HH:mm value: ${text}`);
  });
});

describe('minutesToHhmm and hourBucket', () => {
  it('pads both parts and does not wrap', () => {
    expect(minutesToHhmm(425)).toBe('07:05');
    expect(minutesToHhmm(1440)).toBe('24:00');
  });

  // 1410 / 60 is 23.5, which rounds to 24 and wraps to 0; 1409 stays just under the half.
  it.each([
    [29, 0],
    [30, 1],
    [1410, 0],
    [1409, 23],
  ])('hourBucket(%p) is %p (a half hour rounds up)', (minutes, hour) => {
    expect(hourBucket(minutes)).toBe(hour);
  });
});

describe('day lists', () => {
  it('measures overlap against the first list', () => {
    expect(daysOverlapRatio([0, 1, 2, 3], [1, 2])).toBe(0.5);
    expect(daysOverlapRatio([1, 2], [0, 1, 2, 3])).toBe(1);
    // An empty first list gives 0 instead of dividing by zero.
    expect(daysOverlapRatio([], [1])).toBe(0);
    expect(daysOverlap([3, 1, 1, 5], [1, 3])).toEqual([3, 1, 1]);
  });

  it('names the days in order without changing the input', () => {
    const days = [4, 0, 2];
    expect(formatDaysAr(days)).toBe('أحد ثلاثاء خميس');
    expect(days).toEqual([4, 0, 2]);
  });
});

describe('phone field', () => {
  it('keeps only international numbers as public phones', () => {
    expect(isRealPhone('+9647701234567')).toBe(true);
    expect(isRealPhone(9647701234567)).toBe(false);
    expect(toPublicPhone('apple:000123.abc')).toBeNull();
    expect(toPublicPhone('+15551234567')).toBe('+15551234567');
    // The provider is lowercased while the identifier keeps its case.
    expect(socialPhoneKey('APPLE', 'Ab.12')).toBe('apple:Ab.12');
  });
});
