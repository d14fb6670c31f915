import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import arGuest from '../i18n/strings/ar/guest';
import enGuest from '../i18n/strings/en/guest';

/*
 * A sheet closed at any moment of its opening goes away, and its buttons keep acting afterwards. The sign-in wall
 * stands for every sheet: it is the one a guest reaches with a single tap.
 */

const TABLES = { 'ar-IQ': arGuest, 'en-US': enGuest } as const;

async function openGuestLine(page: Page, control: Control) {
  await control.reset('demo');
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('browse-guest').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(() => {
    window.history.pushState({}, '', '/line/rte_demo_3');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('line-screen')).toBeVisible();
}

/** Taps the opening button, then "keep browsing" as soon as it exists in the page, after `delayMs` more. */
async function openAndCloseAtOnce(page: Page, joinCta: string, delayMs: number) {
  await page.getByText(joinCta, { exact: true }).evaluate(async (opener, wait) => {
    (opener as HTMLElement).click();
    const button = await new Promise<HTMLElement>((resolve) => {
      const look = () => {
        const found = document.querySelector<HTMLElement>('[data-testid="gate-keep-browsing"]');
        if (found) resolve(found);
        else requestAnimationFrame(look);
      };
      look();
    });
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    button.click();
  }, delayMs);
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const guest = TABLES[locale];

  test.describe(`a sheet closed while it opens, in ${locale}`, () => {
    test.use({ locale });

    test('closes every time, and its buttons still act afterwards', async ({ page, control }) => {
      await openGuestLine(page, control);
      for (const delayMs of [0, 0, 0, 0, 0, 20, 50, 100, 0, 0]) {
        await openAndCloseAtOnce(page, guest.joinCta, delayMs);
        await expect(page.getByTestId('signin-sheet')).toBeHidden();
      }

      // Opened and left to settle, the wall still answers its own button.
      await page.getByText(guest.joinCta, { exact: true }).click();
      await expect(page.getByText(guest.gateTitle, { exact: true })).toBeVisible();
      await page.getByTestId('gate-keep-browsing').click();
      await expect(page.getByTestId('signin-sheet')).toBeHidden();
      await expect(page.getByTestId('line-screen')).toBeVisible();
    });
  });
}
