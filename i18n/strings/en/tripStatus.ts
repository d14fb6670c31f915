/*
 * Labels trip states in English.
 */
import type ar from '../ar/tripStatus';
import type { TextTree } from '../types';

/**
 * ACTIVE reads "Started" here, unlike the route label "Active".
 */
const en: TextTree<typeof ar> = {
  SCHEDULED: 'Scheduled',
  ACTIVE: 'Started',
  COMPLETED: 'Completed',
  CANCELLED: 'Cancelled',
};

export default en;
