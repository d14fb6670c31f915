/*
 * Supplies the English wording for a driver's priced offer.
 */
import type ar from '../ar/offerForm';
import type { TextTree } from '../types';

/**
 * The custom price limits are written into the text, so changing the accepted range requires
 * editing this message too.
 */
const en: TextTree<typeof ar> = {
  clusterSummary: 'Requested route',
  vehicle: 'Vehicle',
  priceRequired: 'Pick the base price from the list',
  pricePlaceholder: 'e.g. 75000',
  notes: 'Notes for riders',
  notesPlaceholder: 'e.g. I pass through Palestine St…',
  fareInvalid: 'Each custom price must be between 1,000 and 2,000,000 IQD',
  noVehicles: 'No registered vehicle',
};

export default en;
