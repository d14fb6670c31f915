/*
 * Defines the zod schemas for inputs of the service's own flows and for the administrators' and
 * Telegram queries. Reusable field groups, such as paging, date window, segment and city, are
 * plain objects spread into each query's shape, so a change to one group reaches all the queries
 * built from it. Query text is coerced to numbers and given defaults while parsing, but dates stay
 * text after they are checked. The rule that a window's start may not follow its end is a record
 * check, so each schema that wants it attaches orderedWindow itself.
 */
import { z } from 'zod';
import { LIMITS, PAGINATION, TELEMETRY, TELEMETRY_ROLLUP } from './constants.js';
import { deepFreeze } from './internal.js';
import { coercedNum, list, oneOf, text, whole } from './schemaFields.js';
import { minutesOfDaySchema } from './schemas.js';
import {
  LINE_PRICE_OFFER_STATUSES,
  ROLLUP_GRAINS,
  TELEGRAM_ROLES,
  TELEGRAM_SUBMISSION_STATUSES,
} from './vocabularies.js';

/*
 * Inputs only the service receives: the cursor query of paged lists, the service's own
 * flows, and the administrators' and Telegram intake queries. Most fields arrive as query
 * text, hence the coercions.
 */

export const ADMIN_METRIC_WINDOWS = deepFreeze(['7', '30', '90'] as const);
/**
 * Frozen because the list is shared: the proposals query checks its status against it, and a
 * change at run time would alter that rule.
 */
export const LINE_PROPOSAL_STATUSES = deepFreeze(['OFFERED', 'TAKEN', 'EXHAUSTED'] as const);

const id = () => text({ min: 1 });
const linePrice = () => whole(1000, 2000000);

/**
 * Spread into every paged query. The limit arrives as text, so "100" is read as 100, and the
 * cursor is passed on as text without any check of its content.
 */
export const cursorQueryShape = {
  cursor: text().optional(),
  limit: coercedNum({ whole: true, min: 1, max: PAGINATION.MAX_LIMIT }).default(PAGINATION.DEFAULT_LIMIT),
};
export const cursorQuerySchema = z.object(cursorQueryShape);

// ----- the service's own flows -----------------------------------------------------------

export const joinClusterShape = { requestId: id().nullable().optional() };
export const joinClusterSchema = z.object(joinClusterShape);

/**
 * Only the vehicle is required. A capacity that is sent must be at least 2, and the departure is
 * in minutes since midnight.
 */
export const acceptProposalShape = {
  vehicleId: id(),
  capacity: whole(2, 60).optional(),
  departureTime: minutesOfDaySchema.optional(),
};
export const acceptProposalSchema = z.object(acceptProposalShape);

/**
 * A missing minSeats becomes 3. Fares are optional, and each one ties a member to a price with the
 * same bounds as pricePerSeat.
 */
export const submitOfferShape = {
  clusterId: id(),
  vehicleId: id(),
  pricePerSeat: linePrice(),
  seats: whole(1, 60),
  minSeats: whole(1, 60).default(3),
  departureTime: minutesOfDaySchema,
  returnTime: minutesOfDaySchema.optional(),
  notes: text({ trim: true, max: LIMITS.OFFER_NOTES_MAX_LEN }).optional(),
  fares: list(z.object({ memberId: id(), price: linePrice() })).optional(),
};
export const submitOfferSchema = z.object(submitOfferShape).superRefine((value, ctx) => {
  if (!value.fares) return;
  const ids = value.fares.map((fare) => fare.memberId);
  // Compares member ids only, so the same member with two different prices is still a repeat. The
  // issue goes on the whole list, not on one entry.
  if (new Set(ids).size !== ids.length) {
    ctx.addIssue({ code: 'custom', message: 'راكب مكرر في قائمة الأجور', path: ['fares'] });
  }
});

/**
 * The three characters are counted after trimming, so " ab " is too short.
 */
export const rejectDriverDocsShape = {
  reason: text({ trim: true, min: 3, max: 300, tooShort: 'اكتب سبباً يفهمه السائق' }),
};
export const rejectDriverDocsSchema = z.object(rejectDriverDocsShape);

export const telegramHandleShape = {
  status: oneOf(['HANDLED', 'DISCARDED'] as const, 'الحالة غير صالحة'),
  note: text({ trim: true, max: 500, tooLong: 'الملاحظة طويلة' }).optional(),
};
export const telegramHandleSchema = z.object(telegramHandleShape);

// ----- field groups of the administrators' queries ----------------------------------------

/** ISO 8601 date and time with its zone: "Z" or a UTC offset. */
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/i;

/**
 * Needs both tests: the pattern demands a zone, which Date.parse would not, and Date.parse refuses
 * values that merely look right, such as month 13. The result is still the text that was sent, so
 * users of it have to parse it again.
 */
