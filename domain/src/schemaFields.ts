import { z } from 'zod';

/*
 * Field builders behind the input schemas. Lengths are checked here on the UTF-16 length
 * of the text, and every range, length and pattern check is a refinement that lets the
 * next one run, so a field reports all that fail once it has the right type. Not part of
 * the package's entry: callers use the schemas.
 */

/** Wording for the issues the rules give no message of their own. */
export const GENERIC_MESSAGES = Object.freeze({
  required: 'هذا الحقل مطلوب',
  invalid: 'قيمة غير صالحة',
  tooShort: 'النص أقصر من المسموح',
  tooLong: 'النص أطول من المسموح',
  tooSmall: 'الرقم أصغر من المسموح',
  tooLarge: 'الرقم أكبر من المسموح',
  notWhole: 'الرقم لازم يكون عدداً صحيحاً',
  notMultiple: 'الرقم غير مقبول',
  fewItems: 'العناصر أقل من المسموح',
  manyItems: 'العناصر أكثر من المسموح',
  badDate: 'التاريخ غير صالح',
});

export interface TypeMessages {
  /** Shown when the value is missing (undefined). */
  missing?: string;
  /** Shown when the value is of the wrong kind; also used for missing when `missing` is unset. */
  message?: string;
}

function typeError(m: TypeMessages) {
  return (issue: { input?: unknown }) =>
    issue.input === undefined || issue.input === null
      ? (m.missing ?? m.message ?? (issue.input === undefined ? GENERIC_MESSAGES.required : GENERIC_MESSAGES.invalid))
      : (m.message ?? GENERIC_MESSAGES.invalid);
}

export interface TextRule extends TypeMessages {
  min?: number;
  max?: number;
  trim?: boolean;
  tooShort?: string;
  tooLong?: string;
  pattern?: RegExp;
  patternMessage?: string;
}

/** A text; `trim` makes the trimmed text both the measured and the parsed value. */
export function text(rule: TextRule = {}) {
  let schema = z.string({ error: typeError(rule) });
  if (rule.trim) schema = schema.trim();
  const { min, max, pattern } = rule;
  if (min !== undefined) {
    schema = schema.refine((s) => s.length >= min, {
      message: rule.tooShort ?? rule.message ?? GENERIC_MESSAGES.tooShort,
    });
  }
  if (max !== undefined) {
    schema = schema.refine((s) => s.length <= max, {
      message: rule.tooLong ?? rule.message ?? GENERIC_MESSAGES.tooLong,
    });
  }
  if (pattern !== undefined) {
    schema = schema.refine((s) => pattern.test(s), {
      message: rule.patternMessage ?? rule.message ?? GENERIC_MESSAGES.invalid,
    });
  }
  return schema;
}

export interface NumberRule extends TypeMessages {
  whole?: boolean;
  min?: number;
  max?: number;
  multipleOf?: number;
  notWhole?: string;
  tooSmall?: string;
  tooLarge?: string;
  notMultiple?: string;
}

function numberChecks(rule: NumberRule) {
  let schema = z.number({ error: typeError(rule) });
  const { min, max, multipleOf } = rule;
  if (rule.whole)
    schema = schema.refine((n) => Number.isInteger(n), { message: rule.notWhole ?? GENERIC_MESSAGES.notWhole });
  if (min !== undefined)
    schema = schema.refine((n) => n >= min, { message: rule.tooSmall ?? GENERIC_MESSAGES.tooSmall });
  if (max !== undefined)
    schema = schema.refine((n) => n <= max, { message: rule.tooLarge ?? GENERIC_MESSAGES.tooLarge });
  if (multipleOf !== undefined) {
    schema = schema.refine((n) => n % multipleOf === 0, { message: rule.notMultiple ?? GENERIC_MESSAGES.notMultiple });
  }
  return schema;
}

/** A number (finite; not coerced). */
export function num(rule: NumberRule = {}) {
  return numberChecks(rule);
}

const NUMERIC_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Reads numbers and numeric texts only. Unlike a blanket Number(), null, "", blanks and
 * booleans stay as they are and fail the number check instead of turning into 0.
 */
export function toNumberIfNumeric(value: unknown): unknown {
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return value;
}

/** A number that may arrive as query text. */
export function coercedNum(rule: NumberRule = {}) {
  return z.preprocess(toNumberIfNumeric, numberChecks(rule));
}

export function whole(min: number, max: number, rule: Omit<NumberRule, 'whole' | 'min' | 'max'> = {}) {
  return numberChecks({ ...rule, whole: true, min, max });
}

export function range(min: number, max: number, rule: Omit<NumberRule, 'min' | 'max'> = {}) {
  return numberChecks({ ...rule, min, max });
}

export function oneOf<const T extends readonly [string, ...string[]]>(values: T, message?: string) {
  return z.enum(values as unknown as { [K in T[number]]: K }, { error: typeError({ message }) });
}

export function bool(message?: string) {
  return z.boolean({ error: typeError({ message }) });
}

export interface ListRule extends TypeMessages {
  min?: number;
  max?: number;
  tooFew?: string;
  tooMany?: string;
}

export function list<T extends z.ZodType>(item: T, rule: ListRule = {}) {
  let schema = z.array(item, { error: typeError(rule) });
  const { min, max } = rule;
  if (min !== undefined)
    schema = schema.refine((a) => a.length >= min, { message: rule.tooFew ?? GENERIC_MESSAGES.fewItems });
  if (max !== undefined)
    schema = schema.refine((a) => a.length <= max, { message: rule.tooMany ?? GENERIC_MESSAGES.manyItems });
  return schema;
}

/** An instant, read from a Date, an ISO 8601 text or epoch milliseconds. */
export function coercedDate(message?: string) {
  return z.preprocess(
    (value) => (typeof value === 'string' || typeof value === 'number' ? new Date(value) : value),
    z.date({ error: typeError({ message: message ?? GENERIC_MESSAGES.badDate }) }),
  );
}

// ----- what a text may hold ----------------------------------------------------------------

/** Controls (NUL, escapes, line breaks) and the characters that reorder the text after them. */
const NAME_FORBIDDEN = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
/**
 * A character that shows something: not white space, not a format character (zero-width, direction marks), not a
 * mark on its own, and not one of the blank letters that fonts draw as nothing.
 */
const VISIBLE = /[^\s\p{Cc}\p{Cf}\p{M}\p{Z}\u115F\u1160\u3164\uFFA0\u2800]/u;

/** Names may hold no control or direction override, and must show something. */
export function nameRules<T extends z.ZodType<string>>(schema: T, messages: { forbidden: string; invisible: string }) {
  return schema
    .refine((s) => !NAME_FORBIDDEN.test(s), { message: messages.forbidden })
    .refine((s) => s.length === 0 || VISIBLE.test(s), { message: messages.invisible });
}

/** Messages may hold line breaks, but no NUL, and must show something. */
export function messageRules<T extends z.ZodType<string>>(
  schema: T,
  messages: { forbidden: string; invisible: string },
) {
  return schema
    .refine((s) => !s.includes('\u0000'), { message: messages.forbidden })
    .refine((s) => s.length === 0 || VISIBLE.test(s), { message: messages.invisible });
}
