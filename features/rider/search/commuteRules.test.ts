/*
 * Checks the commute form's rules as plain functions, without rendering anything. Most cases are
 * table rows that change one detail of a valid draft or an empty reply and state the result. They
 * cover missing fields, the request that passes the schema, the gender group fallback, what counts
 * as a find, and how a landmark fits the label limit.
 */
import { applyLocale } from '@/i18n';
import en from '@/i18n/strings/en/home';
import type { CommuteSearchReply } from '@/services/records';
import { makeCommuteSearchReply } from '@/test/factories';
import {
  effectiveGroup,
  fieldErrors,
  isFound,
  resultsShownProps,
  validateCommute,
  withLandmark,
  type CommuteDraft,
  type PickTarget,
} from '@/features/rider/search/commuteRules';

// The rules read their messages from t, while the expected texts come straight from the English
// table, so the locale has to be set before any test runs.
beforeAll(() => applyLocale('en'));

/**
 * The id has the same form as searchTargetId gives. The label appears twice because a PickTarget
 * keeps it both on itself and in its point, and the point is what gets sent.
 */
const place = (label: string, lat: number, lng: number): PickTarget => ({
  id: `search:${lat},${lng}`,
  label,
  point: { lat, lng, label, cityId: 'baghdad' },
});
const mansour = place('Al-Mansour', 33.3137, 44.3475);
const uob = place('University of Baghdad', 33.2736, 44.378);

/**
 * A complete draft that passes validation as it stands. Overrides are spread last so they win,
 * which lets each row name just the field it is about.
 */
const draft = (over: Partial<CommuteDraft> = {}): CommuteDraft => ({
  origin: mansour,
  destination: uob,
  arrivalTime: 450,
  returnTime: null,
  days: [0, 1, 2, 3, 4],
  partySize: 1,
  tripType: 'ROUND_TRIP',
  genderGroup: 'ANY',
  familyMemberId: null,
  ...over,
});

describe('field errors', () => {
  it.each([
    ['nothing picked', null, null, [0], { from: en.validationFrom, to: en.validationTo }],
    ['no destination', mansour, null, [0], { to: en.validationTo }],
    ['no day', mansour, uob, [], { days: en.validationDays }],
    ['complete', mansour, uob, [3], {}],
  ] as const)('%s', (_name, origin, destination, days, expected) => {
    // toEqual on the whole object also catches an extra error, so the "complete" row demands that
    // none is set.
    expect(fieldErrors(origin, destination, days)).toEqual(expected);
  });
});

describe('the request the schema lets through', () => {
  it.each([
    ['a go-only trip drops a chosen return', { tripType: 'GO_ONLY', returnTime: 960 }, { returnTime: undefined }],
    ['a round trip keeps it', { tripType: 'ROUND_TRIP', returnTime: 960 }, { returnTime: 960 }],
    ['a family member is named only when chosen', { familyMemberId: 'fam1' }, { familyMemberId: 'fam1' }],
    ['defaults the usage type', {}, { usageType: 'OTHER', familyMemberId: undefined }],
  ] as const)('%s', (_name, over, expected) => {
    // The rows are read-only because of "as const", hence the cast to a partial draft.
    const result = validateCommute(draft(over as Partial<CommuteDraft>));
    expect(result.ok).toBe(true);
    // Narrows the type for the compiler; the expectation above has already failed the test if ok
    // is false.
    if (!result.ok) return;
    for (const [key, value] of Object.entries(expected)) {
      // Reading an absent key gives undefined, so a row expecting undefined passes when the field
      // was left out of the request.
      expect((result.value as Record<string, unknown>)[key]).toEqual(value);
    }
    // validateCommute strips this flag from the parsed record, and the key must be gone, not
    // merely undefined.
    expect(result.value).not.toHaveProperty('dryRun');
  });

  // The first row moves the destination 0.0002 degrees from the origin in each direction, roughly
  // 30 metres and so far below half a kilometre. The second uses 121 characters, one above the
  // limit.
  it.each([
    [
      'ends closer than half a kilometre',
      { destination: place('Next door', 33.3139, 44.3477) },
      'نقطة الانطلاق والوجهة نفس المكان — اختر وجهة ثانية',
    ],
    ['a label beyond 120 characters', { origin: place('x'.repeat(121), 33.3137, 44.3475) }, expect.any(String)],
  ])('refuses %s with the first issue', (_name, over, message) => {
    const result = validateCommute(draft(over as Partial<CommuteDraft>));
    expect(result).toEqual({ ok: false, message });
  });
});

