/*
 * Runs the same browser tests once per entry of LOCALES, each starting from a reset to the "demo"
 * data. The page is driven through test ids, and expected labels come from that locale's
 * RIDER_TEXTS, so one test body serves each language. The control fixture supplies what the page
 * cannot show: the logged events and the sign-in code. The first test is one chain in which each
 * step needs the state left by the step before, down to the sign-in that turns the /line/ address
 * into a /route/ one.
 */
import { expect, test } from './fixtures';
import { eventsNamed, openAsGuest, openInApp, openSignedIn } from './riderSession';
import { LOCALES, RIDER_TEXTS, fillText as fill } from './riderTexts';
import { readsAs } from './readable';

/*
 * City lines and the public line against the demo market: a guest filters Baghdad's lines, reads one line without
 * its driver's name and signs in to its details; signed-in users and guests each end on their form of a line.
 */

const ZAINAB = { id: 'usr_demo_rider', phone: '+9647701234567' };
const WOMEN_LINE = 'rte_demo_2';
const DRIVER_NAME = 'حيدر كاظم';

for (const locale of LOCALES) {
  const t = RIDER_TEXTS[locale];
  // Only the wording follows the locale; the city name is the same Arabic string in each. The
  // count appears in the heading, so title(5) and title(1) tell the unfiltered list from the
  // filtered one.
  const title = (count: number) => `${fill(t.lines.title, { city: 'بغداد' })} · ${fill(t.lines.count, { count })}`;

  test.describe(`city lines in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ control }) => {
      await control.reset('demo');
    });

    test('a guest filters the lines, reads a public line and signs in to its details', async ({ page, control }) => {
      await openAsGuest(page, '/lines');
      const chip = page.getByTestId('map-title-chip');
      await expect(chip).toHaveText(readsAs(title(5)));
      await expect(page.getByTestId('route-card')).toHaveCount(5);

      await page.getByTestId('filter-gender-FEMALE_ONLY').click();
      await expect(chip).toHaveText(readsAs(title(1)));
      await expect(page.getByTestId('route-card')).toHaveCount(1);
      await expect(page.getByTestId('route-card')).toContainText('الكرادة — شارع الكرادة داخل');

      await page.getByTestId('filter-reset').click();
      await expect(chip).toHaveText(readsAs(title(5)));
      // An event may be logged some time after the tap, so the log is read again for up to 15 s.
      // arrayContaining accepts other taps and any order.
      await expect
        .poll(async () => (await eventsNamed(control, 'cta_tapped')).map((e) => e.props.cta), { timeout: 15_000 })
        .toEqual(expect.arrayContaining(['filter', 'filter_reset']));
      // The poll above has already seen filter_reset, so this one read finds it.
      const reset = (await eventsNamed(control, 'cta_tapped')).find((e) => e.props.cta === 'filter_reset');
      expect(reset?.props).toMatchObject({ cityId: 'baghdad' });

      // The reset brought back five cards. Filtering again leaves one, which the click below
      // needs, since a locator matching several elements is refused.
      await page.getByTestId('filter-gender-FEMALE_ONLY').click();
      await page.getByTestId('route-card').click();
      await expect(page).toHaveURL(new RegExp(`/line/${WOMEN_LINE}$`));
      await expect(page.getByTestId('public-line-card')).toBeVisible();
      await expect(page.getByTestId('public-line-driver')).toHaveText(t.guest.driverHiddenPlain);
      // The name is searched for on the whole page. The card was seen first, so an empty page
      // cannot pass.
      await expect(page.getByText(DRIVER_NAME)).toHaveCount(0);

      await page.getByTestId('public-line-join').click();
      await page.getByTestId('gate-signin').click();
      // The field takes the number without its country code, 7701234567, while the code is looked
      // up under the full +9647701234567.
      await page.getByTestId('phone-input').fill(ZAINAB.phone.replace('+964', ''));
      await page.getByTestId('send-code').click();
      await page.getByTestId('otp-input').fill(await control.latestCode(ZAINAB.phone));
      await expect(page).toHaveURL(new RegExp(`/route/${WOMEN_LINE}$`));
      await expect(page.getByTestId('route-facts')).toContainText(DRIVER_NAME);
    });

    test('a signed-in user on a public line ends on its details; a guest on the details ends on the public line', async ({
      page,
      control,
    }) => {
      await openSignedIn(page, control, ZAINAB.id, `/line/${WOMEN_LINE}`);
      await expect(page).toHaveURL(new RegExp(`/route/${WOMEN_LINE}$`));
      await expect(page.getByTestId('route-facts')).toBeVisible();

      const guest = await page.context().newPage();
      await openAsGuest(guest, `/route/${WOMEN_LINE}`);
      await expect(guest).toHaveURL(new RegExp(`/line/${WOMEN_LINE}$`));
      await expect(guest.getByTestId('public-line-card')).toBeVisible();
    });

    test('a line that does not exist shows the error state with a retry', async ({ page }) => {
      await openAsGuest(page, '/home');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await openInApp(page, '/line/LINE42');
      await expect(page.getByTestId('line-screen')).toBeVisible();
      await expect(page.getByText(t.common.retry, { exact: true })).toBeVisible();
      // Checked after the retry text has appeared, so the missing join button belongs to the error
      // state and not to a page still loading.
      await expect(page.getByTestId('public-line-join')).toHaveCount(0);
    });
  });
}
