/*
 * Covers the steps around a price sending: building the line body from a draft, finding a rider
 * who does not fit, wording the closing toast and choosing which query keys to refresh. The toast
 * and refresh functions both read the outcome of the sending, whose `kind` separates a line that
 * failed to open from a sending that reached the offers. The tables therefore vary one outcome
 * field or error at a time and compare the whole result.
 */
import type { BasketRider, DraftLine } from '@zarvun/domain';
import { applyLocale } from '@/i18n';
import { ApiError } from '@/services/apiError';
import { readable } from '@/test/readable';
import { firstMisfit, newLineBody, sentToast, staleAfterSending } from './priceSending';

/**
 * The destination carries a `districtAr` that the expected body lacks, which proves the
 * destination is copied field by field.
 */
const DRAFT: DraftLine = {
  origin: { lat: 33.31, lng: 44.34, label: 'البيت', cityId: 'baghdad' },
  destination: { lat: 33.27, lng: 44.38, label: 'الجادرية', cityId: 'baghdad', districtAr: 'الكرادة' },
  departureTime: 440,
  arrivalTime: 480,
  returnTime: 840,
  daysOfWeek: [0, 1, 2, 3, 4],
  genderGroup: 'FEMALE_ONLY',
  usageType: 'UNIVERSITY',
  shift: 'morning',
  travelMin: 25,
};

describe('the body of the line a basket opens', () => {
  it.each<[string, Partial<DraftLine>, Record<string, unknown>]>([
    ['with a return', {}, { returnTime: 840 }],
    ['one way, without a return field', { returnTime: null }, {}],
  ])('%s', (_, over, extra) => {
    // In the one-way row a `returnTime` of null would fail this comparison, so the builder has to
    // leave the field out. Both capacity and free seats come from the single argument 4.
    expect(newLineBody({ ...DRAFT, ...over }, 'veh_1', 4)).toEqual({
      vehicleId: 'veh_1',
      cityId: 'baghdad',
      origin: DRAFT.origin,
      destination: { lat: 33.27, lng: 44.38, label: 'الجادرية', cityId: 'baghdad' },
      departureTime: 440,
      arrivalTime: 480,
      daysOfWeek: [0, 1, 2, 3, 4],
      genderGroup: 'FEMALE_ONLY',
      usageType: 'UNIVERSITY',
      viaAreaIds: [],
      viaPoints: [],
      capacity: 4,
      seatsFree: 4,
      ...extra,
    });
  });
});

describe('the first rider who no longer fits a new line', () => {
  // Degrees of latitude per kilometre, so `place(10)` lies about ten kilometres due north of the
  // base on the same meridian.
  const KM = 1 / 111.195;
  const place = (kmNorth: number) => ({ lat: 33 + kmNorth * KM, lng: 44, label: `p${kmNorth}`, cityId: 'bgd' });
  const rider = (id: string, over: Partial<BasketRider> = {}) =>
    ({
      id,
      origin: place(1),
      destination: place(10),
      arrivalTime: 480,
      returnTime: null,
      daysOfWeek: [0, 1, 2, 3, 4],
      partySize: 1,
      genderGroup: 'ANY',
      usageType: 'WORK',
      ...over,
    }) as BasketRider;
  const base = { lat: 33, lng: 44, label: 'البيت' };

  it.each<[string, BasketRider[], string | null]>([
    ['none when all fit', [rider('a'), rider('b')], null],
    [
      'the first in basket order of two who refuse each other',
      [rider('m', { genderGroup: 'MALE_ONLY' }), rider('f', { genderGroup: 'FEMALE_ONLY' })],
      'm',
    ],
  ])('%s', (_, riders, misfit) => {
    // Each rider is tested against all the others, so both `m` and `f` would be refused. The loop
    // stops at the first, which makes basket order decide the answer.
    expect(firstMisfit(riders, base)?.rider.id ?? null).toBe(misfit);
  });
});

