import { formatDaysAr, MATCHING, placeName, type FitResult } from '@zarvun/domain';
import { fill, routeText, t } from '@/i18n';

/*
 * The driver side's wording of riders and basket verdicts, and the one place the driver screens take the basket
 * rules from, so the list, the callout and the sheets never disagree on a rule or a word.
 */
export {
  NO_FILTERS,
  area,
  buildRiders,
  placeName,
  groupByArea,
  isVisible,
  passesFilters,
  sortRiders,
  toBasketLine,
} from '@zarvun/domain';

type Named = { label?: string | null; districtAr?: string | null };

export function tripName(rider: { origin: Named; destination: Named }): string {
  return routeText(placeName(rider.origin), placeName(rider.destination));
}

export function genderText(group: string | null | undefined): string {
  if (group === 'FEMALE_ONLY') return t.basketHome.genderGirls;
  if (group === 'MALE_ONLY') return t.basketHome.genderBoys;
  return t.basketHome.genderMixed;
}

export function kindText(kind: string): string {
  if (kind === 'UNIVERSITY') return t.basketHome.fUniversity;
  if (kind === 'SCHOOL') return t.basketHome.fSchool;
  return t.basketHome.fWork;
}

export function daysShort(days: readonly number[]): string {
  const sorted = [...days].sort((a, b) => a - b);
  if (sorted.join(',') === '0,1,2,3,4') return t.basketHome.daysWeek;
  if (sorted.length === 7) return t.basketHome.daysAll;
  return formatDaysAr(sorted);
}

export function km1(km: number): string {
  if (km < 0.1) return '0.1';
  return (Math.round(km * 10) / 10).toFixed(1);
}

export type RefusalContext = {
  seatsFree: number;
  rider: { genderGroup: string };
  lineGender: string | null;
  basketGender: string | null;
};

/** A refusal reason beyond the fit tests': the rider is in the basket already. */
export type Refusal = FitResult | { ok: false; reason: 'already' };

export function refusalText(fit: Refusal, ctx: RefusalContext): string {
  if (fit.ok) return '';
  const s = t.basketHome;
  switch (fit.reason) {
    case 'seats':
      return ctx.seatsFree === 0 ? s.refuseSeatsFull : fill(s.refuseSeats, { count: ctx.seatsFree });
    case 'gender':
      return ctx.lineGender
        ? fill(s.refuseGender, { gender: genderText(ctx.rider.genderGroup), lineGender: genderText(ctx.lineGender) })
        : fill(s.refuseGenderMix, { gender: genderText(ctx.basketGender ?? 'ANY') });
    case 'days':
      return s.refuseDays;
    case 'time':
      return s.refuseTime;
    case 'far':
      return fill(s.refuseFar, { km: MATCHING.SUGGEST_RADIUS_KM });
    case 'destination':
      return s.refuseDestination;
    case 'already':
      return s.refuseAlready;
  }
}