// Covers both steps of effectiveGroup: a chosen group is kept if the traveller may join it,
// otherwise the default for the gender applies. With FEMALE_ONLY chosen and gender MALE, the
// choice is refused and the default gives MALE_ONLY.
describe('gender group', () => {
  it.each([
    ['a man starts on men', null, 'MALE', 'MALE_ONLY'],
    ['a man may pick any', 'ANY', 'MALE', 'ANY'],
    ['a man cannot pick women', 'FEMALE_ONLY', 'MALE', 'MALE_ONLY'],
    ['a daughter turns men back into women', 'MALE_ONLY', 'FEMALE', 'FEMALE_ONLY'],
    ['no gender means any only', 'FEMALE_ONLY', null, 'ANY'],
  ] as const)('%s', (_name, chosen, gender, expected) => {
    expect(effectiveGroup(chosen, gender)).toBe(expected);
  });
});

describe('found or empty', () => {
  // An id is enough here, since the functions under test look only at how long the lists are.
  const line = { id: 'L1' } as CommuteSearchReply['availableRoutes'][number];
  const reply = (over: Partial<CommuteSearchReply> = {}) => makeCommuteSearchReply(over);
  it.each([
    ['nothing at all', {}, false],
    ['forming groups alone', { formingClusters: [{}] }, false],
    ['blocked groups alone', { blockedClusters: [{}] }, false],
    ['a request without lines', { requestId: 'r1' }, true],
    ['a near miss', { nearMissRoutes: [line] }, true],
    ['a blocked line', { blockedRoutes: [line] }, true],
  ])('%s', (_name, over, found) => {
    // Rows with groups alone expect false even though their lists are not empty; a request id or
    // any kind of line, even a blocked one, is enough for true.
    expect(isFound(reply(over))).toBe(found);
  });

  it('counts blocked lines and blocked groups together', () => {
    // One blocked line plus two blocked groups gives 3. The outcome is "found" because of the
    // line; the groups would not be enough.
    expect(resultsShownProps(reply({ blockedRoutes: [line], blockedClusters: [{}, {}] }))).toMatchObject({
      outcome: 'found',
      blockedCount: 3,
    });
  });
});

describe('landmark', () => {
  // The blank row shows that the landmark is trimmed first, so spaces alone add no dash to the
  // label.
  it.each([
    ['short enough', 'Al-Mansour', 'the mall', 'Al-Mansour — the mall'],
    ['blank landmark', 'Al-Mansour', '   ', 'Al-Mansour'],
  ])('%s', (_name, label, mark, expected) => {
    expect(withLandmark(label, mark)).toBe(expected);
  });

  it('shortens the place, never the landmark, to exactly 120 characters', () => {
    // Joined, the text would be 100 + 3 + 60 = 163 characters. The place keeps 120 - 60 - 4 = 56,
    // where the 4 covers the ellipsis and the dash with its two spaces, and 56 + 4 + 60 is 120
    // again.
    const label = withLandmark('a'.repeat(100), 'm'.repeat(60));
    expect(label).toHaveLength(120);
    expect(label).toBe(`${'a'.repeat(56)}… — ${'m'.repeat(60)}`);
  });

  it('cuts the joined text when the landmark leaves no room', () => {
    // Here 120 - 118 - 4 is -2, so no part of the place could be kept by shortening it. The joined
    // 124 characters are cut at 120 instead, which drops the last four of the landmark.
    expect(withLandmark('abc', 'm'.repeat(118))).toBe(`abc — ${'m'.repeat(118)}`.slice(0, 120));
  });
});
