import { locale } from './locale';
import { formatArabicNumber, formatEnglishNumber } from './numberFormat';

/** An amount of dinars with its unit in the active language: "٧٥٬٠٠٠ د.ع" or "75,000 IQD". */
export function formatMoney(amount: number): string {
  return locale === 'ar' ? `${formatArabicNumber(amount)} د.ع` : `${formatEnglishNumber(amount)} IQD`;
}

/** The same digits without the unit, for places where the unit stands elsewhere. */
export function formatMoneyDigits(amount: number): string {
  return locale === 'ar' ? formatArabicNumber(amount) : formatEnglishNumber(amount);
}
