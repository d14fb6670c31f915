/*
 * Supplies the English wording for reviewing monthly offers and accepting or rejecting them.
 * Acceptance alone does not read as a started route: separate texts cover waiting for the driver
 * and the start, and {min} carries the threshold.
 */
import type ar from '../ar/fares';
import type { TextTree } from '../types';

/* Price offers made to a rider. */
const en: TextTree<typeof ar> = {
  title: 'My offers',
  emptyTitle: 'No offers yet',
  emptyBody: 'Once a driver offers on your line, it shows here with your personal price.',
  yourPrice: 'Your monthly price',
  accept: 'Accept',
  reject: 'Reject',
  offered: 'Waiting for you',
  accepted: 'Accepted',
  rejected: 'Rejected',
  threshold: 'Route starts at {min} accepted riders',
  waitingOthers: 'Acceptance saved — waiting for the driver',
  routeStarted: 'Route started! You are an active member',
  viewRoute: 'View route',
  rejectConfirm: 'Reject this offer? You stay in the line and can accept other offers.',
};

export default en;
