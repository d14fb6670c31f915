/*
 * Exercises the daily trip and the family follow link through requests made as a driver, as riders
 * and as a caller without an account. Before each test of the first group a new kit, one driver,
 * one rider and one line are set up, and the tests bring riders onto the line with joinUntil,
 * because a trip needs an active member to start. State builds up within a test, so the order of
 * its requests matters. The last group makes its own kit with a different clock to check when a
 * trip left running stops being shown.
 */
import { createMarketKit, joinUntil, openTestLine, stillClock, type MarketKit } from './testKit.js';

describe('the daily trip and the follow link', () => {
  let kit: MarketKit;
  let driver: string;
  let rider: string;
  let line: string;
  // Reads the trip as the given user sees it. With no trip running the value is null, which is
  // what the check after the end relies on.
  const trip = (userId: string) => kit.as(userId, 'GET', `/routes/${line}/trip`).then((r) => r.body.trip);

  beforeEach(async () => {
    kit = await createMarketKit();
    driver = await kit.newDriver('سائق');
    rider = await kit.newRider('راكب', 'MALE');
    line = await openTestLine(kit, driver);
  });
  afterEach(() => kit.close());

  it('refuses a start on a paused line, on a line without active riders, and a return leg the line lacks', async () => {
    // Nobody has joined yet. The empty body leaves the leg to the service, which picks RETURN only
    // on a line that has a return time, so the refusal comes from the rider check.
    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, {})).body.error.code).toBe(
      'NO_ACTIVE_RIDERS',
    );
    await joinUntil(kit, line, driver, rider, 'ACTIVE');
    // The rider is active by now, so the paused status alone causes the next refusal. The line has
    // to be resumed before the return leg can be tested, because the status is checked first.
    await kit.as(driver, 'POST', `/drivers/routes/${line}/pause`);
    const paused = await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, {});
    expect(paused.status).toBe(409);
    expect(paused.body.error.code).toBe('ROUTE_NOT_ACTIVE');
    await kit.as(driver, 'POST', `/drivers/routes/${line}/resume`);
    // Clearing the return time removes the leg. RETURN must then be named in the request, since a
    // start without a direction would fall back to GO.
    await kit.as(driver, 'PATCH', `/drivers/routes/${line}`, { returnTime: null });
    expect(
      (await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, { direction: 'RETURN' })).body.error.code,
    ).toBe('NO_RETURN_LEG');
  });

  it('runs a trip: start, position and its age, arrival estimate, boarding, absence, end', async () => {
    await joinUntil(kit, line, driver, rider, 'ACTIVE');
    const other = await kit.newRider('ثاني', 'MALE');
    await joinUntil(kit, line, driver, other, 'ACTIVE');
    const outsider = await kit.newRider('غريب', 'MALE');

    const started = await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, { direction: 'GO' });
    expect(started.body.trip).toMatchObject({
      direction: 'GO',
      position: null,
      locatedAgoSeconds: null,
      etaMinutes: null,
    });
    // Riders come in pickup order, and equal places on the road keep the order of joining. On a
    // RETURN leg the whole list would be reversed.
    expect(started.body.trip.riders.map((r: { userId: string; status: string }) => [r.userId, r.status])).toEqual([
      [rider, 'PENDING'],
      [other, 'PENDING'],
    ]);
    expect((await kit.as(rider, 'GET', '/notifications')).body.items[0].type).toBe('LINE_DEPARTED');
    // Starting the same leg again answers the running trip.
    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, { direction: 'GO' })).status).toBe(200);

    await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/location`, { lat: 33.3137, lng: 44.3475, heading: 120 });
    // Moves the clock so the posted position has an age. The check below is a lower bound, which
    // tolerates extra time between the post and the read.
    await kit.advance(40);
    const seen = await trip(rider);
    expect(seen.position).toEqual({ lat: 33.3137, lng: 44.3475 });
    expect(seen.locatedAgoSeconds).toBeGreaterThanOrEqual(40);
    expect(seen.etaMinutes).toBeGreaterThanOrEqual(0);
    expect(seen.etaMinutes).toBeLessThan(10);

    // The outsider is a registered rider but has no entry in this trip, so the lookup by user id
    // fails.
    const notOnTrip = await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/board`, { userId: outsider });
    expect(notOnTrip.status).toBe(404);
    expect(notOnTrip.body.error.code).toBe('RIDER_NOT_ON_TRIP');
    const boarded = await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/board`, { userId: rider });
    expect(boarded.body.trip.riders[0]).toMatchObject({ status: 'BOARDED', boardedAtMinutes: expect.any(Number) });

    // This rider is still PENDING, so he may withdraw during the trip, and his arrival estimate
    // disappears. The rider who boarded above gets a conflict for the same request.
    expect((await kit.as(other, 'POST', `/routes/${line}/trip/absent-today`)).status).toBe(204);
    expect(await trip(other)).toMatchObject({ myAbsentToday: true, etaMinutes: null });
    expect((await kit.as(rider, 'POST', `/routes/${line}/trip/absent-today`)).body.error.code).toBe('ALREADY_BOARDED');
    expect((await kit.as(outsider, 'GET', `/routes/${line}/trip`)).status).toBe(403);

    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/end`)).status).toBe(204);
    expect(await trip(rider)).toBeNull();
    // Ending removes the running trip, so a second end and a late position both meet a conflict.
    expect((await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/end`)).body.error.code).toBe('NO_TRIP');
    expect(
      (await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/location`, { lat: 33.3, lng: 44.3 })).status,
    ).toBe(409);
  });

  it("shows each rider his own entry of the trip's riders, and the driver all of them", async () => {
    await joinUntil(kit, line, driver, rider, 'ACTIVE');
    const other = await kit.newRider('ثاني', 'MALE');
    await joinUntil(kit, line, driver, other, 'ACTIVE');
    await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, { direction: 'GO' });
    for (const [viewer, seen] of [
      [driver, [rider, other]],
      [rider, [rider]],
      [other, [other]],
    ] as const) {
      // The viewer is placed on both sides of the comparison, so a failure shows whose list was
      // wrong.
      const riders = (await trip(viewer)).riders as { userId: string; name: string }[];
      expect([viewer, riders.map((r) => r.userId)]).toEqual([viewer, seen]);
    }
  });

  it('skips a rider who said today he is not coming when the trip starts later', async () => {
    await joinUntil(kit, line, driver, rider, 'ACTIVE');
    // No trip exists yet, so the absence is only remembered for the day. He stays an active
    // member, which is why the start below succeeds and lists him as ABSENT.
    await kit.as(rider, 'POST', `/routes/${line}/trip/absent-today`);
    const started = await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, {});
    expect(started.body.trip.riders[0].status).toBe('ABSENT');
  });

  it('issues a follow link that a new one kills and a revocation ends', async () => {
    const memberId = await joinUntil(kit, line, driver, rider, 'ACTIVE');
    const first = await kit.as(rider, 'POST', `/me/memberships/${memberId}/share-token`);
    // 24 base64url characters carry 18 bytes (24 × 6 = 144 bits), with no padding.
    expect(first.body.token).toMatch(/^[A-Za-z0-9_-]{24}$/);
    const follow = (token: string) => kit.call('GET', `/v1/public/follow/${token}`);
    expect((await follow(first.body.token)).body).toMatchObject({ live: false, line: { origin: 'المنصور' } });

    const second = await kit.as(rider, 'POST', `/me/memberships/${memberId}/share-token`);
    expect((await follow(first.body.token)).status).toBe(404);
    expect((await kit.as(rider, 'GET', '/me/routes')).body[0].shareToken).toBe(second.body.token);

    await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, {});
    await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/location`, { lat: 33.3137, lng: 44.3475 });
    const live = (await follow(second.body.token)).body;
    expect(live).toMatchObject({ live: true, status: 'PENDING' });
    // The page shows minutes and the boarding state, never where the car is.
    expect(JSON.stringify(live)).not.toContain('44.3475');

    await kit.as(rider, 'DELETE', `/me/memberships/${memberId}/share-token`);
    // The trip is still running here, so the 404 comes from the revoked token and not from a
    // finished trip.
    expect((await follow(second.body.token)).status).toBe(404);
    expect((await kit.as(rider, 'GET', '/me/routes')).body[0].shareToken).toBeNull();

    const page = await kit.call('GET', '/t.html');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
  });

  it('keeps the follow link to active members', async () => {
    // The membership is the rider's own, so the refusal concerns its status and is not a 404.
    const memberId = await joinUntil(kit, line, driver, rider, 'PAYMENT_PENDING');
    expect((await kit.as(rider, 'POST', `/me/memberships/${memberId}/share-token`)).body.error.code).toBe(
      'MEMBERSHIP_NOT_ACTIVE',
    );
  });
});

describe('a daily trip nobody ends', () => {
  // The limit falls exactly at 28,800 seconds: at 28,799 the trip is still shown, at 28,800 it is
  // gone. No request ends it.
  it.each([
    ['a second before eight hours', 8 * 3600 - 1, true],
    ['at eight hours', 8 * 3600, false],
  ])('still runs %s after its start: %p', async (_when, seconds, running) => {
    // With a margin of one second, time passing by itself during the calls could tip the first
    // case over the limit. The kit is made inside the test, so the finally block has to close it.
    const kit = await createMarketKit('empty', {}, { clock: stillClock() });
    try {
      const driver = await kit.newDriver('سائق');
      const line = await openTestLine(kit, driver);
      await joinUntil(kit, line, driver, await kit.newRider('راكب', 'MALE'), 'ACTIVE');
      await kit.as(driver, 'POST', `/drivers/routes/${line}/trip/start`, { direction: 'GO' });
      await kit.advance(seconds);
      expect((await kit.as(driver, 'GET', `/routes/${line}/trip`)).body.trip !== null).toBe(running);
    } finally {
      await kit.close();
    }
  });
});
