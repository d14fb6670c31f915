/*
 * Defines the zod schemas for request bodies, from sign-in through lines, payments and trips to
 * usage events. Small factories such as id, label and linePrice build the fields, a plain shape
 * object groups them, and z.object turns the shape into a schema whose z.output type describes the
 * parsed result, after defaults and coercion. Checks that compare several fields, such as seats
 * against capacity or the distance between two ends, are attached to the finished object, because
 * a shape cannot carry them. Code that reuses only an exported shape therefore has to attach those
 * checks itself.
 */
import { z } from 'zod';
import { IRAQ_PHONE_REGEX, LIMITS, OTP, TELEMETRY, TRIP_MATCHING, WALLET_TOPUP } from './constants.js';
import { haversineKm } from './geometry.js';
import { hasOwn } from './internal.js';
import {
  bool,
  coercedDate,
  coercedNum,
  list,
  messageRules,
  nameRules,
  num,
  oneOf,
  range,
  text,
  whole,
} from './schemaFields.js';
import {
  AUDIENCE_SCOPES,
  DECLINE_REASONS,
  GENDER_GROUPS,
  GENDERS,
  RATING_TAGS,
  SOCIAL_PROVIDERS,
  TRANSFER_CHANNELS,
  TRIP_DIRECTIONS,
  TRIP_TYPES,
  USAGE_TYPES,
} from './vocabularies.js';
import { TEXT_RULE_MESSAGES } from './textRuleMessages.js';

/*
 * Request bodies as the service accepts them. Each object is built from a plain shape
 * (exported for callers that need a part of it) with record-level checks added last, so
 * issues come in field order and the record checks after them.
 */

// ----- shared field types ----------------------------------------------------------------

export const phoneSchema = text({
  message: 'رقم الهاتف يجب أن يكون عراقياً بصيغة +9647XXXXXXXX',
  pattern: IRAQ_PHONE_REGEX,
});

/**
 * A plus sign, a first digit that is not zero, then 7 to 14 more digits, so 8 to 15 digits in all.
 * "+9647701234567" passes with 13 digits, while a number starting with "00" or containing spaces
 * fails.
 */
export const signInPhoneSchema = text({
  message: 'رقم الهاتف يجب أن يكون بصيغة دولية صحيحة',
  pattern: /^\+[1-9][0-9]{7,14}$/,
});

/**
 * The pattern is built once from OTP.LENGTH when the module loads. It takes the digits 0 to 9
 * only, so Arabic-Indic digits fail, and the code stays text so that leading zeros survive.
 */
export const otpCodeSchema = text({ pattern: new RegExp(`^[0-9]{${OTP.LENGTH}}$`) });

/**
 * Minutes since midnight: 0 is 00:00, 450 is 07:30 and 1439 is 23:59. Midnight at the end of a day
 * has to be sent as 0, since 1440 is out of range.
 */
export const minutesOfDaySchema = whole(0, 1439);

/**
 * A Set drops repeats, so [1, 1, 3] gives a size of 2 against a length of 3 and is refused. The
 * order in which the days are sent is kept.
 */
export const daysOfWeekSchema = list(whole(0, 6), { min: 1, max: 7 }).refine(
  (days) => new Set(days).size === days.length,
  { message: 'أيام مكررة' },
);

/**
 * Accepts either 32 to 64 hex digits without dashes or the 8-4-4-4-12 UUID layout, in upper or
 * lower case. Only the layout is checked, not the UUID version digits.
 */
export const deviceIdSchema = text({
  message: 'معرّف الجهاز غير صالح',
  pattern: /^(?:[0-9a-fA-F]{32,64}|[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})$/,
});

/**
 * These field builders are functions, so each shape calls them for its own schema and adds
 * modifiers such as optional() at the place of use.
 */
const lat = () => range(-90, 90);
const lng = () => range(-180, 180);
const label = () => text({ min: 1, max: 120 });
/**
 * Checks only that the id is non-empty text. Whether a record with that id exists has to be
 * settled by the code that uses the parsed body.
 */
const id = () => text({ min: 1 });

const NAME_MESSAGES = {
  forbidden: TEXT_RULE_MESSAGES.nameForbidden.ar,
  invisible: TEXT_RULE_MESSAGES.nameInvisible.ar,
};
const MESSAGE_MESSAGES = {
  forbidden: TEXT_RULE_MESSAGES.messageForbidden.ar,
  invisible: TEXT_RULE_MESSAGES.messageInvisible.ar,
};

