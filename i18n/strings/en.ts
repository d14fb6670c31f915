/* The English table; its type is taken from the Arabic one, so a missing or extra key fails to compile. */
import type ar from './ar';
import type { TextTree } from './types';
import common from './en/common';
import onboarding from './en/onboarding';
import auth from './en/auth';
import guest from './en/guest';
import tabs from './en/tabs';
import home from './en/home';
import tripTypes from './en/tripTypes';
import usageTypes from './en/usageTypes';
import trips from './en/trips';
import tripStatus from './en/tripStatus';
import bookingStatus from './en/bookingStatus';
import tripBook from './en/tripBook';
import myTrips from './en/myTrips';
import newTrip from './en/newTrip';
import driverTrip from './en/driverTrip';
import results from './en/results';
import family from './en/family';
import route from './en/route';
import routeStatus from './en/routeStatus';
import memberStatus from './en/memberStatus';
import savedSearches from './en/savedSearches';
import myRoutes from './en/myRoutes';
import lines from './en/lines';
import driverTrips from './en/driverTrips';
import newRoute from './en/newRoute';
import fares from './en/fares';
import messages from './en/messages';
import notifications from './en/notifications';
import profile from './en/profile';
import wallet from './en/wallet';
import driverStatus from './en/driverStatus';
import driver from './en/driver';
import driverHome from './en/driverHome';
import basketHome from './en/basketHome';
import car from './en/car';
import onboardingForm from './en/onboardingForm';
import offerForm from './en/offerForm';
import joinSteps from './en/joinSteps';
import actionCard from './en/actionCard';
import pickLocation from './en/pickLocation';
import roleSwitch from './en/roleSwitch';

/**
 * `TextTree` carries over the shape of the Arabic table but not its literal texts, or the English
 * wording below would not compile. The Arabic table fits this type as well, which lets `t` in
 * `locale.ts` hold either one. `ar` is a type-only import, so this module does not load the Arabic
 * texts when it runs.
 */
export type Strings = TextTree<typeof ar>;

/**
 * The annotation makes the compiler compare this literal with the Arabic shape key by key; a cast
 * would let differences through. The section files shown carry the same kind of annotation, so a
 * wrong key is reported in the section where it stands.
 */
const en: Strings = {
  // The product keeps its Arabic name in both languages.
  appName: 'زرفون',
  tagline: 'Your daily ride, sorted',
  common,
  onboarding,
  auth,
  guest,
  tabs,
  home,
  tripTypes,
  usageTypes,
  trips,
  tripStatus,
  bookingStatus,
  tripBook,
  myTrips,
  newTrip,
  driverTrip,
  results,
  family,
  route,
  routeStatus,
  memberStatus,
  savedSearches,
  myRoutes,
  lines,
  driverTrips,
  newRoute,
  fares,
  messages,
  notifications,
  profile,
  wallet,
  driverStatus,
  driver,
  driverHome,
  basketHome,
  car,
  onboardingForm,
  offerForm,
  joinSteps,
  actionCard,
  pickLocation,
  roleSwitch,
};

/**
 * `locale.ts` puts the whole object into `t` in one assignment, so the sections change language
 * together.
 */
export default en;
