/*
 * Sets up memberships and fares through the control fixture, then works through them in the page.
 * Most checks come in pairs: the card must show the new status, and the request log must hold
 * exactly the requests that the taps should cause, including none after a cancelled dialog. Cards
 * are kept as locators, which are looked up again at each use, so one variable follows a card
 * through its status changes. The polling test moves only the page's clock and compares logged
 * request times with marks taken from the runner's clock.
 */
import { expect, test, type Control } from './fixtures';
import { act, membershipOf, openInApp, openSignedIn, requestsTo } from './riderSession';
import { LOCALES, RIDER_TEXTS } from './riderTexts';

/*
 * My routes and my fares against the demo market. أحمد holds one membership in each state (made through the
 * control interface as he and the lines' drivers would); زينب answers two fares. A screen out of sight stops
 * polling, which the stand-in's request log shows.
 */

const AHMED = 'usr_demo_rider2';
const ZAINAB = 'usr_demo_rider';
const ALI = 'usr_demo_driver3';
const KARRAR = 'usr_demo_driver4';
/**
 * Keys name the state that AHMED's membership of that line has when the first test opens the page.
 * The active one is already in the demo data; the other three are made by ahmedInEveryState.
 */
const LINES = { active: 'rte_demo_1', payment: 'rte_demo_3', pricing: 'rte_demo_5', priced: 'rte_demo_6' } as const;
const SECOND_FARE_NOTE = 'الوقت مرن حسب الدوام';

/**
 * Joins three lines and takes each a different distance. The pricing line is left alone and stays
 * PRICE_PENDING; the payment line is priced at 70,000 and accepted, which gives PAYMENT_PENDING;
 * the priced line gets 65,000 and no answer, so it stays PRICE_OFFERED. The lines have different
 * drivers, so each price is set by its own driver.
 */
async function ahmedInEveryState(control: Control) {
  for (const routeId of [LINES.payment, LINES.pricing, LINES.priced]) {
    await act(control, AHMED, 'joinRoute', { id: routeId }, {});
  }
  // Read after the joins, because the membership and its id exist only from then on.
  const payment = (await membershipOf(control, LINES.payment, AHMED))!;
  await act(control, ALI, 'priceRouteJoin', { routeId: LINES.payment, memberId: payment.id }, { price: 70_000 });
  await act(control, AHMED, 'respondRouteJoin', { id: LINES.payment }, { accept: true });
  const priced = (await membershipOf(control, LINES.priced, AHMED))!;
  await act(control, KARRAR, 'priceRouteJoin', { routeId: LINES.priced, memberId: priced.id }, { price: 65_000 });
}

/**
 * Lists the GET requests for exactly this path logged after the mark; a request at the very same
 * instant is left out. Times are compared as strings, which follows time order as long as both are
 * UTC ISO strings of one form.
 */
const since = async (control: Control, mark: string, path: string) =>
  (await control.requests()).filter((r) => r.method === 'GET' && r.path === path && r.at > mark);