/**
 * Trimming comes before the length check, so blanks around a name do not help it reach
 * LIMITS.NAME_MIN_LEN. The wording for forbidden and invisible characters comes from
 * NAME_MESSAGES.
 */
const name = () => nameRules(text({ trim: true, min: LIMITS.NAME_MIN_LEN, max: LIMITS.NAME_MAX_LEN }), NAME_MESSAGES);

/**
 * The point used by commute requests and lines. It must name a city, unlike the trip point below.
 */
export const geoPointShape = {
  lat: lat(),
  lng: lng(),
  label: label(),
  /** Left out for a point without an area; null is refused. */
  areaId: text().optional(),
  cityId: id(),
};
export const geoPointSchema = z.object(geoPointShape);

/**
 * The point used by one-off trips. Its coordinates are coerced, so the text "33.3" is read as the
 * number 33.3, and it carries no city or area.
 */
export const tripPointShape = {
  lat: coercedNum({ min: -90, max: 90 }),
  lng: coercedNum({ min: -180, max: 180 }),
  label: label(),
};
export const tripPointSchema = z.object(tripPointShape);

/**
 * z.output gives the type after parsing, so fields with a default are present in it even when the
 * sender may leave them out.
 */
export type GeoPoint = z.output<typeof geoPointSchema>;
export type TripPoint = z.output<typeof tripPointSchema>;

// ----- record checks ---------------------------------------------------------------------

type Ends = { origin?: { lat: number; lng: number }; destination?: { lat: number; lng: number } };

/**
 * Builds a record check around the given message, so that commute requests and lines can share the
 * distance rule and still word the refusal differently.
 */
function endsApart(message: string) {
  return (value: Ends, ctx: z.RefinementCtx) => {
    // An update may send one end or neither. There is then no pair to measure within this body, so
    // the check passes.
    if (!value.origin || !value.destination) return;
    // The comparison is strict: a distance of exactly LIMITS.MIN_TRIP_KM is accepted. The issue is
    // placed on the destination, which is the end the messages ask the user to change.
    if (haversineKm(value.origin, value.destination) < LIMITS.MIN_TRIP_KM) {
      ctx.addIssue({ code: 'custom', message, path: ['destination'] });
    }
  };
}

type Seats = { capacity?: number; seatsFree?: number };

/**
 * Shared by the create and update schemas of a line. With capacity 4, seatsFree 4 passes and
 * seatsFree 5 is refused.
 */
function seatsWithinCapacity(value: Seats, ctx: z.RefinementCtx) {
  // In an update either number may be left out; the comparison needs both, so one sent alone
  // passes here. Comparing with undefined rather than testing truthiness keeps seatsFree 0 a real
  // value.
  if (value.capacity === undefined || value.seatsFree === undefined) return;
  // The empty path puts the issue on the record as a whole, because neither field alone is at
  // fault.
  if (value.seatsFree > value.capacity)
    ctx.addIssue({ code: 'custom', message: 'المقاعد الشاغرة أكثر من الكل', path: [] });
}

const COMMUTE_SAME_PLACE = 'نقطة الانطلاق والوجهة نفس المكان — اختر وجهة ثانية';
const LINE_SAME_PLACE = 'بداية الخط ونهايته نفس المكان — اختر نهاية ثانية';

// ----- sign-in and account ---------------------------------------------------------------

export const requestOtpShape = { phone: signInPhoneSchema };
export const requestOtpSchema = z.object(requestOtpShape);
export type RequestOtpInput = z.output<typeof requestOtpSchema>;

/**
 * Only the phone and the code are required. Name, gender and role may be left out, but a value
 * that is sent must still pass its own rule.
 */
export const verifyOtpShape = {
  phone: signInPhoneSchema,
  code: otpCodeSchema,
  name: name().optional(),
  gender: oneOf(GENDERS).optional(),
  role: oneOf(['rider', 'driver'] as const).optional(),
};
export const verifyOtpSchema = z.object(verifyOtpShape);
export type VerifyOtpInput = z.output<typeof verifyOtpSchema>;

/**
 * The token is checked for presence and for a length of at most 4096 characters. Nothing here
 * verifies it with the provider.
 */
export const socialSignInShape = {
  provider: oneOf(SOCIAL_PROVIDERS),
  identityToken: text({ min: 1, max: 4096 }),
  name: name().optional(),
  gender: oneOf(GENDERS).optional(),
};
export const socialSignInSchema = z.object(socialSignInShape);
export type SocialSignInInput = z.output<typeof socialSignInSchema>;

