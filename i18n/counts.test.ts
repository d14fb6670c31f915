/*
 * Runs each count function over rows of a number with its English and Arabic wording, switching
 * the live language between the two checks. Direction marks are stripped first, since filled-in
 * numbers arrive isolated.
 */
import { partyText, remainingText, ridersText, tripSeatsText } from './counts';
import { applyLocale } from './locale';
import { withoutDirectionControls as readable } from './bidi';

type Row = [number, string, string];

function inBoth(fn: (n: number) => string, rows: Row[]) {
  for (const [n, english, arabic] of rows) {
    applyLocale('en');
    // The number is compared along with the text so that a failure names the count it belongs to.
    expect([n, readable(fn(n))]).toEqual([n, english]);
    applyLocale('ar');
    expect([n, readable(fn(n))]).toEqual([n, arabic]);
  }
}

describe('count wording', () => {
  // 10 and 11 sit on either side of the switch to the singular noun in Arabic; zero and negatives
  // fall through to the form for few.
  it('words seats by Arabic number agreement', () => {
    inBoth(tripSeatsText, [
      [1, 'one seat', 'مقعد واحد'],
      [2, 'two seats', 'مقعدان'],
      [0, '0 seats', '0 مقاعد'],
      [-1, '-1 seats', '-1 مقاعد'],
      [5, '5 seats', '5 مقاعد'],
      [10, '10 seats', '10 مقاعد'],
      [11, '11 seats', '11 مقعد'],
      [12, '12 seats', '12 مقعد'],
    ]);
  });

  it('words riders without a separate form above ten', () => {
    inBoth(ridersText, [
      [1, 'rider', 'راكب'],
      [2, 'two riders', 'راكبان'],
      [3, '3 riders', '3 ركّاب'],
      [15, '15 riders', '15 ركّاب'],
    ]);
  });

  it('words party sizes, English always with the number', () => {
    inBoth(partyText, [
      [1, '1 person', 'شخص'],
      [2, '2 people', 'شخصان'],
      [3, '3 people', '3 أشخاص'],
    ]);
  });

  // A complete or overfull group gives an empty string, so -1 reads like 0.
  it('words the people still missing, nothing when none are', () => {
    inBoth(remainingText, [
      [0, '', ''],
      [-1, '', ''],
      [1, 'one person to go', 'ينقص شخص واحد'],
      [2, 'two people to go', 'ينقص شخصين'],
      [7, '7 to go', 'ينقص 7'],
      [12, '12 to go', 'ينقص 12'],
    ]);
  });
});
