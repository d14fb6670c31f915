/*
 * Drives the market service through the test kit: kit.as sends a request as a given user, while
 * kit.control plays the operator who confirms payments or changes a driver's status. Each test
 * builds its own service and closes it afterwards, so seats, wallets and references never carry
 * over. The usual path is to open a line or fare offer, register riders' demand, attempt the
 * competing actions in a fixed order, and then read lines, wallets and payments back. Reading back
 * matters because a correct refusal must also leave no seat taken and no money moved.
 */
import {
  BAGHDAD,
  commuteBody,
  createMarketKit,
  joinUntil,
  openTestLine,
  registerDemand,
  type MarketKit,
} from './testKit.js';

/*
 * Seats and money under careless or hostile use: every way onto a line claims a seat before a fee is taken, a
 * transfer is credited once, a claim can always be closed, and a driver who may not work does no business.
 */

async function fundWallet(kit: MarketKit, driver: string, amountIqd: number, reference: string) {
  // Funding takes two steps, the driver's claim and the operator's confirmation. The reference
  // must be new to the service, since a used one is refused and leaves no payment id to confirm.
  // Neither reply is checked here, so a failed funding shows up later as a wrong balance.
  const claim = await kit.as(driver, 'POST', '/drivers/me/wallet/topup', { amountIqd, reference });
  await kit.control('POST', `/control/payments/${claim.body.id}/confirm`);
}

const wallet = (kit: MarketKit, driver: string) =>
  kit
    .as(driver, 'GET', '/drivers/me/wallet')
    .then((r) => r.body as { balanceIqd: number; entries: { kind: string }[] });
/**
 * Counts fee entries instead of inferring them from the balance, so a second charge is visible
 * even if something else evened out the total.
 */
const feesTaken = async (kit: MarketKit, driver: string) =>
  (await wallet(kit, driver)).entries.filter((e) => e.kind === 'UNLOCK_FEE').length;

