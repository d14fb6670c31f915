/*
 * Supplies the English heading, empty state and bookings label for a driver's registered lines,
 * without placeholders.
 */
import type ar from '../ar/driverTrips';
import type { TextTree } from '../types';

const en: TextTree<typeof ar> = {
  title: 'My trips',
  emptyTitle: 'Your lines and their income live here',
  emptyBody: 'Every line you register shows here: its riders, times and monthly income.',
  emptyCta: 'Register your line',
  bookingsLabel: 'bookings',
};

export default en;