/**
 * Uses phoneSchema with its Iraqi pattern, not the international pattern that the sign-in schemas
 * use.
 */
export const claimPhoneShape = { phone: phoneSchema, code: otpCodeSchema };
export const claimPhoneSchema = z.object(claimPhoneShape);
export type ClaimPhoneInput = z.output<typeof claimPhoneSchema>;

export const refreshTokenShape = { refreshToken: id() };
export const refreshTokenSchema = z.object(refreshTokenShape);
export type RefreshTokenInput = z.output<typeof refreshTokenSchema>;

/**
 * Every field is optional, so an empty object is a valid body. A field left out stays absent in
 * the result, which lets a caller tell "not sent" from a new value.
 */
export const updateMeShape = {
  name: name().optional(),
  cityId: text().optional(),
  gender: oneOf(GENDERS).optional(),
  expoPushToken: text({ max: 200 }).optional(),
};
export const updateMeSchema = z.object(updateMeShape);
export type UpdateMeInput = z.output<typeof updateMeSchema>;

/**
 * Has its own bounds of 2 to 40 characters and its own wording for a short name, so changing
 * LIMITS.NAME_MIN_LEN or LIMITS.NAME_MAX_LEN does not affect it.
 */
export const createFamilyMemberShape = {
  name: nameRules(text({ trim: true, min: 2, max: 40, tooShort: 'الاسم لازم يكون حرفين أو أكثر' }), NAME_MESSAGES),
  gender: oneOf(GENDERS),
};
export const createFamilyMemberSchema = z.object(createFamilyMemberShape);
export type CreateFamilyMemberInput = z.output<typeof createFamilyMemberSchema>;

// ----- driver registration and car -------------------------------------------------------

/** Taken from the local clock once, when the package loads. */
const VEHICLE_YEAR_MAX = new Date().getFullYear() + 1;

/**
 * The newest accepted year is the load year plus one: a process started in 2026 takes up to 2027,
 * and goes on doing so until it is restarted. A missing hasAc is read as true.
 */
export const vehicleShape = {
  make: text({ trim: true, min: 1, max: 40 }),
  model: text({ trim: true, min: 1, max: 40 }),
  year: whole(1990, VEHICLE_YEAR_MAX),
  seats: whole(2, 60),
  hasAc: bool().default(true),
  plate: text({ trim: true, max: 20 }).optional(),
  color: text({ trim: true, max: 20 }).optional(),
};
export const vehicleSchema = z.object(vehicleShape);
export type VehicleInput = z.output<typeof vehicleSchema>;

/**
 * At least one service city is required, and the nested vehicle goes through the full
 * vehicleSchema, defaults included.
 */
export const driverOnboardingShape = {
  serviceCityIds: list(id(), { min: 1 }),
  vehicle: vehicleSchema,
};
export const driverOnboardingSchema = z.object(driverOnboardingShape);
export type DriverOnboardingInput = z.output<typeof driverOnboardingSchema>;

/**
 * Here the plate is required and needs two characters after trimming, while in vehicleShape it may
 * be left out.
 */
export const carCardShape = { plate: text({ trim: true, min: 2, max: 20, tooShort: 'اكتب رقم لوحة سيارتك' }) };
export const carCardSchema = z.object(carCardShape);
export type CarCardInput = z.output<typeof carCardSchema>;

/**
 * Built from the same shape as carCardSchema, so a change to the plate rule reaches both bodies.
 */
export const submitVerificationSchema = z.object(carCardShape);

export const updateDriverBaseShape = { lat: lat(), lng: lng(), label: label() };
export const updateDriverBaseSchema = z.object(updateDriverBaseShape);
export type UpdateDriverBaseInput = z.output<typeof updateDriverBaseSchema>;

// ----- commute requests and lines ----------------------------------------------------------

export const createCommuteRequestShape = {
  origin: geoPointSchema,
  destination: geoPointSchema,
  arrivalTime: minutesOfDaySchema,
  returnTime: minutesOfDaySchema.optional(),
  daysOfWeek: daysOfWeekSchema,
  partySize: whole(1, LIMITS.PARTY_SIZE_MAX).default(1),
  tripType: oneOf(TRIP_TYPES).default('ROUND_TRIP'),
  usageType: oneOf(USAGE_TYPES).default('OTHER'),
  genderGroup: oneOf(GENDER_GROUPS),
  familyMemberId: id().optional(),
  dryRun: bool().optional(),
};
/**
 * The distance check needs both points, so it sits on the object rather than on either field.
 */
