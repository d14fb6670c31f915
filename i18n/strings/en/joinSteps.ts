import type ar from '../ar/joinSteps';
import type { TextTree } from '../types';

/* The four steps of a join, in order. */
const en: TextTree<typeof ar> = {
  pricing: 'Price',
  accept: 'Accept',
  payment: 'Payment',
  active: 'Active',
};

export default en;
