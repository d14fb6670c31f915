/*
 * Puts sheets under haste in both locales. The first suite enters as a guest, moves to one line
 * and opens and closes the sign-in wall over and over from inside the page. The second is driven
 * by the TYPING table: each row's open step prepares the data and the screen its sheet needs, then
 * one shared test body types into the named field twice. Each test resets the demo data before
 * opening anything, so no row relies on what another left behind.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, type Control } from './fixtures';
import { readsWithin } from './readable';
import { reachInSheet } from './mapSheetKit';
import arGuest from '../i18n/strings/ar/guest';
import enGuest from '../i18n/strings/en/guest';
import arFamily from '../i18n/strings/ar/family';
import enFamily from '../i18n/strings/en/family';
import arDriver from '../i18n/strings/ar/driver';
import enDriver from '../i18n/strings/en/driver';
import arHome from '../i18n/strings/ar/home';
import enHome from '../i18n/strings/en/home';
import { money } from './driverKit';
import { act, membershipOf, openSignedIn } from './riderSession';

/*
 * A sheet closed at any moment of its opening goes away, and its buttons keep acting afterwards. The sign-in wall
 * stands for every sheet: it is the one a guest reaches with a single tap.
 */

const TABLES = { 'ar-IQ': arGuest, 'en-US': enGuest } as const;

/**
 * Leaves the page on the line screen as a guest, having gone through the real buttons instead of a
 * stored guest flag.
 */
async function openGuestLine(page: Page, control: Control) {
  await control.reset('demo');
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('browse-guest').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Moves inside the running app, without the reload page.goto would cause. pushState fires no
  // event by itself, so popstate is dispatched by hand for the router to notice the new address.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/line/rte_demo_3');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('line-screen')).toBeVisible();
}

