/**
 * Driver verification states; UNVERIFIED and PENDING share one text.
 */
export default {
  UNVERIFIED: 'غير موثّق',
  PENDING: 'غير موثّق',
  VERIFIED: 'موثّق',
  REJECTED: 'مرفوض',
  SUSPENDED: 'موقوف',
} as const;
