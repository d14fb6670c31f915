/*
 * The phone field of an account holds a real number in international form, or for a
 * social sign-in without a number, a key made of the provider and its account id.
 */

export function isRealPhone(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith('+');
}

/** A social account's key never leaves the service as a phone number. */
export function toPublicPhone(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('+') ? value : null;
}

export function socialPhoneKey(provider: string, id: string): string {
  return `${provider.toLowerCase()}:${id}`;
}
