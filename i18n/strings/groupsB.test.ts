/*
 * Checks selected translation groups in Arabic and English against each other and against fixed
 * text counts. Each group's nested table is flattened into ordered path and text pairs, which the
 * parameterised tests compare for structure, placeholders and forbidden characters. Further checks
 * tie status tables to the domain vocabularies and fix a few deliberate wordings.
 */
import {
  DRIVER_STATUSES,
  ROUTE_MEMBER_STATUSES,
  ROUTE_STATUSES,
  TRIP_BOOKING_STATUSES,
  TRIP_STATUSES,
  TRIP_TYPES,
  USAGE_TYPES,
} from '@zarvun/domain';

import arBasketHome from './ar/basketHome';
import arBookingStatus from './ar/bookingStatus';
import arCar from './ar/car';
import arDriver from './ar/driver';
import arDriverHome from './ar/driverHome';
import arDriverStatus from './ar/driverStatus';
import arDriverTrip from './ar/driverTrip';
import arDriverTrips from './ar/driverTrips';
import arMemberStatus from './ar/memberStatus';
import arNewRoute from './ar/newRoute';
import arNewTrip from './ar/newTrip';
import arOfferForm from './ar/offerForm';
import arOnboardingForm from './ar/onboardingForm';
import arRoleSwitch from './ar/roleSwitch';
import arRouteStatus from './ar/routeStatus';
import arTripStatus from './ar/tripStatus';
import arTripTypes from './ar/tripTypes';
import arUsageTypes from './ar/usageTypes';
import arWallet from './ar/wallet';
import enBasketHome from './en/basketHome';
import enBookingStatus from './en/bookingStatus';
import enCar from './en/car';
import enDriver from './en/driver';
import enDriverHome from './en/driverHome';
import enDriverStatus from './en/driverStatus';
import enDriverTrip from './en/driverTrip';
import enDriverTrips from './en/driverTrips';
import enMemberStatus from './en/memberStatus';
import enNewRoute from './en/newRoute';
import enNewTrip from './en/newTrip';
import enOfferForm from './en/offerForm';
import enOnboardingForm from './en/onboardingForm';
import enRoleSwitch from './en/roleSwitch';
import enRouteStatus from './en/routeStatus';
import enTripStatus from './en/tripStatus';
import enTripTypes from './en/tripTypes';
import enUsageTypes from './en/usageTypes';
import enWallet from './en/wallet';

/**
 * Allows nesting to any depth, but a leaf must be a string; that lets the flattening below treat
 * anything else as another branch.
 */
type Tree = { readonly [key: string]: string | Tree };

/** [group, Arabic, English, number of texts]. */
const GROUPS: [string, Tree, Tree, number][] = [
  ['newTrip', arNewTrip, enNewTrip, 19],
  ['driverTrip', arDriverTrip, enDriverTrip, 20],
  ['driverTrips', arDriverTrips, enDriverTrips, 5],
  ['newRoute', arNewRoute, enNewRoute, 51],
  ['wallet', arWallet, enWallet, 29],
  ['car', arCar, enCar, 13],
  ['onboardingForm', arOnboardingForm, enOnboardingForm, 22],
  ['offerForm', arOfferForm, enOfferForm, 8],
  ['driverHome', arDriverHome, enDriverHome, 12],
  ['tripTypes', arTripTypes, enTripTypes, 3],
  ['usageTypes', arUsageTypes, enUsageTypes, 4],
  ['tripStatus', arTripStatus, enTripStatus, 4],
  ['bookingStatus', arBookingStatus, enBookingStatus, 7],
  ['routeStatus', arRouteStatus, enRouteStatus, 4],
  ['memberStatus', arMemberStatus, enMemberStatus, 8],
  ['driverStatus', arDriverStatus, enDriverStatus, 5],
  ['roleSwitch', arRoleSwitch, enRoleSwitch, 2],
  ['driver', arDriver, enDriver, 121],
  ['basketHome', arBasketHome, enBasketHome, 111],
];

