/*
 * Drives a chat and a notification list in the browser while the `control` fixture plays the other
 * side. Each test starts from a reset demo market, acts through the page, then compares what the
 * screen shows with the requests the service logged. The same journeys run once per locale; the
 * chat bodies stay Arabic in both, while the fixed label looked up on screen comes from the
 * locale's table.
 */
import { expect, test } from './fixtures';
import { signIn } from './signIn';
import arMessages from '../i18n/strings/ar/messages';
import enMessages from '../i18n/strings/en/messages';
import arNotifications from '../i18n/strings/ar/notifications';
import enNotifications from '../i18n/strings/en/notifications';

/*
 * Chat and notifications against the demo market: the rider أحمد عبد الله talks with his driver حيدر كاظم in
 * their direct conversation; notices are written for him through the control interface.
 */

const RIDER = { id: 'usr_demo_rider2', phone: '+9647721234567' };
const DRIVER_ID = 'usr_demo_driver';
const DIRECT = 'cnv_demo_direct_1';

const TABLES = {
  'ar-IQ': { messages: arMessages, notifications: arNotifications },
  'en-US': { messages: enMessages, notifications: enNotifications },
} as const;

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const text = TABLES[locale];

  test.describe(`messaging in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ control }) => {
      // Both tests write messages or notices into the market, so a reset keeps the counts below
      // independent of what ran before.
      await control.reset('demo');
    });

    test('a message is sent and shows once; a failed send keeps the words; the driver answers', async ({
      page,
      control,
    }) => {
      await signIn(page, control, { phone: RIDER.phone });
      await page.getByTestId('tab-messages').click();
      await page.getByTestId(`conversation-${DIRECT}`).click();
      await expect(page).toHaveURL(new RegExp(`/chat/${DIRECT}`));
      // A seeded message on screen shows that the conversation has loaded before anything is
      // typed.
      await expect(page.getByText('باچر أتأخر خمس دقايق إذا ممكن', { exact: true })).toBeVisible();

      const input = page.getByTestId('chat-input');
      // The padding is deliberate: the logged body further down must be the same words without the
      // outer spaces.
      await input.fill('  وصلت قرب الأسواق  ');
      await page.getByTestId('chat-send').click();
      await expect(input).toHaveValue('');
      const mine = (body: string) => page.getByTestId('bubble-own').filter({ hasText: body });
      await expect(mine('وصلت قرب الأسواق')).toHaveCount(1);
      // Past a poll, the stored copy has replaced the optimistic one: still exactly one.
      await page.waitForTimeout(6000);
      await expect(mine('وصلت قرب الأسواق')).toHaveCount(1);
      // The log records paths with the `/v1` prefix, while `control.script` below takes them
      // without it. Comparing the whole list of bodies also proves that one tap made one POST.
      const sent = (await control.requests()).filter(
        (r) => r.method === 'POST' && r.path === `/v1/conversations/${DIRECT}/messages`,
      );
      expect(sent.map((r) => r.body)).toEqual([{ body: 'وصلت قرب الأسواق' }]);

      // With `times: 1` the 503 answers a single send. It is scripted after the first message has
      // been checked, so that one goes through normally.
      await control.script({
        method: 'POST',
        path: `/conversations/${DIRECT}/messages`,
        status: 503,
        body: { error: { code: 'UNAVAILABLE', message: 'الخدمة مشغولة، حاول بعد شوي' } },
        times: 1,
      });
      await input.fill('رسالة ما توصل');
      await page.getByTestId('chat-send').click();
      await expect(page.getByText('الخدمة مشغولة، حاول بعد شوي')).toBeVisible();
      await expect(input).toHaveValue('رسالة ما توصل');
      // The failed words are back in the input, so an own bubble with them would show the message
      // twice.
      await expect(mine('رسالة ما توصل')).toHaveCount(0);

      await control.post('/control/act', {
        userId: DRIVER_ID,
        operation: 'sendMessage',
        params: { conversationId: DIRECT },
        body: { body: 'تمام، أنتظرك' },
      });
      // The driver's message is written on the service, not in this page, so it appears when the
      // app next fetches; the wait is longer than the configured 10 seconds for that reason.
      await expect(page.getByTestId('bubble-other').filter({ hasText: 'تمام، أنتظرك' })).toBeVisible({
        timeout: 12_000,
      });
    });

    test('a tapped notification is marked read and opens its target; "mark all read" clears the rest', async ({
      page,
      control,
    }) => {
      const notice = await control.post<{ id: string }>('/control/notifications', {
        userId: RIDER.id,
        type: 'JOIN_PRICE_OFFERED',
        title: 'سعر جديد لخطك',
        body: 'السائق أرسل سعر الاشتراك الشهري',
        data: { routeId: 'rte_demo_1' },
      });
      // This second notice is not tapped, which leaves something unread for "mark all read" to
      // clear.
      await control.post('/control/notifications', {
        userId: RIDER.id,
        type: 'GENERIC',
        title: 'أهلاً بيك بزرفون',
        body: '',
      });
      await signIn(page, control, { phone: RIDER.phone });
      await page.goto('/notifications');
      await page.getByLabel('سعر جديد لخطك').click();
      await expect(page).toHaveURL(/\/route\/rte_demo_1$/);
      // The read request may be logged after the route has already opened, so the log is polled
      // instead of read once.
      await expect
        .poll(async () => (await control.requests()).some((r) => r.path === `/v1/notifications/${notice.id}/read`))
        .toBe(true);

      await page.goto('/notifications');
      await expect(page.getByTestId(`notification-${notice.id}`).getByTestId('notification-unread')).toHaveCount(0);
      await page.getByText(text.notifications.markAllRead, { exact: true }).click();
      await expect(page.getByText(text.notifications.markAllRead, { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('notification-unread')).toHaveCount(0);
      expect((await control.requests()).filter((r) => r.path === '/v1/notifications/read-all')).toHaveLength(1);
    });
  });
}
