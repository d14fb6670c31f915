/*
 * Drives the market endpoints over HTTP-like calls and checks the replies, with a fresh kit built
 * before each test and closed after it. Calls through `kit.as` act as a rider or driver, while
 * `kit.control` plays the operator who sends offers and settles payments. The tests are sequences:
 * ids returned by one call feed the next, and most steps rely on the state the earlier ones left.
 * The three suites cover fares that open a line, one-off trips with bookings and seat fees, and
 * chat, notifications and ratings around a joined line.
 */
import { BAGHDAD, createMarketKit, joinUntil, openTestLine, registerDemand, type MarketKit } from './testKit.js';

describe('fares', () => {
  let kit: MarketKit;
  let driver: string;
  beforeEach(async () => {
    kit = await createMarketKit();
    driver = await kit.newDriver('سائق', 9);
  });
  afterEach(() => kit.close());

  // Registers one commute request per rider, sends them all in a single offer and returns the fare
  // ids. The tests pair the ids with riders by position, so `fares[0]` must belong to `riders[0]`.
  async function offerTo(riders: string[], minSeats: number) {
    const requestIds = [];
    // Awaited one by one so that `requestIds` keeps the order of `riders`.
    for (const r of riders) requestIds.push(await registerDemand(kit, r));
    const res = await kit.control('POST', '/control/fare-offers', {
      driverUserId: driver,
      requestIds,
      prices: [70000, 65000, 60000],
      minSeats,
    });
    return res.body.fares.map((f: { id: string }) => f.id) as string[];
  }

  it('opens the line when enough riders accept; later accepters join it at once', async () => {
    const [a, b, c] = [
      await kit.newRider('أمير', 'MALE'),
      await kit.newRider('باسم', 'MALE'),
      await kit.newRider('جاسم', 'MALE'),
    ];
    // With `minSeats` at 2, the first acceptance must wait, the second opens the line, and the
    // third arrives when it is already open.
    const [fa, fb, fc] = await offerTo([a, b, c], 2);
    // Of the three prices in the offer, the rider is first shown 70000, the head of the list.
    expect((await kit.as(a, 'GET', '/me/fares')).body[0]).toMatchObject({
      id: fa,
      status: 'OFFERED',
      price: 70000,
      offer: { minSeats: 2 },
    });

    // One acceptance out of the two needed: the fare is ACCEPTED, but there is no line yet and
    // `routeId` stays null.
    expect((await kit.as(a, 'POST', `/fares/${fa}/accept`)).body).toEqual({ routeId: null, status: 'ACCEPTED' });
    // The second acceptance reaches the minimum, so this same reply already carries the id of the
    // new line.
    const opened = await kit.as(b, 'POST', `/fares/${fb}/accept`);
    expect(opened.body.routeId).toMatch(/^rte_/);
    const line = opened.body.routeId;
    // The rider who accepted first makes no further call; opening the line turns his earlier
    // acceptance into an active membership at the price he agreed to.
    expect((await kit.as(a, 'GET', `/routes/${line}`)).body.myMembership).toMatchObject({
      status: 'ACTIVE',
      agreedPrice: 70000,
    });
    expect((await kit.as(a, 'GET', '/notifications')).body.items.map((n: { type: string }) => n.type)).toContain(
      'LINE_OPENED',
    );
    expect((await kit.as(driver, 'GET', '/drivers/routes')).body).toHaveLength(1);

    // The third rider must land on the existing line. A different id here would mean that a late
    // acceptance opened a second line.
    expect((await kit.as(c, 'POST', `/fares/${fc}/accept`)).body.routeId).toBe(line);
    expect(
      (await kit.as(driver, 'GET', `/drivers/routes/${line}/members`)).body.map((m: { status: string }) => m.status),
    ).toEqual(['ACTIVE', 'ACTIVE', 'ACTIVE']);
    // A fare can be accepted once; the repeat is refused, not answered with the same line again.
    expect((await kit.as(c, 'POST', `/fares/${fc}/accept`)).body.error.code).toBe('FARE_CLOSED');
  });

  it.each([
    ['women', 'FEMALE', 'FEMALE_ONLY'],
    ['men', 'MALE', 'MALE_ONLY'],
  ] as const)(
    "opens a line for the %s of the riders' group, at the earliest arrival, on every day of theirs",
    async (_who, gender, group) => {
      const riders = [await kit.newRider('أول', gender), await kit.newRider('ثاني', gender)];
      // The two requests differ on purpose: the opened line has to take the smaller arrival time,
      // min(480, 470) = 470, and the union of the days, [1, 2] with [0, 1] giving [0, 1, 2].
      const requestIds = [
        await registerDemand(kit, riders[0]!, { genderGroup: group, arrivalTime: 480, daysOfWeek: [1, 2] }),
        await registerDemand(kit, riders[1]!, { genderGroup: group, arrivalTime: 470, daysOfWeek: [0, 1] }),
      ];
      // Uses a single `price` where `offerTo` sends a `prices` list; the endpoint takes both
      // forms.
      const offered = await kit.control('POST', '/control/fare-offers', {
        driverUserId: driver,
        requestIds,
        price: 70000,
        minSeats: 2,
      });
      // Fares come back in request order, so index `i` picks the rider who owns the fare. The
      // second pass meets `minSeats` and opens the line.
      for (const [i, fare] of (offered.body.fares as { id: string }[]).entries())
        await kit.as(riders[i]!, 'POST', `/fares/${fare.id}/accept`);
      // The outer array is matched exactly, so one line and no more may exist. Its departure of
      // 425 lies 45 before the arrival of 470.
      expect((await kit.as(driver, 'GET', '/drivers/routes')).body).toEqual([
        expect.objectContaining({ genderGroup: group, arrivalTime: 470, departureTime: 425, daysOfWeek: [0, 1, 2] }),
      ]);
    },
  );

  it('takes no acceptance onto an opened line that is paused', async () => {
    const riders = [
      await kit.newRider('أمير', 'MALE'),
      await kit.newRider('باسم', 'MALE'),
      await kit.newRider('جاسم', 'MALE'),
    ];
    const fares = await offerTo(riders, 2);
    await kit.as(riders[0]!, 'POST', `/fares/${fares[0]}/accept`);
    const line = (await kit.as(riders[1]!, 'POST', `/fares/${fares[1]}/accept`)).body.routeId;
    // The pause has to follow the second acceptance, since the line and its id exist only from
    // then on.
    await kit.as(driver, 'POST', `/drivers/routes/${line}/pause`);
    const late = await kit.as(riders[2]!, 'POST', `/fares/${fares[2]}/accept`);
    expect([late.status, late.body.error.code]).toEqual([409, 'ROUTE_NOT_ACTIVE']);
    // The refused acceptance must leave the fare untouched. It is still OFFERED, not closed by the
    // failed attempt.
    expect((await kit.as(riders[2]!, 'GET', '/me/fares')).body[0].status).toBe('OFFERED');
  });

  it('rejects a fare and leaves the line unopened', async () => {
    const a = await kit.newRider('أمير', 'MALE');
    // `minSeats` is 1, so a single acceptance would be enough to open a line; the empty route list
    // below therefore shows that the rejection held.
    const [fa] = await offerTo([a], 1);
    expect((await kit.as(a, 'POST', `/fares/${fa}/reject`)).body).toEqual({ status: 'REJECTED' });
    // Rejection is final: neither accepting nor rejecting the same fare again gets through.
    expect((await kit.as(a, 'POST', `/fares/${fa}/accept`)).status).toBe(409);
    expect((await kit.as(a, 'POST', `/fares/${fa}/reject`)).body.error.code).toBe('FARE_CLOSED');
    expect((await kit.as(driver, 'GET', '/drivers/routes')).body).toEqual([]);
    // The driver's newest notice comes first in the list, so index 0 is the one caused by the
    // rejection.
    expect((await kit.as(driver, 'GET', '/notifications')).body.items[0].type).toBe('OFFER_REJECTED');
  });
});