function zonedInstant(message: string) {
  return text({ message }).refine((s) => ZONED_DATE_TIME.test(s) && !Number.isNaN(Date.parse(s)), { message });
}

const cityGroup = { cityId: id().optional() };

/**
 * Each kind of wrong value has its own message: not a number, not whole, too small or too large.
 * The caller gives the upper limit with its wording, and the number of days used when none is
 * sent.
 */
function windowDays(max: number, tooLarge: string, fallback: number) {
  return coercedNum({
    message: 'المدة يجب أن تكون رقماً',
    whole: true,
    notWhole: 'المدة يجب أن تكون عدداً صحيحاً',
    min: 1,
    tooSmall: 'المدة يوم واحد على الأقل',
    max,
    tooLarge,
  }).default(fallback);
}

const fromTo = {
  from: zonedInstant('تاريخ البداية غير صالح').optional(),
  to: zonedInstant('تاريخ النهاية غير صالح').optional(),
};

/**
 * For queries limited to 90 days. The days value is filled in even when from and to are sent, so a
 * handler always receives it and has to decide which of them applies.
 */
export const queryWindowShape = {
  ...fromTo,
  days: windowDays(90, 'المدة ٩٠ يوماً كحدٍّ أقصى', 7),
  ...cityGroup,
};

/**
 * The same fields as queryWindowShape, but the window may reach TELEMETRY_ROLLUP.MAX_QUERY_DAYS.
 */
export const rollupWindowShape = {
  ...fromTo,
  days: windowDays(TELEMETRY_ROLLUP.MAX_QUERY_DAYS, 'المدة أطول مما يحفظه الملخّص', 7),
  ...cityGroup,
};

/**
 * The limit is the one used for property text in usage events. Text made only of blanks is
 * refused, not treated as left out.
 */
const segmentText = () => text({ trim: true, min: 1, max: TELEMETRY.PROP_STRING_MAX }).optional();
export const segmentShape = {
  platform: segmentText(),
  appVersion: segmentText(),
  role: segmentText(),
  locale: segmentText(),
};

export const screenShape = { screen: text({ trim: true, min: 1, max: 100 }).optional() };

/**
 * Holds the optional name filter together with window, segment and screen. The breakdown query
 * spreads this shape and replaces the name.
 */
export const eventFilterShape = {
  name: text({ trim: true, min: 1, max: 80 }).optional(),
  ...queryWindowShape,
  ...segmentShape,
  ...screenShape,
};

/** The window's start may not come after its end; either may be left out. */
function orderedWindow(value: { from?: string; to?: string }, ctx: z.RefinementCtx) {
  // With one end missing there is nothing to compare, so an open window passes.
  if (value.from === undefined || value.to === undefined) return;
  // Compares instants, not text, because the two ends may carry different offsets: 00:00+03:00 is
  // three hours earlier than 00:00Z on the same date. Equal ends are allowed.
  if (Date.parse(value.from) > Date.parse(value.to)) {
    ctx.addIssue({ code: 'custom', message: 'تاريخ البداية بعد تاريخ النهاية', path: ['from'] });
  }
}

// ----- the administrators' and Telegram queries -------------------------------------------

export const adminCityQuerySchema = z.object(cityGroup);
/**
 * The same schema object under a second name, so both queries accept the same input.
 */
export const adminLiveQuerySchema = adminCityQuerySchema;

/**
 * The allowed windows are text, so a number is turned into text first, and the transform turns the
 * accepted text into a number. Both "30" and 30 give 30, a missing value gives 7, and 14 is
 * refused.
 */
export const adminMetricsQueryShape = {
  ...cityGroup,
  days: z
    .preprocess(
      (value) => (typeof value === 'number' ? String(value) : value),
      oneOf(ADMIN_METRIC_WINDOWS, 'المدة يجب أن تكون ٧ أو ٣٠ أو ٩٠ يوماً'),
    )
    .default('7')
    .transform(Number),
};
export const adminMetricsQuerySchema = z.object(adminMetricsQueryShape);

export const adminDemandQueryShape = {
  ...cityGroup,
  days: coercedNum({ whole: true, min: 1, max: 90 }).default(14),
};
export const adminDemandQuerySchema = z.object(adminDemandQueryShape);

export const adminFirstPriceQueryShape = {
  ...cityGroup,
  days: windowDays(90, 'المدة ٩٠ يوماً كحدٍّ أقصى', 30),
};
export const adminFirstPriceQuerySchema = z.object(adminFirstPriceQueryShape);

/**
 * Takes the date fields without the order check, so from may be later than to here.
 */
export const adminAuditQueryShape = {
  ...cursorQueryShape,
  actorId: id().optional(),
  action: text({ trim: true, min: 1, max: 80 }).optional(),
  ...fromTo,
};
export const adminAuditQuerySchema = z.object(adminAuditQueryShape);

