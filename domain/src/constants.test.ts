/*
 * Checks the phone pattern, the amount text and a few rules of the constant tables. The amount
 * text is built by hand, so the locale formatter serves as the reference it must match.
 */
import { formatIqd, IQD_FORMAT, IRAQ_PHONE_REGEX, MATCHING, SHARE, WALLET_TOPUP } from './constants.js';

describe('IRAQ_PHONE_REGEX', () => {
  // Besides wrong lengths and prefixes, the rows cover surrounding white space, a trailing
  // newline, which `$` does not tolerate without the `m` flag, and an Arabic-Indic last digit,
  // which `[0-9]` excludes.
  it.each([
    ['+9647701234567', true],
    ['+964770123456', false],
    ['+96477012345678', false],
    ['009647701234567', false],
    ['9647701234567', false],
    ['+9647701234567 ', false],
    [' +9647701234567', false],
    ['+9647701234567\n', false],
    ['+9646701234567', false],
    ['+964770123456٧', false],
  ])('%p -> %p', (text, expected) => {
    expect(IRAQ_PHONE_REGEX.test(text)).toBe(expected);
  });
});

describe('formatIqd', () => {
  it.each([
    [60000, '٦٠٬٠٠٠ د.ع'],
    [0, '٠ د.ع'],
    [2.5, '٣ د.ع'],
    [1234567, '١٬٢٣٤٬٥٦٧ د.ع'],
  ])('%p -> %p', (amount, text) => {
    expect(formatIqd(amount)).toBe(text);
  });

  it('rounds a half away from zero', () => {
    expect(IQD_FORMAT.format(-2.5)).toContain('٣');
    // The absolute value is rounded, giving 3, whereas `Math.round(-2.5)` would give -2. The
    // escape is an invisible mark before the sign.
    expect(formatIqd(-2.5)).toBe('\u061C-٣ د.ع');
  });

  it("gives the locale formatter's exact code points without relying on the engine's locale data", () => {
    for (const amount of [0, 7, 999, 1000, 25000, 75000, 1234567, -1500, 12.5]) {
      expect(formatIqd(amount)).toBe(`${IQD_FORMAT.format(amount)} د.ع`);
    }
    expect([...formatIqd(60000)].map((c) => c.codePointAt(0)!.toString(16))).toEqual([
      '666',
      '660',
      '66c',
      '660',
      '660',
      '660',
      '20',
      '62f',
      '2e',
      '639',
    ]);
  });
});

describe('tables', () => {
  it('weights add up to 100 and tables are frozen all the way down', () => {
    const w = MATCHING.WEIGHTS;
    expect(w.origin + w.destination + w.arrival + w.return + w.days).toBe(100);
    expect(Object.isFrozen(MATCHING.WEIGHTS)).toBe(true);
    expect(Object.isFrozen(WALLET_TOPUP.PRESETS_IQD)).toBe(true);
  });

  it('has a secure follow page ending in /t.html', () => {
    // The address is settled when the module loads and may come from the environment, so the host
    // is left open.
    expect(SHARE.PAGE_URL).toMatch(/^https:\/\/[^/]+\/t\.html$/);
  });
});
