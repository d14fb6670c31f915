/*
 * Takes a guest to a public line in both languages and tries both ways out of the sign-in wall.
 * Signing in from it must land on the signed-in page of the same line, while dismissing it must
 * leave a later sign-in to end at home. Each test loads the demo seed, adds an account and then
 * moves inside the app without reloading, because a reload would drop the return path. The usage
 * events the service received are checked last.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import arGuest from '../i18n/strings/ar/guest';
import enGuest from '../i18n/strings/en/guest';

/*
 * A guest browses without an account, meets the sign-in wall on a public line, signs in and comes back to the
 * signed-in view of the same line; keeping on browsing stores nothing.
 */

const TABLES = { 'ar-IQ': arGuest, 'en-US': enGuest } as const;

async function browseAsGuest(page: Page) {
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('browse-guest').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** An in-app move (no reload), as a link would make it; the wall's return path lives in memory. */
async function openInApp(page: Page, path: string) {
  // `pushState` changes the address without firing `popstate`, so the event is dispatched by hand
  // for the app to notice the move.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Names from every device come back, so callers check that a name is contained rather than compare
 * the whole list.
 */
async function eventNames(control: Control): Promise<string[]> {
  return ((await control.events()) as { name: string }[]).map((e) => e.name);
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const guest = TABLES[locale];

  test.describe(`guest browsing in ${locale}`, () => {
    test.use({ locale });

    test('the wall on a public line leads through sign-in back to that line', async ({ page, control }) => {
      await control.reset('demo');
      // The account exists beforehand, so the code alone completes sign-in; a new phone number
      // would be led to the details step instead.
      await control.post('/control/users', {
        name: 'Ahmed Ali',
        phone: '+9647751112233',
        gender: 'MALE',
        cityId: 'baghdad',
      });
      await browseAsGuest(page);
      // The reload has to come before the wall is opened, since afterwards it would lose the way
      // back.
      await page.reload();
      // The guest flag survives a restart.
      await expect(page.getByTestId('home-screen')).toBeVisible();

      await openInApp(page, '/line/rte_demo_2');
      await expect(page.getByTestId('line-screen')).toBeVisible();
      await page.getByText(guest.joinCta, { exact: true }).click();
      await expect(page.getByText(guest.gateTitle, { exact: true })).toBeVisible();
      await expect(page.getByText(guest.gateJoin, { exact: true })).toBeVisible();
      await page.getByTestId('gate-signin').click();

      await expect(page.getByTestId('phone-screen')).toBeVisible();
      await page.getByTestId('phone-input').fill('7751112233');
      await page.getByTestId('send-code').click();
      await page.getByTestId('otp-input').fill(await control.latestCode('+9647751112233'));

      // The public `/line/rte_demo_2` has become `/route/rte_demo_2`: same id, signed-in view.
      await expect(page).toHaveURL(/\/route\/rte_demo_2$/);
      await expect(page.getByTestId('route-screen')).toBeVisible();
      // Events are sent in batches some time after they happen, hence the long poll; other names
      // and any order are accepted.
      await expect
        .poll(() => eventNames(control), { timeout: 20_000 })
        .toEqual(expect.arrayContaining(['auth_wall_shown', 'signin_completed', 'guest_converted']));
      const signin = ((await control.events()) as { name: string; props: Record<string, unknown> }[]).find(
        (e) => e.name === 'signin_completed',
      );
      expect(signin?.props).toMatchObject({ fromWall: 'join_line', wasGuest: true, method: 'otp' });
    });

    test('keep browsing closes the wall and stores no return path', async ({ page, control }) => {
      await control.reset('demo');
      await control.post('/control/users', {
        name: 'Noor Ali',
        phone: '+9647761112233',
        gender: 'FEMALE',
        cityId: 'baghdad',
      });
      await browseAsGuest(page);
      await openInApp(page, '/line/rte_demo_3');
      await page.getByText(guest.joinCta, { exact: true }).click();
      await page.getByTestId('gate-keep-browsing').click();
      await expect(page.getByText(guest.gateTitle, { exact: true })).toBeHidden();
      await expect(page.getByTestId('line-screen')).toBeVisible();

      // Moving in the app keeps its memory, so a return path left by the wall would still take
      // effect here and lead to `rte_demo_3` instead of home.
      await openInApp(page, '/auth/phone');
      await page.getByTestId('phone-input').fill('7761112233');
      await page.getByTestId('send-code').click();
      await page.getByTestId('otp-input').fill(await control.latestCode('+9647761112233'));
      await expect(page).toHaveURL(/\/home$/);
      await expect.poll(() => eventNames(control), { timeout: 20_000 }).toContain('auth_wall_dismissed');
    });
  });
}
