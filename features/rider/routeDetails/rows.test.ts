/*
 * Pins the plain rules behind the route details screen: who is offered a join, which request a
 * join names and how the facts read. Nothing is rendered and no service is called; records are
 * small literals or come from factories, with overrides for the fields a case is about. The join
 * table puts the same line through four rules at once, so rules that drift apart show up in one
 * row.
 */
import { applyLocale } from '@/i18n';
import type { CommuteSearchReply, MembershipState } from '@/services/records';
import { makeCommuteSearchReply, makeMinibusLine, makeMinibusRouteDetails } from '@/test/factories';
import {
  canJoin,
  factRows,
  joinBlocked,
  searchRequestFor,
  showsDriverHint,
  showsFull,
  startDateText,
} from '@/features/rider/routeDetails/routeDetailsRows';
import { readable } from '@/test/readable';

/**
 * LEFT on purpose: a membership that has ended still counts as one, so a rule that began to look
 * at its status would fail in the rows using it.
 */
const member: MembershipState = { status: 'LEFT', agreedPrice: null, paymentDeadlineAt: null };

describe('who may join a line', () => {
  // Order of reasons matters for the blocked column: a paused line without seats reads
  // line_not_active, and a driver on a full line reads driver_mode although the full notice shows
  // too.
  it.each([
    // membership, mode, status, seats, full -> blocked, can join, full row, driver hint
    [null, 'rider', 'ACTIVE', 3, false, 'none', true, false, false],
    [member, 'rider', 'ACTIVE', 3, false, 'already_member', false, false, false],
    [null, 'driver', 'ACTIVE', 3, false, 'driver_mode', false, false, true],
    [null, 'driver', 'ACTIVE', 0, true, 'driver_mode', false, true, true],
    [null, 'rider', 'PAUSED', 3, false, 'line_not_active', false, false, false],
    [null, 'rider', 'PAUSED', 0, true, 'line_not_active', false, false, false],
    [null, 'rider', 'ACTIVE', 0, true, 'line_full', false, true, false],
    [member, 'rider', 'ACTIVE', 0, true, 'already_member', false, false, false],
  ] as const)(
    '%j in %s mode on a %s line with %s seats',
    (mine, mode, status, seats, full, blocked, join, fullRow, hint) => {
      // Seats and full are set separately because different rules read them: canJoin and
      // joinBlocked look at seatsAvailable, showsFull at isFull.
      const line = { myMembership: mine, status, seatsAvailable: seats, isFull: full };
      expect(joinBlocked(line, mode)).toBe(blocked);
      expect(canJoin(line, mode)).toBe(join);
      expect(showsFull(line)).toBe(fullRow);
      expect(showsDriverHint(line, mode)).toBe(hint);
    },
  );
});

describe('the request a join names', () => {
  // The overrides are spread last, so a case can replace the default request id with null.
  const reply = (over: Partial<CommuteSearchReply> = {}) =>
    makeCommuteSearchReply({ requestId: 'req-search', ...over });

  it.each([
    ['an available line of the search', reply({ availableRoutes: [makeMinibusLine({ id: 'r1' })] }), 'req-search'],
    ['a near miss of the search', reply({ nearMissRoutes: [makeMinibusLine({ id: 'r1' })] }), 'req-search'],
    ['a line the search did not list', reply({ availableRoutes: [makeMinibusLine({ id: 'other' })] }), null],
    ['a search without a request', reply({ requestId: null, availableRoutes: [makeMinibusLine({ id: 'r1' })] }), null],
    ['no search at all', null, null],
  ])('%s', (_name, searchReply, id) => {
    expect(searchRequestFor(searchReply, 'r1')).toBe(id);
  });
});

describe('line facts', () => {
  // The labels come from the current language, so it is set before each case to keep the expected
  // texts from depending on an earlier one.
  beforeEach(() => applyLocale('en'));

  it('a full record gives every row, the plate and the start date included', () => {
    // Times are minutes after midnight: 960 is 16 hours, shown as 4:00 with the afternoon mark.
    const line = makeMinibusRouteDetails({
      returnTime: 960,
      startDate: '2026-01-05',
      vehicle: { ...makeMinibusLine().vehicle!, plate: '24 A 12345' },
    });
    // Compared as a list of pairs, so the order of the rows is checked along with their values.
    expect(readable(factRows(line).map((r) => [r.key, r.value]))).toEqual([
      ['vehicle', 'Toyota Hiace 2019 • A/C'],
      ['plate', '24 A 12345'],
      ['seats', '2/7'],
      ['price', 'Price agreed with the driver'],
      ['days', 'Sun Mon Tue Wed Thu'],
      ['departure', '7:00 ص ← Arrival ~7:45 ص'],
      ['return', '4:00 م'],
      ['start', '05/01/2026'],
    ]);
  });

  it('a line without a car, a return or a start date leaves those rows out', () => {
    // Without a car both the vehicle and the plate row go; the four left are the ones factRows
    // adds unconditionally.
    const keys = factRows(makeMinibusRouteDetails({ vehicle: null })).map((r) => r.key);
    expect(keys).toEqual(['seats', 'price', 'days', 'departure']);
  });

  // The first ten characters are rearranged as text, with no time zone involved, so a date and an
  // instant on that date read the same; text of another shape passes through.
  it.each([
    ['2026-03-09', '09/03/2026'],
    ['2026-03-09T00:00:00.000Z', '09/03/2026'],
    ['soon', 'soon'],
  ])('the start date %s reads %s', (value, text) => {
    expect(startDateText(value)).toBe(text);
  });
});
