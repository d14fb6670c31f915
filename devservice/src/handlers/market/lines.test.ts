/*
 * Exercises the market endpoints for driver lines, riders' commute requests and price offers by
 * sending requests through a test kit and checking statuses and bodies. The first group works
 * mostly from the driver's side, the second from the side of a searching rider and a signed-out
 * guest. Both build a new kit, with its accounts, before each test and close it afterwards, so
 * ids, counts and list positions depend only on what that test has done. Within a test the calls
 * build on one another: a line or request must exist before it can be matched, offered on, joined
 * or cancelled, and later calls reuse ids returned by earlier ones.
 */
import {
  BAGHDAD,
  commuteBody,
  createMarketKit,
  lineBody,
  openTestLine,
  registerDemand,
  type MarketKit,
} from './testKit.js';

describe('driver lines', () => {
  let kit: MarketKit;
  let driver: string;
  // A new kit per test is what lets tests expect exact values such as the code BGD-101 or exactly
  // three demand points; a shared kit would let one test's lines and requests shift another's
  // results.
  beforeEach(async () => {
    kit = await createMarketKit();
    driver = await kit.newDriver('سائق', 11);
  });
  // The arrow returns the result of close, so the runner waits if it is a promise before the next
  // kit is created.
  afterEach(() => kit.close());

  it('previews a road through the chosen areas, densified, with length, time and the areas around it', async () => {
    // With no areas chosen this body is the baseline; the second preview spreads it and changes
    // only viaAreaIds, so differences between the two results come from the chosen areas.
    const body = { cityId: 'baghdad', origin: BAGHDAD.mansour, destination: BAGHDAD.uob, viaAreaIds: [] };
    const straight = await kit.as(driver, 'POST', '/drivers/routes/preview-path', body);
    expect(straight.status).toBe(200);
    // Both ends must equal the requested points exactly, so filling in points between them may not
    // move the first or the last one.
    expect(straight.body.path[0]).toEqual({ lat: 33.3137, lng: 44.3475 });
    expect(straight.body.path.at(-1)).toEqual({ lat: 33.2736, lng: 44.378 });
    expect(straight.body.path.length).toBeGreaterThan(15);
    expect(straight.body.distanceKm).toBeGreaterThan(5);
    expect(straight.body.durationMin).toBeGreaterThan(5);
    // The area has to be reported as off the path here, otherwise its absence from the second
    // preview would prove nothing.
    expect(straight.body.offPathAreas.map((a: { id: string }) => a.id)).toContain('baghdad-harthiya');

    // One id is real and one unknown. The unknown id must not make the preview fail: the path
    // still bends through the known area and comes out longer than the baseline.
    const via = await kit.as(driver, 'POST', '/drivers/routes/preview-path', {
      ...body,
      viaAreaIds: ['baghdad-harthiya', 'no-such-area'],
    });
    expect(via.body.distanceKm).toBeGreaterThan(straight.body.distanceKm);
    expect(via.body.path).toContainEqual({ lat: 33.317, lng: 44.37 });
    expect(via.body.offPathAreas.map((a: { id: string }) => a.id)).not.toContain('baghdad-harthiya');
  });

  it('opens, edits, pauses, resumes and cancels a line, refusing the moves its state does not allow', async () => {
    // The driver states free seats while the line reports taken ones: 11 seats with 8 free must
    // read back as seatsTaken 3.
    const line = await openTestLine(kit, driver, { capacity: 11, seatsFree: 8, viaAreaIds: ['baghdad-harthiya'] });
    const [listed] = (await kit.as(driver, 'GET', '/drivers/routes')).body;
    expect(listed).toMatchObject({
      id: line,
      code: 'BGD-101',
      status: 'ACTIVE',
      capacity: 11,
      seatsTaken: 3,
      pricePerSeat: null,
      viaAreaIds: ['baghdad-harthiya'],
    });

    // Capacity is not sent, so the stored 11 still applies and 10 free seats give seatsTaken 1. An
    // explicit null clears returnTime, while the unsent genderGroup reads back as ANY.
    const edited = await kit.as(driver, 'PATCH', `/drivers/routes/${line}`, {
      departureTime: 430,
      arrivalTime: 480,
      returnTime: null,
      seatsFree: 10,
    });
    expect(edited.body).toMatchObject({ departureTime: 430, returnTime: null, seatsTaken: 1, genderGroup: 'ANY' });

    // From here the order matters, as each call depends on the state left by the one before.
    // Resume is refused on an active line, the first pause works, the second is refused, and
    // resume then works again.
    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/resume`)).body.error.code).toBe('ROUTE_NOT_PAUSED');
    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/pause`)).body.status).toBe('PAUSED');
    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/pause`)).body.error.code).toBe('ROUTE_NOT_ACTIVE');
    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/resume`)).body.status).toBe('ACTIVE');
    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/cancel`)).status).toBe(204);
    // Cancelling is final for edits: even a plain capacity change now gets a 409 conflict.
    const closed = await kit.as(driver, 'PATCH', `/drivers/routes/${line}`, { capacity: 5 });
    expect(closed.status).toBe(409);
    expect(closed.body.error.code).toBe('ROUTE_CLOSED');
  });

  it('refuses a vehicle of someone else, and a driver who may not work', async () => {
    const other = await kit.newDriver('ثاني');
    const otherVehicle = (await kit.as(other, 'GET', '/drivers/me')).body.vehicles[0].id;
    expect((await kit.as(driver, 'POST', '/drivers/routes', lineBody(otherVehicle))).body.error.code).toBe(
      'VEHICLE_NOT_FOUND',
    );
    // The suspension comes after the foreign vehicle check, because a suspended driver is refused
    // with DRIVER_BLOCKED and that would hide the vehicle error.
    await kit.control('POST', `/control/drivers/${driver}/status`, { status: 'SUSPENDED' });
    // Using the driver's own vehicle leaves the suspension as the reason for refusal. Reading the
    // profile must still work while suspended, since the id comes from it.
    const own = (await kit.as(driver, 'GET', '/drivers/me')).body.vehicles[0].id;
    const blocked = await kit.as(driver, 'POST', '/drivers/routes', lineBody(own));
    expect(blocked.status).toBe(403);
    expect(blocked.body.error.code).toBe('DRIVER_BLOCKED');
  });

  it('tells riders whose open request fits a new line, and cancelling a line removes its riders', async () => {
    const rider = await kit.newRider('راكبة', 'FEMALE');
    // The demand has to be registered before the line opens, because opening the line is what
    // produces the notice checked below.
    await registerDemand(kit, rider);
    const line = await openTestLine(kit, driver);
    const notices = (await kit.as(rider, 'GET', '/notifications')).body.items;
    expect(notices[0]).toMatchObject({ type: 'ROUTE_MATCH_FOUND', data: { routeId: line } });

    await kit.as(rider, 'POST', `/routes/${line}/join`, {});
    await kit.as(driver, 'POST', `/drivers/routes/${line}/cancel`);
    // The cancelled line stays readable to its former rider, whose membership is kept with status
    // REMOVED instead of disappearing.
    expect((await kit.as(rider, 'GET', `/routes/${line}`)).body).toMatchObject({
      status: 'CANCELLED',
      myMembership: { status: 'REMOVED' },
    });
  });

  it("shows the demand in the driver's cities, suggests riders that fit a line by the basket rules, and offers them a price", async () => {
    const line = await openTestLine(kit, driver);
    const fits = await kit.newRider('يناسب', 'MALE');
    const fitsId = await registerDemand(kit, fits);
    const far = await kit.newRider('بعيد', 'MALE');
    // This rider differs from the fitting one in place and the next only in arrival time, so each
    // is left out of the suggestions for a separate reason.
    await registerDemand(kit, far, { origin: BAGHDAD.adhamiya, destination: BAGHDAD.karrada });
    const late = await kit.newRider('متأخر', 'MALE');
    await registerDemand(kit, late, { arrivalTime: 600 });

    const demand = await kit.as(driver, 'GET', '/drivers/demand-map');
    // The demand map is not filtered by fit: all three requests appear here, while the suggestions
    // for the line keep only one.
    expect(demand.body.points).toHaveLength(3);
    expect(demand.body.points[0]).toMatchObject({
      id: fitsId,
      count: 1,
      origin: { districtAr: 'المنصور', cityId: 'baghdad' },
    });

    const suggested = await kit.as(driver, 'GET', `/drivers/routes/${line}/suggested-riders`);
    expect(suggested.body.map((s: { requestId: string }) => s.requestId)).toEqual([fitsId]);
    expect(suggested.body[0]).toMatchObject({ pendingOfferPriceIqd: null, inCluster: false });
    expect(suggested.body[0].detourKm).toBeLessThan(1);

    const offered = await kit.as(driver, 'POST', `/drivers/routes/${line}/offer-price`, {
      requestId: fitsId,
      priceIqd: 65000,
    });
    expect(offered.body).toMatchObject({ status: 'SENT', priceIqd: 65000 });
    // A pending offer does not take the rider off the suggestions; the entry stays and carries the
    // price, 65000 in place of the earlier null.
    expect((await kit.as(driver, 'GET', `/drivers/routes/${line}/suggested-riders`)).body[0].pendingOfferPriceIqd).toBe(
      65000,
    );
    // Offering again changes the price of the same offer.
    await kit.as(driver, 'POST', `/drivers/routes/${line}/offer-price`, { requestId: fitsId, priceIqd: 70000 });
    // The id returned by the first offer must remain valid after the price change, since the rider
    // answers with it below.
    const mine = await kit.as(fits, 'GET', `/routes/${line}/my-price-offer`);
    expect(mine.body).toMatchObject({ id: offered.body.id, status: 'SENT', priceIqd: 70000 });
    // A rider without an offer gets a null body rather than someone else's offer.
    expect((await kit.as(far, 'GET', `/routes/${line}/my-price-offer`)).body).toBeNull();

    const accepted = await kit.as(fits, 'POST', `/price-offers/${offered.body.id}/respond`, { accept: true });
    expect(accepted.body).toMatchObject({ status: 'ACCEPTED', membershipStatus: 'PAYMENT_PENDING' });
    // The agreed price is the latest one, 70000, not the 65000 first offered. Accepting makes the
    // rider a member who still has to pay.
    expect((await kit.as(fits, 'GET', `/routes/${line}`)).body.myMembership).toMatchObject({
      status: 'PAYMENT_PENDING',
      agreedPrice: 70000,
    });
    // An offer can be answered once; repeating the same acceptance is refused.
    expect(
      (await kit.as(fits, 'POST', `/price-offers/${offered.body.id}/respond`, { accept: true })).body.error.code,
    ).toBe('OFFER_CLOSED');
    // A rider on the line is no longer suggested.
    expect((await kit.as(driver, 'GET', `/drivers/routes/${line}/suggested-riders`)).body).toEqual([]);
  });

  it("lets a rider decline an offer with a reason, and refuses offers the line's gender group cannot take", async () => {
    const women = await openTestLine(kit, driver, { genderGroup: 'FEMALE_ONLY' });
    const man = await kit.newRider('رجل', 'MALE');
    const requestId = await registerDemand(kit, man);
    expect(
      (await kit.as(driver, 'POST', `/drivers/routes/${women}/offer-price`, { requestId, priceIqd: 60000 })).body.error
        .code,
    ).toBe('GENDER_NOT_ALLOWED');
    // The same request and the same price are now offered on a line that differs only in its
    // gender group, which shows that the group alone caused the refusal.
    const line = await openTestLine(kit, driver);
    const offer = await kit.as(driver, 'POST', `/drivers/routes/${line}/offer-price`, { requestId, priceIqd: 60000 });
    const declined = await kit.as(man, 'POST', `/price-offers/${offer.body.id}/respond`, {
      accept: false,
      reason: 'TIME',
    });
    expect(declined.body.status).toBe('DECLINED');
    const notices = (await kit.as(driver, 'GET', '/notifications')).body.items;
    // The driver learns of the decline by a notice, expected at the head of the list.
    expect(notices[0].type).toBe('JOIN_PRICE_DECLINED');
  });
});

describe('rider search and city lines', () => {
  let kit: MarketKit;
  let driver: string;
  let rider: string;
  beforeEach(async () => {
    kit = await createMarketKit();
    driver = await kit.newDriver('سائق');
    rider = await kit.newRider('راكب', 'MALE');
  });
  afterEach(() => kit.close());

  it('sorts a dry run into available, near-miss and blocked lines without saving anything', async () => {
    // The next two lines each change one thing from this one, time or gender group, so each lands
    // in a different result list. The fourth runs between other districts and must appear in none
    // of them.
    const fits = await openTestLine(kit, driver);
    const late = await openTestLine(kit, driver, { departureTime: 540, arrivalTime: 600 });
    const women = await openTestLine(kit, driver, { genderGroup: 'FEMALE_ONLY' });
    await openTestLine(kit, driver, { origin: BAGHDAD.adhamiya, destination: BAGHDAD.karrada });
    const res = await kit.as(rider, 'POST', '/commute-requests', commuteBody({ dryRun: true }));
    expect(res.body).toMatchObject({
      requestId: null,
      clusterId: null,
      nearbyDemandCount: 0,
      formingClusters: [],
      blockedClusters: [],
    });
    expect(res.body.availableRoutes.map((l: { id: string }) => l.id)).toEqual([fits]);
    expect(res.body.nearMissRoutes.map((l: { id: string }) => l.id)).toEqual([late]);
    expect(res.body.blockedRoutes.map((l: { id: string }) => l.id)).toEqual([women]);
    expect(res.body.availableRoutes[0]).toMatchObject({
      seatsAvailable: 7,
      isFull: false,
      driver: { name: 'سائق', verified: false },
    });
    // The null requestId above could still hide a stored request, so the rider's own list is read
    // back as well.
    expect((await kit.as(rider, 'GET', '/commute-requests/me')).body).toEqual([]);
  });

  it('registers the demand once, forms groups with riders going the same way, and cancels', async () => {
    const men = { genderGroup: 'MALE_ONLY' };
    const first = await kit.as(rider, 'POST', '/commute-requests', commuteBody(men));
    expect(first.body.requestId).toMatch(/^req_/);
    // Sending the same body again must return the existing request id, otherwise the rider would
    // count twice in the demand.
    const again = await kit.as(rider, 'POST', '/commute-requests', commuteBody(men));
    expect(again.body.requestId).toBe(first.body.requestId);

    const neighbour = await kit.newRider('جار', 'MALE');
    const second = await kit.as(neighbour, 'POST', '/commute-requests', commuteBody({ ...men, arrivalTime: 480 }));
    // The group id is built from the earlier request's id, so req_x gives cls_req_x. The nearby
    // count is 1 because it leaves out the neighbour's own request.
    expect(second.body).toMatchObject({ nearbyDemandCount: 1, clusterId: `cls_${first.body.requestId}` });
    const mine = await kit.as(rider, 'GET', '/commute-requests/me');
    // The first rider sent nothing more, yet the neighbour's request moved this one into the group
    // too.
    expect(mine.body[0]).toMatchObject({ status: 'IN_CLUSTER', partySize: 1, tripType: 'ROUND_TRIP' });

    // A men's group is forming for another man and closed to a woman.
    const man = await kit.newRider('رجل', 'MALE');
    expect(
      (await kit.as(man, 'POST', '/commute-requests', commuteBody({ dryRun: true }))).body.formingClusters,
    ).toHaveLength(1);
    const woman = await kit.newRider('جارة', 'FEMALE');
    // Both onlookers use a dry run, so neither joins and the group still has its two members when
    // memberCount is checked.
    const seen = await kit.as(
      woman,
      'POST',
      '/commute-requests',
      commuteBody({ dryRun: true, genderGroup: 'FEMALE_ONLY' }),
    );
    expect(seen.body.formingClusters).toEqual([]);
    expect(seen.body.blockedClusters).toEqual([expect.objectContaining({ memberCount: 2, genderGroup: 'MALE_ONLY' })]);

    expect((await kit.as(rider, 'POST', `/commute-requests/${first.body.requestId}/cancel`)).status).toBe(204);
    expect((await kit.as(rider, 'GET', '/commute-requests/me')).body).toEqual([]);
    // One cancellation leaves a single request, which is no longer a group, so the neighbour's
    // goes back to OPEN instead of being cancelled with it.
    expect((await kit.as(neighbour, 'GET', '/commute-requests/me')).body[0].status).toBe('OPEN');
  });

  // Each row gives the title text, the fields laid over the default body, and the expected status
  // and code. The first row relies on the rider being registered as MALE, the last on the default
  // origin being the same point as the destination it sets.
  it.each([
    ['a gender group closed to the rider', { genderGroup: 'FEMALE_ONLY' }, 400, 'GENDER_GROUP_NOT_ALLOWED'],
    ["another account's family member", { familyMemberId: 'fam_nobody' }, 404, 'FAMILY_MEMBER_NOT_FOUND'],
    ['an unknown city', { origin: { ...BAGHDAD.nearMansour, cityId: 'mosul' } }, 400, 'CITY_NOT_FOUND'],
    ['two points in one place', { destination: BAGHDAD.nearMansour }, 400, 'VALIDATION_ERROR'],
  ])('refuses a search with %s', async (_what, overrides, status, code) => {
    const res = await kit.as(rider, 'POST', '/commute-requests', commuteBody(overrides));
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(code);
  });

  it("shows a city's active lines: with the driver to signed-in users, without his identity to guests", async () => {
    const line = await openTestLine(kit, driver);
    // The second line exists only to be paused and must then be missing from the city's list.
    const paused = await openTestLine(kit, driver);
    await kit.as(driver, 'POST', `/drivers/routes/${paused}/pause`);
    await registerDemand(kit, rider);

    const signedIn = await kit.as(rider, 'GET', '/cities/baghdad/lines');
    expect(signedIn.body.routes.map((l: { id: string }) => l.id)).toEqual([line]);
    expect(signedIn.body.routes[0].driver).toMatchObject({ userId: driver, name: 'سائق' });
    // Open requests are listed in the guest answer only; for a signed-in rider the field is
    // absent, not empty.
    expect(signedIn.body.requests).toBeUndefined();

    // Guest requests go through call with the full /v1 path and no account, unlike the calls made
    // as a user.
    const guest = await kit.call('GET', '/v1/public/cities/baghdad/lines');
    // The exact comparison matters: a name or userId slipping into the guest's driver object would
    // fail it, which a partial match would let through.
    expect(guest.body.routes[0].driver).toEqual({ ratingAvg: 0, ratingCount: 0, verified: false });
    expect(guest.body.routes[0].vehicle.hasPhoto).toBe(false);
    // Guests see the rider's area, not the door.
    expect(guest.body.requests).toEqual([
      expect.objectContaining({ partySize: 1, origin: { lat: 33.31, lng: 44.35, label: 'المنصور' } }),
    ]);

    expect((await kit.call('GET', `/v1/public/lines/${line}`)).body.driver.name).toBeUndefined();
    expect((await kit.call('GET', `/v1/public/lines/nope`)).status).toBe(404);
    expect((await kit.call('GET', '/v1/public/cities/mosul/lines')).body.error.code).toBe('CITY_NOT_FOUND');
    const details = await kit.as(rider, 'GET', `/routes/${line}`);
    // The rider has not joined this line, so there is no membership and the plate is withheld as
    // null, even though the rider is signed in.
    expect(details.body).toMatchObject({ status: 'ACTIVE', myMembership: null, vehicle: { plate: null } });
  });
});
