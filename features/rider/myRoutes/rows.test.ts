/*
 * Checks the pure helpers behind the rider's route and trip lists without rendering anything.
 * Membership statuses map to blocks, fares are counted by status, bookings are sorted into live or
 * not, and a driver's chat is picked out of mixed conversations.
 */
import { ROUTE_MEMBER_STATUSES } from '@zarvun/domain';
import { isLiveBooking, membershipBlock, tripChatId, waitingFaresCount } from '@/features/rider/myRoutes/myRoutesRows';

describe('my routes rows', () => {
  it('gives every membership status its block', () => {
    // The table is built from the domain's own status list, so a status added there fails this
    // test until its block is written down, even if that block is none.
    const blocks = Object.fromEntries(ROUTE_MEMBER_STATUSES.map((status) => [status, membershipBlock(status)]));
    expect(blocks).toEqual({
      PRICE_PENDING: 'join',
      PRICE_OFFERED: 'join',
      PAYMENT_PENDING: 'join',
      PENDING: 'confirm',
      ACTIVE: 'leave',
      LEFT: 'none',
      REMOVED: 'none',
      EXPIRED: 'join',
    });
  });

  it('counts only the fares still waiting for the rider', () => {
    expect(waitingFaresCount(undefined)).toBe(0);
    expect(
      waitingFaresCount([{ status: 'OFFERED' }, { status: 'ACCEPTED' }, { status: 'OFFERED' }, { status: 'REJECTED' }]),
    ).toBe(2);
  });
});

describe('one-off trip rows', () => {
  it.each([
    ['BOOKED', true],
    ['DRIVER_EN_ROUTE', true],
    ['PICKED_UP', true],
    ['COMPLETED', false],
    ['CANCELLED_BY_RIDER', false],
  ])('a %s booking is live: %s', (status, live) => {
    expect(isLiveBooking(status)).toBe(live);
  });

  it('finds the direct chat with the trip driver, never a line or group conversation', () => {
    const convo = (id: string, over: object) => ({
      id,
      type: 'DIRECT',
      routeId: null,
      clusterId: null,
      participants: [{ userId: 'd1' }],
      ...over,
    });
    // The first three entries each break one condition of the search: a route id is set, the type
    // is not DIRECT, or the participant is someone else. The match comes last, so taking the first
    // entry would fail.
    const list = [
      convo('line', { routeId: 'r1' }),
      convo('group', { type: 'ROUTE_GROUP' }),
      convo('other', { participants: [{ userId: 'd2' }] }),
      convo('direct', {}),
    ];
    expect(tripChatId(list, 'd1')).toBe('direct');
    // Dropping the last entry leaves just the three near matches, so the answer must be null.
    expect(tripChatId(list.slice(0, 3), 'd1')).toBeNull();
    expect(tripChatId(undefined, 'd1')).toBeNull();
  });
});
