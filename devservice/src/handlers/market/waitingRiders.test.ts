/*
 * Tests the bulk control route through a running test service: what it stores, how often it
 * assembles demand, and that a bad body stores nothing.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

import * as demand from './demand.js';
import { createMarketKit, type MarketKit } from './testKit.js';

const ONE = {
  origin: { lat: 33.31, lng: 44.35, label: 'المنصور' },
  destination: { lat: 33.27, lng: 44.38, label: 'الجادرية' },
  arrivalTime: 480,
  genderGroup: 'FEMALE_ONLY',
  partySize: 2,
};

describe('bulk waiting riders', () => {
  let kit: MarketKit;
  afterEach(async () => kit?.close());

  it("stores every rider, assembles the demand once, and shows them on a driver's demand map", async () => {
    kit = await createMarketKit('empty');
    const driver = await kit.newDriver('سائق', 7);
    // Set after the driver is made, so the count below covers the bulk request alone.
    const assemble = jest.spyOn(demand, 'recomputeClusters');
    const res = await kit.control<{ ids: string[] }>('POST', '/control/market/waiting-riders', {
      count: 300,
      riders: [ONE],
    });
    expect(res.status).toBe(200);
    expect(assemble).toHaveBeenCalledTimes(1);
    const ids = res.body.ids;
    // One listed rider plus 300 generated ones.
    expect(ids).toHaveLength(301);
    const map = await kit.as(driver, 'GET', '/drivers/demand-map');
    expect(map.body.points).toHaveLength(301);
    // Listed riders are stored before generated ones, so the first id is that of ONE.
    expect(map.body.points.find((p: { id: string }) => p.id === ids[0])).toMatchObject({
      genderGroup: 'FEMALE_ONLY',
      count: 2,
      arrivalTime: 480,
    });
  });

  it('refuses a malformed rider without storing any', async () => {
    kit = await createMarketKit('empty');
    const res = await kit.control('POST', '/control/market/waiting-riders', {
      riders: [ONE, { origin: { lat: 'x' } }],
    });
    expect(res.status).toBe(400);
    const driver = await kit.newDriver('سائق', 7);
    // The first rider was valid, so an empty map shows that the body is refused as a whole.
    expect((await kit.as(driver, 'GET', '/drivers/demand-map')).body.points).toHaveLength(0);
  });
});
