/*
 * Opens the app at its root once per browser locale and checks that the start screen follows it,
 * both in its words and in the document's direction and language.
 */
import { expect, test } from './fixtures';

for (const [locale, dir, lang, skip] of [
  ['ar-IQ', 'rtl', 'ar', 'تخطي'],
  ['en-US', 'ltr', 'en', 'Skip'],
] as const) {
  test.describe(`app loads in ${locale}`, () => {
    test.use({ locale });
    test('shows the start screen in the device language and direction', async ({ page, control }) => {
      // Naming the fixture is what makes Playwright set it up; void merely marks it as used.
      void control;
      await page.goto('/');
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(page.getByText(skip, { exact: true })).toBeVisible();
      // The wordmark reads the same in both languages.
      await expect(page.getByText('زرفون', { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
