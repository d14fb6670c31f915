import { ROUTE_MEMBER_STATUSES } from '@zarvun/domain';
import { membershipBlock, waitingFaresCount } from '@/features/rider/myRoutes/myRoutesRows';

describe('my routes rows', () => {
  it('gives every membership status its block', () => {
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
