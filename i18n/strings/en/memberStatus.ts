/*
 * Labels route membership states in English, keyed by status value.
 */
import type ar from '../ar/memberStatus';
import type { TextTree } from '../types';

/**
 * Keys must match the membership vocabulary exactly; wording may change freely.
 */
const en: TextTree<typeof ar> = {
  ACTIVE: 'Active',
  PENDING: 'Pending confirmation',
  PRICE_PENDING: 'Awaiting pricing',
  PRICE_OFFERED: 'Price received',
  PAYMENT_PENDING: 'Awaiting payment',
  LEFT: 'Left',
  REMOVED: 'Removed',
  EXPIRED: 'Expired',
};

export default en;
