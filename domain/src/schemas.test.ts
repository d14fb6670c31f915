/*
 * Pins how the input schemas accept, refuse and normalise request bodies, in Jest-style globals.
 * Small builders give a valid body, each case overrides the fields it is about, and the result is
 * checked as a pass flag, as parsed output, or as the ordered list of paths and messages. That
 * order matters: field checks report in sequence and rules over the whole record come after them,
 * so reordering checks in a schema breaks cases here even when the same inputs pass.
 */
import type { z } from 'zod';
import {
  bookTripSchema,
  carCardSchema,
  createCommuteRequestSchema,
  createDriverRouteSchema,
  createFamilyMemberSchema,
  daysOfWeekSchema,
  deviceIdSchema,
  driverOnboardingSchema,
  geoPointSchema,
  otpCodeSchema,
  payRouteJoinSchema,
  phoneSchema,
  publishTripSchema,
  searchTripsSchema,
  sendMessageSchema,
  signInPhoneSchema,
  trackEventsSchema,
  updateDriverRouteSchema,
  updateMeSchema,
  vehicleSchema,
  verifyOtpSchema,
  walletTopUpSchema,
} from './schemas.js';
import { TEXT_RULE_MESSAGES } from './textRuleMessages.js';

/**
 * Degrees of latitude in one kilometre, so point(5) lies 5 / 111.195, about 0.045 degrees, north
 * of point(0). Moving only the latitude keeps the distance free of the longitude's shrinking with
 * latitude.
 */
const KM = 1 / 111.195;
const point = (kmNorth = 0) => ({ lat: 33.3 + kmNorth * KM, lng: 44.4, label: 'المنصور', cityId: 'bgd' });

/** The issues as [path, message], in the order the schema reports them. */
function issues(schema: z.ZodType, input: unknown): [string, string][] {
  // An empty list means the input passed. Paths are joined with dots, so a rule on the whole value
  // gives '' and a nested one reads like events.0.props.k.
  const r = schema.safeParse(input);
  if (r.success) return [];
  return r.error.issues.map((i) => [i.path.join('.'), i.message]);
}

const SAME_PLACE = 'نقطة الانطلاق والوجهة نفس المكان — اختر وجهة ثانية';
/**
 * Overrides are spread last and win, so passing undefined for a field makes it count as missing.
 * The default ends are 5 km apart, clear of the same-place rule.
 */
const commute = (over: Record<string, unknown> = {}) => ({
  origin: point(0),
  destination: point(5),
  arrivalTime: 480,
  daysOfWeek: [0, 1, 2],
  genderGroup: 'ANY',
  ...over,
});

describe('shared field types', () => {
  it.each([
    ['+9647701234567', true],
    ['+964770123456', false],
    ['009647701234567', false],
  ])('phoneSchema(%p) passes: %p', (phone, ok) => {
    expect(phoneSchema.safeParse(phone).success).toBe(ok);
  });

  it('gives the Iraqi phone message', () => {
    expect(issues(phoneSchema, '+1555')).toEqual([['', 'رقم الهاتف يجب أن يكون عراقياً بصيغة +9647XXXXXXXX']]);
  });

  // The rows bracket both ends: 7 digits after the plus fail and 8 pass, 15 pass and 16 fail. The
  // second row has an allowed length and fails for its leading zero.
  it.each([
    ['+15551234567', true],
    ['+0551234567', false],
    ['+1234567', false],
    ['+12345678', true],
    ['+123456789012345', true],
    ['+1234567890123456', false],
  ])('signInPhoneSchema(%p) passes: %p', (phone, ok) => {
    expect(signInPhoneSchema.safeParse(phone).success).toBe(ok);
  });

  // The last row is six Arabic-Indic digits, so its length is right and the kind of digit alone
  // gets it refused.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['١٢٣٤٥٦', false],
  ])('otpCodeSchema(%p) passes: %p', (code, ok) => {
    expect(otpCodeSchema.safeParse(code).success).toBe(ok);
  });

  it.each([
    [[], false],
    [[0, 1, 2, 3, 4, 5, 6], true],
    [[0, 1, 2, 3, 4, 5, 6, 0], false],
    [[7], false],
    [[1.5], false],
  ])('daysOfWeekSchema(%p) passes: %p', (days, ok) => {
    expect(daysOfWeekSchema.safeParse(days).success).toBe(ok);
  });

  // The rule is on the list as a whole, so its path is empty instead of the index of the repeated
  // day.
  it('names repeated days', () => {
    expect(issues(daysOfWeekSchema, [1, 1])).toEqual([['', 'أيام مكررة']]);
  });

  it.each([
    ['0123456789abcdef0123456789ABCDEF', true],
    ['0123456789abcdef0123456789abcde', false],
    ['123e4567-e89b-12d3-a456-426614174000', true],
    ['123e4567e89b-12d3-a456-426614174000', false],
    ['zz23456789abcdef0123456789abcdef', false],
  ])('deviceIdSchema(%p) passes: %p', (id, ok) => {
    expect(deviceIdSchema.safeParse(id).success).toBe(ok);
  });

  // Reply points may carry a null areaId, so one sent back as input must have the null removed
  // first.
  it('refuses a null area but accepts a point without one', () => {
    expect(geoPointSchema.safeParse({ ...point(), areaId: null }).success).toBe(false);
    expect(geoPointSchema.safeParse(point()).success).toBe(true);
  });

  it('counts label length in UTF-16 units, so an astral character counts twice', () => {
    // 60 astral characters are 120 units; one more is too long.
    expect(geoPointSchema.safeParse({ ...point(), label: '𝒜'.repeat(60) }).success).toBe(true);
    expect(geoPointSchema.safeParse({ ...point(), label: '𝒜'.repeat(60) + 'a' }).success).toBe(false);
  });
});

