/*
 * Checks what is particular to the app in a browser, in both locales. One test blocks the profile
 * screen's script at the network, walks through the recovery screen and then lifts the block. The
 * others start on the signed-in home screen and look at the map's accessible name and area labels,
 * or measure element boxes in a wide window.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './riderSession';

/* The web build on its own terms: a screen whose code cannot be fetched, the map's names, a desktop window. */

const MAP_NAME = { 'ar-IQ': 'خريطة بغداد', 'en-US': 'Map of بغداد' } as const;

/**
 * Spelled out here instead of imported, so a change to the app's wording has to be made here too.
 */
const RECOVERY = {
  'ar-IQ': 'ما قدرنا نحمّل هذا الجزء من التطبيق',
  'en-US': 'The app could not load this part',
} as const;

for (const locale of ['ar-IQ', 'en-US'] as const) {
  test.describe(`the web build in ${locale}`, () => {
    test.use({ locale });

    test('a screen whose code cannot be fetched offers to try again, and opens once it can', async ({
      page,
      control,
    }) => {
      await control.reset('demo');
      // The wildcard stands for the part of the file name that can differ from build to build.
      const chunk = '**/_expo/static/js/web/profile-*.js';
      // Set before the first navigation, so an early fetch of the script is cut off as well.
      await page.route(chunk, (route) => route.abort('internetdisconnected'));
      await openSignedIn(page, control, 'usr_demo_rider', '/home');
      await expect(page.getByTestId('home-screen')).toBeVisible();

      await page.getByTestId('tab-profile').click();
      await expect(page.getByText(RECOVERY[locale], { exact: true })).toBeVisible();
      // Still cut off: trying again keeps the recovery screen.
      await page.getByTestId('load-failure-retry').click();
      // This looks for the screen, not its message, after a retry made with the block still in
      // place.
      await expect(page.getByTestId('load-failure-screen')).toBeVisible();

      // With the route removed, the next retry reaches the network, and the same page must recover
      // without a reload.
      await page.unroute(chunk);
      await page.getByTestId('load-failure-retry').click();
      await expect(page.getByTestId('account-card')).toBeVisible();
      await expect(page).toHaveURL(/\/profile$/);
    });
  });
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  test.describe(`the web map and window in ${locale}`, () => {
    test.use({ locale });

    test("the home map is named after its city and shows the areas' names under its lines", async ({
      page,
      control,
    }) => {
      await control.reset('demo');
      await openSignedIn(page, control, 'usr_demo_rider', '/home');
      // Found by role and accessible name, so this also covers what a screen reader announces. The
      // city's name is in Arabic in both locales.
      const map = page.getByRole('group', { name: MAP_NAME[locale] });
      await expect(map).toBeVisible();
      // The demo city's areas, listed by the service with their centres: those in view are written on the map.
      await expect(map.getByText('المنصور', { exact: true })).toBeVisible();
      // Several areas may be in view, and one visible label is enough.
      await expect(map.getByTestId('map-area-name').first()).toBeVisible();
    });

    test.describe('on a desktop window', () => {
      test.use({ viewport: { width: 1440, height: 900 } });

      test('the app is a centred column of phone width, and its sheets open inside it', async ({ page, control }) => {
        await control.reset('demo');
        await openSignedIn(page, control, 'usr_demo_rider', '/home');
        const column = page.getByTestId('app-column');
        await expect(page.getByTestId('home-screen')).toBeVisible();
        const box = (await column.boundingBox())!;
        expect(box.width).toBe(430);
        // (1440 - 430) / 2 = 505, so the column runs from 505 to 935, with equal margins on both
        // sides.
        expect(box.x).toBe((1440 - 430) / 2);
        expect(box.height).toBe(900);
        const tabBar = (await page.getByTestId('tab-profile').boundingBox())!;
        expect(tabBar.x).toBeGreaterThanOrEqual(box.x);
        // The tab's right edge must stay within 935; together with the check above, it lies wholly
        // inside the column.
        expect(tabBar.x + tabBar.width).toBeLessThanOrEqual(box.x + box.width);

        await page.getByTestId('home-to').click();
        // The search field stands for its sheet: a sheet laid out across the whole window could
        // put it outside the column.
        const field = (await page.getByTestId('place-search-input').boundingBox())!;
        expect(field.x).toBeGreaterThanOrEqual(box.x);
        expect(field.x + field.width).toBeLessThanOrEqual(box.x + box.width);
      });
    });
  });
}
