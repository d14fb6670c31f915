import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test, type Control, type LoggedRequest } from './fixtures';
import { money, signInDriver } from './driverKit';
import { reachInSheet } from './mapSheetKit';
import { LOCALES, RIDER_TEXTS } from './riderTexts';
import arBasket from '../i18n/strings/ar/basketHome';
import enBasket from '../i18n/strings/en/basketHome';
import arDriver from '../i18n/strings/ar/driver';
import enDriver from '../i18n/strings/en/driver';
import arResults from '../i18n/strings/ar/results';
import enResults from '../i18n/strings/en/results';

/*
 * The whole marketplace, two people on one stand-in: a new rider signs up and files his commute from Al-Mansour to
 * the University of Baghdad; حيدر, a verified driver with no line yet, finds him on his demand map, baskets and
 * prices him, which opens a line; the rider accepts, حيدر pays the unlock fee from his wallet, starts the day's trip
 * and drives; the rider follows the car until the trip ends. Each side acts only through its own app; the
 * control interface sets the starting records and the clock.
 */

const RIDER_PHONE = '+9647705550101';
const RIDER_NAME = 'علي حسن';
const DRIVER_PHONE = '+9647801234567';
const BASE = { latitude: 33.3137, longitude: 44.3475 };
const RIDER_AT = { latitude: 33.3121, longitude: 44.3502 };
// Sunday 3 January 2027, 06:45 in Baghdad: the line the basket opens leaves at 07:15 for a 07:30 arrival, so its
// going leg is in its start window throughout.
const START = new Date('2027-01-03T03:45:00.000Z');
const LINE_POLL_MS = 20_000;
const TRIP_POLL_MS = 5_000;
const NOTIFICATIONS_POLL_MS = 45_000;
const MEMBERS_POLL_MS = 31_000;
// The broadcast passes one position per ten seconds of the browser's own position times, which no page clock moves.
const BROADCAST_GAP_MS = 10_000;

const TEXTS = {
  'ar-IQ': { ...RIDER_TEXTS['ar-IQ'], basket: arBasket, driver: arDriver, results: arResults, uob: 'جامعة بغداد' },
  'en-US': {
    ...RIDER_TEXTS['en-US'],
    basket: enBasket,
    driver: enDriver,
    results: enResults,
    uob: 'University of Baghdad',
  },
} as const;

const fixed5 = (n: number) => n.toFixed(5);
const carAt = (page: Page, at: { lat: number; lng: number }) =>
  page.getByTestId(`vehicle:${fixed5(at.lat)},${fixed5(at.lng)}`);

async function posts(control: Control, pattern: RegExp): Promise<LoggedRequest[]> {
  return (await control.requests()).filter((r) => r.method === 'POST' && pattern.test(r.path));
}

async function openContext(browser: Browser, locale: string, geolocation: typeof BASE): Promise<BrowserContext> {
  return browser.newContext({ locale, timezoneId: 'Asia/Baghdad', geolocation, permissions: ['geolocation'] });
}

