/*
 * Exercises the service schemas by parsing small inputs and comparing either the parsed value or
 * the exact list of messages. Comparing whole lists also shows that a bad value gives one message
 * and no extra ones. The cases sit at the edges of the ranges, so a changed constant or a reworded
 * message makes them fail.
 */
import type { z } from 'zod';
import {
  adminAuditQuerySchema,
  adminBehaviourQuerySchema,
  adminEventBreakdownQuerySchema,
  adminHistoryQuerySchema,
  adminMetricsQuerySchema,
  adminRetentionQuerySchema,
  adminSessionsQuerySchema,
  adminUserActivityQuerySchema,
  cursorQuerySchema,
  rejectDriverDocsSchema,
  submitOfferSchema,
  telegramContactsQuerySchema,
  telegramHandleSchema,
} from './serviceSchemas.js';

/**
 * Returns the issue texts in the order zod reports them, and an empty list for valid input, so one
 * comparison covers both outcomes.
 */
function messages(schema: z.ZodType, input: unknown): string[] {
  const r = schema.safeParse(input);
  return r.success ? [] : r.error.issues.map((i) => i.message);
}

describe('cursorQuerySchema', () => {
  it('defaults the limit and reads it from query text', () => {
    expect(cursorQuerySchema.parse({})).toEqual({ limit: 20 });
    expect(cursorQuerySchema.parse({ limit: '100', cursor: 'abc' })).toEqual({ limit: 100, cursor: 'abc' });
  });

  // In turn: below the minimum, above the maximum, not whole, blank and not a number.
  it.each(['0', '101', '2.5', '', 'ten'])('refuses the limit %p', (limit) => {
    expect(cursorQuerySchema.safeParse({ limit }).success).toBe(false);
  });
});

describe('adminMetricsQuerySchema', () => {
  it('reads the window as a number, 7 by default', () => {
    expect(adminMetricsQuerySchema.parse({ days: '30' })).toEqual({ days: 30 });
    expect(adminMetricsQuerySchema.parse({})).toEqual({ days: 7 });
    // 14 lies between two allowed windows, which shows that the rule is a fixed set and not a
    // range.
    expect(messages(adminMetricsQuerySchema, { days: '14' })).toEqual(['المدة يجب أن تكون ٧ أو ٣٠ أو ٩٠ يوماً']);
  });
});

describe('windows', () => {
  it.each([
    ['0', ['المدة يوم واحد على الأقل']],
    ['91', ['المدة ٩٠ يوماً كحدٍّ أقصى']],
    ['1.5', ['المدة يجب أن تكون عدداً صحيحاً']],
    ['abc', ['المدة يجب أن تكون رقماً']],
    ['90', []],
  ])('a query window of %p days gives %p', (days, expected) => {
    expect(messages(adminSessionsQuerySchema, { days })).toEqual(expected);
  });

  // Pins TELEMETRY_ROLLUP.MAX_QUERY_DAYS at 1825: that value passes and the next one is refused.
  it('lets a roll-up window reach what the roll-up keeps', () => {
    expect(messages(adminBehaviourQuerySchema, { days: '1825' })).toEqual([]);
    expect(messages(adminBehaviourQuerySchema, { days: '1826' })).toEqual(['المدة أطول مما يحفظه الملخّص']);
  });

  // The end is 21:00 UTC on 31 August, because of its +03:00 offset, so the start lies 27 hours
  // after it.
  const reversed = { from: '2026-09-02T00:00:00Z', to: '2026-09-01T00:00:00+03:00' };

  it.each([
    adminBehaviourQuerySchema,
    adminSessionsQuerySchema,
    adminHistoryQuerySchema,
    adminEventBreakdownQuerySchema,
  ])('refuses a start after the end (%#)', (schema) => {
    // The name and prop are there for the breakdown query, which requires them; the other schemas
    // drop or accept them.
    expect(messages(schema, { ...reversed, name: 'x', prop: 'y' })).toContain('تاريخ البداية بعد تاريخ النهاية');
  });

  // These two schemas use the same date fields but do not attach the order check, so the reversed
  // window parses.
  it('lets the audit and activity queries take any order', () => {
    expect(adminAuditQuerySchema.safeParse(reversed).success).toBe(true);
    expect(adminUserActivityQuerySchema.safeParse(reversed).success).toBe(true);
  });

  // The first date has a time but no zone, and the second is a bare day; both are refused by the
  // pattern.
  it('requires a time zone on dates', () => {
    expect(messages(adminSessionsQuerySchema, { from: '2026-09-01T00:00:00' })).toEqual(['تاريخ البداية غير صالح']);
    expect(messages(adminSessionsQuerySchema, { to: '2026-09-01' })).toEqual(['تاريخ النهاية غير صالح']);
  });

  it('bounds the retention weeks', () => {
    expect(adminRetentionQuerySchema.parse({}).weeks).toBe(8);
    expect(messages(adminRetentionQuerySchema, { weeks: '1' })).toEqual(['أسبوعان على الأقل']);
    expect(messages(adminRetentionQuerySchema, { weeks: '157' })).toEqual(['عدد الأسابيع أكبر مما يحفظه الملخّص']);
  });

  it('names the missing event and property of a breakdown', () => {
    // The event comes first because name keeps its early place in the shape even though its rule
    // is replaced later.
    expect(messages(adminEventBreakdownQuerySchema, {})).toEqual(['اسم الحدث مطلوب', 'اسم الخاصية مطلوب']);
    expect(adminEventBreakdownQuerySchema.parse({ name: ' x ', prop: 'y' })).toMatchObject({
      name: 'x',
      top: 20,
      days: 7,
    });
  });
});

describe('service bodies', () => {
  const offer = { clusterId: 'c', vehicleId: 'v', pricePerSeat: 50000, seats: 4, departureTime: 420 };

  // The two fares differ in price, which shows that the member id alone decides what counts as a
  // repeat.
  it('defaults the smallest group and refuses a member priced twice', () => {
    expect(submitOfferSchema.parse(offer).minSeats).toBe(3);
    const fares = [
      { memberId: 'm1', price: 50000 },
      { memberId: 'm1', price: 60000 },
    ];
    expect(messages(submitOfferSchema, { ...offer, fares })).toEqual(['راكب مكرر في قائمة الأجور']);
  });

  it('asks for a reason a driver understands', () => {
    // The reason has four characters as sent but two after trimming, one short of the minimum.
    expect(messages(rejectDriverDocsSchema, { reason: ' ab ' })).toEqual(['اكتب سبباً يفهمه السائق']);
  });

  it('accepts only the two handling states', () => {
    expect(messages(telegramHandleSchema, { status: 'NEW' })).toEqual(['الحالة غير صالحة']);
    // 501 characters is one more than a note may have.
    expect(messages(telegramHandleSchema, { status: 'HANDLED', note: 'n'.repeat(501) })).toEqual(['الملاحظة طويلة']);
  });

  // Covers the allowed signs, a blank inside the text, and both sides of the 64-character limit.
  it.each([
    ['web_2026-ad', true],
    ['with blank', false],
    ['x'.repeat(65), false],
    ['x'.repeat(64), true],
  ])('telegram source %p passes: %p', (source, ok) => {
    expect(telegramContactsQuerySchema.safeParse({ source }).success).toBe(ok);
  });
});