describe('one-off trips', () => {
  let kit: MarketKit;
  let driver: string;
  let rider: string;
  // A function, not a constant, because `kit` is assigned only in `beforeEach`. It reads the kit's
  // clock, so the departure is 24 hours ahead of the service's own time.
  const tomorrow = () => new Date(kit.service.ctx.clock.nowMs() + 24 * 3600 * 1000).toISOString();
  // Publishes a valid trip by default. The overrides are spread last, so a test replaces just the
  // field it is about.
  const publish = (overrides: Record<string, unknown> = {}) =>
    kit.as(driver, 'POST', '/drivers/trips', {
      cityId: 'baghdad',
      origin: BAGHDAD.mansour,
      destination: BAGHDAD.uob,
      departureAt: tomorrow(),
      seatCapacity: 3,
      pricePerSeat: 5000,
      audience: 'MALE_ONLY',
      ...overrides,
    });
  const pickup = { lat: 33.31, lng: 44.35, label: 'المنصور' };
  const dropoff = { lat: 33.2736, lng: 44.378, label: 'جامعة بغداد' };

  beforeEach(async () => {
    kit = await createMarketKit();
    driver = await kit.newDriver('سائق');
    rider = await kit.newRider('راكب', 'MALE');
  });
  afterEach(() => kit.close());

  it('publishes, is found on its road, is booked, runs booking by booking and completes', async () => {
    const trip = (await publish()).body.id;
    // The labels are mere fillers, so the trip has to be found by its coordinates.
    const q = `origin[lat]=33.31&origin[lng]=44.35&origin[label]=x&destination[lat]=33.275&destination[lng]=44.377&destination[label]=y`;
    const found = await kit.as(rider, 'GET', `/trips/search?${q}`);
    expect(found.body.map((t: { id: string }) => t.id)).toEqual([trip]);
    // The estimate is filled in by the search; `toTrip` leaves it null when its caller passes
    // none.
    expect(found.body[0]).toMatchObject({ seatsAvailable: 3, etaToPickupMin: expect.any(Number) });
    // The trip's audience is MALE_ONLY, so the same query must return nothing to a woman.
    const woman = await kit.newRider('راكبة', 'FEMALE');
    expect((await kit.as(woman, 'GET', `/trips/search?${q}`)).body).toEqual([]);

    // A party of two on three seats leaves 3 - 2 = 1.
    const booked = await kit.as(rider, 'POST', `/trips/${trip}/book`, { pickup, dropoff, partySize: 2 });
    expect(booked.body).toMatchObject({ seatsAvailable: 1, myBooking: { status: 'BOOKED', partySize: 2 } });
    // A seat is still free, so this refusal comes from the rider's live booking and not from a
    // lack of room.
    expect((await kit.as(rider, 'POST', `/trips/${trip}/book`, { pickup, dropoff })).body.error.code).toBe(
      'ALREADY_BOOKED',
    );
    const bookingId = booked.body.myBooking.id;

    // The driver's trips are grouped by status, and the trip is read here under SCHEDULED, before
    // any fee. The `phone` key must be absent altogether, not null.
    const before = (await kit.as(driver, 'GET', '/drivers/trips')).body.SCHEDULED[0].bookings[0];
    expect(before).toMatchObject({ rider: { name: 'راكب' }, serviceFeeStatus: null });
    expect(before.rider.phone).toBeUndefined();
    // The driver reports the seat fee with a transfer reference. The payment then waits in the
    // operator's list until the control call below confirms it.
    const fee = await kit.as(driver, 'POST', `/drivers/trips/${trip}/bookings/${bookingId}/pay`, { reference: 'ZC-5' });
    expect((await kit.control('GET', '/control/payments')).body[0]).toMatchObject({
      id: fee.body.id,
      amountIqd: 4000,
      kind: 'TRIP_SEAT_FEE',
    });
    await kit.control('POST', `/control/payments/${fee.body.id}/confirm`);

    const act = (action: string) => kit.as(driver, 'POST', `/drivers/trips/${trip}/bookings/${bookingId}/${action}`);
    // Booking steps are refused until the driver has started the trip itself.
    expect((await act('en-route')).body.error.code).toBe('TRIP_NOT_ACTIVE');
    await kit.as(driver, 'POST', `/drivers/trips/${trip}/start`);
    expect((await act('en-route')).status).toBe(204);
    expect((await act('arrived')).status).toBe(204);
    expect((await act('picked-up')).status).toBe(204);
    // Once the rider has been picked up he can no longer be marked as a no-show; a known action in
    // the wrong state gives BOOKING_STATE, an unknown one a plain 400.
    expect((await act('no-show')).body.error.code).toBe('BOOKING_STATE');
    expect((await act('teleport')).status).toBe(400);
    // Completing the trip also completes the picked-up booking, as the driver's and the rider's
    // lists both show below.
    await kit.as(driver, 'POST', `/drivers/trips/${trip}/complete`);

    const after = (await kit.as(driver, 'GET', '/drivers/trips')).body.COMPLETED[0].bookings[0];
    // The confirmed fee is what opens the phone number that was missing before.
    expect(after).toMatchObject({
      status: 'COMPLETED',
      serviceFeeStatus: 'CONFIRMED',
      rider: { phone: expect.stringMatching(/^\+9647/) },
    });
    const types = (await kit.as(rider, 'GET', '/notifications')).body.items.map((n: { type: string }) => n.type);
    // `arrayContaining` ignores order and extra notices, so other events may add their own without
    // breaking this.
    expect(types).toEqual(expect.arrayContaining(['TRIP_STARTED', 'TRIP_DRIVER_EN_ROUTE', 'TRIP_DRIVER_ARRIVED']));
    expect((await kit.as(rider, 'GET', '/me/trips')).body[0].booking.status).toBe('COMPLETED');
  });

  it('opens the direct chat of rider and driver once the seat fee is confirmed, not at booking', async () => {
    const trip = (await publish()).body.id;
    const booked = await kit.as(rider, 'POST', `/trips/${trip}/book`, { pickup, dropoff });
    // Every claim gets its own reference; after a rejected claim the driver can send a new one for
    // the same booking.
    const pay = (reference: string) =>
      kit.as(driver, 'POST', `/drivers/trips/${trip}/bookings/${booked.body.myBooking.id}/pay`, { reference });
    // Conversation counts for the rider and then the driver; both have to stay at zero until a fee
    // is confirmed.
    const chats = async () =>
      Promise.all([rider, driver].map(async (u) => (await kit.as(u, 'GET', '/conversations')).body.length));
    expect(await chats()).toEqual([0, 0]);
    await kit.control('POST', `/control/payments/${(await pay('ZC-31')).body.id}/reject`);
    expect(await chats()).toEqual([0, 0]);
    await kit.control('POST', `/control/payments/${(await pay('ZC-32')).body.id}/confirm`);
    const [direct] = (await kit.as(rider, 'GET', '/conversations')).body;
    expect(direct.type).toBe('DIRECT');
    // Both sides are sorted because the order of participants is not part of the rule.
    expect(direct.participants.map((p: { userId: string }) => p.userId).sort()).toEqual([driver, rider].sort());
  });

  it.each([
    ['cancelled by the rider', 'CANCELLED', 'BOOKING_CLOSED'],
    ['with a fee under review', 'UNDER_REVIEW', 'PAYMENT_UNDER_REVIEW'],
    ['with its fee confirmed', 'CONFIRMED', 'ALREADY_PAID'],
  ] as const)('takes no seat fee for a booking %s', async (_what, state, code) => {
    const trip = (await publish()).body.id;
    const booked = await kit.as(rider, 'POST', `/trips/${trip}/book`, { pickup, dropoff });
    const pay = (reference: string) =>
      kit.as(driver, 'POST', `/drivers/trips/${trip}/bookings/${booked.body.myBooking.id}/pay`, { reference });
    // Brings the booking into the state under test: cancelled without any claim, one claim left
    // waiting, or one claim confirmed.
    if (state === 'CANCELLED') await kit.as(rider, 'POST', `/trips/${trip}/cancel`);
    else {
      const claim = await pay('ZC-S1');
      if (state === 'CONFIRMED') await kit.control('POST', `/control/payments/${claim.body.id}/confirm`);
    }
    const res = await pay('ZC-S2');
    expect([res.status, res.body.error.code]).toEqual([409, code]);
    // The refused claim must not be stored: no payment exists for the cancelled booking and just
    // the first one in the other two cases.
    expect((await kit.control('GET', '/control/payments')).body).toHaveLength(state === 'CANCELLED' ? 0 : 1);
  });

  it('lets the rider cancel and the driver cancel the trip, and refuses what does not fit', async () => {
    // With a single seat, any booking fills the trip, which the refusals and the second booking
    // below depend on.
    const trip = (await publish({ seatCapacity: 1 })).body.id;
    expect((await publish({ departureAt: '2001-01-01T00:00:00Z' })).body.error.code).toBe('DEPARTURE_IN_PAST');
    const days = (n: number) => new Date(kit.service.ctx.clock.nowMs() + n * 86_400_000).toISOString();
    // 365 days ahead is accepted and 367 is not, which leaves the exact limit between them
    // unpinned. The last date is the largest a JavaScript `Date` can hold, so arithmetic that goes
    // past it would give an invalid date.
    for (const [departureAt, status, code] of [
      [days(365), 200, undefined],
      [days(367), 400, 'DEPARTURE_TOO_FAR'],
      ['+275760-09-13T00:00:00.000Z', 400, 'DEPARTURE_TOO_FAR'],
    ] as const) {
      const res = await publish({ departureAt });
      // The date stands on both sides so that a failing case names itself in the output.
      expect([departureAt, res.status, res.body.error?.code]).toEqual([departureAt, status, code]);
    }
    // The trip is still empty, yet a party of two does not fit one seat.
    expect(
      (await kit.as(rider, 'POST', `/trips/${trip}/book`, { pickup, dropoff, partySize: 2 })).body.error.code,
    ).toBe('TRIP_FULL');
    expect((await kit.as(driver, 'POST', `/trips/${trip}/book`, { pickup, dropoff })).body.error.code).toBe('OWN_TRIP');
    await kit.as(rider, 'POST', `/trips/${trip}/book`, { pickup, dropoff });
    expect((await kit.as(rider, 'POST', `/trips/${trip}/cancel`)).status).toBe(204);
    expect((await kit.as(rider, 'GET', `/trips/${trip}`)).body.myBooking.status).toBe('CANCELLED_BY_RIDER');
    // Booking again works on this one-seat trip only because the rider's own cancellation gave the
    // seat back.
    await kit.as(rider, 'POST', `/trips/${trip}/book`, { pickup, dropoff });
    await kit.as(driver, 'POST', `/drivers/trips/${trip}/cancel`);
    // The driver's cancellation reaches the open booking too, and its status tells which side
    // cancelled.
    expect((await kit.as(rider, 'GET', `/trips/${trip}`)).body).toMatchObject({
      status: 'CANCELLED',
      myBooking: { status: 'CANCELLED_BY_DRIVER' },
    });
    expect((await kit.as(driver, 'POST', `/drivers/trips/${trip}/start`)).body.error.code).toBe('TRIP_NOT_SCHEDULED');
  });
});