describe('createCommuteRequestSchema', () => {
  it('fills the defaults and drops unknown fields', () => {
    const r = createCommuteRequestSchema.safeParse(commute({ extra: true }));
    expect(r.success && r.data).toEqual({ ...commute(), partySize: 1, tripType: 'ROUND_TRIP', usageType: 'OTHER' });
  });

  // The cut-off for the same place lies between these rows, and the issue is put on the
  // destination, not on the record.
  it.each([
    [0.4, [['destination', SAME_PLACE]]],
    [0.5001, []],
  ])('points %p km apart give %p', (km, expected) => {
    expect(issues(createCommuteRequestSchema, commute({ destination: point(km) }))).toEqual(expected);
  });

  // The ends are also the same place, yet one issue comes back: a field of the wrong type stops
  // the record check from running.
  it('requires a gender group and skips the record check when a field is missing', () => {
    const r = issues(createCommuteRequestSchema, commute({ genderGroup: undefined, destination: point(0) }));
    expect(r).toHaveLength(1);
    expect(r[0][0]).toBe('genderGroup');
  });

  // 1440.5 is reported twice, as not whole and as too large, because a failed refinement does not
  // stop the next one. For the same reason the record check still runs here, unlike in the
  // missing-field case.
  it('reports every field in order, and the record check last when fields are only out of range', () => {
    const r = issues(
      createCommuteRequestSchema,
      commute({ origin: { ...point(), label: '' }, arrivalTime: 1440.5, partySize: 5, destination: point(0) }),
    );
    expect(r.map(([path]) => path)).toEqual(['origin.label', 'arrivalTime', 'arrivalTime', 'partySize', 'destination']);
    expect(r[r.length - 1][1]).toBe(SAME_PLACE);
  });
});

describe('names and plates', () => {
  // Two blanks would satisfy a minimum of two if measured before trimming. Once trimmed they are
  // empty, and the visibility rule lets empty text through, so the length message comes alone.
  it.each([
    [' أ ', 'الاسم لازم يكون حرفين أو أكثر'],
    ['  ', 'الاسم لازم يكون حرفين أو أكثر'],
  ])('family member name %p fails with %p', (name, message) => {
    expect(issues(createFamilyMemberSchema, { name, gender: 'FEMALE' })).toEqual([['name', message]]);
  });

  it('trims the name and counts an astral character as two', () => {
    const r = createFamilyMemberSchema.safeParse({ name: ' 𝒜 ', gender: 'MALE' });
    expect(r.success && r.data).toEqual({ name: '𝒜', gender: 'MALE' });
    expect(createFamilyMemberSchema.safeParse({ name: '𝒜'.repeat(21), gender: 'MALE' }).success).toBe(false);
  });

  it('asks for the plate when it is shorter than two', () => {
    expect(issues(carCardSchema, { plate: ' 1 ' })).toEqual([['plate', 'اكتب رقم لوحة سيارتك']]);
  });

  // The padded name is 64 characters long and passes because only the 60 left after trimming
  // count.
  it('limits the sign-in name after trimming', () => {
    expect(
      verifyOtpSchema.safeParse({ phone: '+15551234567', code: '123456', name: `  ${'a'.repeat(60)}  ` }).success,
    ).toBe(true);
    expect(verifyOtpSchema.safeParse({ phone: '+15551234567', code: '123456', name: 'a'.repeat(61) }).success).toBe(
      false,
    );
  });
});

