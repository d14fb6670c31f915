/*
 * Runs browser journeys on the driver's line screen, once per language, with the service put back
 * to its demo seed before each test. The page plays the driver, while act sends calls as a rider
 * or as the same driver from elsewhere, and the control reads and recorded requests prove what
 * reached the service. One group covers the owner's actions, one a driver who does not own the
 * line, and one a live trip. The last two pin the service clock and the browser clock to the same
 * Sunday morning and release the service clock afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, type Control } from './fixtures';
import { act, signInDriver } from './driverKit';
import { reachInSheet } from './mapSheetKit';

import arDriver from '../i18n/strings/ar/driver';
import enDriver from '../i18n/strings/en/driver';

/*
 * The driver حيدر كاظم runs his demo line BGD-101 (rte_demo_1): مريم waits for a price, حسين for the unlock
 * fee, أحمد rides. The riders and the administrator act through the control interface.
 */

const HAIDAR = { id: 'usr_demo_driver', phone: '+9647801234567' };
const ALI = { phone: '+9647821234567' };
const LINE = 'rte_demo_1';
/**
 * The two ids name the same rider in different roles: memberships and their rows are found by the
 * first, while act and the trip checklist rows use the second. Swapping them finds nothing.
 */
const MARIAM = { member: 'mem_demo_2', user: 'usr_demo_rider3', phone: '+9647701111111' };
const HUSSEIN = { member: 'mem_demo_3', user: 'usr_demo_rider4' };
const AHMED = { member: 'mem_demo_1', user: 'usr_demo_rider2' };
// Sunday 3 January 2027, 07:00 in Baghdad: the going leg of BGD-101 (07:00) is in its start window.
const SUNDAY_7AM = '2027-01-03T04:00:00.000Z';

const TABLES = { 'ar-IQ': arDriver, 'en-US': enDriver } as const;

type Member = { id: string; status: string; agreedPrice: number | null; paymentChannel: string | null };

/**
 * Loads every membership of the line and picks one by id. The assertion at the end only satisfies
 * the type checker: an id that is not on the line gives undefined, and the caller fails when it
 * reads a field.
 */
async function member(control: Control, id: string): Promise<Member> {
  const all = await control.get<Member[]>(`/control/memberships?routeId=${LINE}`);
  return all.find((m) => m.id === id)!;
}

/**
 * Asks for the wallet as the user himself through act, so the figure comes from the service and
 * does not depend on what the page shows.
 */
async function walletOf(control: Control, userId: string): Promise<number> {
  return (await act<{ balanceIqd: number }>(control, userId, 'myWallet')).body.balanceIqd;
}

/**
 * Callers give the path without its /v1 prefix. The comparison is exact, so trip/start and
 * trip/location are counted apart, and the length of the list shows how many times a button press
 * really went out.
 */
async function posts(control: Control, path: string) {
  return (await control.requests()).filter((r) => r.method === 'POST' && r.path === `/v1${path}`);
}

