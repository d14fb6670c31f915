/*
 * Follows transfers that a driver reports by reference until the administrator decides on them,
 * once per language. The page files a claim, pendingPayments finds it through the control
 * interface, and a post to its id confirms or rejects it. The page then learns the outcome by
 * polling, with the browser clock moved on, or by a reload. One journey pays the unlock fee of a
 * rider and two top up the wallet; each starts from the demo seed, which is why exact balances can
 * be expected.
 */
import { expect, settled, test, type Control } from './fixtures';
import { act, money, signInDriver } from './driverKit';
import arDriver from '../i18n/strings/ar/driver';
import enDriver from '../i18n/strings/en/driver';
import arWallet from '../i18n/strings/ar/wallet';
import enWallet from '../i18n/strings/en/wallet';
import { readsAs, readsWithin } from './readable';

/*
 * The driver علي حسين has 5,000 IQD in his wallet: not enough for an unlock fee of 10,000, so a rider who accepts
 * his price is opened by a transfer that the administrator reviews. He tops the wallet up the same way.
 */

const ALI = { id: 'usr_demo_driver3', phone: '+9647821234567' };
const LINE = 'rte_demo_3';
const YOUSIF = { id: 'usr_demo_rider10', phone: '+9647701111118' };

const TABLES = {
  'ar-IQ': { driver: arDriver, wallet: arWallet },
  'en-US': { driver: enDriver, wallet: enWallet },
} as const;

type Payment = { id: string; kind: string; status: string; reference: string; amountIqd: number };

/**
 * Asks for one kind and only for claims still PENDING. A confirmed or rejected claim therefore
 * drops out, and the callers rely on that when they take the first entry.
 */
async function pendingPayments(control: Control, kind: string) {
  return control.get<Payment[]>(`/control/payments?status=PENDING&kind=${kind}`);
}

