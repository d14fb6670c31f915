import { expect, test } from '@playwright/test';

for (const [locale, dir, title] of [
  ['ar-IQ', 'rtl', 'زرفون'],
  ['en-US', 'ltr', 'Zarvun'],
] as const) {
  test.describe(`app loads in ${locale}`, () => {
    test.use({ locale });
    test('shows the start screen in the device language and direction', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  });
}
