import { api } from '@/services/api';
import { transportMock } from '@/test/transport';
import { actAs, DEMO_ACCOUNTS, signInAs, standInPerFile } from '@/test/standIn/core';
import { DEMO_LINE } from '@/test/standIn/rider';

jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

/*
 * The real client against the in-process stand-in, with the first reply of a write lost after the service acted:
 * the user's second press gets the first answer, and the service holds one record.
 */

const DRIVER = DEMO_ACCOUNTS.driver;
const RIDER = 'usr_demo_rider2';
const point = (lat: number, lng: number, label: string) => ({ lat, lng, label, cityId: 'baghdad' });

const departureAt = new Date(Date.now() + 2 * 86_400_000).toISOString();

const standIn = standInPerFile('demo');

/** Plays a read as the account through the control interface. */
function read<T>(userId: string, operation: string, params: Record<string, string> = {}): Promise<T> {
  return actAs<T>(standIn.service, userId, operation, { params });
}

/** The next write reaches the stand-in, which acts; its reply never arrives. */
function loseNextReply() {
  const deliver = transportMock.send.getMockImplementation()!;
  transportMock.send.mockImplementationOnce(async (url, init) => {
    await deliver(url, init);
    throw new TypeError('Network request failed');
  });
}

it.each<[string, string, () => Promise<unknown>, () => Promise<number>]>([
  [
    'one line',
    DRIVER,
    () => api.createDriverRoute(DEMO_LINE),
    async () => (await read<unknown[]>(DRIVER, 'driverRoutes')).length,
  ],
  [
    'one trip',
    DRIVER,
    () =>
      api.publishTrip({
        cityId: 'baghdad',
        origin: point(33.3119, 44.3536, 'مول المنصور'),
        destination: point(33.302, 44.425, 'شارع الكرادة داخل'),
        departureAt,
        seatCapacity: 3,
        pricePerSeat: 5000,
      }),
    async () => Object.values(await read<Record<string, unknown[]>>(DRIVER, 'driverTrips')).flat().length,
  ],
  [
    'one message',
    RIDER,
    () => api.sendMessage('cnv_demo_direct_1', { body: 'أنا بالباب' }),
    async () =>
      (
        await read<{ items: { body: string }[] }>(RIDER, 'messages', { conversationId: 'cnv_demo_direct_1' })
      ).items.filter((m) => m.body === 'أنا بالباب').length,
  ],
  [
    'one payment',
    DRIVER,
    () => api.payRouteJoinWallet('rte_demo_1', 'mem_demo_3'),
    async () =>
      (await read<{ entries: { kind: string }[] }>(DRIVER, 'myWallet')).entries.filter((e) => e.kind === 'UNLOCK_FEE')
        .length,
  ],
])('a second press after a lost reply makes %s', async (_what, userId, write, count) => {
  await signInAs(standIn.service, userId);
  const before = await count();
  loseNextReply();
  await expect(write()).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
  const first = await count();
  const again = await write();
  expect(again).toBeTruthy();
  expect([first, await count()]).toEqual([before + 1, before + 1]);
});