/** Every leaf as [dotted path, text], in table order. */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  // Recursion extends the prefix at each branch: { states: { OPEN: 'Waiting' } } becomes
  // ['states.OPEN', 'Waiting']. An empty branch yields no pairs.
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : leaves(value, `${prefix}${key}.`),
  );
}

/**
 * Matches keep their braces, so '{fee} per rider' gives ['{fee}']. A global match returns null
 * when nothing is found, hence the empty array.
 */
const placeholders = (text: string) => text.match(/\{[A-Za-z]+\}/g) ?? [];

// The tuple order matters: the group name fills %s, and the other three values feed the checks.
describe.each(GROUPS)('group %s', (_group, ar, en, count) => {
  const arLeaves = leaves(ar);
  const enLeaves = leaves(en);

  it('has the same keys in the same order in both languages, and its number of texts', () => {
    // Array equality is sensitive to order, so moving a key in one language fails even when both
    // hold the same keys.
    expect(enLeaves.map(([path]) => path)).toEqual(arLeaves.map(([path]) => path));
    // Counting Arabic is enough, because the path comparison already forces English to the same
    // length.
    expect(arLeaves).toHaveLength(count);
  });

  it('holds the same placeholders in the same order in both languages, none twice', () => {
    // Leaves are paired by position, which relies on the equal key order checked above.
    for (const [index, [path, arText]] of arLeaves.entries()) {
      const enText = enLeaves[index][1];
      // The path sits in both objects so that a failure names the text concerned.
      expect({ path, placeholders: placeholders(enText) }).toEqual({ path, placeholders: placeholders(arText) });
      // A repeated placeholder shrinks the set: two uses of {name} give size 1 against length 2.
      expect(new Set(placeholders(arText)).size).toBe(placeholders(arText).length);
    }
  });

  it('has no empty text, vertical bar, straight double quote or line break', () => {
    for (const [path, text] of [...arLeaves, ...enLeaves]) {
      // Trimming makes a text of spaces count as empty. Line breaks can be banned outright here
      // because the multi-line share and referral messages belong to groups outside this list.
      expect({ path, bad: text.trim() === '' || /[|"\n]/.test(text) }).toEqual({ path, bad: false });
    }
  });
});

describe('groups keyed by a vocabulary', () => {
  it.each([
    ['tripTypes', arTripTypes, TRIP_TYPES],
    ['usageTypes', arUsageTypes, USAGE_TYPES],
    ['tripStatus', arTripStatus, TRIP_STATUSES],
    ['bookingStatus', arBookingStatus, TRIP_BOOKING_STATUSES],
    ['routeStatus', arRouteStatus, ROUTE_STATUSES],
    ['memberStatus', arMemberStatus, ROUTE_MEMBER_STATUSES],
    ['driverStatus', arDriverStatus, DRIVER_STATUSES],
  ] as [string, Tree, readonly string[]][])('%s holds exactly one key per value', (_group, ar, vocabulary) => {
    // Sorting copies ignores order and leaves the vocabulary unchanged. English needs no second
    // check, since these groups also pass through the key comparison above.
    expect([...Object.keys(ar)].sort()).toEqual([...vocabulary].sort());
  });

  it('shows one word for the two values that share it', () => {
    // Both states must read alike in each language, so rewording one means rewording the other.
    expect(enDriverStatus.PENDING).toBe(enDriverStatus.UNVERIFIED);
    expect(arDriverStatus.PENDING).toBe(arDriverStatus.UNVERIFIED);
  });
});

describe('the driver contact message', () => {
  it('carries the route arrow of its own language', () => {
    // Arabic reads right to left, so its arrow points left from origin to destination; the
    // placeholders still keep the same order in both languages.
    expect(arDriver.contactMessage).toContain('{origin} ← {dest}');
    expect(enDriver.contactMessage).toContain('{origin} → {dest}');
  });
});