export const createCommuteRequestSchema = z
  .object(createCommuteRequestShape)
  .superRefine(endsApart(COMMUTE_SAME_PLACE));
export type CreateCommuteRequestInput = z.output<typeof createCommuteRequestSchema>;

/**
 * The id may be left out, sent as null or sent as non-empty text. Parsing keeps null and undefined
 * apart, so the receiver has to handle both.
 */
export const joinRouteShape = { requestId: id().nullable().optional() };
export const joinRouteSchema = z.object(joinRouteShape);
export type JoinRouteInput = z.output<typeof joinRouteSchema>;

/**
 * Sets no default, because the callers differ: creating or previewing a line turns a missing list
 * into an empty one, while an update leaves it undefined so that it is not mistaken for clearing
 * the list.
 */
const viaAreaIds = () => list(text(), { max: 400 });

/**
 * The list defaults are functions, so each parse gets its own new array and a change to one result
 * cannot leak into another. seatsFree may be 0, but capacity starts at 1.
 */
export const createDriverRouteShape = {
  vehicleId: id(),
  cityId: id(),
  origin: geoPointSchema,
  destination: geoPointSchema,
  departureTime: minutesOfDaySchema,
  arrivalTime: minutesOfDaySchema,
  returnTime: minutesOfDaySchema.optional(),
  daysOfWeek: daysOfWeekSchema,
  viaAreaIds: viaAreaIds().default(() => []),
  viaPoints: list(geoPointSchema, { max: 400 }).default(() => []),
  capacity: whole(1, 60),
  seatsFree: whole(0, 60),
  genderGroup: oneOf(GENDER_GROUPS),
  usageType: oneOf(USAGE_TYPES).default('OTHER'),
};
/**
 * Adds two independent record checks. Both fields of each pair are required here, so a valid body
 * always has them compared.
 */
export const createDriverRouteSchema = z
  .object(createDriverRouteShape)
  .superRefine(seatsWithinCapacity)
  .superRefine(endsApart(LINE_SAME_PLACE));
export type CreateDriverRouteInput = z.output<typeof createDriverRouteSchema>;

/** The gender group, vehicle, city and via points of a line cannot be changed. */
export const updateDriverRouteShape = {
  origin: geoPointSchema.optional(),
  destination: geoPointSchema.optional(),
  viaAreaIds: viaAreaIds().optional(),
  departureTime: minutesOfDaySchema.optional(),
  arrivalTime: minutesOfDaySchema.optional(),
  /** null removes the return leg. */
  returnTime: minutesOfDaySchema.nullable().optional(),
  daysOfWeek: daysOfWeekSchema.optional(),
  capacity: whole(1, 60).optional(),
  seatsFree: whole(0, 60).optional(),
  usageType: oneOf(USAGE_TYPES).optional(),
};
/**
 * The same checks as on creation, but each one acts only when both of its fields are sent: {
 * seatsFree: 3 } passes here without a capacity to compare with.
 */
export const updateDriverRouteSchema = z
  .object(updateDriverRouteShape)
  .superRefine(seatsWithinCapacity)
  .superRefine(endsApart(LINE_SAME_PLACE));
export type UpdateDriverRouteInput = z.output<typeof updateDriverRouteSchema>;

/**
 * Takes just the parts of a line that a path needs, without times, seats or a vehicle, and
 * attaches no distance check.
 */
export const previewRoutePathShape = {
  cityId: id(),
  origin: geoPointSchema,
  destination: geoPointSchema,
  viaAreaIds: viaAreaIds().default(() => []),
};
export const previewRoutePathSchema = z.object(previewRoutePathShape);
export type PreviewRoutePathInput = z.output<typeof previewRoutePathSchema>;

// ----- prices and payments ---------------------------------------------------------------

const linePrice = () => whole(1000, 2000000);

export const priceRouteJoinShape = { price: linePrice() };
export const priceRouteJoinSchema = z.object(priceRouteJoinShape);
export type PriceRouteJoinInput = z.output<typeof priceRouteJoinSchema>;

/**
 * The reason is not tied to the answer: { accept: false } passes without one. A reason that is
 * sent must come from DECLINE_REASONS.
 */
export const respondRouteJoinShape = { accept: bool(), reason: oneOf(DECLINE_REASONS).optional() };
export const respondRouteJoinSchema = z.object(respondRouteJoinShape);
export type RespondRouteJoinInput = z.output<typeof respondRouteJoinSchema>;

