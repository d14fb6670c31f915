/*
 * Plays a trip from two sides: the driver's actions go through the control fixture, and the
 * rider's page notices them when its fake clock is jumped past a poll. Two clocks are moved
 * separately, the page's with fastForward and the control side's with setClock, and the position's
 * age depends on keeping them apart. Requests are counted in the log to show when polling happens
 * and when it stops. The follow-link test adds a separate browser context for the family, whose
 * page learns of a renewed or revoked link only at its own next poll.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import { act, membershipOf, openInApp, openSignedIn, requestsTo } from './riderSession';
import { LOCALES, RIDER_TEXTS } from './riderTexts';

/*
 * Riding a line: أحمد, active on BGD-101, follows today's trip that the driver (played through the control
 * interface) starts, broadcasts and ends; reports that he is not coming; and gives family a follow link that opens
 * without an account.
 */

const AHMED = 'usr_demo_rider2';
const DRIVER = 'usr_demo_driver';
const LINE = 'rte_demo_1';
/**
 * The longer wait covers noticing that a trip has started; once the live panel is open, the
 * shorter TRIP_POLL_MS is enough for positions and the trip's end.
 */
const LINE_POLL_MS = 20_000;
const TRIP_POLL_MS = 5_000;
const CAR = { lat: 33.3137, lng: 44.3475 };

const fixed5 = (n: number) => n.toFixed(5);
/**
 * The marker's test id carries its position with five decimals, so CAR is looked for as
 * vehicle:33.31370,44.34750. Finding it proves the place as well as the presence of the car.
 */
const carMarker = (page: Page, at: { lat: number; lng: number }) =>
  page.getByTestId(`vehicle:${fixed5(at.lat)},${fixed5(at.lng)}`);

/**
 * Takes the first run of digits 0-9 from the label. Text without such digits gives NaN, which
 * fails each "at least" comparison, so a changed label cannot pass by accident.
 */
async function staleSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('live-stale').textContent()) ?? '';
  return Number(/(\d+)/.exec(text)?.[1] ?? NaN);
}

const startTrip = (control: Control) => act(control, DRIVER, 'tripStart', { id: LINE }, { direction: 'GO' });

/**
 * Starts the trip before the page opens, so the panel is there on the first load without a clock
 * jump.
 */
async function openLiveTrip(page: Page, control: Control) {
  await startTrip(control);
  await openSignedIn(page, control, AHMED, `/route/${LINE}`);
  await expect(page.getByTestId('live-panel')).toBeVisible();
}

