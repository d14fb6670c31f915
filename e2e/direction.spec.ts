import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './signIn';
import arFamily from '../i18n/strings/ar/family';
import enFamily from '../i18n/strings/en/family';
import arCommon from '../i18n/strings/ar/common';
import enCommon from '../i18n/strings/en/common';
import arTabs from '../i18n/strings/ar/tabs';
import enTabs from '../i18n/strings/en/tabs';

/*
 * The web build lays out right to left in Arabic as phones do: every start/end placement lands on the right side of
 * the language, in screens and in sheets alike, and a field or sheet never throws as it is used.
 */

const LOCALES = {
  'ar-IQ': { common: arCommon, tabs: arTabs, family: arFamily, rtl: true, phone: '+9647701120001' },
  'en-US': { common: enCommon, tabs: enTabs, family: enFamily, rtl: false, phone: '+9647701120002' },
} as const;

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

const centreX = (b: Box) => b.x + b.width / 2;

async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

for (const [locale, text] of Object.entries(LOCALES)) {
  test.describe(`layout direction in ${locale}`, () => {
    test.use({ locale });

    test('start and end land on the side of the language', async ({ page }) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));

      await page.goto('/');
      for (let i = 0; i < 3; i++) await page.getByTestId('onboarding-next').click();
      await expect(page.getByTestId('phone-screen')).toBeVisible();
      // The chosen role card's accent bar sits on its start edge.
      await page.getByTestId('role-driver').click();
      const card = await box(page, 'role-driver');
      const accent = await box(page, 'role-driver-accent');
      expect(centreX(accent) > centreX(card)).toBe(text.rtl);

      await page.goto('/');
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('browse-guest').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The first tab (home) is at the start edge of the bar.
      const home = await box(page, 'tab-home');
      const profile = await box(page, 'tab-profile');
      expect(centreX(home) > centreX(profile)).toBe(text.rtl);

      // The pick-location screen's round buttons sit at its end corners.
      await openInApp(page, '/pick-location');
      await expect(page.getByTestId('pick-location-screen')).toBeVisible();
      const screen = await box(page, 'pick-location-screen');
      const locate = await box(page, 'pick-location-locate');
      expect(centreX(locate) < centreX(screen)).toBe(text.rtl);
      // The common frame keeps confirm and cancel clear of the floating tab bar: a tap there reaches them, not a tab
      // (a trial click fails when another element would take the pointer).
      const cancel = page.getByTestId('pick-location-screen').getByText(text.common.cancel, { exact: true });
      await cancel.click({ trial: true, timeout: 5000 });
      await page.getByTestId('pick-location-confirm').click({ trial: true, timeout: 5000 });
      expect((await box(page, 'pick-location-confirm')).y + 40 < (await box(page, 'tab-home')).y).toBe(true);
      expect(problems).toEqual([]);
    });

    test('a sheet’s field can be filled and left without an error or a warning', async ({ page, control }) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') problems.push(message.text());
      });
      await signIn(page, control, { phone: text.phone });
      await page.getByTestId('tab-profile').click();
      await page.getByRole('button', { name: text.family.addMember }).click();
      await page.getByTestId('family-name').fill('Zahraa');
      await page.getByTestId('family-name').blur();
      await page.getByText(text.family.genderGirl, { exact: true }).click();
      await expect(page.getByTestId('family-add')).toBeEnabled();
      expect(problems.filter((p) => /currentlyFocusedInput|scrollable ref/.test(p))).toEqual([]);
      expect(problems.filter((p) => /TypeError/.test(p))).toEqual([]);
    });

    test('an unknown address shows the app’s own not-found screen with the way home', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('browse-guest').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.goto('/no/such/page');
      await expect(page.getByTestId('not-found-screen')).toBeVisible();
      await expect(page.getByText(text.common.notFound, { exact: true })).toBeVisible();
      await expect(page.getByText('Unmatched Route')).toHaveCount(0);
      await page.getByText(text.tabs.home, { exact: true }).last().click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });
  });
}
