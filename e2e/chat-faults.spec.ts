import { expect, test } from './fixtures';
import { act, openSignedIn, requestsTo } from './riderSession';

/*
 * The chat route stays mounted behind the tab bar and is reused for the next conversation opened: what the rider
 * أحمد عبد الله typed belongs to the conversation he typed it in, and a chat he has left marks nothing read.
 */

const AHMED = 'usr_demo_rider2';
const DRIVER = 'usr_demo_driver';
const DIRECT = 'cnv_demo_direct_1';
const GROUP = 'cnv_group_rte_demo_1';
const MESSAGES_POLL_MS = 5_000;

type Conversation = { id: string; unreadCount: number };

async function openConversation(page: import('@playwright/test').Page, id: string) {
  await page.getByTestId('tab-messages').click();
  await page.getByTestId(`conversation-${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/chat/${id}`));
}

async function unreadOf(control: Parameters<typeof act>[0], id: string): Promise<number | undefined> {
  const reply = (await act(control, AHMED, 'conversations', {})) as { body: Conversation[] };
  return reply.body.find((c) => c.id === id)?.unreadCount;
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  test.describe(`chat drafts and read marks in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ control, page }) => {
      await control.reset('demo');
      await page.clock.install();
      await openSignedIn(page, control, AHMED, '/messages');
    });

    test('a draft stays with its conversation and never shows in another', async ({ page }) => {
      await openConversation(page, DIRECT);
      const input = page.getByTestId('chat-input');
      await input.fill('أوصل بعد عشر دقايق');

      await openConversation(page, GROUP);
      await expect(page.getByTestId('bubble-other').first()).toBeVisible();
      await expect(input).toHaveValue('');
      await input.fill('صباح الخير');

      await openConversation(page, DIRECT);
      await expect(input).toHaveValue('أوصل بعد عشر دقايق');
      await openConversation(page, GROUP);
      await expect(input).toHaveValue('صباح الخير');
    });

    test('a chat left through the tab bar stops polling and leaves new messages unread', async ({ page, control }) => {
      const reads = () => requestsTo(control, 'POST', `/v1/conversations/${DIRECT}/read`);
      const polls = () => requestsTo(control, 'GET', `/v1/conversations/${DIRECT}/messages`);
      await openConversation(page, DIRECT);
      await expect(page.getByText('باچر أتأخر خمس دقايق إذا ممكن', { exact: true })).toBeVisible();
      await page.clock.fastForward(MESSAGES_POLL_MS + 500);
      await expect.poll(async () => (await polls()).length).toBeGreaterThan(1);
      // Marked on arrival and when the first page came; a poll with nothing new marks nothing more.
      await expect.poll(async () => (await reads()).length).toBe(2);

      await page.getByTestId('tab-home').click();
      await expect(page).toHaveURL(/\/home/);
      // A poll already under way when the tab changed may still land; none starts after it.
      await page.clock.fastForward(MESSAGES_POLL_MS + 500);
      const pollsAway = (await polls()).length;
      await act(control, DRIVER, 'sendMessage', { conversationId: DIRECT }, { body: 'وصلت الباب' });
      await page.clock.fastForward(3 * MESSAGES_POLL_MS);
      await page.clock.fastForward(31_000);
      expect((await polls()).length).toBe(pollsAway);
      expect(await reads()).toHaveLength(2);
      expect(await unreadOf(control, DIRECT)).toBe(1);

      // Back on screen, the new message shows and is marked read.
      await openConversation(page, DIRECT);
      await page.clock.fastForward(MESSAGES_POLL_MS + 500);
      await expect(page.getByTestId('bubble-other').filter({ hasText: 'وصلت الباب' })).toBeVisible();
      await expect.poll(() => unreadOf(control, DIRECT)).toBe(0);
    });
  });
}
