/*
 * Drives the demo seed through the service's endpoints, so the checks cover the stored records and
 * the handlers that read them. Each test gets a fresh kit from the hooks, which lets one of them
 * delete accounts without upsetting the rest. Most record ids come from DEMO_MARKET, while
 * balances, prices and counts are written out and have to change together with the seed.
 */
import { DEMO_MARKET } from './seed.js';
import { createMarketKit, type MarketKit } from './testKit.js';

/* The demo seed: every screen has something to show, and its records hang together. */
describe('demo marketplace', () => {
  let kit: MarketKit;
  beforeEach(async () => {
    kit = await createMarketKit('demo');
  });
  afterEach(() => kit.close());

  it('gives the demo driver lines, riders at every join step, a wallet ledger, chats and notices', async () => {
    const lines = await kit.as('usr_demo_driver', 'GET', '/drivers/routes');
    expect(lines.body.map((l: { code: string }) => l.code)).toEqual(['BGD-101', 'BGD-102']);
    // The seed gives this line five points (origin, three road points, destination), so more than
    // ten proves that densify filled in the road between them.
    expect(lines.body[0].path.length).toBeGreaterThan(10);

    const members = await kit.as('usr_demo_driver', 'GET', `/drivers/routes/${DEMO_MARKET.routes.mansourUni}/members`);
    expect(members.body.map((m: { status: string }) => m.status)).toEqual([
      'ACTIVE',
      'PRICE_PENDING',
      'PAYMENT_PENDING',
    ]);
    // The phone opens only for the active rider.
    expect(members.body.map((m: { user: { phone: string | null } }) => m.user.phone !== null)).toEqual([
      true,
      false,
      false,
    ]);

    const wallet = await kit.as('usr_demo_driver', 'GET', '/drivers/me/wallet');
    // The balance divided by the fee gives the riders covered: 30000 / 10000 = 3.
    expect(wallet.body).toMatchObject({ balanceIqd: 30000, unlockFeeIqd: 10000, ridersCovered: 3 });
    // The seed stores the top-up first and the fee second, both with the same time, so this also
    // pins that the endpoint answers with the last entry first.
    expect(wallet.body.entries[0]).toMatchObject({ kind: 'UNLOCK_FEE', amountIqd: -10000, balanceAfterIqd: 30000 });

    const chats = await kit.as('usr_demo_driver', 'GET', '/conversations');
    expect(chats.body.find((c: { id: string }) => c.id === DEMO_MARKET.directAhmed)).toMatchObject({
      unreadCount: 1,
      title: 'أحمد عبد الله',
    });
    const notices = await kit.as('usr_demo_driver', 'GET', '/notifications');
    // Of the driver's three notices the message is the newest, 35 minutes old against 60 and 90,
    // so it has to lead the list.
    expect(notices.body.items[0].type).toBe('MESSAGE_RECEIVED');

    const demand = await kit.as('usr_demo_driver', 'GET', '/drivers/demand-map');
    // Twelve requests are seeded and two of them are ON_ROUTE, so the floor of eight leaves some
    // room for changes to the seed.
    expect(demand.body.points.length).toBeGreaterThanOrEqual(8);
    expect(demand.body.points.some((p: { clusterId: string | null }) => p.clusterId !== null)).toBe(true);
  });

  it('gives the demo rider an open request, a price offer and a fare to answer', async () => {
    const requests = await kit.as('usr_demo_rider', 'GET', '/commute-requests/me');
    // Sorted, so the check does not depend on the order in which the requests come back.
    expect(requests.body.map((r: { status: string }) => r.status).sort()).toEqual(['IN_CLUSTER', 'OPEN']);
    const offer = await kit.as('usr_demo_rider', 'GET', `/routes/${DEMO_MARKET.routes.harthiyaKarrada}/my-price-offer`);
    expect(offer.body).toMatchObject({ id: DEMO_MARKET.priceOffer, status: 'SENT', priceIqd: 65000 });
    const fares = await kit.as('usr_demo_rider', 'GET', '/me/fares');
    expect(fares.body[0]).toMatchObject({ status: 'OFFERED', price: 70000, routeId: null, offer: { minSeats: 2 } });
    const city = await kit.as('usr_demo_rider', 'GET', '/cities/baghdad/lines');
    // The paused line is not offered to riders.
    expect(city.body.routes).toHaveLength(5);
    expect(city.body.clusters.length).toBeGreaterThan(0);
  });

  it('lets the other demo drivers work: a short wallet with a top-up under review, a paused line, a one-off trip', async () => {
    const ali = await kit.as(DEMO_MARKET.drivers.ali, 'GET', '/drivers/me/wallet');
    // A balance of 5000 is below the fee of 10000, so it covers no rider. The pending 20000 is
    // listed apart and must not be counted in the balance.
    expect(ali.body).toMatchObject({ balanceIqd: 5000, ridersCovered: 0, pendingTopUps: [{ amountIqd: 20000 }] });
    const aliLines = await kit.as(DEMO_MARKET.drivers.ali, 'GET', '/drivers/routes');
    expect(aliLines.body.map((l: { status: string }) => l.status)).toEqual(['ACTIVE', 'PAUSED']);
    const trips = await kit.as('usr_demo_driver', 'GET', '/drivers/trips');
    expect(trips.body.SCHEDULED[0].bookings).toHaveLength(1);
    const myTrips = await kit.as('usr_demo_rider2', 'GET', '/me/trips');
    expect(myTrips.body[0].booking.status).toBe('BOOKED');
  });

  it('ends the lines of a deleted driver account and takes its rider records with a deleted rider', async () => {
    // The driver goes first, while the second rider's account still exists to look at the line.
    // The membership is kept and marked REMOVED, because only the rider's own deletion erases it.
    expect((await kit.as('usr_demo_driver', 'DELETE', '/me')).status).toBe(204);
    const ahmed = await kit.as('usr_demo_rider2', 'GET', `/routes/${DEMO_MARKET.routes.mansourUni}`);
    expect(ahmed.body).toMatchObject({ status: 'CANCELLED', myMembership: { status: 'REMOVED' } });
    expect((await kit.as('usr_demo_rider', 'DELETE', '/me')).status).toBe(204);
    // Reads the store directly, since the point is that no record is left behind, not merely that
    // an endpoint hides it.
    const market = kit.service.ctx.store.state.market;
    // Requests and members name their rider in userId, fares in riderUserId, so the filter picks
    // whichever field the record has.
    const traces = [...market.requests.values(), ...market.members.values(), ...market.fares.values()].filter(
      (r) => ('userId' in r ? r.userId : r.riderUserId) === 'usr_demo_rider',
    );
    expect(traces).toEqual([]);
    // Both deletions have changed the requests and groups by now, and the demand map must still
    // answer for another driver.
    expect((await kit.as('usr_demo_driver4', 'GET', '/drivers/demand-map')).status).toBe(200);
  });

  it('keeps the empty seed empty but for reference data', async () => {
    // This kit is separate from the one the hooks manage, so the test has to close it itself, even
    // when an expectation throws.
    const empty = await createMarketKit('empty');
    try {
      const rider = await empty.newRider('راكب', 'MALE');
      expect((await empty.as(rider, 'GET', '/cities/baghdad/lines')).body).toEqual({ routes: [], clusters: [] });
      expect((await empty.call('GET', '/v1/public/cities/baghdad/lines')).body).toEqual({
        routes: [],
        clusters: [],
        requests: [],
      });
    } finally {
      await empty.close();
    }
  });
});
