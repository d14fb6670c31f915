/*
 * Labels route states in English.
 */
import type ar from '../ar/routeStatus';
import type { TextTree } from '../types';

/**
 * Keys are status values, so they stay untranslated.
 */
const en: TextTree<typeof ar> = {
  ACTIVE: 'Active',
  PAUSED: 'Paused',
  COMPLETED: 'Completed',
  CANCELLED: 'Cancelled',
};

export default en;
