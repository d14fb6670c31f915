import { findNextLeg, inStartWindow, iraqClock, iraqInstant, type LegLine } from './iraqTime.js';

// Wednesday 30 December 2026 in Iraq; 04:00 UTC is 07:00 in Baghdad.
const at = (iso: string) => new Date(iso);

describe('iraqClock', () => {
  it.each([
    ['2026-12-30T04:00:00Z', '2026-12-30', 3, 420],
    // 21:30 UTC is already the next day in Iraq.
    ['2026-12-30T21:30:00Z', '2026-12-31', 4, 30],
    ['2026-12-30T20:59:00Z', '2026-12-30', 3, 1439],
    // Offsets in the text do not change the instant.
    ['2026-12-30T07:00:00+03:00', '2026-12-30', 3, 420],
    ['2026-12-29T20:00:00-08:00', '2026-12-30', 3, 420],
  ])('%s is %s, weekday %i, minute %i', (iso, date, weekday, minutes) => {
    expect(iraqClock(at(iso))).toEqual({ date, weekday, minutes });
  });
});

describe('iraqInstant', () => {
  it.each([
    ['2026-12-30T04:00:00Z', 0, 480, '2026-12-30T05:00:00.000Z'],
    ['2026-12-30T04:00:00Z', 1, 480, '2026-12-31T05:00:00.000Z'],
    // Late evening UTC is tomorrow in Iraq: "today" follows Iraq's date, not the device's.
    ['2026-12-30T22:00:00Z', 0, 480, '2026-12-31T05:00:00.000Z'],
    ['2026-12-30T04:00:00Z', 0, 0, '2026-12-29T21:00:00.000Z'],
  ])('from %s, day +%i at minute %i is %s', (now, offset, minutes, expected) => {
    expect(iraqInstant(at(now), offset, minutes).toISOString()).toBe(expected);
  });
});

describe('start window', () => {
  it.each([
    [420, 375, true], // 45 minutes early: opens
    [420, 374, false],
    [420, 435, true], // 15 minutes late: still open
    [420, 436, false],
    // No wrap past midnight: a leg at 00:10 is not open at 23:50 the day before.
    [10, 1430, false],
  ])('a leg at %i is open at minute %i: %s', (leg, now, open) => {
    expect(inStartWindow(leg, now)).toBe(open);
  });
});

describe('findNextLeg', () => {
  const line = (fields: Partial<LegLine>): LegLine => ({
    id: 'a',
    status: 'ACTIVE',
    daysOfWeek: [0, 1, 2, 3, 4],
    seatsTaken: 2,
    departureTime: 420,
    returnTime: 840,
    ...fields,
  });
  // Wednesday 07:00 in Iraq.
  const wed7 = at('2026-12-30T04:00:00Z');

  it.each<[string, LegLine[], Date, ReturnType<typeof findNextLeg>]>([
    ['the going leg in its window', [line({})], wed7, { routeId: 'a', direction: 'GO', minutes: 420 }],
    [
      'the return leg in the afternoon',
      [line({})],
      at('2026-12-30T10:50:00Z'),
      { routeId: 'a', direction: 'RETURN', minutes: 840 },
    ],
    ['nothing between the windows', [line({})], at('2026-12-30T07:00:00Z'), null],
    ['a paused line', [line({ status: 'PAUSED' })], wed7, null],
    ['a line without riders', [line({ seatsTaken: 0 })], wed7, null],
    ['a day the line does not run (Friday)', [line({})], at('2027-01-01T04:00:00Z'), null],
    [
      'the earlier of two lines',
      [line({ id: 'late', departureTime: 440 }), line({ id: 'early', departureTime: 430 })],
      wed7,
      { routeId: 'early', direction: 'GO', minutes: 430 },
    ],
    [
      'going before return on equal times',
      [line({ departureTime: 420, returnTime: 420 })],
      wed7,
      { routeId: 'a', direction: 'GO', minutes: 420 },
    ],
    [
      'line order on equal times',
      [line({ id: 'first' }), line({ id: 'second' })],
      wed7,
      { routeId: 'first', direction: 'GO', minutes: 420 },
    ],
    // 23:30 UTC Tuesday is 02:30 Wednesday in Iraq: the day and window follow Iraq, not the device's zone.
    [
      'Iraq day and minutes, not the device zone',
      [line({ departureTime: 150, daysOfWeek: [3], returnTime: null })],
      at('2026-12-29T23:30:00Z'),
      { routeId: 'a', direction: 'GO', minutes: 150 },
    ],
  ])('%s', (_label, lines, now, expected) => {
    expect(findNextLeg(lines, now)).toEqual(expected);
  });
});
