import { phoneSchema } from '@zarvun/domain';

export const PHONE_PREFIX = '+964';
export const NATIONAL_DIGITS_MAX = 10;

/** What the number field keeps of any input: digits only, no leading zeros, at most the ten national digits. */
export function normalizePhoneDigits(input: string): string {
  return input.replace(/\D/g, '').replace(/^0+/, '').slice(0, NATIONAL_DIGITS_MAX);
}

export function fullPhone(digits: string): string {
  return `${PHONE_PREFIX}${digits}`;
}

export function isValidPhone(phone: string): boolean {
  return phoneSchema.safeParse(phone).success;
}

/** Digits only, at most `length`: what the code fields keep of typed or pasted text. */
export function codeDigits(input: string, length: number): string {
  return input.replace(/\D/g, '').slice(0, length);
}
