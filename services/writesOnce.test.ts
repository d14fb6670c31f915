import { api } from '@/services/api';
import { forgetActions } from '@/services/idempotency';
import { connectTestService, transportMock, type TestService } from '@/test/transport';
import { signInForTest } from '@/test/session';

jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

/*
 * The real client against the in-process stand-in, with the first reply of a write lost after the service acted:
 * the user's second press gets the first answer, and the service holds one record.
 */

const DRIVER = 'usr_demo_driver';
const RIDER = 'usr_demo_rider2';
const point = (lat: number, lng: number, label: string) => ({ lat, lng, label, cityId: 'baghdad' });
const mansour = { ...point(33.3137, 44.3475, 'المنصور'), areaId: 'baghdad-mansour' };
const jadriya = { ...point(33.2745, 44.38, 'الجادرية'), areaId: 'baghdad-jadriya' };

const departureAt = new Date(Date.now() + 2 * 86_400_000).toISOString();

let service: TestService;
beforeEach(async () => {
  forgetActions();
  service = await connectTestService({ seed: 'demo' });
});
afterEach(() => service.close());

async function signInAs(userId: string) {
  const { body } = await service.control('POST', '/control/sessions', { userId });
  signInForTest({ tokens: body.tokens, user: { id: userId } });
}

/** Plays a read as the account through the control interface. */
async function read<T>(userId: string, operation: string, params = {}): Promise<T> {
  const { body } = await service.control('POST', '/control/act', { userId, operation, params, query: {} });
  return body.body as T;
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
    () =>
      api.createDriverRoute({
        vehicleId: 'veh_demo_1',
        cityId: 'baghdad',
        origin: mansour,
        destination: jadriya,
        departureTime: 420,
        arrivalTime: 465,
        daysOfWeek: [0, 1, 2, 3, 4],
        capacity: 7,
        seatsFree: 7,
        genderGroup: 'ANY',
      }),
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
  await signInAs(userId);
  const before = await count();
  loseNextReply();
  await expect(write()).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
  const first = await count();
  const again = await write();
  expect(again).toBeTruthy();
  expect([first, await count()]).toEqual([before + 1, before + 1]);
});
