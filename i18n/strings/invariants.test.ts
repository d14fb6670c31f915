/*
 * Checks the assembled Arabic and English string tables as a whole. Both are flattened once into
 * ordered leaves, and the tests share those lists and a lookup of English text by path. Fixed
 * lists of groups, counts and placeholder names make an added, removed or moved text fail until
 * the expectations are updated. The remaining tests cover intentional exceptions, such as shared
 * texts and line breaks, and keys tied to domain values.
 */
import {
  DRIVER_STATUSES,
  REQUEST_STATUSES,
  ROUTE_MEMBER_STATUSES,
  ROUTE_STATUSES,
  TRANSFER_CHANNELS,
  TRIP_BOOKING_STATUSES,
  TRIP_STATUSES,
  TRIP_TYPES,
  USAGE_TYPES,
} from '@zarvun/domain';
import ar from './ar';
import en from './en';

/**
 * The text stays unknown because flattening accepts a leaf of any type; a test below proves that
 * each one is a string.
 */
type Leaf = { path: string; text: unknown };

/**
 * Carries the path as an array and joins it only at a leaf, returning leaves in table order.
 */
function leaves(node: unknown, path: string[] = []): Leaf[] {
  // The null check is needed because typeof null is also 'object', and Object.entries would throw
  // on it.
  if (node !== null && typeof node === 'object') {
    // Arrays are walked like objects with their indexes as keys, giving paths such as
    // onboarding.pages.0.title.
    return Object.entries(node).flatMap(([key, child]) => leaves(child, [...path, key]));
  }
  // A number, null or undefined also becomes a leaf, so a wrong value is reported rather than
  // skipped.
  return [{ path: path.join('.'), text: node }];
}

const arLeaves = leaves(ar);
const enLeaves = leaves(en);
/**
 * Lookup by path lets the twin comparisons work without relying on position.
 */
const enByPath = new Map(enLeaves.map((leaf) => [leaf.path, leaf.text as string]));
/**
 * Keeps the captured name without braces: 'Arrives {time} — you searched for {searched}' gives
 * ['time', 'searched'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{([A-Za-z]+)\}/g)].map((m) => m[1]);

/**
 * The order here is the required order of groups. The counts add up to 952; appName and tagline
 * bring the total to 954, so adding a text changes both its group's number and the total.
 */
const GROUP_COUNTS: [string, number][] = [
  ['common', 49],
  ['onboarding', 11],
  ['auth', 47],
  ['guest', 37],
  ['tabs', 6],
  ['home', 50],
  ['tripTypes', 3],
  ['usageTypes', 4],
  ['trips', 38],
  ['tripStatus', 4],
  ['bookingStatus', 7],
  ['tripBook', 20],
  ['myTrips', 8],
  ['newTrip', 19],
  ['driverTrip', 20],
  ['results', 31],
  ['family', 17],
  ['route', 49],
  ['routeStatus', 4],
  ['memberStatus', 8],
  ['savedSearches', 15],
  ['myRoutes', 29],
  ['lines', 14],
  ['driverTrips', 5],
  ['newRoute', 51],
  ['fares', 14],
  ['messages', 8],
  ['notifications', 4],
  ['profile', 41],
  ['wallet', 29],
  ['driverStatus', 5],
  ['driver', 121],
  ['driverHome', 12],
  ['basketHome', 111],
  ['car', 13],
  ['onboardingForm', 22],
  ['offerForm', 8],
  ['joinSteps', 4],
  ['actionCard', 7],
  ['pickLocation', 5],
  ['roleSwitch', 2],
];

/**
 * Order is free here because the comparison sorts both sides, but a name must be used by at least
 * one text to stay listed.
 */
const PLACEHOLDER_NAMES = [
  'amount',
  'balance',
  'credit',
  'fee',
  'price',
  'list',
  'count',
  'n',
  'taken',
  'capacity',
  'seats',
  'free',
  'failed',
  'riders',
  'sent',
  'min',
  'time',
  'searched',
  'hours',
  'seconds',
  'km',
  'distance',
  'name',
  'origin',
  'dest',
  'area',
  'city',
  'place',
  'base',
  'line',
  'day',
  'date',
  'gender',
  'lineGender',
  'shift',
  'channel',
  'reason',
  'url',
];