/** A later visit of the still-mounted screen: the app's own history moves, the page does not reload. */
async function visitInApp(page: Page, path: string) {
  // The function runs inside the browser and cannot see this scope, so the path is handed over as
  // an argument. pushState changes the address without firing popstate, which is why the event is
  // dispatched by hand afterwards.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

// Both languages register the same tests. The table chosen here must match the locale given to the
// browser, because the expected texts are read from it.
for (const locale of ['ar-IQ', 'en-US'] as const) {
  const text = TABLES[locale];

  test.describe(`the driver's line in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Baghdad' });

    test.beforeEach(async ({ control }) => {
      await control.reset('demo');
    });

    test('the price shortcut opens the waiting rider; her acceptance opens her from the wallet', async ({
      page,
      control,
    }) => {
      // The fake clock goes in before the app is opened, so the app's timers run on it and the
      // jump further down can fire them.
      await page.clock.install();
      await signInDriver(page, control, HAIDAR.phone);
      const before = await walletOf(control, HAIDAR.id);
      await page.goto(`/driver/route/${LINE}?focus=price`);
      await expect(page.getByTestId('price-confirm')).toBeVisible();
      await settled(page.getByTestId('price-confirm'));
      await page.getByTestId('price-cell-60000').click();
      await page.getByTestId('price-confirm').click();
      await expect(page.getByTestId('price-confirm')).toBeHidden();
      // A closed sheet does not prove that the service has stored the offer, so the status is
      // polled first. Once it is PRICE_OFFERED, the price can be read a single time.
      await expect.poll(async () => (await member(control, MARIAM.member)).status).toBe('PRICE_OFFERED');
      expect((await member(control, MARIAM.member)).agreedPrice).toBe(60000);

      const answer = await act(control, MARIAM.user, 'respondRouteJoin', { id: LINE }, { accept: true });
      expect(answer.status).toBe(200);
      // Her acceptance went through the control interface, so the page learns of it only by asking
      // again. Jumping 31 seconds of browser time makes that happen without a real wait.
      await page.clock.fastForward(31_000);
      const row = page.getByTestId(`member-row-${MARIAM.member}`);
      await expect(row.getByText(MARIAM.phone)).toBeVisible();
      await expect(row.getByText(text.memberPaidFromWallet)).toBeVisible();
      // Comparing with the balance read at the start keeps the test free of the seeded amount: if
      // it began at 50,000, it must now be 40,000. The driver pressed nothing to pay, so the
      // acceptance itself took the fee.
      expect(await walletOf(control, HAIDAR.id)).toBe(before - 10_000);
    });

    test('the pay shortcut pays once from the wallet; a later shortcut on the mounted screen opens its sheet', async ({
      page,
      control,
    }) => {
      await signInDriver(page, control, HAIDAR.phone);
      await page.goto(`/driver/route/${LINE}?focus=pay`);
      const pay = page.getByTestId('pay-wallet');
      await settled(pay);
      // The double click imitates an impatient driver. An ACTIVE status would look the same after
      // one payment or two, so the recorded requests are counted as well.
      await pay.dblclick();
      await expect(pay).toBeHidden();
      await expect.poll(async () => (await member(control, HUSSEIN.member)).status).toBe('ACTIVE');
      expect(await posts(control, `/drivers/routes/${LINE}/joins/${HUSSEIN.member}/pay-wallet`)).toHaveLength(1);

      // The screen is still mounted from its focus=pay visit, so this checks that a changed query
      // is acted on. A page.goto would load the screen afresh and no longer test that.
      await visitInApp(page, `/driver/route/${LINE}?focus=price`);
      await expect(page.getByTestId('price-confirm')).toBeVisible();
    });

    test('pause and resume; cancelling a line with riders warns, then removes them', async ({ page, control }) => {
      await signInDriver(page, control, HAIDAR.phone);
      await page.goto(`/driver/route/${LINE}`);
      // The line's management sits at the end of the sheet, below the screen's edge at its low stop.
      await reachInSheet(page.getByTestId('line-pause'));
      await page.getByTestId('line-pause').click();
      await expect(page.getByTestId('line-resume')).toBeVisible();
      await expect(page.getByTestId('trip-start')).toBeHidden();
      await page.getByTestId('line-resume').click();
      await expect(page.getByTestId('line-pause')).toBeVisible();

      await reachInSheet(page.getByTestId('line-cancel'));
      await page.getByTestId('line-cancel').click();
      const confirm = page.getByTestId('line-cancel-confirm');
      await expect(confirm.getByText(text.cancelConfirmWithRiders)).toBeVisible();
      await confirm.getByRole('button', { name: text.cancelCta }).click();
      await expect(page.getByText(text.cancelled)).toBeVisible();
      // Checked at the service, since the page's own message says nothing about the riders: a
      // cancelled line must end the membership of a rider who was already travelling.
      await expect.poll(async () => (await member(control, AHMED.member)).status).toBe('REMOVED');
    });
  });

  test.describe(`another driver's line in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Baghdad' });

    test.beforeEach(async ({ control }) => {
      // Sunday 07:00: Haidar's line would offer its trip start to its own driver.
      await control.reset('demo');
      await control.setClock(SUNDAY_7AM);
    });

    test.afterEach(async ({ control }) => {
      // This runs after a failed test too, so the pinned Sunday is not left behind for whichever
      // test comes next.
      await control.setClock(null);
    });

    test('is shown as not his, with no owner action, and leads to the riders view', async ({ page, control }) => {
      // The browser gets the same moment as the service. With the start window open on both sides,
      // a missing trip-start button is down to ownership and not to the hour.
      await page.clock.install({ time: new Date(SUNDAY_7AM) });
      await signInDriver(page, control, ALI.phone);
      await page.goto(`/driver/route/${LINE}`);
      await expect(page.getByText(text.notYourLineTitle)).toBeVisible();
      // A count of zero is stricter than being hidden: these controls may not be in the page at
      // all.
      for (const id of ['trip-start', 'line-edit', 'line-pause', 'line-cancel', 'manage-section']) {
        await expect(page.getByTestId(id)).toHaveCount(0);
      }
      // The prefix takes in every method and every path below the line, so the screen must
      // recognise another driver's line without sending a single request to the owner's endpoints.
      const asked = (await control.requests()).filter((r) => r.path.startsWith(`/v1/drivers/routes/${LINE}`));
      expect(asked).toEqual([]);
      await page.getByRole('button', { name: text.notYourLineCta }).click();
      await expect(page).toHaveURL(new RegExp(`/route/${LINE}$`));
    });
  });

  test.describe(`today's trip in ${locale}`, () => {
    // Granting the permission in advance keeps a browser prompt from holding up the broadcast. The
    // fixed latitude is the value the rider is later expected to receive.
    test.use({
      locale,
      timezoneId: 'Asia/Baghdad',
      permissions: ['geolocation'],
      geolocation: { latitude: 33.31, longitude: 44.36 },
    });

    test.beforeEach(async ({ control }) => {
      // A reset returns the service to real time, so the clock is set after it.
      await control.reset('demo');
      await control.setClock(SUNDAY_7AM);
    });

    test.afterEach(async ({ control }) => {
      await control.setClock(null);
    });

    test('start, broadcast, board, end; an end from elsewhere and an absence show within a poll', async ({
      page,
      context,
      control,
    }) => {
      await page.clock.install({ time: new Date(SUNDAY_7AM) });
      await signInDriver(page, control, HAIDAR.phone);
      await page.goto(`/driver/route/${LINE}`);
      await page.getByTestId('trip-start').dblclick();
      await expect(page.getByTestId('trip-checklist')).toBeVisible();
      await expect(page.getByTestId('map-title-chip')).toContainText(text.tripLiveChip);
      // The start button was double-clicked, and only one start may have been sent.
      expect(await posts(control, `/drivers/routes/${LINE}/trip/start`)).toHaveLength(1);

      // Positions reach the service, and the rider's trip state carries them.
      await expect
        .poll(async () => (await posts(control, `/drivers/routes/${LINE}/trip/location`)).length)
        .toBeGreaterThan(0);
      const seen = await act<{ trip: { position: { lat: number } | null } }>(control, AHMED.user, 'tripState', {
        id: LINE,
      });
      // Three digits allow a difference below 0.0005, so 33.3102 would pass and 33.311 would not.
      // A missing trip or position yields undefined, which fails here too.
      expect(seen.body.trip?.position?.lat).toBeCloseTo(33.31, 3);

      const next = page.getByTestId(`trip-rider-${AHMED.user}`);
      await next.getByRole('button', { name: text.tripBoardCta }).click();
      await expect(next.getByText(/✓/)).toBeVisible();
      // A boarded rider's row keeps no button, so the driver cannot board him a second time.
      await expect(next.getByRole('button')).toHaveCount(0);

      await page.getByTestId('trip-end').click();
      await page.getByTestId('trip-end-confirm').getByRole('button', { name: text.tripEndConfirmCta }).click();
      await expect(page.getByTestId('trip-start')).toBeVisible();
      // The count is taken once the screen is back to its start button. The new position and the
      // 30 seconds that follow would each give a running broadcast cause to send, so an unchanged
      // count shows that it has stopped.
      const after = (await posts(control, `/drivers/routes/${LINE}/trip/location`)).length;
      await context.setGeolocation({ latitude: 33.33, longitude: 44.4 });
      await page.clock.fastForward(30_000);
      expect((await posts(control, `/drivers/routes/${LINE}/trip/location`)).length).toBe(after);

      // Started again, then ended from another device: the next poll turns the screen not live.
      await page.getByTestId('trip-start').click();
      await expect(page.getByTestId('trip-checklist')).toBeVisible();
      // The absence is sent as the rider, behind the page's back. A live trip has to pick it up
      // within 5.5 seconds, much sooner than the 31 seconds allowed for membership changes.
      await act(control, AHMED.user, 'tripAbsentToday', { id: LINE });
      await page.clock.fastForward(5_500);
      const absent = page.getByTestId(`trip-rider-${AHMED.user}`);
      await expect(absent.getByText(text.tripAbsentRow)).toBeVisible();
      await expect(absent).toHaveCSS('opacity', '0.45');
      await act(control, HAIDAR.id, 'tripEnd', { id: LINE });
      await page.clock.fastForward(5_500);
      await expect(page.getByTestId('trip-start')).toBeVisible();
    });
  });
}
