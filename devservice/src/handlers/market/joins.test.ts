/*
 * Drives joins, payments and the driver's wallet through the service's own requests, with the
 * control interface playing the administrator. Each test gets a fresh kit with one driver, one
 * rider and one line, and the helpers read that shared state back as one side or the other sees
 * it. joinUntil brings a join to a given status, so a test can start at the step it is about.
 * Expected fees rest on 10000 a seat, and expiry is tested by moving the service's clock, not by
 * waiting.
 */
import { createMarketKit, joinUntil, openTestLine, registerDemand, type MarketKit } from './testKit.js';

/**
 * The receipt test expects these twelve bytes to be accepted as an image, where the plain text
 * "hello" is refused with INVALID_IMAGE.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Builds the upload body by hand. The parts are joined as buffers because passing the image
 * through a string could change bytes that are not valid text.
 */
function multipart(bytes: Buffer) {
  // The same boundary must appear in the body and in the content-type header. In the body it
  // follows two dashes, and the closing one also ends with two.
  const boundary = '----zarvun';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="r.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('joins and payments', () => {
  // These are assigned anew before each test. The helpers below read them when called, so they
  // follow the current kit and line.
  let kit: MarketKit;
  let driver: string;
  let rider: string;
  let line: string;
  // The membership as the rider sees it. The request also runs the sweep, so reading it is enough
  // to make a due expiry happen.
  const member = () => kit.as(rider, 'GET', `/routes/${line}`).then((r) => r.body.myMembership);
  const members = () => kit.as(driver, 'GET', `/drivers/routes/${line}/members`).then((r) => r.body);
  // Keeps only the notice types, so the tests check that a side was told without depending on
  // wording or order.
  const notices = (userId: string) =>
    kit.as(userId, 'GET', '/notifications').then((r) => r.body.items.map((n: { type: string }) => n.type));

  beforeEach(async () => {
    kit = await createMarketKit();
    driver = await kit.newDriver('سائق');
    rider = await kit.newRider('راكبة', 'FEMALE');
    line = await openTestLine(kit, driver);
  });
  afterEach(() => kit.close());

  it('walks join → price → accept → transfer claim → confirmation, telling each side', async () => {
    const requestId = await registerDemand(kit, rider);
    const joined = await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId });
    expect(joined.body.myMembership).toEqual({ status: 'PRICE_PENDING', agreedPrice: null, paymentDeadlineAt: null });
    expect(await notices(driver)).toContain('RIDER_JOIN_REQUEST');

    // The driver can price the join from this view, but the rider's phone stays null until the
    // membership is active.
    const [pending] = await members();
    expect(pending).toMatchObject({
      status: 'PRICE_PENDING',
      pickupLabel: 'المنصور — شارع ١٤ رمضان',
      user: { phone: null },
    });
    await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${pending.id}/price`, { price: 80000 });
    expect(await member()).toMatchObject({ status: 'PRICE_OFFERED', agreedPrice: 80000 });
    expect(await notices(rider)).toContain('JOIN_PRICE_OFFERED');

    const accepted = await kit.as(rider, 'POST', `/routes/${line}/join/respond`, { accept: true });
    expect(accepted.body.myMembership.status).toBe('PAYMENT_PENDING');
    // Measured against the service's clock, since that is the one acceptPrice adds the deadline
    // to.
    const deadline = Date.parse(accepted.body.myMembership.paymentDeadlineAt) - kit.service.ctx.clock.nowMs();
    // Rounding to whole hours absorbs any time that passes between the acceptance and this check.
    expect(Math.round(deadline / 3600_000)).toBe(4);
    expect(await notices(driver)).toContain('JOIN_PRICE_ACCEPTED');

    // The spaces around the reference are deliberate: it is expected back as ZC-42. payRouteJoin
    // stores the reference as it receives it, so the trimming takes place before the handler.
    const claim = await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${pending.id}/pay`, {
      reference: ' ZC-42 ',
      channel: 'SUPERQI',
    });
    // The claim alone does not move the membership on. Only paymentStatus changes, and that blocks
    // a second claim until the review.
    expect((await members())[0]).toMatchObject({
      status: 'PAYMENT_PENDING',
      paymentStatus: 'PENDING',
      paymentChannel: 'SUPERQI',
    });
    const listed = await kit.control('GET', '/control/payments?status=PENDING');
    expect(listed.body).toEqual([expect.objectContaining({ id: claim.body.id, reference: 'ZC-42', amountIqd: 10000 })]);

    // Confirming runs reviewPayment, which calls activateMember. That one step clears the
    // deadline, marks the request ON_ROUTE, opens the chats and tells the rider.
    await kit.control('POST', `/control/payments/${claim.body.id}/confirm`);
    expect(await member()).toMatchObject({ status: 'ACTIVE', paymentDeadlineAt: null });
    expect((await members())[0].user.phone).toMatch(/^\+9647/);
    expect(await notices(driver)).toContain('PAYMENT_CONFIRMED');
    expect(await notices(rider)).toContain('MEMBERSHIP_ACTIVE');
    const requests = await kit.as(rider, 'GET', '/commute-requests/me');
    expect(requests.body[0].status).toBe('ON_ROUTE');
    // Both now share the line's group and a direct conversation.
    const chats = await kit.as(rider, 'GET', '/conversations');
    expect(chats.body.map((c: { type: string }) => c.type).sort()).toEqual(['DIRECT', 'ROUTE_GROUP']);
  });

  it('refuses a second payment of a paid join, a claim under review, and a rider pricing a join', async () => {
    const memberId = await joinUntil(kit, line, driver, rider, 'ACTIVE');
    const again = await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${memberId}/pay`, { reference: 'ZC-2' });
    expect(again.status).toBe(409);
    expect(again.body.error.code).toBe('ALREADY_PAID');
    // Both ways of paying share the awaitingPayment check, which comes before the balance is
    // looked at, so the answer is ALREADY_PAID whatever the wallet holds.
    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${memberId}/pay-wallet`)).body.error.code).toBe(
      'ALREADY_PAID',
    );

    const other = await kit.newRider('آخر', 'MALE');
    const second = await joinUntil(kit, line, driver, other, 'PAYMENT_PENDING');
    await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${second}/pay`, { reference: 'ZC-3' });
    // The different reference shows that the claim still open blocks this one, not a transfer
    // number used twice.
    const twice = await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${second}/pay`, { reference: 'ZC-4' });
    expect(twice.body.error.code).toBe('PAYMENT_UNDER_REVIEW');

    const priced = await kit.as(rider, 'POST', `/drivers/routes/${line}/joins/${second}/price`, { price: 50000 });
    expect(priced.status).toBe(403);
    expect(priced.body.error.code).toBe('DRIVER_REQUIRED');
  });

  it('pays from the wallet with a ledger entry, and refuses when the balance is short', async () => {
    const memberId = await joinUntil(kit, line, driver, rider, 'PAYMENT_PENDING');
    const short = await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${memberId}/pay-wallet`);
    expect(short.status).toBe(409);
    // A balance of 0 is below the fee of 10000, so payFromWallet returns before it debits anything
    // and the join keeps waiting.
    expect(short.body.error).toMatchObject({
      code: 'WALLET_INSUFFICIENT',
      details: { balanceIqd: 0, amountIqd: 10000 },
    });

    // The refused top-up records no payment, which is why the next request can use the reference
    // ZC-9 again.
    const tooSmall = await kit.as(driver, 'POST', '/drivers/me/wallet/topup', { amountIqd: 4000, reference: 'ZC-9' });
    expect(tooSmall.status).toBe(400);
    expect(tooSmall.body.error.message).toBe('أقل مبلغ للشحن 5000 د.ع');
    const topUp = await kit.as(driver, 'POST', '/drivers/me/wallet/topup', {
      amountIqd: 20000,
      reference: 'ZC-9',
      channel: 'ZAINCASH',
    });
    expect((await kit.as(driver, 'GET', '/drivers/me/wallet')).body.pendingTopUps).toEqual([
      expect.objectContaining({ id: topUp.body.id, amountIqd: 20000, channel: 'ZAINCASH' }),
    ]);
    // The balance grows only here, from 0 to 20000. Until the review the top-up is merely listed
    // as pending.
    await kit.control('POST', `/control/payments/${topUp.body.id}/confirm`);
    const paid = await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${memberId}/pay-wallet`);
    expect(paid.body).toMatchObject({ status: 'ACTIVE', balanceIqd: 10000 });
    const wallet = await kit.as(driver, 'GET', '/drivers/me/wallet');
    // 20000 less the fee of 10000 leaves 10000, which covers one more seat at the same fee.
    expect(wallet.body).toMatchObject({ balanceIqd: 10000, ridersCovered: 1, pendingTopUps: [] });
    // The ledger is answered newest first, and a debit carries a negative amount.
    expect(wallet.body.entries.map((e: { kind: string; amountIqd: number }) => [e.kind, e.amountIqd])).toEqual([
      ['UNLOCK_FEE', -10000],
      ['TOPUP', 20000],
    ]);
    expect((await members())[0].paymentChannel).toBe('WALLET');
  });

  it('charges the fee per seat of the party', async () => {
    // The party size is copied from the request to the membership, and feeFor multiplies by it: 3
    // seats at 10000 make 30000. The agreed price of 60000 plays no part.
    const requestId = await registerDemand(kit, rider, { partySize: 3 });
    await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId });
    const [m] = await members();
    await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${m.id}/price`, { price: 60000 });
    await kit.as(rider, 'POST', `/routes/${line}/join/respond`, { accept: true });
    const claim = await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${m.id}/pay`, { reference: 'ZC-5' });
    const payments = await kit.control('GET', '/control/payments');
    expect(payments.body.find((p: { id: string }) => p.id === claim.body.id).amountIqd).toBe(30000);
  });

  it('unlocks at once from a covering wallet when the rider accepts, where the service is set to', async () => {
    // A second kit is needed because the setting belongs to the whole service, and the other tests
    // rely on an accepted join waiting for payment.
    const auto = await createMarketKit('empty', { autoUnlockFromWallet: true });
    try {
      const d = await auto.newDriver('سائق');
      const r = await auto.newRider('راكب', 'MALE');
      const l = await openTestLine(auto, d);
      // Exactly one seat's fee. The wallet check refuses only a balance below the fee, so an equal
      // one pays and ends at 0.
      const topUp = await auto.as(d, 'POST', '/drivers/me/wallet/topup', { amountIqd: 10000, reference: 'ZC-1' });
      await auto.control('POST', `/control/payments/${topUp.body.id}/confirm`);
      // Acceptance sets PAYMENT_PENDING and then pays from the wallet within the same request, so
      // the next read already finds the rider ACTIVE.
      await joinUntil(auto, l, d, r, 'PAYMENT_PENDING');
      expect((await auto.as(r, 'GET', `/routes/${l}`)).body.myMembership.status).toBe('ACTIVE');
      expect((await auto.as(d, 'GET', '/drivers/me/wallet')).body.balanceIqd).toBe(0);
    } finally {
      // afterEach closes only the shared kit, so this one is closed here even when an expectation
      // fails.
      await auto.close();
    }
  });

  it('needs a receipt before an agent claim, and a rejected claim can be sent again', async () => {
    const memberId = await joinUntil(kit, line, driver, rider, 'PAYMENT_PENDING');
    const path = `/v1/drivers/routes/${line}/joins/${memberId}`;
    const noReceipt = await kit.as(driver, 'POST', `${path}/pay`, { reference: 'AG-1', channel: 'AGENT' });
    expect(noReceipt.body.error.code).toBe('RECEIPT_REQUIRED');

    const token = await kit.tokenOf(driver);
    // Uploads go straight to the server's inject with a raw multipart body, so the authorization
    // header has to be added by hand.
    const notImage = await kit.service.api.inject({
      method: 'POST',
      url: `${path}/receipt`,
      ...withAuth(multipart(Buffer.from('hello')), token),
    });
    expect(JSON.parse(notImage.payload).error.code).toBe('INVALID_IMAGE');
    const upload = await kit.service.api.inject({
      method: 'POST',
      url: `${path}/receipt`,
      ...withAuth(multipart(PNG), token),
    });
    expect(upload.statusCode).toBe(200);

    // AG-1 can be sent again because the earlier attempt was refused before any payment was
    // recorded.
    const claim = await kit.as(driver, 'POST', `${path}/pay`, { reference: 'AG-1', channel: 'AGENT' });
    expect((await kit.control('GET', '/control/payments')).body[0]).toMatchObject({
      withReceipt: true,
      channel: 'AGENT',
    });
    await kit.control('POST', `/control/payments/${claim.body.id}/reject`, { note: 'رقم العملية غير موجود' });
    // A rejection leaves the membership at PAYMENT_PENDING and changes only paymentStatus, which
    // is what lets the driver send another claim.
    expect((await members())[0]).toMatchObject({ status: 'PAYMENT_PENDING', paymentStatus: 'REJECTED' });
    expect(await notices(driver)).toContain('PAYMENT_REJECTED');
    const resend = await kit.as(driver, 'POST', `${path}/pay`, { reference: 'ZC-77' });
    expect(resend.status).toBe(200);
    // A claim already reviewed cannot be reviewed again.
    expect((await kit.control('POST', `/control/payments/${claim.body.id}/confirm`)).status).toBe(409);
  });

  it("expires an unpaid join at its deadline and opens the rider's request again", async () => {
    await joinUntil(kit, line, driver, rider, 'PAYMENT_PENDING');
    // One minute past the four-hour deadline. No timer fires: the next request sweeps the join.
    await kit.advance(4 * 3600 + 60);
    expect(await member()).toMatchObject({ status: 'EXPIRED', paymentDeadlineAt: null });
    expect(await notices(rider)).toContain('PAYMENT_EXPIRED');
    expect((await kit.as(rider, 'GET', '/commute-requests/me')).body[0].status).toBe('OPEN');

    // A deadline set through the control interface works the same way, and a claim under review does not lapse.
    const other = await kit.newRider('ثاني', 'MALE');
    const memberId = await joinUntil(kit, line, driver, other, 'PAYMENT_PENDING');
    await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${memberId}/pay`, { reference: 'ZC-8' });
    // This date lies far in the past, so the open claim is the only thing that keeps the join from
    // expiring.
    await kit.control('POST', `/control/memberships/${memberId}/deadline`, { at: '2000-01-01T00:00:00Z' });
    expect((await kit.as(other, 'GET', `/routes/${line}`)).body.myMembership.status).toBe('PAYMENT_PENDING');
  });

  it('ends joins by decline, cancel and leave; each frees the seat and keeps the request', async () => {
    await joinUntil(kit, line, driver, rider, 'PRICE_OFFERED');
    const declined = await kit.as(rider, 'POST', `/routes/${line}/join/respond`, { accept: false, reason: 'PRICE' });
    expect(declined.body.myMembership.status).toBe('LEFT');
    expect(await notices(driver)).toContain('JOIN_PRICE_DECLINED');
    // The rider may ask again after a decline.
    const requestId = (await kit.as(rider, 'GET', '/commute-requests/me')).body[0].id;
    // Joining again reuses the ended membership record and resets its price, payment and decline
    // fields, so the rider keeps one membership per line.
    expect((await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId })).body.myMembership.status).toBe(
      'PRICE_PENDING',
    );
    expect((await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId })).body.error.code).toBe('ALREADY_MEMBER');
    await kit.as(rider, 'POST', `/routes/${line}/leave`);
    expect((await member()).status).toBe('LEFT');
    // The ended membership is still found, so a second leave is a conflict (409) and not a missing
    // membership (404).
    expect((await kit.as(rider, 'POST', `/routes/${line}/leave`)).status).toBe(409);
  });

  // Each case arranges its line in a function because the table is built before beforeEach has
  // created the kit.
  it.each([
    [
      'a line that is paused',
      async () => (await kit.as(driver, 'POST', `/drivers/routes/${line}/pause`), line),
      'ROUTE_NOT_ACTIVE',
    ],
    [
      "a line the rider's gender cannot join",
      () => openTestLine(kit, driver, { genderGroup: 'MALE_ONLY' }),
      'GENDER_NOT_ALLOWED',
    ],
    ['a full line', () => openTestLine(kit, driver, { capacity: 4, seatsFree: 0 }), 'ROUTE_FULL'],
    ["the driver's own line", async () => line, 'OWN_ROUTE'],
  ])('refuses to join %s', async (what, arrange, code) => {
    const target = await arrange();
    // Only the last label contains "own", and there the driver does the asking. The empty body
    // means no request, so a party of one is assumed.
    const res = await kit.as(what.includes('own') ? driver : rider, 'POST', `/routes/${target}/join`, {});
    expect(res.status).toBe(409);
    expect(res.body.error.code).toBe(code);
  });

  it("asks an account without a phone to add one, and refuses someone else's request id", async () => {
    const noPhone = await kit.control('POST', '/control/users', { name: 'بلا رقم', phone: null, gender: 'MALE' });
    const res = await kit.as(noPhone.body.id, 'POST', `/routes/${line}/join`, {});
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('PHONE_REQUIRED');
    const otherRequest = await registerDemand(kit, rider);
    const stranger = await kit.newRider('غريب', 'MALE');
    // An id that belongs to another rider gets the same 404 as one that does not exist.
    expect((await kit.as(stranger, 'POST', `/routes/${line}/join`, { requestId: otherRequest })).status).toBe(404);
  });

  it("lets a rider confirm a seat the driver held, with the rider's request", async () => {
    const requestId = await registerDemand(kit, rider);
    const held = await kit.control('POST', `/control/routes/${line}/hold-seat`, { userId: rider });
    expect(held.body.status).toBe('PENDING');
    // A held seat counts as taken before the rider confirms it, unlike a join still waiting for
    // its price.
    expect((await kit.as(rider, 'GET', `/routes/${line}`)).body.seatsTaken).toBe(1);
    // Confirming goes from PENDING straight to ACTIVE, with no price to accept and no fee, since
    // activateMember is called without a payment channel.
    const confirmed = await kit.as(rider, 'POST', `/routes/${line}/confirm-seat`, { requestId });
    expect(confirmed.body.myMembership.status).toBe('ACTIVE');
    expect((await kit.as(rider, 'POST', `/routes/${line}/confirm-seat`, { requestId })).body.error.code).toBe(
      'NOTHING_TO_CONFIRM',
    );
    expect(await notices(driver)).toContain('SEAT_CONFIRMED');
  });
});

/**
 * Adds the token beside the part's own headers, because the content type with its boundary must
 * reach the server unchanged.
 */
function withAuth(part: { payload: Buffer; headers: Record<string, string> }, token: string) {
  return { payload: part.payload, headers: { ...part.headers, authorization: `Bearer ${token}` } };
}
