/*
 * Checks the wording helpers as a driver reads them: distances, day sets and the reasons a rider
 * is refused. The expected texts are English, so the locale is applied before the cases run.
 */
import { applyLocale } from '@/i18n';
import { daysShort, km1, refusalText, type Refusal, type RefusalContext } from './basketTexts';
import { readable } from '@/test/readable';

describe('basket wording', () => {
  beforeAll(() => applyLocale('en'));

  // 0.04 lies under the floor of 0.1. 12.36 becomes 123.6 tenths, rounds to 124 and shows as 12.4,
  // while 2.04 keeps its zero as 2.0.
  it.each([
    [0.04, '0.1'],
    [2.04, '2.0'],
    [12.36, '12.4'],
    [0.1, '0.1'],
  ])('km1(%p) is %p', (km, shown) => expect(km1(km)).toBe(shown));

  // The reversed week proves that days are sorted before they are compared.
  it.each([
    [[4, 3, 2, 1, 0], 'Sun–Thu'],
    [[0, 1, 2, 3, 4, 5, 6], 'Every day'],
  ])('daysShort(%p) is %p', (days, shown) => expect(daysShort(days)).toBe(shown));

  it('writes other day sets with the Arabic short names in the English UI too', () => {
    expect(daysShort([5, 0, 1, 2, 3, 4])).toMatch(/[\u0600-\u06FF]/);
  });

  // The base case has three free seats and no group on either side; each row below overrides only
  // what its refusal depends on.
  const ctx: RefusalContext = {
    seatsFree: 3,
    rider: { genderGroup: 'FEMALE_ONLY' },
    lineGender: null,
    basketGender: null,
  };
  // A line's group takes precedence over the basket's, and a basket without one reads as mixed.
  it.each<[string, Refusal, Partial<RefusalContext>, string]>([
    ['fits', { ok: true }, {}, ''],
    ['a full line', { ok: false, reason: 'seats' }, { seatsFree: 0 }, 'Your line is full — no free seat'],
    ['a full basket', { ok: false, reason: 'seats' }, {}, 'Basket full — free seats: 3'],
    [
      'a line of another audience',
      { ok: false, reason: 'gender' },
      { lineGender: 'MALE_ONLY' },
      'Different audience — this is a women request and your line is men',
    ],
    [
      'a basket of another group',
      { ok: false, reason: 'gender' },
      { basketGender: 'MALE_ONLY' },
      'They cannot share one line — your basket has men riders',
    ],
    [
      'a basket with no group yet',
      { ok: false, reason: 'gender' },
      {},
      'They cannot share one line — your basket has mixed riders',
    ],
    ['too far', { ok: false, reason: 'far' }, {}, 'Not on your road — more than 3 km away'],
    ['already there', { ok: false, reason: 'already' }, {}, 'Already in your basket'],
  ])('refuses %s', (_, fit, over, shown) => {
    expect(readable(refusalText(fit, { ...ctx, ...over }))).toBe(shown);
  });
});
