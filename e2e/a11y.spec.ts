/*
 * Generates one test per screen and per sheet in two tables, once for Arabic and once for English,
 * and adds hand-written tests for the sign-in wall and for keyboard focus. A test resets the demo
 * data, opens a path as the wanted visitor through openAs, waits in screenAtRest, and only then
 * scans or acts. That order matters: a scan or key press during loading or an entrance would judge
 * a screen that is still changing.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, type Control } from './fixtures';
import { expectAccessible } from './axe';
import { openAsGuest, openSignedIn } from './riderSession';
import arGuest from '../i18n/strings/ar/guest';
import enGuest from '../i18n/strings/en/guest';

/*
 * The main screens of each kind of visitor, scanned for accessibility in both languages, and a sheet used from the
 * keyboard alone. The journeys scan the screens and sheets they pass through as well (signIn and settled).
 */

const RIDER = 'usr_demo_rider';
const DRIVER = 'usr_demo_driver3';

type Visitor = 'first visit' | 'guest' | 'rider' | 'driver';
type ScreenCase = { visitor: Visitor; path: string; ready: string };

/**
 * A row becomes two tests, one per locale. The visitor decides what openAs sets up, so one path
 * can be listed for several visitors.
 */
const SCREENS: ScreenCase[] = [
  { visitor: 'first visit', path: '/', ready: 'onboarding-next' },
  { visitor: 'guest', path: '/home', ready: 'home-screen' },
  { visitor: 'guest', path: '/lines', ready: 'lines-screen' },
  { visitor: 'guest', path: '/line/rte_demo_3', ready: 'line-screen' },
  { visitor: 'rider', path: '/home', ready: 'home-screen' },
  { visitor: 'rider', path: '/lines', ready: 'lines-screen' },
  { visitor: 'rider', path: '/my-routes', ready: 'my-routes-screen' },
  { visitor: 'rider', path: '/my-fares', ready: 'my-fares-screen' },
  { visitor: 'rider', path: '/profile', ready: 'account-card' },
  { visitor: 'rider', path: '/messages', ready: 'tab-home' },
  { visitor: 'rider', path: '/notifications', ready: 'tab-home' },
  { visitor: 'driver', path: '/home', ready: 'home-screen' },
  { visitor: 'driver', path: '/driver/wallet', ready: 'driver-wallet-screen' },
  { visitor: 'driver', path: '/driver/car', ready: 'driver-car-screen' },
  { visitor: 'driver', path: '/driver/route/rte_demo_3', ready: 'driver-route-screen' },
  { visitor: 'driver', path: '/profile', ready: 'account-card' },
  { visitor: 'driver', path: '/driver/new-route', ready: 'new-route-screen' },
];

/* Sheets opened from a screen: the button that opens each and a control of the sheet to wait for. */
type SheetCase = ScreenCase & { open: string; inside: string };

/**
 * visitor, path and ready bring up the screen behind the sheet; open is then clicked, and inside
 * must settle before the scan.
 */
const SHEETS: SheetCase[] = [
  { visitor: 'rider', path: '/home', ready: 'home-screen', open: 'home-to', inside: 'place-search-input' },
  { visitor: 'rider', path: '/profile', ready: 'account-card', open: 'profile-language', inside: 'select-sheet-close' },
  { visitor: 'rider', path: '/profile', ready: 'account-card', open: 'profile-logout', inside: 'logout-confirm' },
  {
    visitor: 'driver',
    path: '/driver/wallet',
    ready: 'driver-wallet-screen',
    open: 'wallet-topup',
    inside: 'topup-submit',
  },
];

/**
 * Opens path as the given visitor. A first visit goes straight there with no storage or session
 * prepared; the others pass through the session helpers.
 */
async function openAs(page: Page, control: Control, visitor: Visitor, path: string) {
  if (visitor === 'first visit') return page.goto(path);
  if (visitor === 'guest') return openAsGuest(page, path);
  // Init scripts run on navigation before the page's own scripts, so this is registered before the
  // page is opened; the driver mode is then already stored when the app starts.
  if (visitor === 'driver') await page.addInitScript(() => window.localStorage.setItem('zarvun.mode', 'driver'));
  return openSignedIn(page, control, visitor === 'rider' ? RIDER : DRIVER, path);
}