describe('what names and messages may hold', () => {
  const FORBIDDEN = TEXT_RULE_MESSAGES.nameForbidden.ar;
  const INVISIBLE = TEXT_RULE_MESSAGES.nameInvisible.ar;
  // Runs one name through both the family member and the profile schema, so a rule dropped from
  // either one shows up as a difference.
  const nameIssues = (name: string) => [
    issues(createFamilyMemberSchema, { name, gender: 'FEMALE' }).map(([, m]) => m),
    issues(updateMeSchema, { name }).map(([, m]) => m),
  ];

  // Trimming does not remove zero-width spaces or direction marks, so those names pass the length
  // check and only the visibility rule stops them. The last row breaks both rules and gets both
  // messages, the forbidden one first.
  it.each([
    ['a right-to-left override', 'زينب\u202Eحسن', [FORBIDDEN]],
    ['a left-to-right isolate', 'Ali \u2066Hassan', [FORBIDDEN]],
    ['a NUL', 'Ali\u0000Hassan', [FORBIDDEN]],
    ['a line break', 'Ali\nHassan', [FORBIDDEN]],
    ['zero-width spaces only', '\u200B\u200B\u200B', [INVISIBLE]],
    ['direction marks only', '\u200F\u200E\u061C', [INVISIBLE]],
    ['combining marks only', '\u064E\u064F\u0650', [INVISIBLE]],
    ['blank filler letters only', '\u3164\u3164', [INVISIBLE]],
    ['an override and nothing visible', '\u202E\u200B', [FORBIDDEN, INVISIBLE]],
  ])('refuses a name with %s', (_case, name, expected) => {
    expect(nameIssues(name)).toEqual([expected, expected]);
  });

  // The joiner and the direction mark are format characters, but outside the forbidden ranges, and
  // one visible character anywhere is enough for the visibility rule.
  it.each([
    ['Arabic with its vowel marks', 'زَيْنَب حَسَن'],
    ['a joiner inside a Persian name', 'نرگس\u200Cخانم'],
    ['a direction mark between scripts', 'Ali \u200Fعلي'],
    ['English with an apostrophe and a hyphen', "Mary O'Brien-Smith"],
  ])('accepts a name with %s', (_case, name) => {
    expect(nameIssues(name)).toEqual([[], []]);
  });

  it.each([
    ['a zero-width space', '\u200B', TEXT_RULE_MESSAGES.messageInvisible.ar],
    ['direction marks', '\u200F\u200F', TEXT_RULE_MESSAGES.messageInvisible.ar],
    ['a NUL', '\u0000', TEXT_RULE_MESSAGES.messageForbidden.ar],
    ['a NUL inside words', 'وصلت\u0000قرب', TEXT_RULE_MESSAGES.messageForbidden.ar],
  ])('refuses a message of %s', (_case, body, message) => {
    // A lone NUL is both forbidden and invisible, so it can raise two messages; toContain asks
    // only for the expected one.
    expect(issues(sendMessageSchema, { body }).map(([, m]) => m)).toContain(message);
  });

  it('keeps line breaks and emoji in a message', () => {
    expect(sendMessageSchema.parse({ body: 'وصلت\nقرب الأسواق ❤️' })).toEqual({ body: 'وصلت\nقرب الأسواق ❤️' });
    expect(sendMessageSchema.parse({ body: '👍' })).toEqual({ body: '👍' });
  });
});

describe('vehicles', () => {
  const year = new Date().getFullYear();
  const vehicle = (over: Record<string, unknown> = {}) => ({
    make: ' Toyota ',
    model: 'Corolla',
    year,
    seats: 4,
    ...over,
  });

  // The upper bound moves with the clock: next year's models pass and the year after fails, while
  // the lower bound stays at 1990.
  it.each([
    [1989, false],
    [1990, true],
    [year + 1, true],
    [year + 2, false],
  ])('year %p passes: %p', (y, ok) => {
    expect(vehicleSchema.safeParse(vehicle({ year: y })).success).toBe(ok);
  });

  it('defaults to air conditioning and trims', () => {
    const r = driverOnboardingSchema.safeParse({ serviceCityIds: ['bgd'], vehicle: vehicle() });
    expect(r.success && r.data.vehicle).toEqual({ make: 'Toyota', model: 'Corolla', year, seats: 4, hasAc: true });
    expect(driverOnboardingSchema.safeParse({ serviceCityIds: [], vehicle: vehicle() }).success).toBe(false);
  });
});

