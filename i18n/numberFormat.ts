import { formatArabicAmount } from '@zarvun/domain';
/*
 * Whole-number formats written out by hand. Phone engines do not all carry the Arabic locale data, so relying on
 * Intl would show Western digits on some phones and Arabic-Indic digits on others; these give the same code
 * points everywhere, matching what the CLDR data give for "ar-IQ" and "en-IQ" with no fraction digits.
 */

/** Shown for an amount that is not a finite number, rather than a misleading figure. */
const NOT_A_NUMBER = '—';

function groupedWestern(amount: number): { negative: boolean; digits: string } | null {
  if (!Number.isFinite(amount)) return null;
  // A half rounds away from zero, as the platform formats do.
  const whole = Math.round(Math.abs(amount));
  const plain = BigInt(whole).toString();
  let grouped = '';
  for (let i = 0; i < plain.length; i++) {
    if (i > 0 && (plain.length - i) % 3 === 0) grouped += ',';
    grouped += plain[i];
  }
  return { negative: amount < 0 && whole !== 0, digits: grouped };
}

/** Western digits grouped by thousands with ",": 75000 gives "75,000". */
export function formatEnglishNumber(amount: number): string {
  const parts = groupedWestern(amount);
  if (!parts) return NOT_A_NUMBER;
  return (parts.negative ? '-' : '') + parts.digits;
}

/** Arabic-Indic digits grouped by thousands with the Arabic separator: 60000 gives "٦٠٬٠٠٠". */
export const formatArabicNumber: (amount: number) => string = formatArabicAmount;
