/*
 * Labels the tabs in English; the profile key is shown as "Account", so key and wording differ.
 */
import type ar from '../ar/tabs';
import type { TextTree } from '../types';

/* Tab titles. */
const en: TextTree<typeof ar> = {
  home: 'Home',
  lines: 'Lines',
  myRoutes: 'My routes',
  myTrips: 'My trips',
  messages: 'Messages',
  profile: 'Account',
};

export default en;
