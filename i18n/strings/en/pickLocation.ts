/*
 * Supplies the English wording for placing a map pin, with separate titles for pickup and
 * destination and {area} for nearby context.
 */
import type ar from '../ar/pickLocation';
import type { TextTree } from '../types';

/* The pick-location screen. */
const en: TextTree<typeof ar> = {
  titleOrigin: 'Set your pickup point',
  titleDest: 'Set your destination',
  hint: 'Move the map until the pin sits on the right spot',
  nearArea: 'Near {area}',
  confirm: 'Confirm this point',
};

export default en;
