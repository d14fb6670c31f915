/*
 * English booking states under the same keys as the Arabic ones, also worded to the rider.
 */
import type ar from '../ar/bookingStatus';
import type { TextTree } from '../types';

const en: TextTree<typeof ar> = {
  BOOKED: 'Booked',
  DRIVER_EN_ROUTE: 'Driver en route',
  PICKED_UP: 'Picked up',
  COMPLETED: 'Completed',
  NO_SHOW: 'No-show',
  CANCELLED_BY_RIDER: 'You cancelled',
  CANCELLED_BY_DRIVER: 'Driver cancelled',
};

export default en;
