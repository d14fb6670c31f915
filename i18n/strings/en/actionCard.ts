/*
 * English texts of the action cards, typed from their Arabic counterpart. The wording does not
 * vary with `{count}`, so "offer(s)" has to serve for one and for many.
 */
import type ar from '../ar/actionCard';
import type { TextTree } from '../types';

/* The home screen cards that call for an action. */
const en: TextTree<typeof ar> = {
  savedTitle: '{count} saved searches',
  savedBody: 'Waiting to group with riders on your road — tap to view or cancel',
  faresTitle: 'You have {count} price offer(s)',
  faresBody: 'Drivers sent their offers — review and pick the best',
  priceTitle: 'The driver sent you a price',
  priceBody: 'Review the price and respond — waiting for you',
  cta: 'Review now',
};

export default en;