/** Taps the opening button, then "keep browsing" as soon as it exists in the page, after `delayMs` more. */
async function openAndCloseAtOnce(page: Page, joinCta: string, delayMs: number) {
  // The whole exchange runs in one evaluate call, so no round trip between the test and the
  // browser falls between the opening click and the closing one.
  await page.getByText(joinCta, { exact: true }).evaluate(async (opener, wait) => {
    (opener as HTMLElement).click();
    const button = await new Promise<HTMLElement>((resolve) => {
      // Looks at once and then on every animation frame. It asks only whether the button is in the
      // document, not whether it is visible or has stopped moving.
      const look = () => {
        const found = document.querySelector<HTMLElement>('[data-testid="gate-keep-browsing"]');
        if (found) resolve(found);
        else requestAnimationFrame(look);
      };
      look();
    });
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    // A DOM click skips Playwright's wait for a visible, stable element; that wait would let the
    // opening finish and miss the moment under test.
    button.click();
  }, delayMs);
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const guest = TABLES[locale];

  test.describe(`a sheet closed while it opens, in ${locale}`, () => {
    test.use({ locale });

    test('closes every time, and its buttons still act afterwards', async ({ page, control }) => {
      await openGuestLine(page, control);
      // Ten rounds on the same page: seven close with no added wait, three at 20, 50 and 100 ms
      // into the opening. The sheet must be hidden before the next round starts.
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

/*
 * Every key typed at full speed into a sheet's field arrives, in each sheet that takes text. Each case opens its
 * sheet the shortest way and names the field and what is typed into it.
 */
type TypingCase = {
  sheet: string;
  field: string;
  /**
   * Keyed by locale, so a row missing the text for one language does not compile.
   */
  typed: Record<(typeof LOCALES)[number], string>;
  /**
   * Runs after the demo reset and ends with the tap that opens the sheet; waiting for the field is
   * left to the shared test.
   */
  open: (page: Page, control: Control, text: Texts) => Promise<void>;
};

const LOCALES = ['ar-IQ', 'en-US'] as const;
/**
 * Each table carries its own locale, because a row that formats money needs it as well as the
 * strings.
 */
const SHEET_TEXTS = {
  'ar-IQ': { locale: 'ar-IQ', family: arFamily, driver: arDriver, home: arHome },
  'en-US': { locale: 'en-US', family: enFamily, driver: enDriver, home: enHome },
} as const;
type Texts = (typeof SHEET_TEXTS)[(typeof LOCALES)[number]];
const ALI = 'usr_demo_driver3';
const YOUSIF = 'usr_demo_rider10';
const PRICED_LINE = 'rte_demo_3';
/**
 * For text that is the same in both languages. It must stand above TYPING, which calls it while
 * the array is being built.
 */
const both = (text: string) => ({ 'ar-IQ': text, 'en-US': text });

const TYPING: TypingCase[] = [
  {
    sheet: 'place search',
    field: 'place-search-input',
    typed: { 'ar-IQ': 'جامعة بغداد الجادرية', 'en-US': 'University of Baghdad' },
    open: async (page, control, text) => {
      await openSignedIn(page, control, 'usr_demo_rider', '/home');
      await page.getByTestId('home-to').click();
    },
  },
  {
    sheet: 'top-up reference',
    field: 'topup-reference',
    typed: both('ZC-1234567890abcdef'),
    open: async (page, control, text) => {
      await openAsDriver(page, control, '/driver/wallet');
      await page.getByTestId('wallet-topup').click();
    },
  },
  {
    sheet: 'family member name',
    field: 'family-name',
    typed: { 'ar-IQ': 'زهراء علي حسين', 'en-US': 'Zahraa Ali Hussein' },
    open: async (page, control, text) => {
      await openSignedIn(page, control, 'usr_demo_rider', '/home');
      await page.getByTestId('tab-profile').click();
      await page.getByRole('button', { name: text.family.addMember }).click();
    },
  },
  {
    sheet: 'unlock-payment reference',
    field: 'pay-reference',
    typed: both('ZC-1234567890abcdef'),
    open: async (page, control, text) => {
      // The order matters: the join creates the membership, whose id the driver needs to set a
      // price, and the rider can accept only once there is a price. The driver's page is opened
      // last, with all of this already in place.
      await act(control, YOUSIF, 'joinRoute', { id: PRICED_LINE }, {});
      const member = await membershipOf(control, PRICED_LINE, YOUSIF);
      await act(control, ALI, 'priceRouteJoin', { routeId: PRICED_LINE, memberId: member!.id }, { price: 60_000 });
      await act(control, YOUSIF, 'respondRouteJoin', { id: PRICED_LINE }, { accept: true });
      await openAsDriver(page, control, `/driver/route/${PRICED_LINE}`);
      // The label is rebuilt from the translated string, with 10,000 written in the locale's money
      // format. This is the amount on the unlock button, not the 60,000 price of the seat.
      await page
        .getByRole('button', {
          name: readsWithin(text.driver.payUnlock.replace('{amount}', money(text.locale, 10_000))),
        })
        .click();
    },
  },
  {
    sheet: 'landmark',
    field: 'landmark-input',
    typed: { 'ar-IQ': 'باب الزوراء الشمالي', 'en-US': 'Zawraa north gate' },
    open: async (page, control, text) => {
      await openSignedIn(page, control, 'usr_demo_rider', '/home');
      await page.getByTestId('home-from').click();
      // Takes the first match, since a locator that finds several elements would make the click
      // throw.
      await page.getByText(text.home.pickOnMap, { exact: true }).first().click();
      // Confirms the spot the map opens on, without moving it; the landmark field comes after
      // this.
      await page.getByTestId('pick-location-confirm').click();
    },
  },
  {
    sheet: 'phone claim',
    field: 'claim-phone-input',
    typed: both('7709998877'),
    open: async (page, control, text) => {
      await openSignedIn(page, control, 'usr_demo_nophone', '/route/rte_demo_2');
      await reachInSheet(page.getByTestId('join-route'));
      await page.getByTestId('join-route').click();
    },
  },
];

async function openAsDriver(page: Page, control: Control, path: string) {
  // Registered before openSignedIn navigates, so the mode is already in storage when the app's own
  // scripts start.
  await page.addInitScript(() => window.localStorage.setItem('zarvun.mode', 'driver'));
  await openSignedIn(page, control, ALI, path);
}

for (const locale of LOCALES) {
  test.describe(`typing at full speed into a sheet, in ${locale}`, () => {
    test.use({ locale });

    // The row's sheet name goes into the test title, so a failure says which sheet lost keys.
    for (const { sheet, field, typed, open } of TYPING) {
      test(`the ${sheet} keeps every key`, async ({ page, control }) => {
        await control.reset('demo');
        await open(page, control, SHEET_TEXTS[locale]);
        const input = page.getByTestId(field);
        await settled(input);
        // Sends the text key by key with no pause between keys, unlike fill, which would set the
        // value in one go and prove nothing about typing.
        await input.pressSequentially(typed[locale], { delay: 0 });
        await expect(input).toHaveValue(typed[locale]);
        // The same again through the page's keyboard, into the emptied field.
        await input.fill('');
        // Types into whatever has the focus; the fill above both empties the field and focuses it.
        await page.keyboard.type(typed[locale]);
        await expect(input).toHaveValue(typed[locale]);
      });
    }
  });
}
