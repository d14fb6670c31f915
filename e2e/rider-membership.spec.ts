/*
 * Follows a membership from both ends: the rider acts in the page, while driver actions, deadlines
 * and payment confirmations go through the control fixture. After a change made behind the page's
 * back, a test jumps the page's fake clock by POLL_MS so that the open details screen picks it up,
 * and then checks what is shown. What the rider sent is checked in the request log, and the stored
 * membership is read with membershipOf. The order matters: the membership must exist before it can
 * be priced, and be priced before it can be answered.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import { act, membershipOf, openInApp, openSignedIn, requestsTo } from './riderSession';
import { LOCALES, RIDER_TEXTS } from './riderTexts';
import { reachInSheet } from './mapSheetKit';

/*
 * A line's details through a membership's life against the demo market: the driver (played through the control
 * interface) prices a join, the rider answers, the unlock fee is paid and confirmed, the rider leaves; a price
 * offer, a held seat and a join that first needs a phone number.
 */

const AHMED = 'usr_demo_rider2';
const ZAINAB = 'usr_demo_rider';
const SARA = 'usr_demo_nophone';
const ALI = 'usr_demo_driver3';
const MEN_LINE = 'rte_demo_3';
const WOMEN_LINE = 'rte_demo_2';
const OFFER_LINE = 'rte_demo_6';
/**
 * Page time to skip after a change made through the control side, so that the open details screen
 * shows it without a reload.
 */
const POLL_MS = 20_000;

/**
 * Joins through the page as the user would and returns the stored membership, whose id the later
 * driver and control calls need. A missing membership fails at the status check, so the non-null
 * return is never reached without one. The page is left on /my-routes, so callers open the details
 * again.
 */
async function joinFromDetails(page: Page, control: Control, userId: string, routeId: string) {
  await openSignedIn(page, control, userId, `/route/${routeId}`);
  await reachInSheet(page.getByTestId('join-route'));
  await page.getByTestId('join-route').click();
  await expect(page).toHaveURL(/\/my-routes$/);
  const member = await membershipOf(control, routeId, userId);
  expect(member?.status).toBe('PRICE_PENDING');
  return member!;
}

/**
 * Acts as the driver ALI, so it serves the line that ALI prices here, MEN_LINE.
 */
async function priceJoin(control: Control, routeId: string, memberId: string, price: number) {
  await act(control, ALI, 'priceRouteJoin', { routeId, memberId }, { price });
}

