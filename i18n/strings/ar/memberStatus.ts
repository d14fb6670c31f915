/**
 * A rider's membership states, from awaiting a price to leaving or expiry.
 */
export default {
  ACTIVE: 'فعّال',
  PENDING: 'بانتظار التأكيد',
  PRICE_PENDING: 'بانتظار التسعير',
  PRICE_OFFERED: 'وصلك سعر',
  PAYMENT_PENDING: 'بانتظار الدفع',
  LEFT: 'غادر',
  REMOVED: 'محذوف',
  EXPIRED: 'انتهت المهلة',
} as const;
