/*
 * Drives real requests through a test kit to see when an account's actions are refused and when
 * they work again. A table gives each limited action its own setup, the call to repeat and the
 * account whose notices show that something was written; one test then takes all of them through
 * the same steps, with counts and windows read from ACCOUNT_LIMITS. A second test covers repeated
 * price offers. Each test gets a new kit and moves its clock with kit.advance, so the time limits
 * need no real waiting.
 */
import { ACCOUNT_LIMITS, type AccountAction } from '../../limits.js';
import { createMarketKit, joinUntil, openTestLine, registerDemand, stillClock, type MarketKit } from './testKit.js';

/*
 * What one account may do in a short time: past the limit a script's burst is refused with 429 and the time to
 * wait, nothing of it is written, and the account may act again once the window has passed.
 */
describe('per-account limits', () => {
  let kit: MarketKit;
  let driver: string;
  let rider: string;
  let line: string;
  beforeEach(async () => {
    kit = await createMarketKit('empty', {}, { clock: stillClock() });
    driver = await kit.newDriver('سائق');
    rider = await kit.newRider('راكب', 'MALE');
    line = await openTestLine(kit, driver);
  });
  afterEach(() => kit.close());

  // Counts one page of at most 100 notices, so comparing counts works only while the account has
  // fewer than that.
  const noticesOf = async (userId: string) =>
    (await kit.as(userId, 'GET', '/notifications?limit=100')).body.items.length;

  /** One action of each kind, the n-th time, and whose notices it writes. */
  const actions: Record<AccountAction, () => Promise<{ act: (n: number) => Promise<any>; notified: string }>> = {
    chatSend: async () => {
      // The rider must be an active member first, so that the group conversation looked up next is
      // there.
      await joinUntil(kit, line, driver, rider, 'ACTIVE');
      const [group] = (await kit.as(rider, 'GET', '/conversations')).body.filter(
        (c: { type: string }) => c.type === 'ROUTE_GROUP',
      );
      const act = (n: number) => kit.as(rider, 'POST', `/conversations/${group.id}/messages`, { body: `رسالة ${n}` });
      return { act, notified: driver };
    },
    join: async () => {
      // Each join is left at once, so the next may ask again; leaving is not limited.
      const act = async () => {
        const joined = await kit.as(rider, 'POST', `/routes/${line}/join`, {});
        // Left only after a successful join. The join's own answer is returned, so the test sees
        // the 429 and not the result of leaving.
        if (joined.status === 200) await kit.as(rider, 'POST', `/routes/${line}/leave`);
        return joined;
      };
      return { act, notified: driver };
    },
    priceOffer: async () => {
      const memberId = await joinUntil(kit, line, driver, rider, 'PRICE_PENDING');
      // The price differs each time, 50000, then 51000, then 52000, because an unchanged price
      // writes no notice and the count would then prove nothing.
      const act = (n: number) =>
        kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${memberId}/price`, { price: 50000 + n * 1000 });
      return { act, notified: rider };
    },
    profileChange: async () => ({
      act: (n: number) => kit.as(rider, 'PATCH', '/me', { name: `راكب ${n}` }),
      notified: rider,
    }),
  };

  it.each(Object.keys(actions) as AccountAction[])(
    'refuses %s past its limit until the window has passed',
    async (kind) => {
      const { actions: allowed, windowMs } = ACCOUNT_LIMITS[kind];
      const { act, notified } = await actions[kind]();
      // With a limit of 3, calls 0, 1 and 2 pass here and call 3 is the refused one below.
      for (let n = 0; n < allowed; n++) expect((await act(n)).status).toBe(200);
      const notices = await noticesOf(notified);
      const refused = await act(allowed);
      expect([refused.status, refused.body.error.code]).toEqual([429, 'RATE_LIMITED']);
      // The clock has not moved since the first call, so the wait is the full window.
      expect(refused.body.error.details.retryAfterSeconds).toBe(windowMs / 1000);
      expect(await noticesOf(notified)).toBe(notices);
      // Tests both sides of the edge: refused one second before the window ends, accepted when it
      // ends. The final 200 also shows that the refused tries did not prolong the wait.
      await kit.advance(windowMs / 1000 - 1);
      expect((await act(allowed + 1)).status).toBe(429);
      await kit.advance(1);
      expect((await act(allowed + 2)).status).toBe(200);
    },
  );

  it('tells the rider once of a price the driver sends again unchanged', async () => {
    const memberId = await joinUntil(kit, line, driver, rider, 'PRICE_PENDING');
    const other = await kit.newRider('ثاني', 'MALE');
    const requestId = await registerDemand(kit, other);
    // The same price rule on two routes, one for a join request and one for a registered demand.
    // They name the field differently, price and priceIqd, so each has its own sender.
    const offers: [string, (price: number) => Promise<any>][] = [
      [rider, (price) => kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${memberId}/price`, { price })],
      [other, (priceIqd) => kit.as(driver, 'POST', `/drivers/routes/${line}/offer-price`, { requestId, priceIqd })],
    ];
    for (const [to, offer] of offers) {
      const before = await noticesOf(to);
      for (const price of [60000, 60000, 60000]) expect((await offer(price)).status).toBe(200);
      // Three equal offers all answer 200 but add one notice; the changed price after them adds
      // the second.
      expect(await noticesOf(to)).toBe(before + 1);
      await offer(65000);
      expect(await noticesOf(to)).toBe(before + 2);
    }
  });
});