describe('chat, notifications and ratings', () => {
  let kit: MarketKit;
  let driver: string;
  let rider: string;
  let line: string;
  beforeEach(async () => {
    kit = await createMarketKit();
    driver = await kit.newDriver('سائق');
    rider = await kit.newRider('راكب', 'MALE');
    line = await openTestLine(kit, driver);
    // The rider has to be an active member first: the direct chat, the rating and the trip start
    // tested below all build on that.
    await joinUntil(kit, line, driver, rider, 'ACTIVE');
  });
  afterEach(() => kit.close());

  // Finds the rider's direct chat among his conversations. The cast hides a missing one, which
  // would then fail where the caller destructures `id`.
  const direct = async () =>
    (await kit.as(rider, 'GET', '/conversations')).body.find((c: { type: string }) => c.type === 'DIRECT') as {
      id: string;
    };

  it('pages a conversation newest first, counts unread messages and folds their notices', async () => {
    const { id } = await direct();
    // Sent one after another, since the numbers in the texts are later used to check the order.
    for (let i = 1; i <= 25; i++) await kit.as(driver, 'POST', `/conversations/${id}/messages`, { body: `رسالة ${i}` });
    const listed = (await kit.as(rider, 'GET', '/conversations')).body.find((c: { id: string }) => c.id === id);
    // The title depends on the viewer: the rider sees the driver's name.
    expect(listed).toMatchObject({
      unreadCount: 25,
      title: 'سائق',
      lastMessage: { body: 'رسالة 25', senderId: driver },
    });
    const notices = (await kit.as(rider, 'GET', '/notifications')).body.items.filter(
      (n: { type: string }) => n.type === 'MESSAGE_RECEIVED',
    );
    // Twenty-five messages leave one notice, not twenty-five.
    expect(notices).toHaveLength(1);

    // Without a `limit` a page holds 20 items, so 25 messages split into 25 to 6 and then 5 to 1,
    // after which there is no further cursor.
    const first = await kit.as(rider, 'GET', `/conversations/${id}/messages`);
    expect(first.body.items).toHaveLength(20);
    expect(first.body.items[0].body).toBe('رسالة 25');
    const second = await kit.as(rider, 'GET', `/conversations/${id}/messages?cursor=${first.body.nextCursor}`);
    expect(second.body.items.map((m: { body: string }) => m.body)).toEqual([
      'رسالة 5',
      'رسالة 4',
      'رسالة 3',
      'رسالة 2',
      'رسالة 1',
    ]);
    expect(second.body.nextCursor).toBeNull();
    expect((await kit.as(rider, 'GET', `/conversations/${id}/messages?cursor=nonsense`)).body.error.code).toBe(
      'INVALID_CURSOR',
    );
    // A limit that is too large is refused, not quietly cut down.
    expect((await kit.as(rider, 'GET', `/conversations/${id}/messages?limit=500`)).status).toBe(400);

    await kit.as(rider, 'POST', `/conversations/${id}/read`);
    expect(
      (await kit.as(rider, 'GET', '/conversations')).body.find((c: { id: string }) => c.id === id).unreadCount,
    ).toBe(0);
    // The text is stored without its surrounding spaces.
    const sent = await kit.as(rider, 'POST', `/conversations/${id}/messages`, { body: '  تمام  ' });
    expect(sent.body).toMatchObject({ body: 'تمام', senderId: rider, kind: 'USER' });
  });

  it('marks notifications read one by one and all at once, with pages newest first', async () => {
    for (let i = 0; i < 3; i++)
      await kit.control('POST', '/control/notifications', { userId: rider, type: 'GENERIC', title: `إشعار ${i}` });
    // The rider already has notices from joining the line, so only the newest two are compared and
    // more pages must follow.
    const page = await kit.as(rider, 'GET', '/notifications?limit=2');
    expect(page.body.items.map((n: { title: string }) => n.title)).toEqual(['إشعار 2', 'إشعار 1']);
    expect(page.body.nextCursor).not.toBeNull();
    await kit.as(rider, 'POST', `/notifications/${page.body.items[0].id}/read`);
    // Reading a notice neither moves it nor marks its neighbour: the first item now has a
    // `readAt`, the second still has none.
    const after = await kit.as(rider, 'GET', '/notifications?limit=2');
    expect(after.body.items[0].readAt).not.toBeNull();
    expect(after.body.items[1].readAt).toBeNull();
    await kit.as(rider, 'POST', '/notifications/read-all');
    // Checks the longer default list, so notices outside the earlier page of two must have been
    // marked as well.
    expect(
      (await kit.as(rider, 'GET', '/notifications')).body.items.every(
        (n: { readAt: string | null }) => n.readAt !== null,
      ),
    ).toBe(true);
  });

  it("takes one rating per rider of a line into the driver's average", async () => {
    const rated = await kit.as(rider, 'POST', '/ratings', { routeId: line, score: 4, tags: ['PUNCTUALITY'] });
    expect(rated.body).toMatchObject({ score: 4, tags: ['PUNCTUALITY'] });
    // The same rider rates the same line again, which replaces his first rating. Counting both
    // would give an average of 3 and a count of 2, whereas 2 and 1 are expected, and the old tags
    // are gone too.
    await kit.as(rider, 'POST', '/ratings', { routeId: line, score: 2 });
    const ratings = await kit.as(rider, 'GET', `/drivers/${driver}/ratings`);
    expect(ratings.body).toMatchObject({ ratingAvg: 2, ratingCount: 1, ratings: [{ score: 2, tags: [] }] });
    // Only someone who belongs to the line may rate it.
    const stranger = await kit.newRider('غريب', 'MALE');
    expect((await kit.as(stranger, 'POST', '/ratings', { routeId: line, score: 1 })).status).toBe(403);
  });

  it('plays another party through the control interface with the same rules', async () => {
    const { id } = await direct();
    // Runs a named operation as the given user. The reply wraps the operation's own status and
    // body, hence the nested `body` in the checks.
    const said = await kit.control('POST', '/control/act', {
      userId: driver,
      operation: 'sendMessage',
      params: { conversationId: id },
      body: { body: 'وصلت' },
    });
    expect(said.body).toMatchObject({ status: 200, body: { body: 'وصلت', senderId: driver } });
    // Acting through the control interface gives no extra rights: a rider still cannot start the
    // driver's trip, and the refusal shows in the outer status.
    const refused = await kit.control('POST', '/control/act', {
      userId: rider,
      operation: 'tripStart',
      params: { id: line },
      body: {},
    });
    expect(refused.status).toBe(403);
    const started = await kit.control('POST', '/control/act', {
      userId: driver,
      operation: 'tripStart',
      params: { id: line },
      body: {},
    });
    // The first `body` is the wrapper and the second the operation's reply; the driver sees the
    // line's one active rider.
    expect(started.body.body.trip.riders).toHaveLength(1);
    expect((await kit.control('POST', '/control/act', { userId: driver, operation: 'nope' })).status).toBe(404);
  });
});