for (const locale of ['ar-IQ', 'en-US'] as const) {
  const text = TABLES[locale];

  test.describe(`a short wallet in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ control }) => {
      await control.reset('demo');
    });

    test('a rider opened by transfer: under review, rejected, sent again and confirmed', async ({ page, control }) => {
      await page.clock.install();
      await signInDriver(page, control, ALI.phone);
      // The rider joins before the driver opens the line, so the first load already shows him and
      // no poll is needed.
      const joined = await act<{ myMembership: unknown }>(control, YOUSIF.id, 'joinRoute', { id: LINE }, {});
      expect(joined.status).toBe(200);
      await page.goto(`/driver/route/${LINE}`);

      await page.getByRole('button', { name: text.driver.lineNewRider }).click();
      await settled(page.getByTestId('price-confirm'));
      await page.getByTestId('price-cell-60000').click();
      await page.getByTestId('price-confirm').click();
      await expect(page.getByTestId('price-confirm')).toBeHidden();
      expect((await act(control, YOUSIF.id, 'respondRouteJoin', { id: LINE }, { accept: true })).status).toBe(200);

      await page.clock.fastForward(31_000);
      // A locator is resolved again at each use, so this one also finds the row after the
      // rejection. The fee is formatted for the locale before it is put into the text, as the
      // screen would show it.
      const payRow = page.getByRole('button', {
        name: readsWithin(text.driver.payUnlock.replace('{amount}', money(locale, 10_000))),
      });
      await payRow.click();
      // With 5,000 in the wallet against a fee of 10,000, paying from the wallet must not be
      // offered.
      await expect(page.getByTestId('pay-wallet')).toHaveCount(0);
      await settled(page.getByTestId('pay-transfer'));
      await page.getByTestId('pay-reference').fill('ZC-5544');
      await page.getByTestId('pay-transfer').click();
      await expect(page.getByTestId('pay-transfer')).toBeHidden();
      await expect(page.getByText(text.driver.lineReviewChip, { exact: false })).toBeVisible();
      const [claim] = await pendingPayments(control, 'UNLOCK_JOIN');
      expect(claim?.reference).toBe('ZC-5544');

      await control.post(`/control/payments/${claim!.id}/reject`, {});
      await page.clock.fastForward(31_000);
      await expect(page.getByText(text.driver.payRejectedHint)).toBeVisible();

      // A rejection must leave the rider payable: the same row opens the sheet again and takes a
      // new reference.
      await payRow.click();
      await settled(page.getByTestId('pay-transfer'));
      await page.getByTestId('pay-reference').fill('ZC-5545');
      await page.getByTestId('pay-transfer').click();
      await expect(page.getByTestId('pay-transfer')).toBeHidden();
      // The rejected claim is no longer pending, so the first entry is the one just sent.
      // Confirming it is what finally shows the rider's number.
      const [again] = await pendingPayments(control, 'UNLOCK_JOIN');
      await control.post(`/control/payments/${again!.id}/confirm`, {});
      await page.clock.fastForward(31_000);
      await expect(page.getByText(YOUSIF.phone)).toBeVisible();
    });

    test('the wallet: not enough for a rider; one claim for a double return key; the confirmed top-up shows', async ({
      page,
      control,
    }) => {
      await signInDriver(page, control, ALI.phone);
      await page.goto('/driver/wallet');
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(locale, 5_000));
      // 5,000 does not reach a single fee of 10,000, so the wording for no riders at all is
      // expected, with the fee filled in.
      await expect(page.getByTestId('wallet-coverage')).toHaveText(
        readsAs(text.wallet.coversNone.replace('{fee}', money(locale, 10_000))),
      );

      await page.getByTestId('wallet-topup').click();
      await settled(page.getByTestId('topup-submit'));
      const reference = page.getByTestId('topup-reference');
      // Spaces alone must count as no reference: the message appears and the sheet stays open for
      // the real one.
      await reference.fill('   ');
      await reference.press('Enter');
      await expect(page.getByText(text.wallet.topUpRefRequired)).toBeVisible();
      await reference.fill('ZC-9001');
      await reference.press('Enter');
      await reference.press('Enter');
      await expect(page.getByTestId('topup-sheet')).toBeHidden();
      // The seed holds one earlier claim of his; this transfer made exactly one more.
      const claims = (await pendingPayments(control, 'WALLET_TOPUP')).filter((c) => c.reference === 'ZC-9001');
      // The test never chose an amount, so 20,000 is what the sheet offers on opening. One entry
      // in the list also proves that the second return key filed nothing.
      expect(claims.map((c) => c.amountIqd)).toEqual([20_000]);
      const pending = page.getByTestId('wallet-pending');
      // Two amounts are pending here, the seeded claim and the new one. After the confirmation
      // only the seeded one is left, so the same check expects one.
      await expect(pending.getByText(money(locale, 20_000), { exact: false })).toHaveCount(2);

      await control.post(`/control/payments/${claims[0]!.id}/confirm`, {});
      // This test installs no fake clock, so a reload fetches the result instead of a wait for the
      // poll. The balance becomes 5,000 + 20,000 = 25,000.
      await page.reload();
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(locale, 25_000));
      await expect(pending.getByText(money(locale, 20_000), { exact: false })).toHaveCount(1);
      await expect(page.getByText(`+${money(locale, 20_000)}`)).toBeVisible();
    });

    test('a top-up confirmed while the wallet is open shows within a poll, and on the chip back home', async ({
      page,
      control,
    }) => {
      await page.clock.install();
      await signInDriver(page, control, ALI.phone);
      await page.reload();
      const chip = page.getByTestId('wallet-chip');
      await expect(chip).toContainText(money(locale, 5_000));
      await chip.click();
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(locale, 5_000));

      await page.getByTestId('wallet-topup').click();
      await settled(page.getByTestId('topup-submit'));
      await page.getByTestId('topup-reference').fill('ZC-7001');
      await page.getByTestId('topup-submit').click();
      await expect(page.getByTestId('topup-sheet')).toBeHidden();
      // The seed has a pending top-up of its own, and destructuring takes the first entry. Without
      // the filter the wrong claim could be confirmed.
      const [claim] = (await pendingPayments(control, 'WALLET_TOPUP')).filter((c) => c.reference === 'ZC-7001');
      await control.post(`/control/payments/${claim!.id}/confirm`, {});
      await page.clock.fastForward(31_000);
      await expect(page.getByTestId('wallet-balance')).toHaveText(money(locale, 25_000));

      // Going back through the history, without a fresh load by the test, checks that the chip
      // does not keep the 5,000 it showed when the driver left home.
      await page.goBack();
      await expect(chip).toContainText(money(locale, 25_000));
    });
  });
}
