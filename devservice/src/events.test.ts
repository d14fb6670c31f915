/*
 * Posts usage events to the service and reads back what was recorded through the control
 * interface. Each test has its own service, so the recorded list starts empty and can be compared
 * as a whole.
 */
import { createTestService, type TestService } from './testing.js';

/**
 * A 32-character id that is accepted; the last table shows "short" being refused.
 */
const DEVICE = 'a'.repeat(32);

describe('usage events', () => {
  let t: TestService;
  beforeEach(async () => {
    t = await createTestService();
  });
  afterEach(() => t.close());

  // Without a token the request is sent as a guest.
  const post = (body: unknown, token?: string) => t.call('POST', '/v1/events', { body, token });

  it('keeps a batch for the control interface and answers 204', async () => {
    const res = await post({
      deviceId: DEVICE,
      events: [{ name: 'app_opened', props: { platform: 'web' } }, { name: 'screen_view' }],
    });
    expect(res.status).toBe(204);
    const events = (await t.control('GET', '/control/events')).body;
    // The second event was sent without props and is recorded with an empty object.
    expect(events).toEqual([
      expect.objectContaining({
        name: 'app_opened',
        props: { platform: 'web' },
        deviceId: DEVICE,
        userId: null,
        accepted: true,
      }),
      expect.objectContaining({ name: 'screen_view', props: {}, accepted: true }),
    ]);
  });

  it('takes a single event sent on its own', async () => {
    expect((await post({ deviceId: DEVICE, name: 'app_opened' })).status).toBe(204);
    expect((await t.control('GET', '/control/events?name=app_opened')).body).toHaveLength(1);
  });

  it('marks signed-in names from guests, and reads the token only when it is good', async () => {
    const { accessToken, userId } = await t.signIn('+9647706667788');
    await post({ events: [{ name: 'join_succeeded' }] });
    await post({ events: [{ name: 'join_succeeded' }] }, accessToken);
    // A bad token does not fail the request; the event is recorded as a guest's.
    await post({ events: [{ name: 'app_opened' }] }, 'expired-or-unknown');
    const events = (await t.control('GET', '/control/events')).body;
    // Compared in the order sent: a refused name is still recorded, marked as not accepted.
    expect(events.map((e: { accepted: boolean; userId: string | null }) => [e.accepted, e.userId])).toEqual([
      [false, null],
      [true, userId],
      [true, null],
    ]);
  });

  // 21 events in one batch, a property value of 101 characters, and a device id that is too short.
  it.each([
    [{ events: Array.from({ length: 21 }, () => ({ name: 'app_opened' })) }, 'أحداث كثيرة في الطلب الواحد'],
    [{ events: [{ name: 'x', props: { long: 'ب'.repeat(101) } }] }, 'قيمة الخاصية طويلة جداً'],
    [{ deviceId: 'short', events: [{ name: 'x' }] }, 'معرّف الجهاز غير صالح'],
  ])('refuses a bad batch with 400 %#', async (body, message) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(res.body.error.message).toBe(message);
  });
});
