/*
 * Supplies the English wording for saved searches and their cancellation. OPEN and IN_CLUSTER both
 * read "Waiting", which hides the grouping step from the rider. EXPIRED is an extra display state
 * that tests add to the request status vocabulary.
 */
import type ar from '../ar/savedSearches';
import type { TextTree } from '../types';

/* The rider’s saved search requests; `states` is keyed by the request status values. */
const en: TextTree<typeof ar> = {
  title: 'Saved searches',
  hint: 'Your search is saved so it reaches drivers on the same road and time. Tap one for details.',
  from: 'From',
  to: 'To',
  days: 'Days',
  seats: 'Seats',
  state: 'Status',
  cancelCta: 'Cancel request',
  cancelConfirm:
    'Your saved request will be removed and will no longer reach any driver. You can search again any time.',
  cancelled: 'Request cancelled',
  states: {
    OPEN: 'Waiting',
    IN_CLUSTER: 'Waiting',
    ON_ROUTE: 'On a live line',
    CANCELLED: 'Cancelled',
    EXPIRED: 'Expired',
  },
};

export default en;