/** Waits for the screen, its data and its entrance to come to rest before a scan. */
async function screenAtRest(page: Page, ready: string) {
  // first() matters when several elements share the test id: without it Playwright's strict mode
  // fails the expectation.
  await expect(page.getByTestId(ready).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await settled(page.getByTestId(ready).first());
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const guest = locale === 'ar-IQ' ? arGuest : enGuest;

  test.describe(`accessibility in ${locale}`, () => {
    // Sets the browser's locale for this describe block; guest above holds the strings of the same
    // language, so text looked up on the page matches.
    test.use({ locale });

    test.beforeEach(async ({ control }) => {
      await control.reset('demo');
    });

    for (const { visitor, path, ready } of SCREENS) {
      test(`${visitor} ${path} has no critical or serious finding`, async ({ page, control }) => {
        await openAs(page, control, visitor, path);
        await screenAtRest(page, ready);
        await expectAccessible(page, `${visitor} ${path} (${locale})`);
      });
    }

    for (const { visitor, path, ready, open, inside } of SHEETS) {
      test(`${visitor} ${path}: the sheet behind ${open} is a dialog without findings`, async ({ page, control }) => {
        await openAs(page, control, visitor, path);
        await screenAtRest(page, ready);
        await page.getByTestId(open).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await settled(page.getByTestId(inside));
        await expectAccessible(page, `${visitor} ${path} sheet of ${open} (${locale})`);
      });
    }

    test('the sign-in wall over a line is a dialog without findings', async ({ page }) => {
      await openAsGuest(page, '/line/rte_demo_3');
      await screenAtRest(page, 'line-screen');
      // Found by its text, not by a test id, so the string must come from the locale under test.
      await page.getByText(guest.joinCta, { exact: true }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await settled(page.getByTestId('gate-keep-browsing'));
      await expectAccessible(page, `sign-in wall (${locale})`);
    });

    test('a sheet used from the keyboard: focus moves in, Tab reaches its field, Escape closes it and focus returns', async ({
      page,
      control,
    }) => {
      await openAs(page, control, 'driver', '/driver/wallet');
      await screenAtRest(page, 'driver-wallet-screen');
      const opener = page.getByTestId('wallet-topup');
      // Focus is set and Enter pressed rather than clicking, so the opener is a known place for
      // focus to return to at the end.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await settled(page.getByTestId('topup-submit'));
      await expect(dialog).toBeFocused();

      const field = page.getByTestId('topup-reference');
      const stops: string[] = [];
      // At most 16 presses; the loop ends early once the field has focus. If it never gets there,
      // the check after the loop fails and prints the stops.
      for (let tabs = 0; tabs < 16; tabs++) {
        await page.keyboard.press('Tab');
        if (await field.evaluate((el) => el === document.activeElement)) break;
        // Describes the stop as, for example, 'in:BUTTON:' followed by its aria-label or, without
        // one, the first 20 characters of its text. Focus outside the dialog gives 'OUT' and fails
        // the check below.
        const stop = await dialog.evaluate((el) => {
          const active = document.activeElement as HTMLElement | null;
          const name = active?.getAttribute('aria-label') ?? active?.textContent?.slice(0, 20) ?? '';
          return `${el.contains(active) ? 'in' : 'OUT'}:${active?.tagName}:${name}`;
        });
        stops.push(stop);
        // Every stop on the way is inside the sheet.
        expect(stop.startsWith('in:'), stops.join(' | ')).toBe(true);
      }
      await expect(field, stops.join(' | ')).toBeFocused();
      await expectAccessible(page, `top-up sheet (${locale})`);

      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  });
}

test.describe('keyboard', () => {
  test('Tab stays inside an open sheet', async ({ page, control }) => {
    // This block stands outside the locale loop and its beforeEach, so it resets the data itself.
    await control.reset('demo');
    await openAs(page, control, 'driver', '/driver/wallet');
    await screenAtRest(page, 'driver-wallet-screen');
    await page.getByTestId('wallet-topup').click();
    const dialog = page.getByRole('dialog');
    await settled(page.getByTestId('topup-submit'));
    for (let i = 0; i < 20; i++) {
      // The remainder is 4 on presses 5, 10, 15 and 20, which go backwards: 16 steps forward and 4
      // back, so both directions are tried.
      await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
  });
});
