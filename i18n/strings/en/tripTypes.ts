/*
 * Labels trip directions in English, distinguishing outward from return one-way travel.
 */
import type ar from '../ar/tripTypes';
import type { TextTree } from '../types';

const en: TextTree<typeof ar> = {
  ROUND_TRIP: 'Round trip',
  GO_ONLY: 'One-way (go)',
  RETURN_ONLY: 'One-way (return)',
};

export default en;