describe('string tables', () => {
  it('have appName, tagline and the 41 groups in order, with the same members in the same order', () => {
    // The two top-level texts come first, followed by the groups exactly as listed above.
    expect(Object.keys(ar)).toEqual(['appName', 'tagline', ...GROUP_COUNTS.map(([group]) => group)]);
    expect(Object.keys(en)).toEqual(Object.keys(ar));
    // Comparing full paths extends the order check to nested members, which the top-level keys
    // alone would miss.
    expect(enLeaves.map((leaf) => leaf.path)).toEqual(arLeaves.map((leaf) => leaf.path));
  });

  it('hold 954 texts each, with the count of every group', () => {
    expect(arLeaves).toHaveLength(954);
    expect(enLeaves).toHaveLength(954);
    for (const table of [ar, en]) {
      // Counts leaves, not direct members: onboarding has six texts inside its pages and five
      // outside, which gives 11.
      const counts = GROUP_COUNTS.map(([group]) => [group, leaves(table[group as keyof typeof table]).length]);
      expect(counts).toEqual(GROUP_COUNTS);
    }
    expect(leaves(ar.savedSearches.states)).toHaveLength(5);
    expect(leaves(ar.driver.payVia)).toHaveLength(3);
    // This counts pages, while the group total counts the texts inside them.
    expect(ar.onboarding.pages).toHaveLength(3);
  });

  it('have a non-empty text at every leaf, without a vertical bar or a straight double quote', () => {
    for (const { path, text } of [...arLeaves, ...enLeaves]) {
      // Runs before the string casts below, so a non-string leaf fails here with its path instead
      // of throwing in trim.
      expect([path, typeof text]).toEqual([path, 'string']);
      expect([path, (text as string).trim().length > 0]).toEqual([path, true]);
      expect([path, /[|"]/.test(text as string)]).toEqual([path, false]);
    }
  });

  it('give every twin the same placeholders in the same order, none repeated', () => {
    for (const { path, text } of arLeaves) {
      const names = placeholders(text as string);
      // Order is compared too, so a translation has to keep its placeholders in the Arabic
      // sequence.
      expect([path, placeholders(enByPath.get(path)!)]).toEqual([path, names]);
      expect([path, new Set(names).size]).toEqual([path, names.length]);
    }
  });

  it('hold placeholders in exactly 111 texts, using exactly the 38 names', () => {
    // Filtering Arabic alone suffices, because the twin test holds English to the same
    // placeholders.
    const withPlaceholders = arLeaves.filter(({ text }) => placeholders(text as string).length > 0);
    expect(withPlaceholders).toHaveLength(111);
    const used = new Set(withPlaceholders.flatMap(({ text }) => placeholders(text as string)));
    // The set removes repeats across texts, so this catches both an unlisted name and a listed one
    // that has fallen out of use.
    expect([...used].sort()).toEqual([...PLACEHOLDER_NAMES].sort());
    expect(PLACEHOLDER_NAMES).toHaveLength(38);
  });

  it('share exactly five texts between the languages', () => {
    // An untranslated text copied between the tables would add its path here. The result follows
    // table order, so the expected list must as well.
    const same = arLeaves.filter(({ path, text }) => enByPath.get(path) === text).map(({ path }) => path);
    expect(same).toEqual([
      'appName',
      'auth.phonePlaceholder',
      'trips.moreVias',
      'profile.languageEn',
      'basketHome.groupCount',
    ]);
    expect([
      ar.appName,
      ar.auth.phonePlaceholder,
      ar.trips.moreVias,
      ar.profile.languageEn,
      ar.basketHome.groupCount,
    ]).toEqual(['زرفون', '7XX XXX XXXX', '+{count}', 'English', '{area} · {riders}']);
    // The Arabic option is named in its own script even in English, with only the remark
    // translated.
    expect(en.profile.languageAr).toBe('العربية (default)');
    expect([ar.tagline, en.tagline]).toEqual(['خطك اليومي، بلا عناء', 'Your daily ride, sorted']);
  });

  it('break lines in exactly the two share messages and the referral message', () => {
    const broken = ['route.shareMessageChild', 'route.shareMessageSelf', 'profile.referMessage'];
    // Both languages are checked, so a break added to one translation alone also fails.
    for (const list of [arLeaves, enLeaves]) {
      expect(
        list
          .filter(({ text }) => (text as string).includes('\n'))
          .map(({ path }) => path)
          .sort(),
      ).toEqual([...broken].sort());
    }
    expect(en.route.shareMessageChild).toBe("Follow {name}'s trip on the {line} line, live:\n{url}");
    // Two line breaks split the message into three parts.
    expect(ar.profile.referMessage.split('\n')).toHaveLength(3);
    // The opening line repeats the tagline, so changing the tagline requires the same change in
    // the referral message.
    expect(ar.profile.referMessage.startsWith(`زرفون — ${ar.tagline} 🚗\n`)).toBe(true);
  });

  it.each([
    ['tripTypes', TRIP_TYPES],
    ['usageTypes', USAGE_TYPES],
    ['tripStatus', TRIP_STATUSES],
    ['bookingStatus', TRIP_BOOKING_STATUSES],
    ['routeStatus', ROUTE_STATUSES],
    ['memberStatus', ROUTE_MEMBER_STATUSES],
    ['driverStatus', DRIVER_STATUSES],
  ] as const)('key %s exactly by its vocabulary', (group, vocabulary) => {
    // Object.keys returns a fresh array that may be sorted in place; the shared vocabulary is
    // copied first.
    for (const table of [ar, en]) expect(Object.keys(table[group]).sort()).toEqual([...vocabulary].sort());
  });

  it('key the saved-search states, payment channels and roles by their values', () => {
    for (const table of [ar, en]) {
      // EXPIRED is added by hand to the request statuses. If the vocabulary gained it too, the
      // expected list would hold it twice and fail, since object keys are unique.
      expect(Object.keys(table.savedSearches.states).sort()).toEqual([...REQUEST_STATUSES, 'EXPIRED'].sort());
      // Payment keys are the channel values in lower case, so a new channel needs a matching
      // lower-case text key.
      expect(Object.keys(table.driver.payVia).sort()).toEqual(
        TRANSFER_CHANNELS.map((c: string) => c.toLowerCase()).sort(),
      );
      // Unlike the sorted checks, this one also fixes the order of the roles.
      expect(Object.keys(table.roleSwitch)).toEqual(['rider', 'driver']);
      expect(table.driverStatus.PENDING).toBe(table.driverStatus.UNVERIFIED);
      // A clustered request must read exactly like an open one in both languages.
      expect(table.savedSearches.states.IN_CLUSTER).toBe(table.savedSearches.states.OPEN);
    }
  });
});
