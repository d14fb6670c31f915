import { digitsOnly, phoneSchema } from '@zarvun/domain';

export const PHONE_PREFIX = '+964';
export const NATIONAL_DIGITS_MAX = 10;
const COUNTRY_CODE = '964';
/** Room for a few digits too many, so that a number that is too long is shown and refused, never cut. */
const FIELD_DIGITS_MAX = 15;

/*
 * What the number field keeps of any input: the national digits, whatever script they were typed in. An
 * international form (+964…, 00964…, or 964 followed by more digits than a national number has) loses its country
 * code, and the trunk zero goes. A number that is still too long stays too long, so the check refuses it instead of
 * a cut sending the code to another number.
 */
export function normalizePhoneDigits(input: string): string {
  const international = /^\s*(\+|00)/.test(input);
  let digits = digitsOnly(input).replace(/^0+/, '');
  if (digits.startsWith(COUNTRY_CODE) && (international || digits.length > NATIONAL_DIGITS_MAX)) {
    digits = digits.slice(COUNTRY_CODE.length).replace(/^0+/, '');
  }
  return digits.slice(0, FIELD_DIGITS_MAX);
}

export function fullPhone(digits: string): string {
  return `${PHONE_PREFIX}${digits}`;
}

export function isValidPhone(phone: string): boolean {
  return phoneSchema.safeParse(phone).success;
}

/** Digits only (in any script), at most `length`: what the code fields keep of typed or pasted text. */
export function codeDigits(input: string, length: number): string {
  return digitsOnly(input).slice(0, length);
}
