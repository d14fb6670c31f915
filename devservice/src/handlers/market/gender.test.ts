import { createMarketKit, joinUntil, openTestLine, registerDemand, type MarketKit } from './testKit.js';

/*
 * Women-only and men-only lines rest on the gender an account gave. Its owner may give it once and not change it,
 * and a join is held to the line's group at every step, so a gender that changed behind the rider's back (an
 * administrator's fix, records from before the lock) cannot ride a line it does not fit.
 */
describe('the gender a line is held to', () => {
  let kit: MarketKit;
  beforeEach(async () => {
    kit = await createMarketKit();
  });
  afterEach(() => kit.close());

  it.each([
    ['gives a gender once', null, 'FEMALE', 200, 'FEMALE'],
    ['sends the same gender again', 'FEMALE', 'FEMALE', 200, 'FEMALE'],
    ['changes a given gender', 'FEMALE', 'MALE', 409, 'FEMALE'],
    ['changes a given gender back', 'MALE', 'FEMALE', 409, 'MALE'],
  ] as const)('answers an owner who %s', async (_what, before, asked, status, after) => {
    const created = await kit.control('POST', '/control/users', { name: 'راكب', gender: before, phone: null });
    const res = await kit.as(created.body.id, 'PATCH', '/me', { gender: asked });
    expect([res.status, res.body.error?.code ?? null]).toEqual([status, status === 409 ? 'GENDER_LOCKED' : null]);
    expect((await kit.as(created.body.id, 'GET', '/me')).body.user.gender).toBe(after);
  });

  it.each([
    ['the driver prices the join', 'PRICE_PENDING'],
    ['the rider accepts the price', 'PRICE_OFFERED'],
  ] as const)('refuses a rider whose gender no longer fits the line when %s', async (_step, reached) => {
    const driver = await kit.newDriver('سائق');
    const line = await openTestLine(kit, driver, { genderGroup: 'FEMALE_ONLY' });
    const rider = await kit.newRider('راكبة', 'FEMALE');
    const memberId = await joinUntil(kit, line, driver, rider, reached);
    kit.service.ctx.store.state.users.get(rider)!.gender = 'MALE';
    const res =
      reached === 'PRICE_PENDING'
        ? await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${memberId}/price`, { price: 70000 })
        : await kit.as(rider, 'POST', `/routes/${line}/join/respond`, { accept: true });
    expect([res.status, res.body.error?.code]).toEqual([409, 'GENDER_NOT_ALLOWED']);
    expect((await kit.as(rider, 'GET', `/routes/${line}`)).body.myMembership.status).toBe(reached);
  });

  it("refuses a driver's price offer accepted by a rider whose gender no longer fits", async () => {
    const driver = await kit.newDriver('سائق');
    const line = await openTestLine(kit, driver, { genderGroup: 'FEMALE_ONLY' });
    const rider = await kit.newRider('راكبة', 'FEMALE');
    const requestId = await registerDemand(kit, rider, { genderGroup: 'FEMALE_ONLY' });
    const offer = await kit.as(driver, 'POST', `/drivers/routes/${line}/offer-price`, { requestId, priceIqd: 60000 });
    kit.service.ctx.store.state.users.get(rider)!.gender = 'MALE';
    const res = await kit.as(rider, 'POST', `/price-offers/${offer.body.id}/respond`, { accept: true });
    expect([res.status, res.body.error?.code]).toEqual([409, 'GENDER_NOT_ALLOWED']);
    expect((await kit.as(rider, 'GET', `/routes/${line}`)).body.myMembership).toBeNull();
  });
});
