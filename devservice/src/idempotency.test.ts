/*
 * Repeats keyed writes against a test market and checks both the reply and the records left
 * behind, since a correct reply alone would not reveal a second write. Every test gets a fresh kit
 * with one driver and one vehicle, so exact line codes and counts can be expected. The last test
 * calls `beginKeyed` directly, to fill the key store without thousands of requests.
 */
import { OPERATION_TABLE as OPS } from '@zarvun/domain';

import { createMarketKit, joinUntil, lineBody, openTestLine, type MarketKit } from './handlers/market/testKit.js';
import { beginKeyed, KEYS_PER_ACCOUNT } from './idempotency.js';

describe('writes sent again with their Idempotency-Key', () => {
  let kit: MarketKit;
  let driver: string;
  let vehicleId: string;
  beforeEach(async () => {
    kit = await createMarketKit();
    driver = await kit.newDriver('سائق', 11);
    vehicleId = (await kit.as(driver, 'GET', OPS.driverMe.path)).body.vehicles[0].id;
  });
  afterEach(() => kit.close());

  // A null key leaves the header out, while an empty string still sends it and is refused.
  // Overrides change the body and with it the fingerprint stored for the key.
  const openLine = async (userId: string, key: string | null, overrides: Record<string, unknown> = {}) =>
    kit.call('POST', `/v1${OPS.createDriverRoute.path}`, {
      token: await kit.tokenOf(userId),
      body: lineBody(vehicleId, overrides),
      headers: key === null ? {} : { 'idempotency-key': key },
    });
  const lineCodes = async (userId: string) =>
    (await kit.as(userId, 'GET', OPS.driverRoutes.path)).body.map((l: { code: string }) => l.code);

  it('answers a repeat with the first answer without acting again, and refuses the key for another body', async () => {
    const first = await openLine(driver, 'k-1');
    const again = await openLine(driver, 'k-1');
    expect(first.status).toBe(200);
    expect([again.status, again.body, again.headers['idempotent-replayed']]).toEqual([200, first.body, 'true']);
    expect(first.headers['idempotent-replayed']).toBeUndefined();

    // The same key with another capacity gives another fingerprint, hence 422 and no new line.
    const other = await openLine(driver, 'k-1', { capacity: 4, seatsFree: 4 });
    expect([other.status, other.body.error.code]).toEqual([422, 'IDEMPOTENCY_KEY_REUSED']);
    expect(await lineCodes(driver)).toEqual(['BGD-101']);
  });

  it('keeps the old behaviour without the header, and a new key is a new write', async () => {
    await openLine(driver, null);
    await openLine(driver, null);
    await openLine(driver, 'k-2');
    expect(await lineCodes(driver)).toHaveLength(3);
  });

  it('files keys per account and forgets them after a day', async () => {
    const second = await kit.newDriver('سائق ثاني', 7);
    const secondVehicle = (await kit.as(second, 'GET', OPS.driverMe.path)).body.vehicles[0].id;
    const mine = await openLine(driver, 'shared');
    // The vehicle differs from the first driver's, so if keys were shared between accounts this
    // call would be refused with 422 instead of opening a line.
    const theirs = await kit.call('POST', `/v1${OPS.createDriverRoute.path}`, {
      token: await kit.tokenOf(second),
      body: lineBody(secondVehicle),
      headers: { 'idempotency-key': 'shared' },
    });
    expect([theirs.status, theirs.body.id === mine.body.id]).toEqual([200, false]);

    await kit.advance(23 * 3600);
    expect((await openLine(driver, 'shared')).body.id).toBe(mine.body.id);
    // This brings the age to 24 hours, and an entry is kept only while its age is below that. The
    // replay at 23 hours did not renew it, because `at` is set once, when the write starts.
    await kit.advance(3600);
    expect((await openLine(driver, 'shared')).body.id).not.toBe(mine.body.id);
    expect(await lineCodes(driver)).toHaveLength(2);
  });

  it('does not keep a refused write: its repeat runs again once the refusal is gone', async () => {
    const line = await openTestLine(kit, driver);
    const rider = await kit.newRider('راكب', 'MALE');
    const member = await joinUntil(kit, line, driver, rider, 'PAYMENT_PENDING');
    const pay = async () =>
      kit.call('POST', `/v1/drivers/routes/${line}/joins/${member}/pay-wallet`, {
        token: await kit.tokenOf(driver),
        headers: { 'idempotency-key': 'pay-1' },
      });

    const short = await pay();
    // The thrown refusal makes `onceByKey` call `finish(null)`, which deletes the key. Otherwise
    // the next `pay` would meet an unfinished entry and get 409 `IDEMPOTENCY_IN_PROGRESS`.
    expect([short.status, short.body.error.code]).toEqual([409, 'WALLET_INSUFFICIENT']);
    const topUp = await kit.as(driver, 'POST', OPS.requestWalletTopUp.path, { amountIqd: 20000, reference: 'ZC-9' });
    await kit.control('POST', `/control/payments/${topUp.body.id}/confirm`);
    const paid = await pay();
    const replayed = await pay();
    expect(paid.status).toBe(200);
    expect(replayed.body).toEqual(paid.body);
    const wallet = await kit.as(driver, 'GET', OPS.myWallet.path);
    expect(wallet.body.entries.filter((e: { kind: string }) => e.kind === 'UNLOCK_FEE')).toHaveLength(1);
  });

  // The accepted form is 1 to 255 visible ASCII characters, so 256 is one too many and a space
  // falls just outside the range.
  it.each([
    ['empty', ''],
    ['too long', 'x'.repeat(256)],
    ['with a space', 'a b'],
  ])('refuses a key that is %s', async (_name, key) => {
    const res = await openLine(driver, key);
    expect([res.status, res.body.error.code]).toEqual([400, 'INVALID_IDEMPOTENCY_KEY']);
    expect(await lineCodes(driver)).toEqual([]);
  });

  it('keeps a bounded number of keys per account, dropping the oldest', () => {
    const ctx = kit.service.ctx;
    const begin = (key: string) => beginKeyed(ctx, driver, key, 'write');
    const first = begin('oldest');
    if (first.kind === 'run') first.finish({ body: { id: 'first' } });
    // These 4999 keys and `oldest` make exactly 5000, so nothing is dropped yet. They are never
    // finished but still count towards the limit.
    for (let i = 0; i < KEYS_PER_ACCOUNT - 1; i += 1) begin(`k-${i}`);
    expect(begin('oldest')).toMatchObject({ kind: 'replay', answer: { body: { id: 'first' } } });
    // The 5001st key pushes out `oldest`: the replay just above did not move it from the front of
    // the insertion order.
    begin('one more');
    expect(begin('oldest').kind).toBe('run');
  });
});
