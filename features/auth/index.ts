/* What sign-in offers other features: the phone claim sheet for an account without a number. */
export { PhoneClaimSheet } from '@/features/auth/PhoneClaimSheet';
export type { PhoneClaimSheetProps } from '@/features/auth/PhoneClaimSheet';
