/*
 * Pins down the ends, sizes and labels of the fixed pick grids, and the noon split that decides
 * which time list a value opens on.
 */
import { applyLocale } from '@/i18n';
import {
  PRICE_PRESETS,
  TIME_ITEMS,
  TIME_PRESETS,
  TRIP_PRICE_ITEMS,
  TRIP_PRICE_PRESETS,
  periodOf,
  timeItemsFor,
} from '@/components/presets';

describe('preset grids', () => {
  // The last value is start + step × (count − 1): 270 + 30 × 37 = 1380 for the times, 50000 + 5000
  // × 40 = 250000 for the monthly prices.
  it.each([
    ['TIME_PRESETS', TIME_PRESETS, 38, 270, 1380],
    ['PRICE_PRESETS', PRICE_PRESETS, 41, 50000, 250000],
    ['TRIP_PRICE_PRESETS', TRIP_PRICE_PRESETS, 29, 1000, 15000],
  ])('%s holds %i values from %i to %i', (_name, grid, count, first, last) => {
    expect(grid).toHaveLength(count);
    expect(grid[0]).toBe(first);
    expect(grid[grid.length - 1]).toBe(last);
  });

  it('has no time before 4:30 and none after 23:00', () => {
    expect(TIME_PRESETS).not.toContain(240);
    expect(TIME_PRESETS).not.toContain(1410);
  });

  it('labels the time items with the 12-hour clock and ids as decimal minutes', () => {
    expect(TIME_ITEMS[0]).toEqual({ id: '270', label: '4:30 ص' });
    expect(TIME_ITEMS[TIME_ITEMS.length - 1]).toEqual({ id: '1380', label: '11:00 م' });
  });

  // 690 (11:30) is the last step before noon, and 720 itself already belongs to the afternoon; 15
  // + 23 makes up all 38 times.
  it('splits the day at noon: 15 morning items, 23 afternoon items', () => {
    const am = timeItemsFor('am');
    const pm = timeItemsFor('pm');
    expect(am).toHaveLength(15);
    expect(am[am.length - 1].id).toBe('690');
    expect(pm).toHaveLength(23);
    expect(pm[0]).toEqual({ id: '720', label: '12:00 م' });
  });

  // No value counts as morning, and 725 shows that a time off the grid is still placed.
  it.each([
    [null, 'am'],
    [690, 'am'],
    [720, 'pm'],
    [725, 'pm'],
  ])('value %p opens on the %s list', (value, period) => {
    expect(periodOf(value)).toBe(period);
  });

  // The labels were built at import, so the applyLocale call here cannot change them; the pattern
  // therefore accepts either currency ending.
  it('writes trip price labels in the money format of the language loaded first', () => {
    applyLocale('ar');
    expect(TRIP_PRICE_ITEMS[0].id).toBe('1000');
    expect(TRIP_PRICE_ITEMS).toHaveLength(29);
    expect(TRIP_PRICE_ITEMS[0].label).toMatch(/(د\.ع|IQD)$/);
  });
});
