/*
 * Checks the walls between accounts by sending requests through the test kit to a running service.
 * One setup builds a line, memberships, a request, an offer, a trip, a booking and a fare for
 * rider A and driver X, and keeps their ids by name. A table of calls then runs one test per row
 * against those shared records, which works because a refused call leaves the compared records
 * unchanged for the next row. The last test turns to lists, where the accounts without records
 * must get empty answers.
 */
import { createMarketKit, joinUntil, openTestLine, registerDemand, type MarketKit } from './testKit.js';

/*
 * Two riders and two drivers, each with records of their own: every call of one account on another's record is
 * refused with the error body (403 or 404), and leaves the store as it was.
 */
describe("one account cannot read or change another's records", () => {
  let kit: MarketKit;
  // Filled during the setup and read when a test runs; until then each entry is undefined, which
  // is why the table below holds functions.
  const ids: Record<string, string> = {};

  // The order matters, since later steps use earlier ids: the line needs its driver, the
  // memberships need the line, and the offer and the fare need the request. The records are built
  // once and shared by all the tests.
  beforeAll(async () => {
    kit = await createMarketKit();
    ids.riderA = await kit.newRider('راكب أول', 'MALE');
    // Rider B gets an account and nothing else, and the same goes for driver Y below. The last
    // test depends on this, so a new setup step should not give either of them a record.
    ids.riderB = await kit.newRider('راكب ثاني', 'MALE');
    ids.driverX = await kit.newDriver('سائق أول');
    ids.driverY = await kit.newDriver('سائق ثاني');
    ids.line = await openTestLine(kit, ids.driverX);
    // An active member, used by the follow link rows. Joining the line also has to give rider A
    // the conversation and the notification picked up further down.
    ids.member = await joinUntil(kit, ids.line, ids.driverX, ids.riderA, 'ACTIVE');
    // Belongs to a third rider, so in the pricing and payment rows the membership is neither the
    // caller's own nor on a line the caller drives. It stops at PAYMENT_PENDING, which leaves a
    // price and a payment for those rows to aim at.
    ids.pending = await joinUntil(
      kit,
      ids.line,
      ids.driverX,
      await kit.newRider('راكب ثالث', 'MALE'),
      'PAYMENT_PENDING',
    );
    // Both the price offer and the fare are built on this one request of rider A.
    ids.request = await registerDemand(kit, ids.riderA, { arrivalTime: 500 });
    const offer = await kit.as(ids.driverX, 'POST', `/drivers/routes/${ids.line}/offer-price`, {
      requestId: ids.request,
      priceIqd: 60000,
    });
    ids.offer = offer.body.id;
    // Takes the first conversation in A's list. An empty list would throw here and fail the setup,
    // instead of letting the rows run with an undefined id. The same conversation serves the rows
    // of rider B and of driver Y.
    ids.conversation = (await kit.as(ids.riderA, 'GET', '/conversations')).body[0].id;
    ids.notification = (await kit.as(ids.riderA, 'GET', '/notifications')).body.items[0].id;
    // A one-off trip, separate from the line, departing 86,400,000 ms or 24 hours from now, so it
    // is still ahead while the tests run.
    const trip = await kit.as(ids.driverX, 'POST', '/drivers/trips', {
      cityId: 'baghdad',
      origin: { lat: 33.3137, lng: 44.3475, label: 'المنصور' },
      destination: { lat: 33.2736, lng: 44.378, label: 'الجادرية' },
      departureAt: new Date(Date.now() + 86_400_000).toISOString(),
      seatCapacity: 4,
      pricePerSeat: 5000,
    });
    ids.trip = trip.body.id;
    // Rider A books the trip himself, so the booking has a rider other than B and a driver other
    // than Y.
    const booked = await kit.as(ids.riderA, 'POST', `/trips/${ids.trip}/book`, {
      pickup: { lat: 33.31, lng: 44.35, label: 'المنصور' },
      dropoff: { lat: 33.2736, lng: 44.378, label: 'الجادرية' },
    });
    ids.booking = booked.body.myBooking.id;
    // Created through the control interface on behalf of driver X. With a single request in the
    // offer, the first fare is the one addressed to rider A.
    ids.fare = (
      await kit.control('POST', '/control/fare-offers', {
        driverUserId: ids.driverX,
        requestIds: [ids.request],
        price: 60000,
        minSeats: 3,
      })
    ).body.fares[0].id;
  });
  // Closes the kit once, after the last test, because all the tests share it.
  afterAll(() => kit.close());

  // The table is built while the tests are being collected, before beforeAll has run. A plain path
  // string would already contain "undefined" in place of the id, so paths are functions, and so
  // are the bodies that carry an id. The who column is a key into ids, not an id.
  const calls: [
    who: string,
    what: string,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: () => string,
    body?: unknown,
  ][] = [
    ['riderB', "cancels A's request", 'POST', () => `/commute-requests/${ids.request}/cancel`],
    ['riderB', "rotates A's follow link", 'POST', () => `/me/memberships/${ids.member}/share-token`],
    ['riderB', "revokes A's follow link", 'DELETE', () => `/me/memberships/${ids.member}/share-token`],
    ['riderB', "reads A's conversation", 'GET', () => `/conversations/${ids.conversation}/messages`],
    [
      'riderB',
      "writes into A's conversation",
      'POST',
      () => `/conversations/${ids.conversation}/messages`,
      { body: 'مرحبا' },
    ],
    ['riderB', "marks A's conversation read", 'POST', () => `/conversations/${ids.conversation}/read`],
    ['riderB', "marks A's notification read", 'POST', () => `/notifications/${ids.notification}/read`],
    ['riderB', "answers A's price offer", 'POST', () => `/price-offers/${ids.offer}/respond`, { accept: true }],
    ['riderB', "accepts A's fare", 'POST', () => `/fares/${ids.fare}/accept`],
    ['riderB', "rejects A's fare", 'POST', () => `/fares/${ids.fare}/reject`],
    ['riderB', 'follows a trip of a line he is not on', 'GET', () => `/routes/${ids.line}/trip`],
    ['riderB', 'reports an absence on a line he is not on', 'POST', () => `/routes/${ids.line}/trip/absent-today`],
    ['riderB', 'leaves a line he is not on', 'POST', () => `/routes/${ids.line}/leave`],
    [
      'riderB',
      'answers a price on a line he is not on',
      'POST',
      () => `/routes/${ids.line}/join/respond`,
      { accept: true },
    ],
    ['riderB', "cancels A's trip booking", 'POST', () => `/trips/${ids.trip}/cancel`],
    [
      'riderA',
      'prices a join',
      'POST',
      () => `/drivers/routes/${ids.line}/joins/${ids.pending}/price`,
      { price: 50000 },
    ],
    ['riderA', "reads the line's members", 'GET', () => `/drivers/routes/${ids.line}/members`],
    [
      'riderA',
      "posts the car's position",
      'POST',
      () => `/drivers/routes/${ids.line}/trip/location`,
      { lat: 33.3, lng: 44.3 },
    ],
    [
      'riderA',
      'boards a rider',
      'POST',
      () => `/drivers/routes/${ids.line}/trip/board`,
      () => ({ userId: ids.riderA }),
    ],
    ['driverY', "reads X's members", 'GET', () => `/drivers/routes/${ids.line}/members`],
    ['driverY', "reads X's suggested riders", 'GET', () => `/drivers/routes/${ids.line}/suggested-riders`],
    [
      'driverY',
      "prices X's member",
      'POST',
      () => `/drivers/routes/${ids.line}/joins/${ids.pending}/price`,
      { price: 50000 },
    ],
    [
      'driverY',
      "pays X's member from his wallet",
      'POST',
      () => `/drivers/routes/${ids.line}/joins/${ids.pending}/pay-wallet`,
    ],
    [
      'driverY',
      "claims a transfer for X's member",
      'POST',
      () => `/drivers/routes/${ids.line}/joins/${ids.pending}/pay`,
      { reference: 'ZC-1' },
    ],
    [
      'driverY',
      "uploads a receipt for X's member",
      'POST',
      () => `/drivers/routes/${ids.line}/joins/${ids.pending}/receipt`,
    ],
    ['driverY', "edits X's line", 'PATCH', () => `/drivers/routes/${ids.line}`, { capacity: 3 }],
    ['driverY', "pauses X's line", 'POST', () => `/drivers/routes/${ids.line}/pause`],
    ['driverY', "cancels X's line", 'POST', () => `/drivers/routes/${ids.line}/cancel`],
    ['driverY', "starts X's daily trip", 'POST', () => `/drivers/routes/${ids.line}/trip/start`, {}],
    [
      'driverY',
      "offers a price on X's line",
      'POST',
      () => `/drivers/routes/${ids.line}/offer-price`,
      () => ({ requestId: ids.request, priceIqd: 50000 }),
    ],
    ['driverY', "starts X's one-off trip", 'POST', () => `/drivers/trips/${ids.trip}/start`],
    ['driverY', "cancels X's one-off trip", 'POST', () => `/drivers/trips/${ids.trip}/cancel`],
    [
      'driverY',
      "acts on a booking of X's trip",
      'POST',
      () => `/drivers/trips/${ids.trip}/bookings/${ids.booking}/en-route`,
    ],
    [
      'driverY',
      "pays the fee of a booking of X's trip",
      'POST',
      () => `/drivers/trips/${ids.trip}/bookings/${ids.booking}/pay`,
      { reference: 'ZC-1' },
    ],
    ['driverY', "reads X's conversation with A", 'GET', () => `/conversations/${ids.conversation}/messages`],
  ];

  // Rows as records: a row without a body would otherwise be taken for a test that waits for a callback.
  const rows = calls.map(([who, what, method, path, body]) => ({ who, what, method, path, body }));
  // The title fills $who and $what from the record, so a failing row names the account and the
  // action.
  it.each(rows)('$who $what: refused', async ({ who, method, path, body }) => {
    // Compares JSON text because the service changes its records in place: a reference kept from
    // before the call would show the new values as well and always match. The text covers all
    // memberships and the shared line.
    const before =
      JSON.stringify([...kit.service.ctx.store.state.market.members.values()]) +
      JSON.stringify(kit.service.ctx.store.state.market.routes.get(ids.line));
    // A body given as a function is called only now, when the ids exist; a row without one sends
    // undefined.
    const res = await kit.as(ids[who]!, method, path(), typeof body === 'function' ? body() : body);
    // Either refusal will do, as the rules differ by route: ownRoute answers 404 for another
    // driver's line but 403 for a driver who may not work.
    expect([403, 404]).toContain(res.status);
    // Pins down the shape of the error and not its wording, and allows further fields beside code
    // and message. A bare status without this body fails the row.
    expect(res.body.error).toEqual(expect.objectContaining({ code: expect.any(String), message: expect.any(String) }));
    const after =
      JSON.stringify([...kit.service.ctx.store.state.market.members.values()]) +
      JSON.stringify(kit.service.ctx.store.state.market.routes.get(ids.line));
    expect(after).toBe(before);
  });

  // Covers leaks that the table cannot show: a list answers with success even when it holds
  // someone else's record, so the content has to be checked.
  it("shows nobody else's memberships, requests, fares, trips, wallet or conversations in their own lists", async () => {
    const b = ids.riderB!;
    // These paths answer with a plain array. Notifications come as a page with a cursor, so their
    // items are compared separately below.
    for (const path of ['/me/routes', '/commute-requests/me', '/me/fares', '/me/trips', '/conversations']) {
      expect((await kit.as(b, 'GET', path)).body).toEqual([]);
    }
    expect((await kit.as(b, 'GET', '/notifications')).body.items).toEqual([]);
    expect((await kit.as(ids.driverY!, 'GET', '/drivers/routes')).body).toEqual([]);
    // Trips come grouped by status, and only the scheduled group is compared here.
    expect((await kit.as(ids.driverY!, 'GET', '/drivers/trips')).body.SCHEDULED).toEqual([]);
    expect((await kit.as(ids.driverY!, 'GET', '/drivers/me/wallet')).body.entries).toEqual([]);
  });
});
