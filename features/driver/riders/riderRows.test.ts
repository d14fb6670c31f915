/*
 * Checks the pure functions behind the riders sheet: filtering, row building, chips and their
 * toggling, the step to the next rider and the gap text. The cases share a list of three riders,
 * and those that build rows start from an input whose defaults mean base mode with nothing
 * selected, filtered or priced. Row and chip texts come from the current locale, so English is
 * applied once before the cases run.
 */
import { NO_FILTERS } from '@zarvun/domain';
import { applyLocale } from '@/i18n';
import { makeDemandPoint as point, makeRiders as riders } from '@/test/factories';
import { applyChip, filterChips, gapHours, nextRider, sheetRows, visibleRiders, type SheetInput } from './riderRows';
import { readable } from '@/test/readable';

describe('the riders sheet', () => {
  beforeAll(() => applyLocale('en'));

  // Arrivals are minutes of the day: 480 is 8:00, 900 is 15:00 and 420 is 7:00. Only b overrides
  // its origin, which puts it in an area group of its own.
  const list = riders([
    point('a', { arrivalTime: 480 }),
    point('b', { arrivalTime: 900, origin: { lat: 33.34, lng: 44.4, label: 'الكرادة', cityId: 'baghdad' } }),
    point('c', { arrivalTime: 420 }),
  ]);
  // Overrides are spread last, so each case names just the fields it is about.
  const input = (over: Partial<SheetInput> = {}): SheetInput => ({
    mode: 'base',
    riders: list,
    lens: 'all',
    sort: 'time',
    filters: NO_FILTERS,
    lineArrival: null,
    incoming: [],
    priced: [],
    selectedId: null,
    basketIds: new Set(),
    cityName: 'بغداد',
    demandFailed: false,
    loading: false,
    ...over,
  });

  it('groups the visible riders by area, marks the selected and basket ones, and pins the priced ones apart', () => {
    // c has the earliest arrival, yet its pendingPrice removes it from the visible riders; it
    // comes back only under the sent header.
    const priced = { ...list[2], pendingPrice: 70000 };
    const all = [list[0], list[1], priced];
    const visible = visibleRiders({ riders: all, lens: 'all', filters: NO_FILTERS, lineArrival: null, sort: 'time' });
    expect(visible.map((r) => r.id)).toEqual(['a', 'b']);
    const rows = sheetRows(
      input({ riders: all, priced: [priced], selectedId: 'a', basketIds: new Set(['b']) }),
      visible,
    );
    // Rider rows become id:state and the others their type, so one array checks order, grouping
    // and state together.
    expect(rows.map((r) => (r.type === 'rider' ? `${r.rider.id}:${r.state}` : r.type))).toEqual([
      'header',
      'c:sent',
      'header',
      'a:selected',
      'header',
      'b:basket',
    ]);
  });

  it('says the city is empty, or that the filters hide everyone (also when all are priced)', () => {
    const none = sheetRows(input({ riders: [] }), []);
    expect(readable(none)).toEqual([
      { type: 'empty', key: 'empty', text: expect.stringContaining('Nobody is waiting in بغداد') },
    ]);
    // The input still holds three riders and only the visible list is empty, which selects the
    // filter text and not the city one.
    const hidden = sheetRows(input(), []);
    expect(hidden[0]).toMatchObject({ type: 'empty', text: expect.stringContaining('No rider matches') });
  });

  it('shows only the error or the loading row', () => {
    // Riders are passed as visible in both checks, to show that the early return wins over rows
    // that could be drawn.
    expect(sheetRows(input({ demandFailed: true }), list).map((r) => r.type)).toEqual(['error']);
    expect(sheetRows(input({ loading: true }), list).map((r) => r.type)).toEqual(['loading']);
  });

  it('swaps a chip within its group and clears all at once', () => {
    // applyChip returns a new object for this press, so am can serve as the starting point of
    // several checks.
    const am = applyChip(NO_FILTERS, 'am');
    expect(applyChip(am, 'pm').shift).toBe('pm');
    expect(applyChip(am, 'am').shift).toBeNull();
    const both = applyChip(am, 'FEMALE_ONLY');
    expect(both).toMatchObject({ shift: 'am', gender: 'FEMALE_ONLY' });
    expect(applyChip(both, 'clear')).toEqual(NO_FILTERS);
  });

  it('offers "My time" in line mode only, counting a rider exactly an hour off, and "Clear" only while filtering', () => {
    // The line arrives at 540, or 9:00. a at 480 is 60 minutes off and counts; c is 120 off and b
    // 360, which leaves n at 1.
    const lineChips = filterChips('line', list, 'all', NO_FILTERS, 540);
    expect(lineChips[0]).toMatchObject({ key: 'fit', n: 1 });
    expect(filterChips('base', list, 'all', NO_FILTERS, null).map((c) => c.key)).not.toContain('fit');
    expect(filterChips('base', list, 'all', NO_FILTERS, null).map((c) => c.key)).not.toContain('clear');
    expect(filterChips('base', list, 'all', { ...NO_FILTERS, shift: 'am' }, null).at(-1)?.key).toBe('clear');
  });

  it('goes to the next rider, wrapping, and to the first when the selected one is not listed', () => {
    expect(nextRider(list, 'a')?.id).toBe('b');
    // c is at index 2 of 3, and (2 + 1) % 3 is 0, so the step wraps to a. The id in the next check
    // is in no rider, which also leads to the first.
    expect(nextRider(list, 'c')?.id).toBe('a');
    expect(nextRider(list, 'priced')?.id).toBe('a');
    expect(nextRider([], 'a')).toBeNull();
  });

  it('writes the gap to the line arrival in hours with one decimal', () => {
    // The arrivals are 90 minutes apart, and 90 / 60 is 1.5.
    expect(gapHours(480, 570)).toBe('1.5');
  });
});
