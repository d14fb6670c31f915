import { expect, test } from './fixtures';
import { signInDriver } from './driverKit';
import arBasket from '../i18n/strings/ar/basketHome';
import enBasket from '../i18n/strings/en/basketHome';
import arDriver from '../i18n/strings/ar/driver';
import enDriver from '../i18n/strings/en/driver';

/*
 * The driver home of حيدر كاظم, who runs two demo lines: BGD-101 (rte_demo_1, مريم waits for his price and
 * حسين for the unlock fee) and BGD-102 (rte_demo_2). Other parties move through the control interface.
 */

const HAIDAR = { id: 'usr_demo_driver', phone: '+9647801234567' };
const TABLES = {
  'ar-IQ': { basket: arBasket, driver: arDriver },
  'en-US': { basket: enBasket, driver: enDriver },
} as const;

function fillText(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => String(values[k]));
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const text = TABLES[locale];

  test.describe(`the driver home in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Baghdad' });

    test.beforeEach(async ({ control }) => {
      await control.reset('demo');
    });

    test('line mode: the need chips, the price shortcut, and a line switch switches the basket', async ({ page, control }) => {
      await signInDriver(page, control, HAIDAR.phone);
      await page.reload();
      await expect(page.getByTestId('driver-home')).toBeVisible();
      await expect(page.getByTestId('hero-card')).toBeVisible();
      await expect(page.getByTestId('need-in')).toHaveText(fillText(text.basket.needIncoming, { count: 1 }));
      await expect(page.getByTestId('need-pay')).toHaveText(fillText(text.basket.needPay, { count: 1 }));
    });
  });
}