export const adminProposalsQueryShape = {
  ...cursorQueryShape,
  status: oneOf(LINE_PROPOSAL_STATUSES).optional(),
  ...cityGroup,
};
export const adminProposalsQuerySchema = z.object(adminProposalsQueryShape);

export const adminUserActivityQueryShape = { ...cursorQueryShape, ...fromTo };
export const adminUserActivityQuerySchema = z.object(adminUserActivityQueryShape);

export const adminBehaviourQueryShape = { ...rollupWindowShape, ...segmentShape };
export const adminBehaviourQuerySchema = z.object(adminBehaviourQueryShape).superRefine(orderedWindow);

export const adminScreensQueryShape = { ...rollupWindowShape, ...segmentShape, ...screenShape };
export const adminScreensQuerySchema = z.object(adminScreensQueryShape).superRefine(orderedWindow);

/**
 * Combines four groups whose keys do not overlap, so the order of the spreads decides only the
 * order of the fields.
 */
export const adminSessionsQueryShape = { ...queryWindowShape, ...segmentShape, ...screenShape, ...cursorQueryShape };
export const adminSessionsQuerySchema = z.object(adminSessionsQueryShape).superRefine(orderedWindow);

/**
 * Counts in weeks, from 2 up to the roll-up's own limit, with 8 when none is sent. It has no from
 * or to, so no order check is attached.
 */
export const adminRetentionQueryShape = {
  weeks: coercedNum({
    message: 'عدد الأسابيع يجب أن يكون رقماً',
    whole: true,
    notWhole: 'عدد الأسابيع يجب أن يكون عدداً صحيحاً',
    min: 2,
    tooSmall: 'أسبوعان على الأقل',
    max: TELEMETRY_ROLLUP.MAX_QUERY_WEEKS,
    tooLarge: 'عدد الأسابيع أكبر مما يحفظه الملخّص',
  }).default(8),
  ...cityGroup,
  ...segmentShape,
};
export const adminRetentionQuerySchema = z.object(adminRetentionQueryShape);

/**
 * The grain is optional and stays undefined when not sent, so the choice of one is left to the
 * handler.
 */
export const adminHistoryQueryShape = {
  ...rollupWindowShape,
  grain: oneOf(ROLLUP_GRAINS, 'تدرّج غير معروف').optional(),
};
export const adminHistoryQuerySchema = z.object(adminHistoryQueryShape).superRefine(orderedWindow);

/**
 * The bare filter without paging, for uses that need the same rules as the events query but no
 * cursor or limit.
 */
export const adminEventFilterSchema = z.object(eventFilterShape).superRefine(orderedWindow);

export const adminEventsQueryShape = { ...eventFilterShape, ...cursorQueryShape };
export const adminEventsQuerySchema = z.object(adminEventsQueryShape).superRefine(orderedWindow);

/**
 * The name must come after the spread: it then replaces the optional filter with a required one,
 * while the other order would make it optional again. Missing and blank values share one message.
 */
export const adminEventBreakdownQueryShape = {
  ...eventFilterShape,
  name: text({ trim: true, min: 1, max: 80, missing: 'اسم الحدث مطلوب', tooShort: 'اسم الحدث مطلوب' }),
  prop: text({
    trim: true,
    min: 1,
    max: TELEMETRY.PROP_KEY_MAX,
    missing: 'اسم الخاصية مطلوب',
    tooShort: 'اسم الخاصية مطلوب',
  }),
  top: coercedNum({ whole: true, min: 1, max: 100 }).default(20),
};
export const adminEventBreakdownQuerySchema = z.object(adminEventBreakdownQueryShape).superRefine(orderedWindow);

/**
 * A status outside LINE_PRICE_OFFER_STATUSES is refused, and leaving it out sets no status filter
 * in the result.
 */
export const adminPriceOffersQueryShape = {
  ...cursorQueryShape,
  ...cityGroup,
  status: oneOf(LINE_PRICE_OFFER_STATUSES, 'الحالة غير صالحة').optional(),
};
export const adminPriceOffersQuerySchema = z.object(adminPriceOffersQueryShape);

/**
 * The source allows 1 to 64 letters, digits, underscores or dashes, so blanks and Arabic letters
 * are refused.
 */
export const telegramContactsQueryShape = {
  ...cursorQueryShape,
  role: oneOf(TELEGRAM_ROLES, 'الدور غير صالح').optional(),
  source: text({ message: 'المصدر غير صالح', pattern: /^[A-Za-z0-9_-]{1,64}$/ }).optional(),
};
export const telegramContactsQuerySchema = z.object(telegramContactsQueryShape);

export const telegramSubmissionsQueryShape = {
  ...cursorQueryShape,
  status: oneOf(TELEGRAM_SUBMISSION_STATUSES, 'الحالة غير صالحة').optional(),
};
export const telegramSubmissionsQuerySchema = z.object(telegramSubmissionsQueryShape);
