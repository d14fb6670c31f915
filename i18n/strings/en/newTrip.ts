/*
 * Supplies the English wording for publishing a one-off trip, from its endpoints and departure to
 * seats, price and audience.
 */
import type ar from '../ar/newTrip';
import type { TextTree } from '../types';

/**
 * The suggested price keeps its ~ before {price}, marking the inserted amount as approximate; the
 * required messages cover price and departure.
 */
const en: TextTree<typeof ar> = {
  title: 'Publish a trip',
  subtitle: 'A one-off trip with a visible price — riders book directly',
  from: 'Trip starts from',
  to: 'Trip ends at',
  when: 'Departure day',
  hour: 'Departure hour',
  seats: 'Available seats',
  price: 'Price per seat',
  pickPrice: 'Pick a price',
  priceRequired: 'Pick a price from the list',
  suggested: 'Typical on this corridor ~{price}',
  audience: 'Trip audience',
  note: 'Note to riders (optional)',
  notePlaceholder: 'e.g. I stop anywhere on the path…',
  viaPreview: 'Passes:',
  submit: 'Publish trip',
  success: 'Your trip is live! Riders can see it now',
  timesRequired: 'Set the departure day and hour',
  addCta: 'Publish a trip',
};

export default en;
