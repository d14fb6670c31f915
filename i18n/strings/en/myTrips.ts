/*
 * Supplies the English wording for two tabs, lines and shared trips, together with an empty state
 * and the booking's two endpoints.
 */
import type ar from '../ar/myTrips';
import type { TextTree } from '../types';

/* The rider’s booked one-off trips. */
const en: TextTree<typeof ar> = {
  title: 'My trips',
  tabLines: 'My lines',
  tabTrips: 'My shared trips',
  emptyTitle: 'No trips yet',
  emptyBody: 'Search for a trip from home and book your seat — the driver comes to you.',
  emptyCta: 'Find a trip',
  pickup: 'Pickup',
  dropoff: 'Dropoff',
};

export default en;
