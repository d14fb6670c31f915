import type { Page } from '@playwright/test';
import { expect, settled, test, type Control } from './fixtures';
import { readsAs, readsWithin } from './readable';
import { act, money, signInDriver } from './driverKit';
import { newDriver, rider, tapStart } from './driverHomeKit';
import arBasket from '../i18n/strings/ar/basketHome';
import enBasket from '../i18n/strings/en/basketHome';

/*
 * The driver home follows the service while it shows and whenever it comes back into view: the wallet chip after
 * money moves, the hero card's seats after riders leave or refuse, and a basket sheet that shows every rider.
 * حيدر كاظم runs BGD-101 (rte_demo_1, Mansour to the university, 11 seats): مريم waits for his price, حسين for
 * the unlock fee, أحمد rides. Riders act through the control interface.
 */

const HAIDAR = { id: 'usr_demo_driver', phone: '+9647801234567' };
const LINE = 'rte_demo_1';
const MARIAM = { member: 'mem_demo_2', user: 'usr_demo_rider3' };
const HUSSEIN = { member: 'mem_demo_3' };
const AHMED = { user: 'usr_demo_rider2' };
const TABLES = { 'ar-IQ': arBasket, 'en-US': enBasket } as const;

function fillText(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => String(values[k]));
}

async function freeSeats(control: Control): Promise<number> {
  const lines = (await act<{ id: string; capacity: number; seatsTaken: number }[]>(control, HAIDAR.id, 'driverRoutes'))
    .body;
  const line = lines.find((l) => l.id === LINE)!;
  return line.capacity - line.seatsTaken;
}

/** Haidar on his home after a fresh start, with the page's clock under the test's hand. */
async function openHaidarsHome(page: Page, control: Control) {
  await control.reset('demo');
  await page.clock.install();
  await signInDriver(page, control, HAIDAR.phone);
  await page.reload();
  await expect(page.getByTestId('hero-title')).toBeVisible();
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const text = TABLES[locale];

  test.describe(`the driver home follows the service in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Baghdad' });

    test('the wallet chip takes the balance after a rider opens from the wallet, and again on coming back', async ({
      page,
      control,
    }) => {
      await openHaidarsHome(page, control);
      const chip = page.getByTestId('wallet-chip');
      await expect(chip).toContainText(money(locale, 30_000));

      // مريم is priced and accepts: her unlock fee leaves the wallet at once, on the service.
      expect(
        (await act(control, HAIDAR.id, 'priceRouteJoin', { routeId: LINE, memberId: MARIAM.member }, { price: 60000 }))
          .status,
      ).toBe(200);
      expect((await act(control, MARIAM.user, 'respondRouteJoin', { id: LINE }, { accept: true })).status).toBe(200);
      await page.clock.fastForward(31_000);
      await expect(chip).toContainText(money(locale, 20_000));

      // Money that moves while the wallet screen is open shows on the chip the moment the home is back.
      await chip.click();
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(locale, 20_000));
      const paid = await act(control, HAIDAR.id, 'payRouteJoinWallet', { routeId: LINE, memberId: HUSSEIN.member });
      expect(paid.status).toBe(200);
      await page.goBack();
      await expect(page.getByTestId('driver-home')).toBeVisible();
      await expect(chip).toContainText(money(locale, 10_000));
    });

    test('seats and riders awaiting a reply follow the service within a poll: a rider leaves, a priced one refuses', async ({
      page,
      control,
    }) => {
      await openHaidarsHome(page, control);
      const {
        ids: [waiting],
      } = await control.post<{ ids: string[] }>('/control/market/waiting-riders', {
        riders: [rider('المنصور — شارع ١٤ رمضان', 33.312, 44.35)],
      });
      const waitingUser = `usr_wait_${waiting!.split('_').pop()}`;
      const seats = page.getByTestId('seats-row');
      const free = await freeSeats(control);
      await expect(seats).toContainText(readsWithin(fillText(text.seatsShort, { count: free })));

      // The driver prices the waiting rider from another device: the home shows him awaiting a reply.
      const offered = await act(
        control,
        HAIDAR.id,
        'offerLinePrice',
        { id: LINE },
        { requestId: waiting, priceIqd: 60000 },
      );
      expect(offered.status).toBe(200);
      await page.clock.fastForward(31_000);
      await expect(page.getByTestId('need-sent')).toHaveText(readsAs(fillText(text.needSent, { count: 1 })));

      // أحمد leaves the line and the priced rider refuses: one poll later neither shows any more.
      expect((await act(control, AHMED.user, 'leaveRoute', { id: LINE })).status).toBe(204);
      const offer = await act<{ id: string }>(control, waitingUser, 'myPriceOffer', { id: LINE });
      expect(
        (await act(control, waitingUser, 'respondPriceOffer', { offerId: offer.body.id }, { accept: false })).status,
      ).toBe(200);
      const freeAfter = await freeSeats(control);
      expect(freeAfter).toBeGreaterThan(free);
      await page.clock.fastForward(31_000);
      await expect(seats).toContainText(readsWithin(fillText(text.seatsShort, { count: freeAfter })));
      await expect(page.getByTestId('need-sent')).toHaveCount(0);
    });

    test('the basket sheet shows every rider above its footer, and the pricing sheet its total', async ({
      page,
      control,
    }) => {
      const phone = '+9647901234568';
      await newDriver(control, phone, 7);
      const { ids } = await control.post<{ ids: string[] }>('/control/market/waiting-riders', {
        riders: [
          rider('المنصور — شارع ١٤ رمضان', 33.312, 44.35),
          rider('المنصور — حي الأميرات', 33.316, 44.352),
          rider('المنصور — الرواد', 33.314, 44.356),
        ],
      });
      await signInDriver(page, control, phone);
      await page.reload();
      await expect(page.getByText(text.heroBaseTitle)).toBeVisible();
      for (const id of ids) {
        await tapStart(page.getByTestId(`rider-row-${id}`), locale);
        await page.getByTestId('callout-basket').click();
        await page.getByTestId('callout-close').click();
      }
      await expect(page.getByTestId('basket-pill-seats')).toHaveText(String(ids.length));

      await page.getByTestId('basket-pill').click();
      const footerTop = async (id: string) => (await page.getByTestId(id).boundingBox())!.y;
      await settled(page.getByTestId('basket-price'));
      await scrollSheetToEnd(page, 'basket-sheet');
      for (const id of ids) {
        const row = page.getByTestId(`basket-row-${id}`);
        await expect(row).toBeInViewport();
        const box = (await row.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(await footerTop('basket-price'));
      }

      await page.getByTestId('basket-price').click();
      await settled(page.getByTestId('send-prices'));
      await scrollSheetToEnd(page, 'pricing-sheet');
      const total = page.getByTestId('basket-income');
      await expect(total).toHaveText(money(locale, 60_000 * ids.length));
      await expect(total).toBeInViewport();
      const box = (await total.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(await footerTop('send-prices'));
    });
  });
}

/** Scrolls the sheet's own scrolling body, the nearest one around the given content, to its end. */
async function scrollSheetToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    for (let node: HTMLElement | null = el.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });
}
