import { expect, test } from './fixtures';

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

for (const locale of ['ar-IQ', 'en-US'] as const) {
  test.describe(`first load in ${locale}`, () => {
    test.use({ locale });

    test('shows the app name while the script loads, then the app', async ({ page, control }) => {
      void control;
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      const script = page.waitForResponse((res) => res.url().includes('/_expo/static/js/'));

      // The deferred script holds DOMContentLoaded back, so the page is read as soon as its markup is in.
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForSelector('#root', { state: 'attached' });
      expect(await rootMark(page)).toEqual({ content: '"زرفون"', background: 'rgb(255, 255, 255)' });

      release();
      const headers = await (await script).allHeaders();
      expect(['br', 'gzip']).toContain(headers['content-encoding']);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(page.getByTestId('onboarding-next')).toBeVisible();
      expect((await rootMark(page)).content).toBe('none');
    });
  });
}
