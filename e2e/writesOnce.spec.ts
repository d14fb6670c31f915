/*
 * Runs each write flow with its first reply dropped, once per locale, and checks both the screen
 * and what the service holds. A test takes a count or balance through act where it needs one, arms
 * loseFirstReply just before the write, acts through the page, then compares again. The service's
 * own request log, read through control, proves how many writes arrived and under which keys. The
 * last test drops no reply: it makes the payment outside the page first and then presses the
 * button.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, type Control } from './fixtures';
import { act, signInDriver } from './driverKit';
import { DEMO_DRIVER, strings } from './driverFlows';
import { signIn } from './signIn';
import arDriverTrip from '../i18n/strings/ar/newTrip';
import enDriverTrip from '../i18n/strings/en/newTrip';

/*
 * A phone on a weak network: the write reaches the service, the service acts, and its reply is lost on the way back.
 * The user presses again; the service sees the same write again and answers as the first time, so there is one
 * line, one trip, one message and one payment, and the screens show what is true.
 */

const NO_CONNECTION = 'ماكو اتصال بالخادم. تأكد من الشبكة وحاول مرة ثانية.';
const RIDER = { id: 'usr_demo_rider2', phone: '+9647721234567' };
const DIRECT = 'cnv_demo_direct_1';
const LINE = 'rte_demo_1';
const HUSSEIN = { member: 'mem_demo_3' };
/**
 * Keyed by the same locale names as the loop below, so TRIP_TEXTS[locale] type-checks without a
 * cast.
 */
const TRIP_TEXTS = { 'ar-IQ': arDriverTrip, 'en-US': enDriverTrip } as const;

/** Lets the first write to the address reach the service, then drops its reply as a broken connection would. */
async function loseFirstReply(page: Page, glob: string, method = 'POST') {
  // Belongs to this one call, so each armed route loses a single reply and later writes go through
  // untouched.
  let lost = false;
  await page.route(glob, async (route) => {
    // Reads of the same address pass too: a GET to /v1/drivers/routes does not use up the one loss
    // meant for the POST.
    if (lost || route.request().method() !== method) return route.continue();
    // Set before the first await, so a second write arriving while the fetch is still running is
    // let through, not dropped as well.
    lost = true;
    // Completes the real request, so the service has acted before the page sees a failure;
    // aborting without it would test a write that never arrived.
    await route.fetch();
    await route.abort('failed');
  });
}

/** The Idempotency-Key of every write the service received at the path. */
async function keysSentTo(control: Control, path: string): Promise<string[]> {
  // The path must match exactly after the /v1 prefix, in arrival order. A write without the header
  // yields '' and still counts, so a missing key shows up in the checks instead of shortening the
  // list.
  return (await control.requests())
    .filter((r) => r.method === 'POST' && r.path === `/v1${path}`)
    .map((r) => r.headers['idempotency-key'] ?? '');
}

/**
 * For flows where the user presses twice: the log must hold the lost write and its resend, both
 * under one key.
 */
async function expectOneKeyTwice(control: Control, path: string) {
  const keys = await keysSentTo(control, path);
  expect(keys).toHaveLength(2);
  // Two missing keys would be '' and '' and pass as equal, so the first is checked for 36 hex
  // digits or hyphens.
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);
}

async function pickPlace(page: Page, row: string, name: string) {
  await page.getByTestId(row).click();
  await page.getByTestId('place-search-input').fill(name);
  await page.getByText(name, { exact: true }).last().click();
  // Waits until the row shows the place, so the next step does not start while the pick is still
  // being applied.
  await expect(page.getByTestId(row)).toContainText(name);
}

