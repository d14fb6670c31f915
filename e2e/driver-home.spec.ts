import type { Page } from '@playwright/test';
import { expect, settled, test, type Control } from './fixtures';
import { act, money, signInDriver } from './driverKit';
import { newDriver, rider, tapStart } from './driverHomeKit';
import arBasket from '../i18n/strings/ar/basketHome';
import enBasket from '../i18n/strings/en/basketHome';
import arDriver from '../i18n/strings/ar/driver';
import enDriver from '../i18n/strings/en/driver';
import { readsAs } from './readable';

/*
 * The driver home. حيدر كاظم runs two demo lines: BGD-101 (rte_demo_1: 07:00 out, 14:00 back, Sunday to
 * Thursday; مريم waits for his price, حسين for the unlock fee) and BGD-102 (rte_demo_2). A new driver starts with
 * no line and gathers riders from the map. Riders answer through the control interface.
 */

const HAIDAR = { id: 'usr_demo_driver', phone: '+9647801234567' };
const TABLES = {
  'ar-IQ': { basket: arBasket, driver: arDriver },
  'en-US': { basket: enBasket, driver: enDriver },
} as const;

function fillText(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => String(values[k]));
}

/** Baghdad on Sunday 3 January 2027 at a time of day given in Baghdad (UTC+3). */
const sunday = (hh: number, mm: number) => new Date(Date.UTC(2027, 0, 3, hh - 3, mm));

async function posts(control: Control, pattern: RegExp) {
  return (await control.requests()).filter((r) => r.method === 'POST' && pattern.test(r.path));
}

/** Where the riders sheet is drawn and where it believes it rests, in page pixels from the screen's top. */
function sheetPlace(page: Page) {
  return page.evaluate(() => {
    let sheet = document.querySelector('[data-testid="riders-sheet"]') as HTMLElement | null;
    while (sheet && !sheet.style.transform.includes('translateY')) sheet = sheet.parentElement;
    const home = document.querySelector('[data-testid="driver-home"]')!.getBoundingClientRect();
    const drawn = sheet!.getBoundingClientRect().top - home.top;
    return { drawn: Math.round(drawn), height: home.height, rest: Math.round(new DOMMatrix(sheet!.style.transform).f) };
  });
}