export const offerLinePriceShape = { requestId: id(), priceIqd: linePrice() };
export const offerLinePriceSchema = z.object(offerLinePriceShape);
export type OfferLinePriceInput = z.output<typeof offerLinePriceSchema>;

/**
 * One text serves both cases below, so a missing reference and a blank one read the same to the
 * user.
 */
const REFERENCE_REQUIRED = 'رقم العملية مطلوب';
/**
 * A reference made only of blanks is trimmed to length 0 and then refused as too short.
 */
const transferReference = () =>
  text({ trim: true, min: 1, max: 80, missing: REFERENCE_REQUIRED, tooShort: REFERENCE_REQUIRED });

/**
 * A body without a channel is read as 'ZAINCASH', so a client using another channel has to name
 * it.
 */
export const payRouteJoinShape = {
  reference: transferReference(),
  channel: oneOf(TRANSFER_CHANNELS).default('ZAINCASH'),
};
export const payRouteJoinSchema = z.object(payRouteJoinShape);
export type PayRouteJoinInput = z.output<typeof payRouteJoinSchema>;

/**
 * The amount must be whole, within the WALLET_TOPUP limits and a multiple of 1000, so 1500 is
 * refused whatever the limits are. The limit messages are built from the same constants, which
 * keeps text and rule in step.
 */
export const walletTopUpShape = {
  amountIqd: num({
    missing: 'المبلغ مطلوب',
    whole: true,
    notWhole: 'المبلغ لازم يكون رقماً صحيحاً',
    min: WALLET_TOPUP.MIN_IQD,
    tooSmall: `أقل مبلغ للشحن ${WALLET_TOPUP.MIN_IQD} د.ع`,
    max: WALLET_TOPUP.MAX_IQD,
    tooLarge: `أكثر مبلغ للشحن ${WALLET_TOPUP.MAX_IQD} د.ع`,
    multipleOf: 1000,
    notMultiple: 'المبلغ لازم يكون من مضاعفات الألف',
  }),
  reference: transferReference(),
  channel: oneOf(TRANSFER_CHANNELS).default('ZAINCASH'),
};
export const walletTopUpSchema = z.object(walletTopUpShape);
export type WalletTopUpInput = z.output<typeof walletTopUpSchema>;

// ----- one-off trips ---------------------------------------------------------------------

export const publishTripShape = {
  vehicleId: id().optional(),
  cityId: id(),
  origin: tripPointSchema,
  destination: tripPointSchema,
  departureAt: coercedDate(),
  seatCapacity: whole(1, 14),
  pricePerSeat: whole(500, 500000),
  audience: oneOf(AUDIENCE_SCOPES).default('MALE_ONLY'),
  note: text({ trim: true, max: 200 }).optional(),
};
/**
 * A plain object without record checks; each field is judged on its own.
 */
export const publishTripSchema = z.object(publishTripShape);
export type PublishTripInput = z.output<typeof publishTripSchema>;

/**
 * Only the origin is required. A search window sent as the text "60" becomes the number 60, and
 * one left out takes TRIP_MATCHING.TIME_WINDOW_MIN.
 */
export const searchTripsShape = {
  origin: tripPointSchema,
  destination: tripPointSchema.optional(),
  departureAt: coercedDate().optional(),
  timeWindowMin: coercedNum({ whole: true, min: 5, max: 240 }).default(TRIP_MATCHING.TIME_WINDOW_MIN),
  audience: oneOf(AUDIENCE_SCOPES).optional(),
};
export const searchTripsSchema = z.object(searchTripsShape);
export type SearchTripsInput = z.output<typeof searchTripsSchema>;

/**
 * Pickup and drop-off are points of their own, sent with the booking, and a missing party size
 * counts as one person.
 */
export const bookTripShape = {
  pickup: tripPointSchema,
  dropoff: tripPointSchema,
  partySize: whole(1, LIMITS.PARTY_SIZE_MAX).default(1),
};
export const bookTripSchema = z.object(bookTripShape);
export type BookTripInput = z.output<typeof bookTripSchema>;

// ----- chat, ratings and the daily trip --------------------------------------------------

export const sendMessageShape = {
  body: messageRules(text({ trim: true, min: 1, max: LIMITS.MESSAGE_MAX_LEN }), MESSAGE_MESSAGES),
};
export const sendMessageSchema = z.object(sendMessageShape);
export type SendMessageInput = z.output<typeof sendMessageSchema>;

/**
 * The score is a whole number from 1 to 5, so halves are refused. Tags and comment may both be
 * left out.
 */
