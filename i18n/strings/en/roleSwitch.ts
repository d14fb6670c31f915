/*
 * Labels the two account roles; tests fix rider before driver.
 */
import type ar from '../ar/roleSwitch';
import type { TextTree } from '../types';

const en: TextTree<typeof ar> = {
  rider: 'Rider',
  driver: 'Driver',
};

export default en;