/** Haidar, the demo driver with lines and waiting riders, on his home after a fresh start. */
async function openHaidarsHome(page: Page, control: Control) {
  await control.reset('demo');
  await signInDriver(page, control, HAIDAR.phone);
  await page.reload();
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const text = TABLES[locale];

  test.describe(`the driver home in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Baghdad' });

    test('base mode: a new driver gathers riders, prices them and his line opens from the basket', async ({
      page,
      control,
    }) => {
      await page.clock.install();
      const driver = await newDriver(control, '+9647901234567', 7);
      const added = await control.post<{ ids: string[] }>('/control/market/waiting-riders', {
        riders: [
          rider('المنصور — شارع ١٤ رمضان', 33.312, 44.35),
          rider('المنصور — حي الأميرات', 33.316, 44.352, { partySize: 2 }),
          rider('المنصور — الرواد', 33.314, 44.356, { genderGroup: 'FEMALE_ONLY', gender: 'FEMALE' }),
        ],
      });
      const [first, second, woman] = added.ids as [string, string, string];

      await signInDriver(page, control, '+9647901234567');
      await page.reload();
      await expect(page.getByTestId('driver-home')).toBeVisible();
      await expect(page.getByText(text.basket.heroBaseTitle)).toBeVisible();
      // Without a base point the lens shows everyone.
      for (const id of added.ids) await expect(page.getByTestId(`rider-row-${id}`)).toBeVisible();

      await page.getByTestId('hero-base-link').click();
      await page.getByTestId('place-search-input').fill('مول المنصور');
      await page.getByRole('button', { name: 'مول المنصور' }).first().click();
      await expect(page.getByTestId('hero-base-link')).toContainText('مول المنصور');

      for (const id of [first, second]) {
        // The basket pill floats over the end of the sheet's lower rows; the driver taps a row's start side.
        await tapStart(page.getByTestId(`rider-row-${id}`), locale);
        await page.getByTestId('callout-basket').click();
        await page.getByTestId('callout-close').click();
      }
      await expect(page.getByTestId('basket-pill-seats')).toHaveText('3');
      await page.getByTestId(`rider-row-${woman}`).click();
      await page.getByTestId('callout-basket').click();
      await expect(
        page.getByText(readsAs(fillText(text.basket.refuseGenderMix, { gender: text.basket.genderBoys }))),
      ).toBeVisible();
      await page.getByTestId('callout-close').click();

      await page.getByTestId('basket-pill').click();
      await expect(page.getByTestId(`basket-row-${first}`)).toBeVisible();
      await expect(page.getByTestId(`basket-row-${woman}`)).toHaveCount(0);
      await page.getByTestId('basket-price').click();
      await page.getByTestId(`price-plus-${first}`).click();
      // The same price for all: both step together.
      await expect(page.getByTestId(`price-${second}`)).toHaveText(money(locale, 65000));
      await expect(page.getByTestId('basket-income')).toHaveText(money(locale, 195000));

      await control.script({
        method: 'POST',
        path: '/drivers/routes/*/offer-price',
        status: 409,
        body: { error: { code: 'OFFER_REFUSED', message: 'العرض مرفوض' } },
        times: 1,
      });
      await page.getByTestId('send-prices').dblclick();
      await expect(page.getByText(/العرض مرفوض/)).toBeVisible();
      await expect(page.getByTestId('hero-title')).toBeVisible();

      const created = await posts(control, /^\/v1\/drivers\/routes$/);
      expect(created).toHaveLength(1);
      expect(created[0]!.body).toMatchObject({ capacity: 7, seatsFree: 7, origin: { label: 'مول المنصور' } });
      const offers = await posts(control, /\/offer-price$/);
      // The first offer met the scripted refusal; the second went through.
      expect(offers).toHaveLength(2);
      expect(offers[1]!.body).toEqual({ requestId: second, priceIqd: 65000 });
      // The refused rider stays in the new line's basket with his price; the one who got the offer left it.
      await expect(page.getByTestId('basket-pill-seats')).toHaveText('1');

      // The rider who got the offer accepts; the driver's chip leads to paying.
      const lineId = offers[1]!.path.split('/')[4]!;
      const riderUser = `usr_wait_${second.split('_').pop()}`;
      const offer = await act<{ id: string }>(control, riderUser, 'myPriceOffer', { id: lineId });
      const answered = await act(control, riderUser, 'respondPriceOffer', { offerId: offer.body.id }, { accept: true });
      expect(answered.status).toBe(200);
      await page.clock.fastForward(31_000);
      await page.getByTestId('need-pay').click();
      await expect(page).toHaveURL(new RegExp(`/driver/route/${lineId}`));
      await expect(page.getByTestId('driver-route-screen')).toBeVisible();
      expect(driver.id).toBeTruthy();
    });

    test('line mode: the need chips, the price shortcut, and a line switch switches the basket', async ({
      page,
      control,
    }) => {
      await openHaidarsHome(page, control);
      await expect(page.getByTestId('driver-home')).toBeVisible();
      await expect(page.getByTestId('need-in')).toHaveText(readsAs(fillText(text.basket.needIncoming, { count: 1 })));
      await expect(page.getByTestId('need-pay')).toHaveText(readsAs(fillText(text.basket.needPay, { count: 1 })));

      // The incoming block sits on top of the list; its price button opens the line screen's price sheet.
      await page.getByTestId('need-in').click();
      await page.getByTestId('price-him-mem_demo_2').click();
      await expect(page).toHaveURL(/\/driver\/route\/rte_demo_1/);
      // The line screen opens its price sheet on the rider who asked.
      await expect(page.getByTestId('price-confirm')).toBeVisible();
      await expect(page.getByTestId('price-pickup')).toBeVisible();
      await settled(page.getByTestId('price-confirm'));
      await page.getByTestId('price-cell-60000').click();
      await page.getByTestId('price-confirm').click();
      await expect(page.getByTestId('price-confirm')).toBeHidden();
      await page.goBack();
      await expect(page.getByTestId('driver-home')).toBeVisible();

      // A rider in this line's basket; the other line has its own, empty basket.
      const row = page.locator('[data-testid^="rider-row-"]').first();
      await row.click();
      await page.getByTestId('callout-basket').click();
      await expect(page.getByTestId('need-basket')).toBeVisible();
      await page.getByTestId('callout-close').click();
      await page.getByTestId('lines-pill').click();
      await page.getByTestId('select-item-rte_demo_2').click();
      await expect(page.getByTestId('need-basket')).toHaveCount(0);
      await page.getByTestId('lines-pill').click();
      await page.getByTestId('select-item-rte_demo_1').click();
      await expect(page.getByTestId('need-basket')).toBeVisible();
    });
    test('the riders sheet opens at its middle stop and stays on it when a row below the screen is brought into view', async ({
      page,
      control,
    }) => {
      await openHaidarsHome(page, control);
      const list = page.getByTestId('riders-sheet');
      await expect(list).toBeVisible();
      await settled(list);
      const opened = await sheetPlace(page);
      expect(opened.rest).toBe(Math.round(opened.height * (1 - 0.52)));
      expect(opened.drawn).toBe(opened.rest);
      await expect(page.getByTestId('hero-title')).toBeInViewport();

      // The last row lies below the screen's edge; a keyboard or an automated tap scrolls it into view.
      await page.getByTestId('riders-new-line').scrollIntoViewIfNeeded();
      expect(await sheetPlace(page)).toEqual(opened);
      await expect(page.getByTestId('hero-title')).toBeInViewport();
    });
  });

  for (const timezoneId of ['Asia/Baghdad', 'UTC'] as const) {
    test.describe(`the day's trip start in ${locale}, device in ${timezoneId}`, () => {
      test.use({ locale, timezoneId });

      test('the start button shows only in each leg window, the going leg first and the return later', async ({
        page,
        control,
      }) => {
        await control.reset('demo');
        await control.setClock(sunday(6, 14).toISOString());
        await page.clock.install({ time: sunday(6, 13) });
        await signInDriver(page, control, HAIDAR.phone);
        await page.reload();
        await expect(page.getByTestId('manage-line')).toBeVisible();
        await expect(page.getByTestId('trip-start')).toHaveCount(0);

        // 06:15, 45 minutes before the 07:00 departure: the window opens without a tap.
        await page.clock.fastForward('02:00');
        await expect(page.getByTestId('trip-start')).toBeVisible();
        await control.setClock(sunday(6, 16).toISOString());
        await page.getByTestId('trip-start').click();
        await expect(page).toHaveURL(/\/driver\/route\/rte_demo_1$/);
        const started = await posts(control, /\/drivers\/routes\/rte_demo_1\/trip\/start$/);
        expect(started.map((r) => r.body)).toEqual([{ direction: 'GO' }]);
        await page.goBack();
        await expect(page.getByTestId('manage-line')).toBeVisible();

        // Between the legs nothing to start; from 13:15 the return leg.
        await page.clock.fastForward('04:00:00');
        await expect(page.getByTestId('trip-start')).toHaveCount(0);
        await page.clock.fastForward('03:00:00');
        await expect(page.getByTestId('trip-start')).toBeVisible();
        // 14:16 is past the return's window.
        await page.clock.fastForward('01:01:00');
        await expect(page.getByTestId('trip-start')).toHaveCount(0);
        await expect(page.getByTestId('manage-line')).toBeVisible();
      });
    });
  }
}