for (const locale of LOCALES) {
  const t = RIDER_TEXTS[locale];

  test.describe(`my routes and fares in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ control, page }) => {
      await control.reset('demo');
      await page.clock.install();
    });

    test('each membership shows under its status with the actions it allows', async ({ page, control }) => {
      await ahmedInEveryState(control);
      await openSignedIn(page, control, AHMED, '/my-routes');
      // Card test ids contain the membership id, which is known only at run time, so it is fetched
      // by line first.
      const entry = async (routeId: string) =>
        page.getByTestId(`membership-${(await membershipOf(control, routeId, AHMED))!.id}`);

      const active = await entry(LINES.active);
      await expect(active).toContainText(t.memberStatus.ACTIVE);
      await expect(active.getByTestId('membership-leave')).toBeVisible();
      const payment = await entry(LINES.payment);
      await expect(payment).toContainText(t.memberStatus.PAYMENT_PENDING);
      await expect(payment.getByTestId('join-countdown')).toBeVisible();
      const pricing = await entry(LINES.pricing);
      await expect(pricing).toContainText(t.memberStatus.PRICE_PENDING);
      const priced = await entry(LINES.priced);
      await expect(priced).toContainText(t.memberStatus.PRICE_OFFERED);

      await priced.getByTestId('join-decline').click();
      const sheet = page.getByTestId('my-routes-confirm');
      await expect(sheet).toContainText(t.myRoutes.declinePriceConfirm);
      await sheet.getByRole('button', { name: t.common.cancel }).click();
      // Cancelling the dialog must send nothing. The empty log also lets the check after the
      // accept expect a single entry.
      expect(await requestsTo(control, 'POST', `/v1/routes/${LINES.priced}/join/respond`)).toHaveLength(0);
      // The double click must give one answer. Here accepting makes the membership ACTIVE at once,
      // whereas the accepted price on the payment line waits for payment, so the two lines cannot
      // be swapped in this test.
      await priced.getByTestId('join-accept').dblclick();
      await expect(priced).toContainText(t.memberStatus.ACTIVE);
      const answers = await requestsTo(control, 'POST', `/v1/routes/${LINES.priced}/join/respond`);
      expect(answers.map((r) => r.body)).toEqual([{ accept: true }]);

      await pricing.getByText(t.myRoutes.cancelRequest, { exact: true }).click();
      await expect(sheet).toContainText(t.myRoutes.cancelRequestConfirm);
      await sheet.getByRole('button', { name: t.myRoutes.cancelRequest }).click();
      await expect(pricing).toContainText(t.memberStatus.LEFT);
      // Cancelling a request that is still waiting for a price uses the same leave call as leaving
      // a line, and ends as LEFT.
      expect(await requestsTo(control, 'POST', `/v1/routes/${LINES.pricing}/leave`)).toHaveLength(1);
    });

    test('an accepted fare opens the line it started; a rejection asks first and then shows rejected', async ({
      page,
      control,
    }) => {
      // Adds a second fare beside the one in the demo data, before the page opens, so that both
      // are listed. Its note is the mark that tells the two cards apart.
      await control.post('/control/fare-offers', {
        driverUserId: KARRAR,
        requestIds: ['req_demo_zainab_uni'],
        price: 55_000,
        minSeats: 3,
        notes: SECOND_FARE_NOTE,
      });
      await openSignedIn(page, control, ZAINAB, '/my-fares');
      const cards = page.getByTestId('fare-card');
      await expect(cards).toHaveCount(2);
      const second = cards.filter({ hasText: SECOND_FARE_NOTE });
      // Found by the absence of the note, so it matches one card only while the list holds just
      // these two fares.
      const demo = cards.filter({ hasNotText: SECOND_FARE_NOTE });

      await demo.getByTestId('fare-accept').click();
      await expect(page.getByText(t.fares.routeStarted)).toBeVisible();
      await expect(page).toHaveURL(/\/route\/[^/]+$/);
      // The line is created by the accept, so its id is taken from the address, where /route/abc
      // gives abc. The address check above makes sure that the page has moved there first.
      const routeId = page.url().split('/route/')[1];
      await expect(page.getByTestId('membership-ACTIVE')).toBeVisible();

      await openInApp(page, '/my-fares');
      await expect(demo).toContainText(t.fares.accepted);
      await demo.getByTestId('fare-view-route').click();
      await expect(page).toHaveURL(new RegExp(`/route/${routeId}$`));

      await openInApp(page, '/my-fares');
      await second.getByTestId('fare-reject').click();
      const sheet = page.getByTestId('fare-reject-sheet');
      await expect(sheet).toContainText(t.fares.rejectConfirm);
      // Counts any method, so nothing at all may go to a reject path before the sheet is
      // confirmed.
      expect((await control.requests()).filter((r) => r.path.endsWith('/reject'))).toHaveLength(0);
      await sheet.getByRole('button', { name: t.fares.reject }).click();
      await expect(second).toContainText(t.fares.rejected);
      expect((await control.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/reject'))).toHaveLength(
        1,
      );
    });

    test('a screen left behind stops polling until it shows again', async ({ page, control }) => {
      await openSignedIn(page, control, AHMED, `/route/${LINES.active}`);
      await expect(page.getByTestId('membership-ACTIVE')).toBeVisible();
      // Tabs and hidden routes stay mounted when the user moves on through the tab bar.
      await page.getByTestId('tab-my-routes').click();
      await expect(page.getByTestId('my-routes-screen')).toBeVisible();
      await page.getByTestId('tab-lines').click();
      await expect(page.getByTestId('lines-screen')).toBeVisible();

      // Taken once the lines screen is visible, so requests made while leaving the other screens
      // do not count. The runner's clock is not moved by the page's jumps.
      const mark = new Date().toISOString();
      // Three separate jumps, because one jump fires a due timer at most once. A single jump of 93
      // s would give a leftover poll fewer chances to show itself.
      for (let i = 0; i < 3; i++) await page.clock.fastForward(31_000);
      await expect(page.getByTestId('lines-screen')).toBeVisible();
      expect(await since(control, mark, `/v1/routes/${LINES.active}`)).toHaveLength(0);
      expect(await since(control, mark, '/v1/me/routes')).toHaveLength(0);

      await page.getByTestId('tab-my-routes').click();
      await expect(page.getByTestId('my-routes-screen')).toBeVisible();
      // Taken after the screen is back, so a fetch made on showing it may fall before the mark;
      // the 31 s jump then has to bring a further one.
      const back = new Date().toISOString();
      await page.clock.fastForward(31_000);
      await expect.poll(async () => (await since(control, back, '/v1/me/routes')).length).toBeGreaterThan(0);
      // Only the screen now in view polls again; the line's details are still hidden and must stay
      // silent.
      expect(await since(control, back, `/v1/routes/${LINES.active}`)).toHaveLength(0);
    });
  });
}