describe('seats', () => {
  let kit: MarketKit;
  afterEach(() => kit.close());

  it('refuses the price acceptance that would overfill a line, and takes no fee for it', async () => {
    // With automatic unlocking, accepting a price takes the fee from the wallet at once and makes
    // the rider active, so the wallet has to be funded before anyone accepts.
    kit = await createMarketKit('empty', { autoUnlockFromWallet: true });
    const driver = await kit.newDriver('سائق');
    await fundWallet(kit, driver, 100000, 'ZC-FUND');
    // Capacity 2 with one seat taken off the app: one seat is left for the four riders who all joined it.
    const line = await openTestLine(kit, driver, { capacity: 2, seatsFree: 1 });
    const riders = await Promise.all(['أ', 'ب', 'ج', 'د'].map((n) => kit.newRider(`راكب ${n}`, 'MALE')));
    // Joining claims no seat: all four riders get 200 although one seat is left. The contest is
    // decided later, at acceptance.
    for (const rider of riders) {
      const requestId = await registerDemand(kit, rider);
      expect((await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId })).status).toBe(200);
    }
    const members = (await kit.as(driver, 'GET', `/drivers/routes/${line}/members`)).body as { id: string }[];
    for (const m of members)
      await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${m.id}/price`, { price: 60000 });

    // Acceptances are sent one after another so that the first rider is certain to win the last
    // seat. Sent together, the winner could vary.
    const answers = [];
    for (const rider of riders)
      answers.push(await kit.as(rider, 'POST', `/routes/${line}/join/respond`, { accept: true }));
    // A successful reply carries the membership and a refusal carries an error, so one expression
    // reads either outcome.
    expect(answers.map((a) => a.body.myMembership?.status ?? a.body.error.code)).toEqual([
      'ACTIVE',
      'ROUTE_FULL',
      'ROUTE_FULL',
      'ROUTE_FULL',
    ]);
    // The seat taken off the app plus the first rider make 2 of 2.
    const details = (await kit.as(riders[0]!, 'GET', `/routes/${line}`)).body;
    expect(details).toMatchObject({ seatsTaken: 2, seatsAvailable: 0 });
    expect(await feesTaken(kit, driver)).toBe(1);
    // One fee of 10000 leaves 90000 of the 100000; charging all four riders would have left 60000.
    expect((await wallet(kit, driver)).balanceIqd).toBe(90000);
    // The refused riders still hold their offered price and may accept once a seat frees up.
    expect((await kit.as(riders[1]!, 'GET', `/routes/${line}`)).body.myMembership.status).toBe('PRICE_OFFERED');
  });

  it('refuses a driver holding a seat on a full line', async () => {
    kit = await createMarketKit();
    const driver = await kit.newDriver('سائق');
    const line = await openTestLine(kit, driver, { capacity: 2, seatsFree: 0 });
    const rider = await kit.newRider('راكب', 'MALE');
    // The operator's route for holding a seat must obey the same limit as riders joining by
    // themselves.
    const held = await kit.control('POST', `/control/routes/${line}/hold-seat`, { userId: rider });
    expect([held.status, held.body.error.code]).toEqual([409, 'ROUTE_FULL']);
  });

  it('seats no more fare riders than the vehicle has seats, before and after the line opens', async () => {
    kit = await createMarketKit();
    const driver = await kit.newDriver('سائق', 7);
    const riders = await Promise.all(Array.from({ length: 9 }, (_, i) => kit.newRider(`راكب ${i}`, 'MALE')));
    const requestIds = [];
    // Registered in rider order because the fares are later matched to riders by position.
    for (const rider of riders) requestIds.push(await registerDemand(kit, rider));
    // The line opens at the second acceptance, so the run covers both stages: seats counted from
    // accepted fares, then seats counted on an open line.
    const offered = await kit.control('POST', '/control/fare-offers', {
      driverUserId: driver,
      requestIds,
      price: 70000,
      minSeats: 2,
    });
    const fares = offered.body.fares as { id: string }[];
    const answers = [];
    for (const [i, rider] of riders.entries()) {
      answers.push(await kit.as(rider, 'POST', `/fares/${fares[i]!.id}/accept`));
    }
    // Seven seats give seven acceptances; the eighth and ninth riders are refused.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200, 200, 409, 409]);
    expect(answers[8]!.body.error.code).toBe('ROUTE_FULL');
    // Taken from the second answer, the one that reaches minSeats and opens the line.
    const routeId = answers[1]!.body.routeId as string;
    expect((await kit.as(riders[0]!, 'GET', `/routes/${routeId}`)).body).toMatchObject({
      capacity: 7,
      seatsTaken: 7,
      seatsAvailable: 0,
    });
    // A refused fare stays open to answer.
    expect((await kit.as(riders[8]!, 'GET', '/me/fares')).body[0].status).toBe('OFFERED');
  });
});

describe('fare seats', () => {
  let kit: MarketKit;
  afterEach(() => kit.close());

  /** A fare offer from a driver whose car has the given seats to riders of the given parties, accepted in order. */
  async function acceptInOrder(seats: number, parties: number[], minSeats: number) {
    // Assigns the suite's shared kit so that afterEach can close it. The car's seats come from the
    // driver, each request carries its party size, and acceptances run in sequence, so the result
    // list lines up with the parties.
    kit = await createMarketKit();
    const driver = await kit.newDriver('سائق', seats);
    const riders = [];
    const requestIds = [];
    for (const [i, partySize] of parties.entries()) {
      riders.push(await kit.newRider(`راكب ${i}`, 'MALE'));
      requestIds.push(await registerDemand(kit, riders[i]!, { partySize }));
    }
    const offered = await kit.control('POST', '/control/fare-offers', {
      driverUserId: driver,
      requestIds,
      price: 70000,
      minSeats,
    });
    const answers = [];
    for (const [i, fare] of (offered.body.fares as { id: string }[]).entries()) {
      const res = await kit.as(riders[i]!, 'POST', `/fares/${fare.id}/accept`);
      // Reduces each reply to one word, or to the error code, so a whole run compares as a simple
      // list.
      answers.push(res.status === 200 ? 'ACCEPTED' : res.body.error.code);
    }
    return answers;
  }

  // A minSeats of 9 cannot be reached by these parties, so in those rows the line never opens and
  // only accepted fares limit the seats. Parties are seated whole: after 3 of 4 seats are taken, a
  // party of 2 is refused (3 + 2 = 5) although one seat is free. In the last row 2 + 2 fills the
  // car and the single rider is refused.
  it.each([
    [
      'riders up to the seats, before the line opens',
      4,
      [1, 1, 1, 1, 1],
      9,
      ['ACCEPTED', 'ACCEPTED', 'ACCEPTED', 'ACCEPTED', 'ROUTE_FULL'],
    ],
    ['a party that fills the last seats', 4, [3, 1], 9, ['ACCEPTED', 'ACCEPTED']],
    ['a party one seat too many', 4, [3, 2], 9, ['ACCEPTED', 'ROUTE_FULL']],
    ['parties that fill the car as the line opens', 4, [2, 2, 1], 2, ['ACCEPTED', 'ACCEPTED', 'ROUTE_FULL']],
  ])('seats %s', async (_what, seats, parties, minSeats, answers) => {
    expect(await acceptInOrder(seats, parties, minSeats)).toEqual(answers);
  });
});

describe('transfer claims', () => {
  let kit: MarketKit;
  let driver: string;
  // The claims are all filed by one driver, so every refusal here comes from his own earlier
  // claim.
  beforeEach(async () => {
    kit = await createMarketKit();
    driver = await kit.newDriver('سائق');
  });
  afterEach(() => kit.close());

  it('credits one transfer once, however often its reference is claimed', async () => {
    // The amount is fixed, leaving the reference and channel as the only things that can tell two
    // claims apart.
    const claim = (reference: string, channel = 'ZAINCASH') =>
      kit.as(driver, 'POST', '/drivers/me/wallet/topup', { amountIqd: 50000, reference, channel });
    const first = await claim('ZC-777');
    // Three repeats sent together while the first claim is still under review: a pending claim
    // already reserves its reference.
    const again = await Promise.all([claim('ZC-777'), claim('ZC-777'), claim('ZC-777')]);
    expect(again.map((r) => [r.status, r.body.error.code])).toEqual(Array(3).fill([409, 'REFERENCE_USED']));
    await kit.control('POST', `/control/payments/${first.body.id}/confirm`);
    // Confirmation does not release the reference, unlike the refusal tested below.
    expect((await claim('ZC-777')).body.error.code).toBe('REFERENCE_USED');
    expect((await wallet(kit, driver)).balanceIqd).toBe(50000);

    // A refused claim frees its reference; the same number on another channel is another transfer.
    const refused = await claim('ZC-888');
    await kit.control('POST', `/control/payments/${refused.body.id}/reject`);
    expect((await claim('ZC-888')).status).toBe(200);
    expect((await claim('ZC-777', 'SUPERQI')).status).toBe(200);
  });

  it('closes, rather than credits, a second claim of a credited reference that is already on file', async () => {
    const first = await kit.as(driver, 'POST', '/drivers/me/wallet/topup', { amountIqd: 50000, reference: 'ZC-5' });
    // Records written before the claim check existed can hold two claims of one transfer.
    const copy = { ...kit.service.ctx.store.state.market.payments.get(first.body.id)!, id: 'pay_copy' };
    // Written straight into the store because the API would refuse the repeat. The copy is made
    // before the first claim is confirmed, so it is still awaiting review, and the same object is
    // kept in the map, which lets the test read its new status directly.
    kit.service.ctx.store.state.market.payments.set(copy.id, copy);
    await kit.control('POST', `/control/payments/${first.body.id}/confirm`);
    const second = await kit.control('POST', '/control/payments/pay_copy/confirm');
    expect([second.status, second.body.error.code]).toEqual([409, 'REFERENCE_USED']);
    // The failed confirmation also closes the claim, so it does not linger in the review queue.
    expect(copy.status).toBe('REJECTED');
    expect((await wallet(kit, driver)).balanceIqd).toBe(50000);
  });

  describe('across payment kinds', () => {
    const pickup = { lat: 33.31, lng: 44.35, label: 'المنصور' };
    const dropoff = { lat: 33.2736, lng: 44.378, label: 'جامعة بغداد' };
    /** Each claim of one kind, for a fresh thing to pay for. */
    const claims: Record<string, (reference: string) => Promise<{ status: number; body: any }>> = {
      'a top-up': (reference) =>
        kit.as(driver, 'POST', '/drivers/me/wallet/topup', { amountIqd: 50000, reference, channel: 'ZAINCASH' }),
      'an unlock fee': async (reference) => {
        // Every call opens a new line with a new rider waiting for payment, so a refusal can only
        // come from the reference and not from a fee already paid.
        const line = await openTestLine(kit, driver);
        const member = await joinUntil(kit, line, driver, await kit.newRider('راكب', 'MALE'), 'PAYMENT_PENDING');
        return kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${member}/pay`, {
          reference,
          channel: 'ZAINCASH',
        });
      },
      'a seat fee': async (reference) => {
        // 86,400,000 ms is 24 hours, counted from the service's own clock so that the departure
        // lies in its future whatever the real time is.
        const departureAt = new Date(kit.service.ctx.clock.nowMs() + 86_400_000).toISOString();
        const trip = await kit.as(driver, 'POST', '/drivers/trips', {
          ...{ cityId: 'baghdad', origin: BAGHDAD.mansour, destination: BAGHDAD.uob, departureAt },
          ...{ seatCapacity: 3, pricePerSeat: 5000, audience: 'ANY' },
        });
        const rider = await kit.newRider('راكب', 'MALE');
        // The booking must exist first, because the fee is paid on a booking id under its trip.
        const booked = await kit.as(rider, 'POST', `/trips/${trip.body.id}/book`, { pickup, dropoff });
        const path = `/drivers/trips/${trip.body.id}/bookings/${booked.body.myBooking.id}/pay`;
        return kit.as(driver, 'POST', path, { reference, channel: 'ZAINCASH' });
      },
    };
    // Used for both the first and the second claim, so a kind added to the table is tested against
    // all the others automatically.
    const kinds = Object.keys(claims);

    it.each(kinds)(
      'refuses every later claim of a transfer first claimed as %s, before and after review',
      async (first) => {
        const claimed = await claims[first]!('TX7777');
        expect(claimed.status).toBe(200);
        // The pass with the claim still pending must come first, since confirming cannot be
        // undone. Three kinds in two passes give six refusals per test.
        for (const reviewed of [false, true]) {
          if (reviewed) {
            const confirmed = await kit.control('POST', `/control/payments/${claimed.body.id}/confirm`);
            expect([confirmed.status, confirmed.body.status]).toEqual([200, 'CONFIRMED']);
          }
          for (const second of kinds) {
            const res = await claims[second]!('TX7777');
            // The kind and the stage are part of the compared values so that a failure inside the
            // loop shows which combination broke.
            expect([second, reviewed, res.status, res.body.error?.code]).toEqual([
              second,
              reviewed,
              409,
              'REFERENCE_USED',
            ]);
          }
        }
        // However many claims were tried, a single payment has been confirmed.
        expect((await kit.control('GET', '/control/payments?status=CONFIRMED')).body).toHaveLength(1);
      },
    );

    it('closes as refused, rather than credits, a second claim of a transfer that is already on file', async () => {
      // Filed under two different references, since the API would reject a shared one; the second
      // is then changed in the store to collide.
      const topUp = await claims['a top-up']!('TX5');
      const fee = await claims['a seat fee']!('TX6');
      // Records written before claims were checked across kinds can hold two claims of one transfer.
      kit.service.ctx.store.state.market.payments.get(fee.body.id)!.reference = 'TX5';
      // The order decides which claim wins: the top-up is credited, so the seat fee becomes the
      // repeat.
      await kit.control('POST', `/control/payments/${topUp.body.id}/confirm`);
      const second = await kit.control('POST', `/control/payments/${fee.body.id}/confirm`);
      expect([second.status, second.body.error.code]).toEqual([409, 'REFERENCE_USED']);
      const trips = (await kit.as(driver, 'GET', '/drivers/trips')).body.SCHEDULED;
      // The refusal reaches the booking as well as the payment. The driver sees the rider's name
      // but no phone number, because the fee was not accepted.
      expect(trips[0].bookings[0]).toMatchObject({ serviceFeeStatus: 'REJECTED', rider: { name: 'راكب' } });
      expect(trips[0].bookings[0].rider.phone).toBeUndefined();
      // The driver is told about the refusal even though the operator had asked for a
      // confirmation.
      expect((await kit.as(driver, 'GET', '/notifications')).body.items[0].type).toBe('PAYMENT_REJECTED');
    });
  });

  // Confirming fails because the member no longer awaits payment, while rejecting succeeds. Both
  // must end with the claim closed.
  it.each([
    ['confirmed', 'confirm', 409],
    ['rejected', 'reject', 200],
  ])('closes a claim of a rider who left during review when it is %s', async (_name, decision, status) => {
    const line = await openTestLine(kit, driver);
    const rider = await kit.newRider('راكب', 'MALE');
    const requestId = await registerDemand(kit, rider);
    await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId });
    const [member] = (await kit.as(driver, 'GET', `/drivers/routes/${line}/members`)).body;
    await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${member.id}/price`, { price: 60000 });
    await kit.as(rider, 'POST', `/routes/${line}/join/respond`, { accept: true });
    // Filed before the rider leaves, so the departure happens while the claim is under review.
    const claim = await kit.as(driver, 'POST', `/drivers/routes/${line}/joins/${member.id}/pay`, { reference: 'ZC-9' });
    expect((await kit.as(rider, 'POST', `/routes/${line}/leave`)).status).toBe(204);

    const reviewed = await kit.control('POST', `/control/payments/${claim.body.id}/${decision}`);
    expect(reviewed.status).toBe(status);
    if (status === 409) expect(reviewed.body.error.code).toBe('MEMBER_NOT_AWAITING_PAYMENT');
    // An empty pending list after the 409 shows that the failed confirmation settled the claim
    // too.
    const pending = await kit.control('GET', '/control/payments?status=PENDING');
    expect(pending.body).toEqual([]);
    // Reviewing the claim must not bring the membership back.
    expect((await kit.as(rider, 'GET', `/routes/${line}`)).body.myMembership.status).toBe('LEFT');
  });
});

describe('a driver who may not work', () => {
  let kit: MarketKit;
  afterEach(() => kit.close());

  it.each(['SUSPENDED', 'REJECTED'])('does no business while %s, and his lines leave the search', async (status) => {
    kit = await createMarketKit();
    const driver = await kit.newDriver('سائق');
    const line = await openTestLine(kit, driver);
    const rider = await kit.newRider('راكب', 'MALE');
    const requestId = await registerDemand(kit, rider);
    await kit.as(rider, 'POST', `/routes/${line}/join`, { requestId });
    const [member] = (await kit.as(driver, 'GET', `/drivers/routes/${line}/members`)).body;
    const other = await kit.newRider('آخر', 'MALE');
    const otherRequest = await registerDemand(kit, other);
    // A dry run saves nothing, and finding the line now proves that the empty lists later are
    // caused by the driver's status.
    const before = await kit.as(other, 'POST', '/commute-requests', commuteBody({ dryRun: true }));
    expect(before.body.availableRoutes).toHaveLength(1);
    // Changed only after the line, the membership and the requests exist, since the calls below
    // need their ids.
    await kit.control('POST', `/control/drivers/${driver}/status`, { status });

    // The name only labels failures. The member has joined but has no price yet, so the payment
    // calls would not fit his state anyway; expecting DRIVER_BLOCKED shows that the driver's
    // status is tested before the member's.
    const calls: [string, 'GET' | 'POST', string, unknown?][] = [
      ['price', 'POST', `/drivers/routes/${line}/joins/${member.id}/price`, { price: 60000 }],
      ['offer', 'POST', `/drivers/routes/${line}/offer-price`, { requestId: otherRequest, priceIqd: 60000 }],
      ['trip start', 'POST', `/drivers/routes/${line}/trip/start`, {}],
      ['pay by transfer', 'POST', `/drivers/routes/${line}/joins/${member.id}/pay`, { reference: 'ZC-1' }],
      ['pay from wallet', 'POST', `/drivers/routes/${line}/joins/${member.id}/pay-wallet`],
      ['suggested riders', 'GET', `/drivers/routes/${line}/suggested-riders`],
      ['members', 'GET', `/drivers/routes/${line}/members`],
    ];
    for (const [name, method, path, body] of calls) {
      const res = await kit.as(driver, method, path, body);
      expect([name, res.status, res.body?.error?.code]).toEqual([name, 403, 'DRIVER_BLOCKED']);
    }

    const search = await kit.as(other, 'POST', '/commute-requests', commuteBody({ dryRun: true }));
    // All three lists are checked so that the line cannot merely have moved from available to near
    // miss or blocked.
    expect(search.body).toMatchObject({ availableRoutes: [], nearMissRoutes: [], blockedRoutes: [] });
    expect((await kit.as(other, 'GET', '/cities/baghdad/lines')).body.routes).toEqual([]);
    // Hiding the line is not enough: a rider who still knows its id must be refused as well.
    const join = await kit.as(other, 'POST', `/routes/${line}/join`, { requestId: otherRequest });
    expect(join.body.error.code).toBe('ROUTE_NOT_ACTIVE');
  });
});
