/*
 * Labels travel purposes in English, keyed by usage values.
 */
import type ar from '../ar/usageTypes';
import type { TextTree } from '../types';

const en: TextTree<typeof ar> = {
  WORK: 'Work',
  UNIVERSITY: 'University',
  SCHOOL: 'School',
  OTHER: 'Other',
};

export default en;