for (const locale of LOCALES) {
  const t = RIDER_TEXTS[locale];

  test.describe(`line membership in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ control, page }) => {
      await control.reset('demo');
      // The fake clock has to be in place before the app loads, so that the app's timers run on it
      // and fastForward can trigger them.
      await page.clock.install();
    });

    test('a priced join is accepted, counts down to the payment, activates and is left', async ({ page, control }) => {
      const member = await joinFromDetails(page, control, AHMED, MEN_LINE);
      await priceJoin(control, MEN_LINE, member.id, 75_000);

      await openInApp(page, `/route/${MEN_LINE}`);
      await page.clock.fastForward(POLL_MS);
      await expect(page.getByText(t.myRoutes.priceOfferedTitle, { exact: true })).toBeVisible();
      // The same 75,000 is written with Arabic digits in ar-IQ and as a grouped number with the
      // currency code in the other locales.
      await expect(page.getByTestId('join-status-card')).toContainText(locale === 'ar-IQ' ? '٧٥' : '75,000 IQD');

      await reachInSheet(page.getByTestId('join-accept'));

      await page.getByTestId('join-accept').click();
      await expect(page.getByText(t.myRoutes.paymentPendingTitle, { exact: true })).toBeVisible();
      await expect(page.getByTestId('join-countdown')).toContainText('4س');
      // The body is compared whole, so an accept that also carried a reason, or a second request,
      // would fail.
      const accepts = await requestsTo(control, 'POST', `/v1/routes/${MEN_LINE}/join/respond`);
      expect(accepts.map((r) => r.body)).toEqual([{ accept: true }]);

      // Counted from the test runner's clock. The page clock has by then been jumped twice by 20
      // s, so measured on page time about 44 min 20 s of the 45 remain; the check below takes 44
      // or 45.
      const deadline = new Date(Date.now() + 45 * 60_000).toISOString();
      await control.post(`/control/memberships/${member.id}/deadline`, { at: deadline });
      await page.clock.fastForward(POLL_MS);
      await expect(page.getByTestId('join-countdown')).toContainText(/(44|45)د/);

      // The driver pays the fee, not the rider. Paying alone does not finish the step: the
      // payment's id is taken from the answer and confirmed separately before the page is expected
      // to show ACTIVE.
      const paid = await act(
        control,
        ALI,
        'payRouteJoin',
        { routeId: MEN_LINE, memberId: member.id },
        {
          reference: 'ZC-778812',
          channel: 'ZAINCASH',
        },
      );
      const paymentId = (paid as { body: { id: string } }).body.id;
      await control.post(`/control/payments/${paymentId}/confirm`);
      await page.clock.fastForward(POLL_MS);
      await expect(page.getByTestId('membership-ACTIVE')).toHaveText(t.memberStatus.ACTIVE);

      await reachInSheet(page.getByTestId('leave-route'));

      await page.getByTestId('leave-route').click();
      const sheet = page.getByTestId('route-confirm-sheet');
      await expect(sheet).toContainText(t.myRoutes.leaveConfirm);
      // Looked up inside the sheet, so that a button with the same label on the page behind it
      // cannot be clicked instead.
      await sheet.getByRole('button', { name: t.route.leave }).click();
      // The click returns before the request is finished, so the stored status is polled. Once it
      // is LEFT, the request can be counted at once.
      await expect.poll(async () => (await membershipOf(control, MEN_LINE, AHMED))?.status).toBe('LEFT');
      expect(await requestsTo(control, 'POST', `/v1/routes/${MEN_LINE}/leave`)).toHaveLength(1);
    });

    test('a declined price sends its reason; a passed payment deadline shows expired', async ({ page, control }) => {
      const member = await joinFromDetails(page, control, AHMED, MEN_LINE);
      await priceJoin(control, MEN_LINE, member.id, 90_000);
      await openInApp(page, `/route/${MEN_LINE}`);
      await page.clock.fastForward(POLL_MS);
      await reachInSheet(page.getByTestId('join-decline'));
      await page.getByTestId('join-decline').click();
      // Picking the reason is the last step: it sends the answer with no further confirmation.
      await page.getByTestId('decline-reason-PRICE').click();
      // A declined price ends in the same LEFT status as leaving; the stored declineReason,
      // checked below, is what sets the two apart.
      await expect.poll(async () => (await membershipOf(control, MEN_LINE, AHMED))?.status).toBe('LEFT');
      const declines = await requestsTo(control, 'POST', `/v1/routes/${MEN_LINE}/join/respond`);
      expect(declines.map((r) => r.body)).toEqual([{ accept: false, reason: 'PRICE' }]);
      expect((await membershipOf(control, MEN_LINE, AHMED))?.declineReason).toBe('PRICE');

      // The demo's rider whose driver still owes the unlock fee on BGD-101.
      const waiting = (
        await control.get<{ id: string; userId: string }[]>('/control/memberships?routeId=rte_demo_1')
      ).find((m) => m.id === 'mem_demo_3')!;
      // The deadline is put one minute into the past before the rider's page opens, so its first
      // load already shows the expired state and no clock jump is needed.
      await control.post('/control/memberships/mem_demo_3/deadline', {
        at: new Date(Date.now() - 60_000).toISOString(),
      });
      const rider = await page.context().newPage();
      await rider.clock.install();
      await openSignedIn(rider, control, waiting.userId, '/route/rte_demo_1');
      await expect(rider.getByText(t.myRoutes.expiredTitle, { exact: true })).toBeVisible();
      // An expired membership does not offer joining again on this screen. The title was awaited
      // first, so the screen has loaded by now.
      await expect(rider.getByTestId('join-route')).toHaveCount(0);
    });

    test('a price offer accepted makes the rider active; a held seat is confirmed', async ({ page, control }) => {
      // This offer is part of the demo data, so no driver action comes first. Accepting it leads
      // straight to ACTIVE, with no payment step in between.
      await openSignedIn(page, control, ZAINAB, `/route/${OFFER_LINE}`);
      await expect(page.getByTestId('price-offer-card')).toBeVisible();
      await reachInSheet(page.getByTestId('offer-accept'));
      await page.getByTestId('offer-accept').click();
      await expect(page.getByText(t.route.offerAccepted)).toBeVisible();
      await expect(page.getByTestId('membership-ACTIVE')).toBeVisible();
      await expect(page.getByTestId('price-offer-card')).toHaveCount(0);
      expect((await membershipOf(control, OFFER_LINE, ZAINAB))?.status).toBe('ACTIVE');
      const answers = await requestsTo(control, 'POST', '/v1/price-offers/ofr_demo_1/respond');
      expect(answers.map((r) => r.body)).toEqual([{ accept: true }]);

      // Control creates the held seat directly. It shows as PENDING, a different status from the
      // PRICE_PENDING that a join from the details gives.
      await control.post(`/control/routes/${WOMEN_LINE}/hold-seat`, { userId: ZAINAB, requestId: 'req_demo_zainab' });
      await openInApp(page, `/route/${WOMEN_LINE}`);
      await expect(page.getByTestId('membership-PENDING')).toBeVisible();
      await reachInSheet(page.getByTestId('confirm-seat'));
      // The double click tests that a second tap sends nothing: exactly one confirm-seat request
      // may be logged.
      await page.getByTestId('confirm-seat').dblclick();
      await expect(page.getByTestId('membership-ACTIVE')).toBeVisible();
      expect(await requestsTo(control, 'POST', `/v1/routes/${WOMEN_LINE}/confirm-seat`)).toHaveLength(1);
    });

    test('an account without a number claims one and the join repeats by itself', async ({ page, control }) => {
      await openSignedIn(page, control, SARA, `/route/${WOMEN_LINE}`);
      await reachInSheet(page.getByTestId('join-route'));
      await page.getByTestId('join-route').click();
      await expect(page.getByText(t.auth.addPhoneTitle, { exact: true })).toBeVisible();
      await page.getByTestId('claim-phone-input').fill('7709998877');
      await page.getByTestId('claim-send-code').click();
      // The form was given the number without +964, but the code is stored under the full number.
      await page.getByTestId('claim-code-input').fill(await control.latestCode('+9647709998877'));
      await page.getByTestId('claim-confirm').click();
      await expect(page).toHaveURL(/\/my-routes$/);
      await expect.poll(async () => (await membershipOf(control, WOMEN_LINE, SARA))?.status).toBe('PRICE_PENDING');
      const joins = await requestsTo(control, 'POST', `/v1/routes/${WOMEN_LINE}/join`);
      // The first join is refused with 422 because the account has no number. The 200 is the
      // page's own repeat after the claim, as the test taps the join button only once.
      expect(joins.map((r) => r.status)).toEqual([422, 200]);
    });
  });
}
