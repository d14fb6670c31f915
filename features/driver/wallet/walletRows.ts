/*
 * Turns wallet records into display texts: how many riders the balance covers, what a transfer
 * channel is called and how a ledger entry looks. The functions hold no state and read the string
 * tables on each call.
 */
import { fill, formatMoney, t } from '@/i18n';
import type { DriverWallet, WalletEntry } from '@/services/records';

/* The pure texts of the wallet screen. */

export function coverageText(wallet: Pick<DriverWallet, 'ridersCovered' | 'unlockFeeIqd'>): string {
  const n = wallet.ridersCovered;
  // Zero and below share the sentence that names the fee for one rider.
  if (n <= 0) return fill(t.wallet.coversNone, { fee: formatMoney(wallet.unlockFeeIqd) });
  if (n === 1) return t.wallet.coversOne;
  if (n === 2) return t.wallet.coversTwo;
  return fill(t.wallet.coversMany, { n: String(n) });
}

export function channelName(channel: string): string {
  const names = t.driver.payVia as Record<string, string>;
  const key = { ZAINCASH: 'zaincash', SUPERQI: 'superqi', AGENT: 'agent' }[channel];
  // A code without a key, or a key without a name in the tables, falls back to the raw code.
  return key && names[key] ? names[key] : channel;
}

export type LedgerLook = { credit: boolean; icon: string; title: string; note: string | null; amount: string };

/** A top-up has no title of its own in the tables: it reads as the credit it is, under the wallet's name. */
export function ledgerLook(entry: WalletEntry): LedgerLook {
  // Strictly above zero: an amount of 0 would count as a debit.
  const credit = entry.amountIqd > 0;
  const title =
    entry.kind === 'PROMO_CREDIT'
      ? t.wallet.entryPromo
      : entry.kind === 'UNLOCK_FEE'
        ? t.wallet.entryFee
        : t.wallet.chip;
  const icon =
    entry.kind === 'PROMO_CREDIT'
      ? 'gift-outline'
      : entry.kind === 'UNLOCK_FEE'
        ? 'lock-open-outline'
        : 'wallet-outline';
  // An empty note becomes null, and a promo entry drops its note even when it has one.
  const note = entry.kind !== 'PROMO_CREDIT' && entry.note ? entry.note : null;
  // The sign is written here, so the number is formatted without its own: -10000 gives '−'
  // followed by the text for 10000.
  const amount = `${credit ? '+' : '−'}${formatMoney(Math.abs(entry.amountIqd))}`;
  return { credit, icon, title, note, amount };
}
