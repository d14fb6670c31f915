/* The Arabic string table: the source of the tables' shape (the English table is typed from it). */
import common from './ar/common';
import onboarding from './ar/onboarding';
import auth from './ar/auth';
import guest from './ar/guest';
import tabs from './ar/tabs';
import home from './ar/home';
import tripTypes from './ar/tripTypes';
import usageTypes from './ar/usageTypes';
import trips from './ar/trips';
import tripStatus from './ar/tripStatus';
import bookingStatus from './ar/bookingStatus';
import tripBook from './ar/tripBook';
import myTrips from './ar/myTrips';
import newTrip from './ar/newTrip';
import driverTrip from './ar/driverTrip';
import results from './ar/results';
import family from './ar/family';
import route from './ar/route';
import routeStatus from './ar/routeStatus';
import memberStatus from './ar/memberStatus';
import savedSearches from './ar/savedSearches';
import myRoutes from './ar/myRoutes';
import lines from './ar/lines';
import driverTrips from './ar/driverTrips';
import newRoute from './ar/newRoute';
import fares from './ar/fares';
import messages from './ar/messages';
import notifications from './ar/notifications';
import profile from './ar/profile';
import wallet from './ar/wallet';
import driverStatus from './ar/driverStatus';
import driver from './ar/driver';
import driverHome from './ar/driverHome';
import basketHome from './ar/basketHome';
import car from './ar/car';
import onboardingForm from './ar/onboardingForm';
import offerForm from './ar/offerForm';
import joinSteps from './ar/joinSteps';
import actionCard from './ar/actionCard';
import pickLocation from './ar/pickLocation';
import roleSwitch from './ar/roleSwitch';

/**
 * Each section's key is the name of its import, and readers reach a text by that path, as in
 * `t.family.added`. A new section has to be added here and in the English table, since `Strings`
 * is derived from this object. `as const` makes the entries read-only and keeps their literal
 * types. Slots such as `{name}` should have the same names in both languages, because a caller
 * fills either text with the same values.
 */
const ar = {
  appName: 'زرفون',
  tagline: 'خطك اليومي، بلا عناء',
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
} as const;

/**
 * `locale.ts` imports this table directly and starts with it as `t`, so Arabic texts are there
 * before any fetch, and they stay in force while the English table is on its way.
 */
export default ar;