describe('lines', () => {
  const route = (over: Record<string, unknown> = {}) => ({
    vehicleId: 'v',
    cityId: 'bgd',
    origin: point(0),
    destination: point(8),
    departureTime: 420,
    arrivalTime: 480,
    daysOfWeek: [0, 1],
    capacity: 4,
    seatsFree: 4,
    genderGroup: 'ANY',
    ...over,
  });

  // 5 free seats against a capacity of 4 concerns two fields, so its path is empty, while the
  // ends, 100 metres apart, are reported on the destination. One failing record rule does not hide
  // the other.
  it('checks seats then ends, both after the fields', () => {
    expect(issues(createDriverRouteSchema, route({ seatsFree: 5, destination: point(0.1) }))).toEqual([
      ['', 'المقاعد الشاغرة أكثر من الكل'],
      ['destination', 'بداية الخط ونهايته نفس المكان — اختر نهاية ثانية'],
    ]);
  });

  // toBe compares identity: with a shared default array, a change to one parsed line's list would
  // appear in the next one's.
  it('defaults the via lists to fresh empty lists', () => {
    const a = createDriverRouteSchema.parse(route());
    const b = createDriverRouteSchema.parse(route());
    expect(a.viaAreaIds).toEqual([]);
    expect(a.viaPoints).not.toBe(b.viaPoints);
    expect(a.usageType).toBe('OTHER');
  });

  // Free seats alone have no capacity to be compared with, so they pass. The gender group is
  // dropped without an issue, so an update carrying it succeeds and changes nothing.
  it('checks an update only on the fields it carries', () => {
    expect(issues(updateDriverRouteSchema, { seatsFree: 5 })).toEqual([]);
    expect(issues(updateDriverRouteSchema, { seatsFree: 5, capacity: 4 })).toEqual([
      ['', 'المقاعد الشاغرة أكثر من الكل'],
    ]);
    expect(updateDriverRouteSchema.safeParse({ returnTime: null }).success).toBe(true);
    expect(updateDriverRouteSchema.parse({ genderGroup: 'ANY' })).toEqual({});
  });
});

describe('payments', () => {
  it.each([
    [{ reference: '   ' }, [['reference', 'رقم العملية مطلوب']]],
    [{}, [['reference', 'رقم العملية مطلوب']]],
  ])('pay body %p fails with %p', (body, expected) => {
    expect(issues(payRouteJoinSchema, body)).toEqual(expected);
  });

  it('defaults the channel', () => {
    expect(payRouteJoinSchema.parse({ reference: ' 123 ' })).toEqual({ reference: '123', channel: 'ZAINCASH' });
  });

  // 4999 is under the minimum and leaves 999 over a multiple of 1000, so it gets two messages.
  // 10000.5 is in range but neither whole nor a multiple. A missing amount fails on type, which
  // stops the later checks and leaves one message.
  it.each([
    [5000, []],
    [500000, []],
    [4999, ['أقل مبلغ للشحن 5000 د.ع', 'المبلغ لازم يكون من مضاعفات الألف']],
    [4500, ['أقل مبلغ للشحن 5000 د.ع', 'المبلغ لازم يكون من مضاعفات الألف']],
    [500001, ['أكثر مبلغ للشحن 500000 د.ع', 'المبلغ لازم يكون من مضاعفات الألف']],
    [5500, ['المبلغ لازم يكون من مضاعفات الألف']],
    [10000.5, ['المبلغ لازم يكون رقماً صحيحاً', 'المبلغ لازم يكون من مضاعفات الألف']],
    [undefined, ['المبلغ مطلوب']],
  ])('top-up of %p gives %p', (amountIqd, messages) => {
    expect(issues(walletTopUpSchema, { amountIqd, reference: 'x' }).map(([, m]) => m)).toEqual(messages);
  });
});