// Registers the whole suite twice. The connection message and the 7:00 label are matched in Arabic
// in both runs, while texts taken from t follow the locale.
for (const locale of ['ar-IQ', 'en-US'] as const) {
  const t = strings(locale);

  test.describe(`a lost reply in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Baghdad' });

    // Both payment tests pay for the same rider, so without a fresh demo state the later one would
    // start with the fee already paid.
    test.beforeEach(async ({ control }) => {
      await control.reset('demo');
    });

    test('publishing a line again after the lost reply makes one line', async ({ page, control }) => {
      const before = (await act<unknown[]>(control, DEMO_DRIVER.id, 'driverRoutes')).body.length;
      await signIn(page, control, { phone: DEMO_DRIVER.phone });
      await page.goto('/driver/new-route');
      await pickPlace(page, 'line-origin', 'المنصور');
      await pickPlace(page, 'line-destination', 'الجادرية');
      await page.getByTestId('time-departure').click();
      await page.getByText(t.newRoute.periodAm, { exact: true }).last().click();
      await page.getByText('7:00 ص', { exact: true }).last().click();
      await expect(page.getByTestId('time-departure')).toContainText('7:00 ص');

      // Armed after the form is filled, so the dropped write is the submit that follows.
      await loseFirstReply(page, '**/v1/drivers/routes');
      await page.getByTestId('line-submit').click();
      await expect(page.getByText(NO_CONNECTION)).toBeVisible();
      await page.getByTestId('line-submit').click();
      await expect(page.getByText(t.newRoute.success, { exact: true })).toBeVisible();
      await expectOneKeyTwice(control, '/drivers/routes');
      // Compared with the count taken at the start, so the test does not depend on how many lines
      // the demo data holds.
      expect((await act<unknown[]>(control, DEMO_DRIVER.id, 'driverRoutes')).body).toHaveLength(before + 1);
    });

    test('publishing a one-off trip again after the lost reply makes one trip', async ({ page, control }) => {
      // The reply is an object of lists, so they are flattened before counting: lists of 2, 0 and
      // 1 trips give 3.
      const count = async () =>
        Object.values((await act<Record<string, unknown[]>>(control, DEMO_DRIVER.id, 'driverTrips')).body).flat()
          .length;
      const before = await count();
      // Installed before sign-in and navigation, so the pages load with Playwright's clock already
      // in place.
      await page.clock.install();
      await signIn(page, control, { phone: DEMO_DRIVER.phone });
      await page.goto('/driver/new-trip');
      for (const [field, query, place] of [
        ['trip-origin', 'مول المنصور', 'مول المنصور'],
        ['trip-dest', 'شارع الكرادة', 'شارع الكرادة داخل'],
      ] as const) {
        // The typed query may be shorter than the wanted place, as in the second entry; the button
        // name matches by substring and the first hit is taken.
        await page.getByTestId(field).click();
        await page.getByTestId('place-search-input').fill(query);
        await page.getByRole('button', { name: place }).first().click();
      }
      await expect(page.getByTestId('trip-suggested')).toBeVisible();

      await loseFirstReply(page, '**/v1/drivers/trips');
      await page.getByTestId('trip-publish').click();
      await expect(page.getByText(NO_CONNECTION)).toBeVisible();
      await page.getByTestId('trip-publish').click();
      await expect(page.getByText(TRIP_TEXTS[locale].success, { exact: true })).toBeVisible();
      // One segment must follow /driver/trip/, so staying on /driver/new-trip does not pass.
      await expect(page).toHaveURL(/\/driver\/trip\/[^/]+$/);
      await expectOneKeyTwice(control, '/drivers/trips');
      expect(await count()).toBe(before + 1);
    });

    test('a message sent again after the lost reply shows and is stored once', async ({ page, control }) => {
      await signIn(page, control, { phone: RIDER.phone });
      await page.goto(`/chat/${DIRECT}`);
      const input = page.getByTestId('chat-input');
      await expect(input).toBeVisible();

      await loseFirstReply(page, `**/v1/conversations/${DIRECT}/messages`);
      await input.fill('أنا بالباب');
      await page.getByTestId('chat-send').click();
      await expect(page.getByText(NO_CONNECTION)).toBeVisible();
      // The words stay for a resend; the list, read again, already holds the stored copy.
      await expect(input).toHaveValue('أنا بالباب');
      // A locator is looked up anew at each use, so the same one counts the bubbles before and
      // after the resend.
      const mine = page.getByTestId('bubble-own').filter({ hasText: 'أنا بالباب' });
      await expect(mine).toHaveCount(1);
      await page.getByTestId('chat-send').click();
      // The emptied field marks the resend as done. The count is already 1 before it, so checking
      // the count without this wait would prove nothing.
      await expect(input).toHaveValue('');
      await expect(mine).toHaveCount(1);

      await expectOneKeyTwice(control, `/conversations/${DIRECT}/messages`);
      // Reads the conversation from the service as the rider, so a duplicate hidden by the screen
      // would still be found.
      const stored = await control.post<{ body: { items: { body: string }[] } }>('/control/act', {
        userId: RIDER.id,
        operation: 'messages',
        params: { conversationId: DIRECT },
        query: {},
      });
      expect(stored.body.items.filter((m) => m.body === 'أنا بالباب')).toHaveLength(1);
    });

    test('a wallet payment whose reply is lost closes the sheet on the paid rider, charged once', async ({
      page,
      control,
    }) => {
      const balance = async () =>
        (await act<{ balanceIqd: number }>(control, DEMO_DRIVER.id, 'myWallet')).body.balanceIqd;
      const before = await balance();
      await signInDriver(page, control, DEMO_DRIVER.phone);
      // Armed before the page opens; the stars stand for the line and the member in the address.
      await loseFirstReply(page, '**/v1/drivers/routes/*/joins/*/pay-wallet');
      await page.goto(`/driver/route/${LINE}?focus=pay`);
      const pay = page.getByTestId('pay-wallet');
      await settled(pay);
      await pay.click();
      // No second press here: one click has to end in the closed sheet although its reply was
      // lost.
      await expect(pay).toBeHidden();
      // The text before {balance} is enough to find the notice, whatever amount is filled in.
      await expect(page.getByText(t.driver.walletPaid.split('{balance}')[0]!)).toBeVisible();
      await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
      const row = page.getByTestId(`member-row-${HUSSEIN.member}`);
      await expect(row.getByText(t.driver.memberPaidFromWallet)).toBeVisible();
      // A balance of 50,000 before must read 40,000 now; a second charge would leave 30,000.
      expect(await balance()).toBe(before - 10_000);
      // Exactly one write: the page reached the paid state without sending the payment again.
      expect(await keysSentTo(control, `/drivers/routes/${LINE}/joins/${HUSSEIN.member}/pay-wallet`)).toHaveLength(1);
    });

    test('a payment the service says is made already closes the sheet on the done state', async ({ page, control }) => {
      await signInDriver(page, control, DEMO_DRIVER.phone);
      await page.goto(`/driver/route/${LINE}?focus=pay`);
      const pay = page.getByTestId('pay-wallet');
      // The page is opened before the outside payment, so it still offers the pay button for a fee
      // that is about to be paid.
      await settled(pay);
      // Paid meanwhile from another try whose key this page never held.
      const paid = await act(control, DEMO_DRIVER.id, 'payRouteJoinWallet', {
        routeId: LINE,
        memberId: HUSSEIN.member,
      });
      // If this payment failed, the click below would be a first payment and the test would no
      // longer cover a repeat.
      expect(paid.status).toBe(200);
      await pay.click();
      await expect(pay).toBeHidden();
      // The service's "paid before" closes the sheet on the paid rider, as a payment made now would.
      await expect(page.getByText('دفعت رسوم هذا الراكب من قبل', { exact: true })).toBeVisible();
      const row = page.getByTestId(`member-row-${HUSSEIN.member}`);
      await expect(row.getByText(t.driver.memberPaidFromWallet)).toBeVisible();
    });
  });
}
