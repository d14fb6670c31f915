/*
 * Drives a first visit in both languages and checks what the browser shows, logs and receives. Two
 * tests gather console and page errors across the load and expect an empty list; the third holds
 * the app's script back by hand to compare the page before and after it runs. Listeners, routes
 * and response waits have to be in place before the navigation, as they miss whatever came
 * earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsGuest } from './riderSession';
import arPick from '../i18n/strings/ar/pickLocation';
import enPick from '../i18n/strings/en/pickLocation';

/*
 * The first load on a slow link: until the app's script has arrived and run, the page shows the app's name on its
 * own background, and the script comes compressed with a long cache life.
 */
const rootMark = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root')!;
    return {
      content: getComputedStyle(root, '::before').content,
      background: getComputedStyle(document.body).backgroundColor,
    };
  });

/** Every error the page logs or throws from now on, as text. */
function consoleErrors(page: Page): string[] {
  // The caller gets this same array, which the listeners go on filling, so it is checked at the
  // end of a test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const NEAR = { 'ar-IQ': arPick.nearArea, 'en-US': enPick.nearArea } as const;

for (const locale of ['ar-IQ', 'en-US'] as const) {
  test.describe(`first load in ${locale}`, () => {
    test.use({ locale });

    test("a new visitor's first load logs no error, and the page has its icon", async ({ page, control }) => {
      void control;
      const errors = consoleErrors(page);

      await page.goto('/');
      await expect(page.getByTestId('onboarding-next')).toBeVisible();
      expect((await page.request.get('/favicon.ico')).status()).toBe(200);
      expect(errors).toEqual([]);
    });

    test.describe('a guest who lets the page read the location', () => {
      test.use({ geolocation: { latitude: 33.3137, longitude: 44.3475 }, permissions: ['geolocation'] });

      test('is placed near an area without a refused call, and nothing is logged', async ({ page, control }) => {
        await control.reset('demo');
        const errors = consoleErrors(page);
        await openAsGuest(page, '/home');
        // The placeholder becomes `.+`, so any area name passes while the words around it must
        // match the locale's text.
        const near = new RegExp(NEAR[locale].replace('{area}', '.+'));
        await expect(page.getByTestId('home-from')).toContainText(near);
        const reverse = (await control.requests()).filter((r) => r.path.startsWith('/v1/reference/reverse'));
        expect(reverse).toEqual([]);
        expect(errors).toEqual([]);
      });
    });

    test('shows the app name while the script loads, then the app', async ({ page, control }) => {
      void control;
      // The promise runs its callback at once, so `release` is set before any request can reach
      // the route below.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      // Left unawaited: the response cannot come before `release()`, so awaiting it here would
      // hang the test.
      const script = page.waitForResponse((res) => res.url().includes('/_expo/static/js/'));

      // The deferred script holds DOMContentLoaded back, so the page is read as soon as its markup is in.
      await page.goto('/', { waitUntil: 'commit' });
      // Attached is enough; the default wait is for a visible box, which an empty root may not
      // have.
      await page.waitForSelector('#root', { state: 'attached' });
      expect(await rootMark(page)).toEqual({ content: '"زرفون"', background: 'rgb(255, 255, 255)' });

      release();
      const headers = await (await script).allHeaders();
      expect(['br', 'gzip']).toContain(headers['content-encoding']);
      // 31536000 seconds is 365 days of 86400 seconds.
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(page.getByTestId('onboarding-next')).toBeVisible();
      // `none` is the computed content once the pseudo-element is no longer generated.
      expect((await rootMark(page)).content).toBe('none');
    });
  });
}