for (const locale of LOCALES) {
  const t = RIDER_TEXTS[locale];

  test.describe(`riding a line in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ control, page }) => {
      await control.reset('demo');
      await page.clock.install();
    });

    test('the trip goes live, the car moves, its position ages even offline, and polls stop off screen', async ({
      page,
      control,
    }) => {
      await openSignedIn(page, control, AHMED, `/route/${LINE}`);
      await expect(page.getByTestId('membership-ACTIVE')).toBeVisible();
      // With no trip running, opening the details is expected to ask for the trip once.
      await expect.poll(async () => (await requestsTo(control, 'GET', `/v1/routes/${LINE}/trip`)).length).toBe(1);

      await startTrip(control);
      await page.clock.fastForward(LINE_POLL_MS);
      await expect(page.getByTestId('live-panel')).toBeVisible();
      await expect(page.getByTestId('live-headline')).toHaveText(`● ${t.route.liveNow}`);
      await expect(page.getByTestId('live-on-the-way')).toHaveText(t.route.liveOnTheWay);

      const start = Date.now();
      await control.setClock(new Date(start).toISOString());
      await act(control, DRIVER, 'tripLocation', { id: LINE }, CAR);
      // The set clock runs on, so the position was stamped a little after `start`; 40 s are counted from a reading
      // taken after the stamp.
      const stamped = await control.clockNow();
      await page.clock.fastForward(TRIP_POLL_MS);
      await expect(carMarker(page, CAR)).toBeAttached();
      await expect(page.getByTestId('live-eta-minutes')).toContainText(/~\d+/);
      // A fresh position shows no age at all; the label is expected only after the clock is moved
      // below.
      await expect(page.getByTestId('live-stale')).toHaveCount(0);

      await control.setClock(new Date(stamped + 40_000).toISOString());
      await page.clock.fastForward(TRIP_POLL_MS);
      await expect(page.getByTestId('live-stale')).toBeVisible();
      const online = await staleSeconds(page);
      // At least 40 and not exactly 40, because the set clock keeps running while the page
      // fetches.
      expect(online).toBeGreaterThanOrEqual(40);
      expect(page.getByTestId('live-stale')).toContainText(t.route.liveStale.split('{seconds}')[0]!.trim());

      await page.context().setOffline(true);
      // Nothing can be fetched now, so the age has to grow by the page's own clock: a label of 40
      // must reach at least 75. The marker stays at the last known position.
      await page.clock.fastForward(35_000);
      await expect.poll(() => staleSeconds(page)).toBeGreaterThanOrEqual(online + 35);
      await expect(carMarker(page, CAR)).toBeAttached();
      // Back online before polling is checked, since a count of requests that could not be sent
      // would prove nothing.
      await page.context().setOffline(false);

      await openInApp(page, '/my-routes');
      await expect(page.getByTestId('live-panel')).toBeHidden();
      // Counted only after the panel is hidden, so these totals include the polls made while it
      // was in view. Both must stay the same through the next 60 s of page time.
      const before = (await requestsTo(control, 'GET', `/v1/routes/${LINE}/trip`)).length;
      const lineBefore = (await requestsTo(control, 'GET', `/v1/routes/${LINE}`)).length;
      await page.clock.fastForward(LINE_POLL_MS * 2);
      await page.clock.fastForward(LINE_POLL_MS);
      expect((await requestsTo(control, 'GET', `/v1/routes/${LINE}/trip`)).length).toBe(before);
      expect((await requestsTo(control, 'GET', `/v1/routes/${LINE}`)).length).toBe(lineBefore);
    });

    test('"not today" is told to the driver; the trip end brings the details back', async ({ page, control }) => {
      await openLiveTrip(page, control);
      await page.getByTestId('absent-cta').click();
      await expect(page.getByTestId('absent-sheet')).toContainText(t.route.absentBody);
      await page.getByTestId('absent-yes').click();
      await expect(page.getByTestId('absent-done')).toHaveText(`🔕 ${t.route.absentDone}`);
      await expect(page.getByTestId('absent-cta')).toHaveCount(0);
      // Reads the trip as the rider through the control side, so the absence is proved to be
      // stored and not just drawn on the page.
      const seen = (await act(control, AHMED, 'tripState', { id: LINE })) as {
        body: { trip: { myAbsentToday: boolean } };
      };
      expect(seen.body.trip.myAbsentToday).toBe(true);
      expect(await requestsTo(control, 'POST', `/v1/routes/${LINE}/trip/absent-today`)).toHaveLength(1);

      await act(control, DRIVER, 'tripEnd', { id: LINE });
      // The driver's end of the trip reaches the page at its next trip poll, so the clock is
      // jumped before the panel is expected to go.
      await page.clock.fastForward(TRIP_POLL_MS);
      await expect(page.getByTestId('live-panel')).toHaveCount(0);
      await expect(page.getByTestId('membership-ACTIVE')).toBeVisible();
    });

    test('the follow link: created and copied, opened without an account, renewed and revoked', async ({
      page,
      control,
      browser,
      baseURL,
    }) => {
      // The test reads the copied link back from the clipboard inside the page, which the browser
      // allows only with this permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // A browser without the share sheet.
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
      // Must follow the init script above, which affects only pages loaded after it was added.
      await openLiveTrip(page, control);
      const member = (await membershipOf(control, LINE, AHMED))!;
      const tokenPath = `/v1/me/memberships/${member.id}/share-token`;
      // Returns the part after # in the copied text: a text ending in /t.html#abc gives abc. Words
      // may stand before the link, but it must come last and point to this app's own t.html.
      const clipboardToken = async () => {
        const text: string = await page.evaluate(() => navigator.clipboard.readText());
        const match = /(\S+\/t\.html)#(\S+)$/.exec(text);
        expect(match?.[1]).toBe(`${baseURL}/t.html`);
        return match![2]!;
      };

      await page.getByTestId('live-share').click();
      await page.getByTestId('share-main').click();
      await expect(page.getByText(t.common.copied)).toBeVisible();
      expect(await requestsTo(control, 'POST', tokenPath)).toHaveLength(1);
      const first = await clipboardToken();

      // A new context shares no cookies or storage with the rider's page, so the link has to work
      // without his session.
      const family = await browser.newContext({ locale });
      const follow = await family.newPage();
      await follow.clock.install();
      // The token stands in the fragment, which a browser does not send when it loads the page;
      // t.html passes it on in its own follow request, the one looked up below.
      await follow.goto(`${baseURL}/t.html#${first}`);
      await expect(follow.locator('#state')).toHaveText('بانتظار السيارة');
      // The request log keeps the link's token only as its fingerprint.
      const logged = `/v1/public/follow/[sha256:${createHash('sha256').update(first).digest('hex').slice(0, 12)}]`;
      const sent = (await requestsTo(control, 'GET', logged))[0]!;
      expect(sent.headers.authorization).toBeUndefined();

      await page.getByTestId('live-share').click();
      await page.getByTestId('share-rotate').click();
      await expect(page.getByText(t.common.copied)).toBeVisible();
      const second = await clipboardToken();
      expect(second).not.toBe(first);
      // The jump makes the open page ask again with the old token. Renewing must end the first
      // link, also for someone already watching.
      await follow.clock.fastForward(7_000);
      await expect(follow.locator('#state')).toHaveText('الرابط منتهي أو غير صحيح');

      // A fresh page is used because going to the same address with only another fragment would
      // not load t.html again.
      const renewed = await family.newPage();
      await renewed.clock.install();
      await renewed.goto(`${baseURL}/t.html#${second}`);
      await expect(renewed.locator('#state')).toHaveText('بانتظار السيارة');

      await page.clock.fastForward(30_000);
      await page.getByTestId('live-share').click();
      await page.getByTestId('share-revoke').click();
      await expect(page.getByText(t.route.shareRevoked)).toBeVisible();
      // Creating and revoking share one path and differ by method, so only the DELETE is counted
      // here.
      expect(await requestsTo(control, 'DELETE', tokenPath)).toHaveLength(1);
      await renewed.clock.fastForward(7_000);
      await expect(renewed.locator('#state')).toHaveText('الرابط منتهي أو غير صحيح');
      // This context was opened by hand, so the test closes it itself, along with both family
      // pages.
      await family.close();
    });
  });
}
