/*
 * Plays joins, payments and offers through the service's own routes, acting as a rider or driver
 * by kit.as and as the payment reviewer or operator by kit.control. Each test starts from an empty
 * kit with one driver and one open line. joinUntil takes a rider to a given stage, the test makes
 * the move in question, and the result is read back through the routes a user would call. Time is
 * moved on by kit.advance, which lets the tests stop exactly at a deadline.
 */
import { MONETIZATION } from '@zarvun/domain';

import { createMarketKit, joinUntil, openTestLine, registerDemand, stillClock, type MarketKit } from './testKit.js';

/*
 * The rules a join lives by, at their edges: when an unpaid join runs out, how long a refused claim leaves to pay
 * again, which memberships hold a seat when a price is accepted, what may be paid in which state, and through
 * which line a driver reaches a member.
 */
const HOUR_S = 3600;
/**
 * Taken from the domain constant, so these tests follow a change of the deadline. A deadline of 24
 * hours would be 86400 seconds.
 */
const DEADLINE_S = MONETIZATION.PAYMENT_DEADLINE_HOURS * HOUR_S;

describe('membership rules', () => {
  let kit: MarketKit;
  let driver: string;
  let line: string;
  // A new service for each test keeps payments, wallets and requests of one test out of the next.
  // Several tests rely on that, since they compare whole lists and exact balances.
  beforeEach(async () => {
    kit = await createMarketKit('empty', {}, { clock: stillClock() });
    driver = await kit.newDriver('سائق');
    line = await openTestLine(kit, driver);
  });
  afterEach(() => kit.close());

  // The default line is read when the function is called, so it is the one opened for the running
  // test. A rider with no membership gives undefined.
  const statusOf = async (rider: string, routeId = line) =>
    (await kit.as(rider, 'GET', `/routes/${routeId}`)).body.myMembership?.status;
  const joinPath = (memberId: string, routeId = line) => `/drivers/routes/${routeId}/joins/${memberId}`;

  // The two rows are one second apart and fix which side the edge belongs to: the join still waits
  // at the deadline less one second and has expired at the deadline itself.
  it.each([
    ['a second before the deadline', DEADLINE_S - 1, 'PAYMENT_PENDING'],
    ['at the deadline', DEADLINE_S, 'EXPIRED'],
  ])('keeps an unpaid join until its deadline: %s', async (_when, seconds, status) => {
    const rider = await kit.newRider('راكب', 'MALE');
    await joinUntil(kit, line, driver, rider, 'PAYMENT_PENDING');
    await kit.advance(seconds);
    expect(await statusOf(rider)).toBe(status);
  });

  // Times count from the acceptance, as the claim follows it without the clock moving. Refused
  // after 1 hour, the join runs out at the original deadline: 1 hour plus the deadline less 1
  // hour. Refused 1 hour past the deadline, it runs out 2 hours past it. The second row also needs
  // the join to survive its deadline while the claim is under review.
  it.each([
    // Refused early, the deadline set at acceptance stands.
    ['early', HOUR_S, DEADLINE_S - HOUR_S],
    // Refused after the deadline passed during the review, an hour is left to pay again.
    ['after the deadline', DEADLINE_S + HOUR_S, HOUR_S],
  ])('leaves a claim refused %s time to pay again', async (_when, reviewAfter, left) => {
    const rider = await kit.newRider('راكب', 'MALE');
    const memberId = await joinUntil(kit, line, driver, rider, 'PAYMENT_PENDING');
    const claim = await kit.as(driver, 'POST', `${joinPath(memberId)}/pay`, { reference: 'ZC-R1' });
    await kit.advance(reviewAfter);
    await kit.control('POST', `/control/payments/${claim.body.id}/reject`);
    // Stops a second short of the limit and then takes the last second, so both a limit that is
    // too short and one that is too long fail the test.
    await kit.advance(left - 1);
    expect(await statusOf(rider)).toBe('PAYMENT_PENDING');
    await kit.advance(1);
    expect(await statusOf(rider)).toBe('EXPIRED');
  });

  // Of three seats one is held for a rider, which leaves two. The first two acceptances take them
  // and the third is refused with 409, although all four riders had been given a price.
  it('counts accepted prices and held seats against the seats, and joins waiting for a price not', async () => {
    const small = await openTestLine(kit, driver, { capacity: 3, seatsFree: 3 });
    const riders = await Promise.all(['أ', 'ب', 'ج', 'د'].map((n) => kit.newRider(`راكب ${n}`, 'MALE')));
    const held = await kit.newRider('محجوز', 'MALE');
    expect((await kit.control('POST', `/control/routes/${small}/hold-seat`, { userId: held })).status).toBe(200);
    // Four joins wait for a price on a line with two seats left: asking holds no seat.
    for (const rider of riders) await joinUntil(kit, small, driver, rider, 'PRICE_OFFERED');
    const accept = (rider: string) => kit.as(rider, 'POST', `/routes/${small}/join/respond`, { accept: true });
    const answers = [];
    // One after another, not in parallel, so it is certain which rider meets the full line.
    for (const rider of riders.slice(0, 3)) answers.push((await accept(rider)).status);
    expect(answers).toEqual([200, 200, 409]);
    // A seat freed by a rider who leaves is free for the next.
    await kit.as(riders[0]!, 'POST', `/routes/${small}/leave`);
    expect((await accept(riders[3]!)).status).toBe(200);
    // The three seats are the held one, the second rider and the fourth, who took the place of the
    // first.
    expect((await kit.as(riders[1]!, 'GET', `/routes/${small}`)).body).toMatchObject({
      seatsTaken: 3,
      seatsAvailable: 0,
    });
  });

  // Each row names a state in which nothing is due and the error code that tells the driver why.
  // Both ways of paying, by reference and from the wallet, must give the same code.
  it.each([
    ['waits for a price', 'PRICE_PENDING', 'NOT_AWAITING_PAYMENT'],
    ['has a price to answer', 'PRICE_OFFERED', 'NOT_AWAITING_PAYMENT'],
    ['has a claim under review', 'UNDER_REVIEW', 'PAYMENT_UNDER_REVIEW'],
    ['is active', 'ACTIVE', 'ALREADY_PAID'],
    ['left', 'LEFT', 'NOT_AWAITING_PAYMENT'],
  ] as const)('takes no payment for a rider who %s', async (_what, state, code) => {
    const rider = await kit.newRider('راكب', 'MALE');
    // These two states are reached from an unpaid join by one further step below, a claim or a
    // departure; the others come straight from joinUntil.
    const reach = state === 'UNDER_REVIEW' || state === 'LEFT' ? 'PAYMENT_PENDING' : state;
    const memberId = await joinUntil(kit, line, driver, rider, reach);
    if (state === 'UNDER_REVIEW') await kit.as(driver, 'POST', `${joinPath(memberId)}/pay`, { reference: 'ZC-U1' });
    if (state === 'LEFT') await kit.as(rider, 'POST', `/routes/${line}/leave`);
    // Puts money in the wallet first, so that the refusal of pay-wallet comes from the state of
    // the join and not from an empty balance.
    const topUp = await kit.as(driver, 'POST', '/drivers/me/wallet/topup', { amountIqd: 50000, reference: 'ZC-W1' });
    await kit.control('POST', `/control/payments/${topUp.body.id}/confirm`);
    // Counted after the top-up, which is a payment itself. The refused calls must then add none
    // and leave the 50000 untouched.
    const before = (await kit.control('GET', '/control/payments')).body.length;
    for (const res of [
      await kit.as(driver, 'POST', `${joinPath(memberId)}/pay`, { reference: 'ZC-U2' }),
      await kit.as(driver, 'POST', `${joinPath(memberId)}/pay-wallet`),
    ]) {
      expect([res.status, res.body.error.code]).toEqual([409, code]);
    }
    expect((await kit.control('GET', '/control/payments')).body).toHaveLength(before);
    expect((await kit.as(driver, 'GET', '/drivers/me/wallet')).body.balanceIqd).toBe(50000);
  });

  // Moves made at the wrong stage, by the rider or by the driver. Besides the refusal, the test
  // checks that the membership is unchanged.
  it.each([
    ['an answer to a price not yet given', 'PRICE_PENDING', 'rider', 'respond', 409, 'NO_PRICE_TO_ANSWER'],
    ['a new price for a rider who accepted one', 'PAYMENT_PENDING', 'driver', 'price', 409, 'NOT_AWAITING_PRICE'],
    ['a new price for an active rider', 'ACTIVE', 'driver', 'price', 409, 'NOT_AWAITING_PRICE'],
  ] as const)('refuses %s', async (_what, reached, who, move, status, code) => {
    const rider = await kit.newRider('راكب', 'MALE');
    const memberId = await joinUntil(kit, line, driver, rider, reached);
    const res =
      move === 'respond'
        ? await kit.as(rider, 'POST', `/routes/${line}/join/respond`, { accept: true })
        : await kit.as(driver, 'POST', `${joinPath(memberId)}/price`, { price: 99000 });
    expect([who, res.status, res.body.error.code]).toEqual([who, status, code]);
    // The 99000 tried by the driver must not stick: the price stays at the 75000 agreed on the way
    // through joinUntil, or null where none was given yet.
    expect((await kit.as(rider, 'GET', `/routes/${line}`)).body.myMembership).toMatchObject({
      status: reached,
      agreedPrice: reached === 'PRICE_PENDING' ? null : 75000,
    });
  });

  // Two ways of using a request that cannot serve: the rider's own after he cancelled it, and an
  // open one that belongs to someone else. The second gets 404, as if the request did not exist.
  it("refuses a join on a closed request and a held seat confirmed with another rider's request", async () => {
    const rider = await kit.newRider('راكب', 'MALE');
    const closed = await registerDemand(kit, rider);
    await kit.as(rider, 'POST', `/commute-requests/${closed}/cancel`);
    const joined = await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId: closed });
    expect([joined.status, joined.body.error.code]).toEqual([409, 'REQUEST_NOT_OPEN']);
    const other = await registerDemand(kit, await kit.newRider('آخر', 'MALE'));
    await kit.control('POST', `/control/routes/${line}/hold-seat`, { userId: rider });
    const confirmed = await kit.as(rider, 'POST', `/routes/${line}/confirm-seat`, { requestId: other });
    expect([confirmed.status, confirmed.body.error.code]).toEqual([404, 'REQUEST_NOT_FOUND']);
    // The failed confirmation does not cost the rider his held seat; it still waits for him.
    expect(await statusOf(rider)).toBe('PENDING');
  });

  // A second active rider stays on the line throughout. He shows that leaving removes one person
  // from the chat and the trip and does not close either for the others.
  it("takes a rider who leaves off the line's chat and today's trip, and opens his request again", async () => {
    const rider = await kit.newRider('راكب', 'MALE');
    const stays = await kit.newRider('باقي', 'MALE');
    await joinUntil(kit, line, driver, rider, 'ACTIVE');
    await joinUntil(kit, line, driver, stays, 'ACTIVE');
    // The trip starts while both are active, so the leaver has to be taken off a trip already
    // under way.
    await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, { direction: 'GO' });
    const groups = async (userId: string) =>
      (await kit.as(userId, 'GET', '/conversations')).body.filter((c: { type: string }) => c.type === 'ROUTE_GROUP');
    expect(await groups(rider)).toHaveLength(1);
    expect((await kit.as(rider, 'POST', `/routes/${line}/leave`)).status).toBe(204);
    expect(await groups(rider)).toEqual([]);
    expect(await groups(stays)).toHaveLength(1);
    const riders = (await kit.as(driver, 'GET', `/routes/${line}/trip`)).body.trip.riders as { userId: string }[];
    expect(riders.map((r) => r.userId)).toEqual([stays]);
    expect((await kit.as(rider, 'GET', '/commute-requests/me')).body.map((r: { status: string }) => r.status)).toEqual([
      'OPEN',
    ]);
  });

  // One driver offers on two requests, and only the rider who becomes active on another line
  // should lose his offer. The bystander's offer guards against expiring everything on that line.
  it("lets other drivers' offers for a rider's request lapse once the rider is active on a line", async () => {
    const otherDriver = await kit.newDriver('سائق ثاني');
    const otherLine = await openTestLine(kit, otherDriver);
    const rider = await kit.newRider('راكب', 'MALE');
    const requestId = await registerDemand(kit, rider);
    const offered = await kit.as(otherDriver, 'POST', `/drivers/routes/${otherLine}/offer-price`, {
      requestId,
      priceIqd: 60000,
    });
    const bystander = await kit.newRider('غيره', 'MALE');
    await kit.as(otherDriver, 'POST', `/drivers/routes/${otherLine}/offer-price`, {
      requestId: await registerDemand(kit, bystander),
      priceIqd: 60000,
    });
    expect(offered.body.status).toBe('SENT');
    const joined = await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId });
    expect(joined.status).toBe(200);
    // The line is new and this rider is the only one to have joined, so the first member is his.
    const memberId = (await kit.as(driver, 'GET', `/drivers/routes/${line}/members`)).body[0].id;
    await kit.as(driver, 'POST', `${joinPath(memberId)}/price`, { price: 70000 });
    await kit.as(rider, 'POST', `/routes/${line}/join/respond`, { accept: true });
    const claim = await kit.as(driver, 'POST', `${joinPath(memberId)}/pay`, { reference: 'ZC-O1' });
    // Accepting a price and claiming payment are not enough: the other offer stays open until the
    // payment is confirmed, so the rider keeps an alternative if the claim is refused.
    expect((await kit.as(rider, 'GET', `/routes/${otherLine}/my-price-offer`)).body.status).toBe('SENT');
    await kit.control('POST', `/control/payments/${claim.body.id}/confirm`);
    expect((await kit.as(rider, 'GET', `/routes/${otherLine}/my-price-offer`)).body.status).toBe('EXPIRED');
    expect((await kit.as(bystander, 'GET', `/routes/${otherLine}/my-price-offer`)).body.status).toBe('SENT');
  });

  // The rider cancels his request while his join still waits, then leaves the line. Leaving
  // normally opens the request again, which here would undo his own decision.
  it('opens again only a request the membership served, never one its rider closed', async () => {
    const rider = await kit.newRider('راكب', 'MALE');
    const requestId = await registerDemand(kit, rider);
    await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId });
    expect((await kit.as(rider, 'POST', `/commute-requests/${requestId}/cancel`)).status).toBe(204);
    await kit.as(rider, 'POST', `/routes/${line}/leave`);
    expect((await kit.as(rider, 'GET', '/commute-requests/me')).body).toEqual([]);
    // Read from the store because the rider's list no longer shows the request; an empty list
    // alone would not prove that it kept the status CANCELLED.
    expect(kit.service.ctx.store.state.market.requests.get(requestId)!.status).toBe('CANCELLED');
  });

  // Four payments, of which one belongs in the list: T1 waits, T2 is confirmed, T3 is another
  // driver's, and T4 waits as well but pays for a join and is no top-up.
  it("lists in a driver's wallet only his own top-ups that wait for review", async () => {
    const otherDriver = await kit.newDriver('سائق ثاني');
    const topUp = (who: string, reference: string) =>
      kit.as(who, 'POST', '/drivers/me/wallet/topup', { amountIqd: 20000, reference });
    const waiting = await topUp(driver, 'ZC-T1');
    const confirmed = await topUp(driver, 'ZC-T2');
    await kit.control('POST', `/control/payments/${confirmed.body.id}/confirm`);
    await topUp(otherDriver, 'ZC-T3');
    const rider = await kit.newRider('راكب', 'MALE');
    const memberId = await joinUntil(kit, line, driver, rider, 'PAYMENT_PENDING');
    await kit.as(driver, 'POST', `${joinPath(memberId)}/pay`, { reference: 'ZC-T4' });
    const wallet = (await kit.as(driver, 'GET', '/drivers/me/wallet')).body;
    expect(wallet.pendingTopUps.map((p: { id: string }) => p.id)).toEqual([waiting.body.id]);
  });

  // Both lines belong to the same driver, so he passes any check of ownership. The 404 has to come
  // from the member not being on the line named in the path.
  it("reaches a member only through the member's own line", async () => {
    const other = await openTestLine(kit, driver, { arrivalTime: 500 });
    const rider = await kit.newRider('راكب', 'MALE');
    const memberId = await joinUntil(kit, line, driver, rider, 'PRICE_PENDING');
    const calls: [string, string, unknown][] = [
      ['price', `${joinPath(memberId, other)}/price`, { price: 50000 }],
      ['pay', `${joinPath(memberId, other)}/pay`, { reference: 'ZC-L1' }],
      ['pay from the wallet', `${joinPath(memberId, other)}/pay-wallet`, undefined],
    ];
    for (const [what, path, body] of calls) {
      const res = await kit.as(driver, 'POST', path, body);
      // The name of the call stands in both arrays so that a failure shows which of the three went
      // wrong.
      expect([what, res.status, res.body.error.code]).toEqual([what, 404, 'MEMBER_NOT_FOUND']);
    }
    // None of the three calls may have moved the join on.
    expect(await statusOf(rider)).toBe('PRICE_PENDING');
  });
});
