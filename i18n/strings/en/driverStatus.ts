/*
 * Labels driver verification states in English.
 */
import type ar from '../ar/driverStatus';
import type { TextTree } from '../types';

/**
 * PENDING deliberately reads the same as UNVERIFIED; tests require that equality.
 */
const en: TextTree<typeof ar> = {
  UNVERIFIED: 'Unverified',
  PENDING: 'Unverified',
  VERIFIED: 'Verified',
  REJECTED: 'Rejected',
  SUSPENDED: 'Suspended',
};

export default en;
