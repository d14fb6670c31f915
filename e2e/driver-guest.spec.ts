/*
 * Both tests begin as a visitor without an account who chose the driver role, and compare the
 * screen with the service's request log to prove what was or was not sent. In the second, the line
 * passes from the form into the browser's local storage, back into the form after sign-up, and
 * then into one POST. Each check that nothing was sent comes after the wall is visible, when the
 * press has taken effect.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import { webStorage } from './signIn';
import { LOCALES, openInApp, strings } from './driverFlows';
import { fillDriverDetails } from './driverKit';

/*
 * A visitor in driver mode drafts a line: publishing opens the wall and stores the draft, nothing is created; he
 * signs up as a driver, finds the form as he left it and publishes it once, which removes the draft.
 */

const DRAFT_KEY = 'zarvun.lineDraft';

/**
 * The role must be picked before browsing as a guest, since it decides which home the visitor
 * gets.
 */
async function browseAsGuestDriver(page: Page) {
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('role-driver').click();
  await page.getByTestId('browse-guest').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * `areaId` finds the entry in the list and `name` is the label the row must then show; callers
 * pass Arabic names in both locales.
 */
async function pickArea(page: Page, row: 'line-origin' | 'line-destination', areaId: string, name: string) {
  await page.getByTestId(row).click();
  await page.getByTestId(`select-item-${areaId}`).click();
  await expect(page.getByTestId(row)).toContainText(name);
}

/**
 * `label` is the time as shown, such as '7:00 ص', in both locales, while `period` comes from the
 * locale's table.
 */
async function pickTime(page: Page, field: string, label: string, period: string) {
  await page.getByTestId(field).click();
  // Choosing the half of the day first lets the sheet come to rest before a time is chosen.
  await page.getByText(period, { exact: true }).last().click();
  // The last match is taken because the same time may also stand elsewhere in the page, such as in
  // a field behind the sheet.
  await page.getByText(label, { exact: true }).last().click();
  await expect(page.getByTestId(field)).toContainText(label);
}

const creates = async (control: Control) =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/drivers/routes');

for (const locale of LOCALES) {
  const t = strings(locale);

  test.describe(`a guest driver's line in ${locale}`, () => {
    test.use({ locale });

    test("Baghdad's waiting riders on the map and in the rows; pricing one opens the wall and sends nothing", async ({
      page,
      control,
    }) => {
      await control.reset('demo');
      await browseAsGuestDriver(page);
      await expect(page.getByTestId('guest-driver-home')).toBeVisible();
      await expect(page.getByTestId('guest-city-chip')).toContainText('بغداد');
      await expect(page.getByText(t.guest.demandWaiting, { exact: true })).toBeVisible();
      // Matched by prefix, so the test does not depend on which riders the demo data holds.
      const rows = page.locator('[data-testid^="demand-row-"]');
      await expect(rows.first()).toBeVisible();
      // The map's dot only has to exist in the page, unlike the row, which must be visible.
      await expect(page.locator('[data-testid^="demand-dot:"]').first()).toBeAttached();
      const lines = (await control.requests()).filter((r) => r.path === '/v1/public/cities/baghdad/lines');
      expect(lines.length).toBeGreaterThan(0);

      // Marks the place in the log so that only requests made from here on are examined.
      const before = (await control.requests()).length;
      await rows.first().click();
      await expect(page.getByTestId('demand-detail')).toBeVisible();
      await page.getByTestId('demand-price').click();
      await expect(page.getByText(t.guest.gateDriver, { exact: true })).toBeVisible();
      const after = (await control.requests()).slice(before);
      // Reads and posts to the events path are allowed; any other request means pricing got past
      // the wall.
      expect(after.filter((r) => r.method !== 'GET' && r.path !== '/v1/events')).toEqual([]);
    });

    test('the drafted line survives signing up as a driver and is published once', async ({ page, control }) => {
      await browseAsGuestDriver(page);
      await openInApp(page, '/driver/new-route');
      await expect(page.getByText(t.newRoute.title, { exact: true })).toBeVisible();
      await expect(page.getByTestId('line-city')).toContainText('بغداد');
      await pickArea(page, 'line-origin', 'baghdad-mansour', 'المنصور');
      await pickArea(page, 'line-destination', 'baghdad-jadriya', 'الجادرية');
      await pickTime(page, 'time-departure', '7:00 ص', t.newRoute.periodAm);
      await pickTime(page, 'time-arrival', '8:00 ص', t.newRoute.periodAm);
      // One press on minus must leave a capacity of 6, and the stored draft must then show 6 free
      // seats as well, though that field was not touched.
      await page.getByTestId('seats-capacity').getByRole('button', { name: '-' }).click();

      await page.getByTestId('line-submit').click();
      await expect(page.getByText(t.guest.gatePublish, { exact: true })).toBeVisible();
      // An absent draft parses to null, so the match below fails clearly. Times are stored as
      // minutes after midnight: 7:00 is 420 and 8:00 is 480.
      const stored = JSON.parse((await webStorage(page)).local[DRAFT_KEY] ?? 'null');
      expect(stored).toMatchObject({
        cityId: 'baghdad',
        departureTime: 420,
        arrivalTime: 480,
        capacity: 6,
        seatsFree: 6,
      });
      expect(await creates(control)).toEqual([]);

      await page.getByTestId('gate-signin').click();
      await expect(page.getByTestId('phone-screen')).toBeVisible();
      await page.getByTestId('phone-input').fill('7801119988');
      await page.getByTestId('send-code').click();
      await page.getByTestId('otp-input').fill(await control.latestCode('+9647801119988'));
      await page.getByTestId('name-input').fill('Haider Kadhim');
      await page.getByTestId('gender-MALE').click();
      // The role is not chosen again on this sign-up, yet the vehicle details must follow, so the
      // guest's driver role has to carry over.
      await page.getByTestId('details-submit').click();
      await fillDriverDetails(page);
      await expect(page.getByTestId('home-screen')).toBeVisible();

      // Nothing is picked this time; the fields can only show these values if the draft was
      // restored.
      await openInApp(page, '/driver/new-route');
      await expect(page.getByTestId('line-origin')).toContainText('المنصور');
      await expect(page.getByTestId('line-destination')).toContainText('الجادرية');
      await expect(page.getByTestId('time-arrival')).toContainText('8:00 ص');
      await page.getByTestId('line-submit').click();
      await expect(page.getByText(t.newRoute.success, { exact: true })).toBeVisible();

      const sent = await creates(control);
      // Counted over the whole log, so the attempt made as a guest is covered too.
      expect(sent).toHaveLength(1);
      expect(sent[0]?.body).toMatchObject({
        cityId: 'baghdad',
        origin: { label: 'المنصور', areaId: 'baghdad-mansour', cityId: 'baghdad' },
        destination: { label: 'الجادرية', areaId: 'baghdad-jadriya', cityId: 'baghdad' },
        departureTime: 420,
        capacity: 6,
        seatsFree: 6,
      });
      // Undefined means the key itself is gone, not merely emptied, so the published line cannot
      // reappear as a draft.
      expect((await webStorage(page)).local[DRAFT_KEY]).toBeUndefined();
    });
  });
}