describe('one-off trips', () => {
  it('reads trip points and the window from query text, and only numeric text', () => {
    const r = searchTripsSchema.safeParse({ origin: { lat: '33.3', lng: '44.4', label: 'a' }, timeWindowMin: '60' });
    expect(r.success && r.data).toEqual({ origin: { lat: 33.3, lng: 44.4, label: 'a' }, timeWindowMin: 60 });
    expect(searchTripsSchema.parse({ origin: { lat: 1, lng: 2, label: 'a' } }).timeWindowMin).toBe(45);
    // A plain Number() would turn null, blanks and false into 0, a valid latitude, and the search
    // would silently run from the wrong place.
    for (const bad of [null, '', ' ', false, 'abc']) {
      expect(searchTripsSchema.safeParse({ origin: { lat: bad, lng: 2, label: 'a' } }).success).toBe(false);
    }
  });

  it('reads the departure as an instant and refuses what is not a date', () => {
    const body = {
      cityId: 'c',
      origin: { lat: 1, lng: 1, label: 'a' },
      destination: { lat: 2, lng: 2, label: 'b' },
      seatCapacity: 3,
      pricePerSeat: 1000,
    };
    const r = publishTripSchema.parse({ ...body, departureAt: '2026-09-01T05:00:00Z' });
    expect(r.departureAt).toEqual(new Date('2026-09-01T05:00:00Z'));
    expect(r.audience).toBe('MALE_ONLY');
    // Only texts and numbers are converted to dates, so null does not become the 1970 epoch. The
    // two texts become invalid dates, which are refused too.
    for (const bad of [null, '', 'soon', true])
      expect(publishTripSchema.safeParse({ ...body, departureAt: bad }).success).toBe(false);
  });

  it('caps the party size', () => {
    // Pickup and drop-off share coordinates and still parse, so a booking has no same-place rule
    // as a commute does.
    const trip = { pickup: { lat: 1, lng: 1, label: 'a' }, dropoff: { lat: 1, lng: 1, label: 'b' } };
    expect(bookTripSchema.parse(trip).partySize).toBe(1);
    expect(bookTripSchema.safeParse({ ...trip, partySize: 5 }).success).toBe(false);
  });
});

describe('chat', () => {
  it('trims and limits a message', () => {
    expect(sendMessageSchema.parse({ body: '  hi  ' })).toEqual({ body: 'hi' });
    expect(sendMessageSchema.safeParse({ body: '   ' }).success).toBe(false);
    expect(sendMessageSchema.safeParse({ body: 'a'.repeat(2001) }).success).toBe(false);
  });
});

describe('trackEventsSchema', () => {
  const deviceId = 'a'.repeat(32);

  it('turns a single event into a batch of one, carrying the device id', () => {
    expect(trackEventsSchema.parse({ deviceId, name: 'app_opened', props: { screen: '/home' } })).toEqual({
      deviceId,
      events: [{ name: 'app_opened', props: { screen: '/home' } }],
    });
    // toEqual ignores keys holding undefined, so this does not tell an absent deviceId from an
    // undefined one.
    expect(trackEventsSchema.parse({ name: 'app_opened' })).toEqual({ events: [{ name: 'app_opened' }] });
  });

  it.each([
    [[], 'لا أحداث في الطلب'],
    [Array.from({ length: 21 }, () => ({ name: 'x' })), 'أحداث كثيرة في الطلب الواحد'],
  ])('refuses %#', (events, message) => {
    expect(issues(trackEventsSchema, { events })).toEqual([['events', message]]);
  });

  it.each([
    [{ k: 'a'.repeat(101) }, ['events.0.props.k', 'قيمة الخاصية طويلة جداً']],
    [{ ['k'.repeat(41)]: 1 }, [`events.0.props.${'k'.repeat(41)}`, 'اسم الخاصية طويل جداً']],
    [Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`k${i}`, i])), ['events.0.props', 'خصائص الحدث كثيرة']],
  ])('refuses properties %#', (props, expected) => {
    expect(issues(trackEventsSchema, { events: [{ name: 'x', props }] })).toEqual([expected]);
  });

  it('accepts flat values only', () => {
    expect(
      trackEventsSchema.safeParse({ events: [{ name: 'x', props: { a: 'x', b: 1, c: true, d: null } }] }).success,
    ).toBe(true);
    expect(trackEventsSchema.safeParse({ events: [{ name: 'x', props: { a: { b: 1 } } }] }).success).toBe(false);
    expect(trackEventsSchema.safeParse({ events: [{ name: 'x', props: { a: Infinity } }] }).success).toBe(false);
  });

  // 8 events, 20 properties and 100-character values each stay below the counts refused above.
  // Together they come to nearly 17,900 characters of JSON, so only the total size fails.
  it('limits the size of the events as JSON', () => {
    const props = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`key${i}`, 'v'.repeat(100)]));
    const events = Array.from({ length: 8 }, () => ({ name: 'x', props }));
    expect(issues(trackEventsSchema, { events })).toEqual([['events', 'حجم الأحداث كبير']]);
  });
});