describe('the toast that ends a sending', () => {
  // The error's own message ends up inside the toast, which is why Arabic text appears within the
  // English sentences below.
  const refused = new ApiError('GONE', 'الراكب لم يعد ينتظر', 409);
  const done = (over: Partial<Parameters<typeof sentToast>[0]>) => ({
    kind: 'done' as const,
    lineId: 'rte_1',
    opened: false,
    sent: 3,
    sentSeats: 3,
    failed: 0,
    firstFailure: null,
    ...over,
  });

  // `sent` decides whether anything went out, while the wording counts `sentSeats`: three offers
  // with one seat read as a single rider. The wallet flag changes the text only when nothing
  // failed. An error that is not an `ApiError`, such as the `TypeError`, shows a general
  // connection message instead of its own text.
  it.each<['en' | 'ar', Parameters<typeof sentToast>[0], boolean, string, string]>([
    [
      'en',
      done({}),
      true,
      'success',
      'Prices sent to 3 riders — the first to accept unlocks from your wallet and you get his number',
    ],
    ['en', done({ sentSeats: 1 }), false, 'success', 'Prices sent to rider — we notify you when one accepts'],
    [
      'en',
      done({ opened: true, sentSeats: 2 }),
      false,
      'success',
      'Your line is open ✓ — visible to riders · Prices sent to two riders — we notify you when one accepts',
    ],
    [
      'en',
      done({ sent: 2, sentSeats: 2, failed: 1, firstFailure: refused }),
      true,
      'info',
      'Sent to two riders — 1 stayed in your basket: الراكب لم يعد ينتظر',
    ],
    [
      'en',
      done({ sent: 0, sentSeats: 0, failed: 3, firstFailure: refused }),
      true,
      'error',
      'Nothing was sent: الراكب لم يعد ينتظر',
    ],
    [
      'en',
      done({ sent: 0, sentSeats: 0, failed: 1, firstFailure: new TypeError('x') }),
      true,
      'error',
      "Nothing was sent: We couldn't complete the request. Check your connection and try again.",
    ],
    [
      'en',
      done({ opened: true, sent: 0, sentSeats: 0, failed: 1, firstFailure: refused }),
      true,
      'error',
      'Your line opened but no price was sent: الراكب لم يعد ينتظر — the line is visible to riders; you can pause it from «manage line»',
    ],
    ['ar', done({}), true, 'success', 'أرسلنا أسعارك لـ3 ركّاب — أول ما يقبل واحد ينفتح من محفظتك ورقمه عندك'],
    [
      'ar',
      done({ sent: 0, sentSeats: 0, failed: 1, firstFailure: refused }),
      false,
      'error',
      'ما انرسل شي: الراكب لم يعد ينتظر',
    ],
  ])('%s: %j with the wallet covering %p', (language, outcome, walletCovers, variant, text) => {
    // Rows mix languages, so the locale is set for each row before the toast text is built.
    applyLocale(language);
    const shown = sentToast(outcome, walletCovers);
    expect({ variant: shown.variant, text: readable(shown.text) }).toEqual({ variant, text });
  });
});

describe('what a sending reads afresh when it ends', () => {
  const done = { kind: 'done', lineId: 'rte_1', sent: 1, sentSeats: 1, failed: 0, firstFailure: null } as const;
  it.each<[string, Parameters<typeof staleAfterSending>[0], string[][]]>([
    [
      'offers on a line the driver had',
      { ...done, opened: false },
      [
        ['drivers', 'suggested-all'],
        ['drivers', 'demand-map'],
        ['drivers', 'routes', 'rte_1', 'members'],
      ],
    ],
    [
      'offers on a line the basket opened',
      { ...done, opened: true },
      [
        ['drivers', 'suggested-all'],
        ['drivers', 'demand-map'],
        ['drivers', 'routes', 'rte_1', 'members'],
        ['drivers', 'routes'],
      ],
    ],
    [
      'a line open that got no answer, which may have made the line',
      { kind: 'openFailed', error: new TypeError('x') },
      [['drivers', 'routes']],
    ],
    [
      'a line open the service answered with a 5xx',
      { kind: 'openFailed', error: new ApiError('SERVER_ERROR', 'down', 503) },
      [['drivers', 'routes']],
    ],
    ['a line open the service refused', { kind: 'openFailed', error: new ApiError('VALIDATION', 'no', 422) }, []],
  ])('%s', (_, outcome, stale) => {
    // Order is part of the expectation, with the driver's routes last when a line was opened. A
    // failed opening refreshes them only when the line may exist anyway: no answer or a 503
    // qualifies, a 422 refusal does not.
    expect(staleAfterSending(outcome)).toEqual(stale);
  });
});
