import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import { ensureAccount, webStorage } from './signIn';
import arAuth from '../i18n/strings/ar/auth';
import enAuth from '../i18n/strings/en/auth';
import arProfile from '../i18n/strings/ar/profile';
import enProfile from '../i18n/strings/en/profile';
import arTabs from '../i18n/strings/ar/tabs';
import enTabs from '../i18n/strings/en/tabs';

/*
 * Where a session starts and what its end leaves: a link opened before signing in (or a screen left when the
 * session ended) is reached after the intro and sign-in, and signing out in one browser tab leaves the account of
 * another tab its own data.
 */

const TABLES = {
  'ar-IQ': { auth: arAuth, profile: arProfile, tabs: arTabs },
  'en-US': { auth: enAuth, profile: enProfile, tabs: enTabs },
} as const;

const LINE = 'rte_demo_1';
const HAIDAR = { id: 'usr_demo_driver', phone: '+9647801234567' };

/** From the intro through the phone and code screens, as a person does. */
async function signInFromIntro(page: Page, control: Control, phone: string, role: 'rider' | 'driver' = 'rider') {
  await expect(page).toHaveURL(/\/onboarding$/);
  for (let i = 0; i < 3; i++) await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('phone-screen')).toBeVisible();
  if (role === 'driver') await page.getByTestId('role-driver').click();
  await page.getByTestId('phone-input').fill(phone.replace(/^\+964/, ''));
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('otp-input').fill(await control.latestCode(phone));
}

async function serviceNow(control: Control): Promise<number> {
  return Date.parse((await control.get<{ now: string }>('/control/clock')).now);
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const text = TABLES[locale];

  test.describe(`a session in ${locale}`, () => {
    test.use({ locale });

    test('a line opened on a first visit is where the visitor lands after the intro and sign-in', async ({
      page,
      control,
    }) => {
      await control.reset('demo');
      const phone = locale === 'ar-IQ' ? '+9647701230001' : '+9647701230002';
      await ensureAccount(control, { phone });
      await page.goto(`/route/${LINE}`);
      await signInFromIntro(page, control, phone);
      await expect(page).toHaveURL(new RegExp(`/route/${LINE}$`));
      await expect(page.getByTestId('route-screen')).toBeVisible();
    });

    test('the screen shown when the session ended comes back after signing in again', async ({ page, control }) => {
      await control.reset('demo');
      const phone = locale === 'ar-IQ' ? '+9647701230003' : '+9647701230004';
      await ensureAccount(control, { phone });
      await page.goto(`/route/${LINE}`);
      await signInFromIntro(page, control, phone);
      await expect(page.getByTestId('route-screen')).toBeVisible();

      // Past the access token's lifetime, with the refresh refused: the session ends on this screen.
      await control.setClock(new Date((await serviceNow(control)) + 16 * 60_000).toISOString());
      await control.script({ method: 'POST', path: '/auth/refresh', status: 401 });
      await page.reload();
      await signInFromIntro(page, control, phone);
      await expect(page).toHaveURL(new RegExp(`/route/${LINE}$`));
      await expect(page.getByTestId('route-screen')).toBeVisible();
    });

    test('signing out in one tab leaves the account of another tab its chosen mode', async ({ page, control }) => {
      await control.reset('demo');
      // The second tab: a driver who chose to ride.
      const other = await page.context().newPage();
      await other.goto('/');
      await signInFromIntro(other, control, HAIDAR.phone, 'driver');
      await expect(other.getByTestId('tab-my-routes')).toContainText(text.tabs.myRoutes);
      await other.getByTestId('tab-profile').click();
      await other.getByRole('button', { name: text.profile.switchToRiderMode }).click();
      await expect(other.getByTestId('tab-my-routes')).toContainText(text.tabs.myTrips);
      const before = (await webStorage(other)).local;

      // This tab: a rider signs in and out.
      const phone = locale === 'ar-IQ' ? '+9647701230005' : '+9647701230006';
      await ensureAccount(control, { phone });
      await page.goto('/');
      await signInFromIntro(page, control, phone);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-logout').click();
      await page.getByTestId('logout-confirm').getByRole('button', { name: text.auth.logout }).click();
      await expect(page).toHaveURL(/\/onboarding$/);

      expect(JSON.parse((await webStorage(other)).local['zarvun.mode'] ?? 'null')).toMatchObject({
        [HAIDAR.id]: 'rider',
      });
      expect((await webStorage(other)).local['zarvun.mode']).toBe(before['zarvun.mode']);
      // The driver's tab starts again where he left it: riding.
      await other.reload();
      await expect(other.getByTestId('tab-my-routes')).toContainText(text.tabs.myTrips);
    });
  });
}