export const createRatingShape = {
  routeId: id(),
  score: whole(1, 5),
  tags: list(oneOf(RATING_TAGS), { max: 5 }).optional(),
  comment: text({ trim: true, max: LIMITS.RATING_COMMENT_MAX_LEN }).optional(),
};
export const createRatingSchema = z.object(createRatingShape);
export type CreateRatingInput = z.output<typeof createRatingSchema>;

/**
 * Both 0 and 360 are accepted as a heading, so code that compares headings has to treat the two as
 * the same direction.
 */
export const tripLocationShape = { lat: lat(), lng: lng(), heading: range(0, 360).optional() };
export const tripLocationSchema = z.object(tripLocationShape);
export type TripLocationInput = z.output<typeof tripLocationSchema>;

export const tripBoardShape = { userId: id() };
export const tripBoardSchema = z.object(tripBoardShape);
export type TripBoardInput = z.output<typeof tripBoardSchema>;

export const tripStartShape = { direction: oneOf(TRIP_DIRECTIONS).optional() };
export const tripStartSchema = z.object(tripStartShape);
export type TripStartInput = z.output<typeof tripStartSchema>;

// ----- usage events ----------------------------------------------------------------------

const propValueSchema = z.union([
  text({ max: TELEMETRY.PROP_STRING_MAX, tooLong: 'قيمة الخاصية طويلة جداً' }),
  z.number(),
  z.boolean(),
  z.null(),
]);

/**
 * Property values are text, numbers, booleans or null, so nested objects and arrays are refused
 * and an event stays flat.
 */
export const eventPropsSchema = z.record(z.string(), propValueSchema).superRefine((props, ctx) => {
  const keys = Object.keys(props);
  for (const key of keys) {
    // Adds one issue for each key that is too long, with the key as path, so the sender can see
    // which ones to shorten.
    if (key.length > TELEMETRY.PROP_KEY_MAX)
      ctx.addIssue({ code: 'custom', message: 'اسم الخاصية طويل جداً', path: [key] });
  }
  // The number of keys concerns the whole record, hence the empty path. Exactly
  // TELEMETRY.PROPS_MAX_KEYS keys still pass.
  if (keys.length > TELEMETRY.PROPS_MAX_KEYS) ctx.addIssue({ code: 'custom', message: 'خصائص الحدث كثيرة', path: [] });
});

export const trackEventShape = { name: text({ min: 1, max: 80 }), props: eventPropsSchema.optional() };
export const trackEventSchema = z.object(trackEventShape);

export const trackEventsShape = {
  deviceId: deviceIdSchema.optional(),
  events: list(trackEventSchema, {
    min: 1,
    max: TELEMETRY.BATCH_MAX,
    tooFew: 'لا أحداث في الطلب',
    tooMany: 'أحداث كثيرة في الطلب الواحد',
  }),
};

/** A single event posted on its own becomes a batch of one. */
function asBatch(body: unknown): unknown {
  // Values that are not plain records go through unchanged, so the object schema reports the wrong
  // type instead of this function throwing.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  // A body that has its own events key is already a batch, even if it also has a name. One with
  // neither key is left alone and then fails for its missing events.
  if (hasOwn(body, 'events') || !hasOwn(body, 'name')) return body;
  // Moves deviceId from the event to the batch, where the schema expects it: { name: 'open',
  // deviceId: d } becomes { deviceId: d, events: [{ name: 'open' }] }.
  const { deviceId, ...event } = body as Record<string, unknown>;
  // Adds the deviceId key only if the sender gave one, so a missing id stays missing rather than
  // becoming an explicit undefined.
  return hasOwn(body, 'deviceId') ? { deviceId, events: [event] } : { events: [event] };
}

/**
 * The wrapping has to run before the object schema, which would otherwise refuse a single event
 * for having no events list.
 */
export const trackEventsSchema = z.preprocess(
  asBatch,
  z.object(trackEventsShape).superRefine((value, ctx) => {
    // Measures the parsed events, after z.object has dropped unknown keys, so extra fields and the
    // deviceId do not count. The length is in UTF-16 units, not bytes, so Arabic text takes more
    // bytes than this number suggests.
    if (JSON.stringify(value.events).length > TELEMETRY.BATCH_JSON_MAX) {
      ctx.addIssue({ code: 'custom', message: 'حجم الأحداث كبير', path: ['events'] });
    }
  }),
);
export type TrackEventsInput = z.output<typeof trackEventsSchema>;