/** A first visit: the intro, the phone, the code from the outbox and the details step of a new account. */
async function signUpRider(page: Page, control: Control) {
  await page.goto('/');
  for (let i = 0; i < 3; i++) await page.getByTestId('onboarding-next').click();
  await page.getByTestId('phone-input').fill(`0${RIDER_PHONE.replace(/^\+964/, '')}`);
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('otp-input').fill(await control.latestCode(RIDER_PHONE));
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await page.getByTestId('name-input').fill(RIDER_NAME);
  await page.getByTestId('gender-MALE').click();
  await page.getByTestId('details-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function pickPlace(page: Page, typed: string) {
  await page.getByTestId('place-search-input').fill(typed);
  await page.getByText(typed, { exact: true }).first().click();
}

for (const locale of LOCALES) {
  const t = TEXTS[locale];

  test.describe(`the marketplace in ${locale}`, () => {
    test.afterEach(async ({ control }) => {
      await control.setClock(null);
    });

    test('a rider files his commute, a driver prices him into a new line, pays, drives, and the rider follows', async ({
      browser,
      control,
    }) => {
      test.setTimeout(180_000);
      await control.reset('driver');
      await control.setClock(START.toISOString());
      const riderContext = await openContext(browser, locale, RIDER_AT);
      const driverContext = await openContext(browser, locale, BASE);
      const rider = await riderContext.newPage();
      const driver = await driverContext.newPage();
      await rider.clock.install({ time: START });
      await driver.clock.install({ time: START });

      // The rider: a new account searches his commute; no line runs it, so it is filed as demand.
      await signUpRider(rider, control);
      await rider.getByTestId('home-to').click();
      await pickPlace(rider, t.uob);
      await expect(rider.getByTestId('commute-to')).toContainText(t.uob);
      await expect(rider.getByTestId('commute-from')).toContainText('📍');
      await rider.getByTestId('commute-arrival').click();
      await rider.getByTestId('select-item-450').click();
      await rider.getByTestId('commute-submit').click();
      await rider.getByTestId('consent-register').click();
      await expect(rider.getByTestId('result-demand')).toContainText(t.results.demandCreated);

      // The driver: the new rider is on his demand map and in the riders sheet; he baskets and prices him.
      await signInDriver(driver, control, DRIVER_PHONE);
      await driver.reload();
      await expect(driver.getByTestId('driver-home')).toBeVisible();
      await expect(driver.getByText(t.basket.heroBaseTitle)).toBeVisible();
      const row = driver.locator('[data-testid^="rider-row-"]');
      await expect(row).toHaveCount(1);
      const requestId = (await row.getAttribute('data-testid'))!.replace('rider-row-', '');
      await expect(driver.getByTestId(`rider-pin:${requestId}`)).toBeAttached();
      await row.click();
      await driver.getByTestId('callout-basket').click();
      await driver.getByTestId('callout-close').click();
      await expect(driver.getByTestId('basket-pill-seats')).toHaveText('1');
      await driver.getByTestId('basket-pill').click();
      await expect(driver.getByTestId(`basket-row-${requestId}`)).toBeVisible();
      await driver.getByTestId('basket-price').click();
      await expect(driver.getByTestId(`price-${requestId}`)).toHaveText(money(locale, 60_000));
      await driver.getByTestId('send-prices').click();
      await expect(driver.getByTestId('hero-title')).toBeVisible();
      const offers = await posts(control, /^\/v1\/drivers\/routes\/[^/]+\/offer-price$/);
      expect(offers.map((r) => r.body)).toEqual([{ requestId, priceIqd: 60_000 }]);
      const lineId = offers[0]!.path.split('/')[4]!;

      // The rider: the offer's notice opens the line, and he accepts its price.
      await rider.getByTestId('tab-home').click();
      await rider.clock.fastForward(NOTIFICATIONS_POLL_MS);
      await rider.getByTestId('notification-bell').click();
      // The service's own notice, in its own words.
      await rider.getByLabel('سائق يعرض عليك خطه').click();
      await expect(rider).toHaveURL(new RegExp(`/route/${lineId}$`));
      const offer = rider.getByTestId('price-offer-card');
      await expect(offer).toContainText(locale === 'ar-IQ' ? '٦٠' : '60,000');
      await rider.getByTestId('offer-accept').click();
      // His driver's wallet covers the unlock fee, so the service takes it the moment he accepts: he is active.
      await expect(rider.getByText(t.route.offerAccepted)).toBeVisible();
      await expect(rider.getByTestId('membership-ACTIVE')).toHaveText(t.memberStatus.ACTIVE);
      await expect(offer).toHaveCount(0);

      // The driver: on his line, within a poll of its members, the rider is active, the fee paid from his wallet
      // and the number unlocked.
      await driver.getByTestId('tab-my-routes').click();
      await driver.getByTestId('driver-route-card').click();
      await expect(driver).toHaveURL(new RegExp(`/driver/route/${lineId}`));
      await driver.clock.fastForward(MEMBERS_POLL_MS);
      const member = driver.locator('[data-testid^="member-row-"]');
      await expect(member).toHaveCount(1);
      await expect(member.getByText(t.driver.memberPaidFromWallet)).toBeVisible();
      await expect(member.getByText(RIDER_PHONE)).toBeVisible();

      // The driver starts the going leg; his broadcast posts where the car is.
      await driver.getByTestId('trip-start').click();
      await expect(driver.getByTestId('trip-checklist')).toBeVisible();
      await expect(driver.getByTestId('map-title-chip')).toContainText(t.driver.tripLiveChip);
      const locationPath = new RegExp(`^/v1/drivers/routes/${lineId}/trip/location$`);
      await expect.poll(async () => (await posts(control, locationPath)).length).toBe(1);
      const firstPostAt = Date.now();
      const first = (await posts(control, locationPath))[0]!.body as { lat: number; lng: number };
      expect(first.lat).toBeCloseTo(BASE.latitude, 4);

      // The rider: the live trip takes over at the next poll of the line, with the car and its arrival minutes.
      await rider.clock.fastForward(LINE_POLL_MS);
      await expect(rider.getByTestId('live-panel')).toBeVisible();
      await expect(rider.getByTestId('live-headline')).toHaveText(`● ${t.route.liveNow}`);
      await expect(carAt(rider, first)).toBeAttached();
      await expect(rider.getByTestId('live-eta-minutes')).toContainText(/~\d+/);

      // The car drives on towards the rider; the next position passes once the broadcast's gap has gone by.
      await driver.waitForTimeout(Math.max(0, firstPostAt + BROADCAST_GAP_MS + 500 - Date.now()));
      const next = { latitude: 33.3129, longitude: 44.3489 };
      await driverContext.setGeolocation(next);
      await expect.poll(async () => (await posts(control, locationPath)).length).toBe(2);
      const second = (await posts(control, locationPath))[1]!.body as { lat: number; lng: number };
      expect(second.lat).toBeCloseTo(next.latitude, 4);
      await rider.clock.fastForward(TRIP_POLL_MS);
      await expect(carAt(rider, second)).toBeAttached();
      await expect(carAt(rider, first)).toHaveCount(0);
      await expect(rider.getByTestId('live-eta-minutes')).toContainText(/~\d+/);

      // The driver ends the trip; both sides show it over.
      // The end button closes the checklist, below the tab bar while the sheet rests on its low stop.
      await reachInSheet(driver.getByTestId('trip-end'));
      await driver.getByTestId('trip-end').click();
      await driver.getByTestId('trip-end-confirm').getByRole('button', { name: t.driver.tripEndConfirmCta }).click();
      await expect(driver.getByText(t.driver.tripEnded)).toBeVisible();
      await expect(driver.getByTestId('trip-checklist')).toHaveCount(0);
      await rider.clock.fastForward(TRIP_POLL_MS);
      await expect(rider.getByTestId('live-panel')).toHaveCount(0);
      await expect(rider.getByTestId('membership-ACTIVE')).toHaveText(t.memberStatus.ACTIVE);

      await riderContext.close();
      await driverContext.close();
    });
  });
}
