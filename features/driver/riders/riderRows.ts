/*
 * Turns the driver home's riders, filters and load state into plain data for the riders sheet,
 * without React or state of its own. visibleRiders filters and sorts first; sheetRows then takes
 * that result beside the full input and lays it out under headers, or returns a single status row.
 * filterChips and applyChip form the other loop: one describes the chips from the current filters,
 * the other gives the filters after a press, from which new rows follow. nextRider walks the same
 * visible order that sheetRows is given.
 */
import {
  comfortableTime,
  type BasketRider,
  type RiderFilters,
  type RiderLens,
  type RiderSortKey,
} from '@zarvun/domain';
import { fill, ridersText, t } from '@/i18n';
import type { RouteMember } from '@/services/records';
import { groupByArea, isVisible, kindText, NO_FILTERS, sortRiders } from '@/features/driver/basket/basketTexts';

/* The riders sheet as one list of typed rows, so a long list is drawn as a window of rows, not all at once. */

export type RiderRowState = 'selected' | 'basket' | 'sent' | 'waiting';

/**
 * type tells the renderer which fields exist. The key prefixes keep sections apart: an id 7 is
 * in:7 as an incoming member, sent:7 when priced and r:7 in an area group.
 */
export type SheetRow =
  | { type: 'error'; key: string }
  | { type: 'loading'; key: string }
  | { type: 'header'; key: string; text: string; hint?: string }
  | { type: 'incoming'; key: string; member: RouteMember }
  | { type: 'rider'; key: string; rider: BasketRider; state: RiderRowState }
  | { type: 'empty'; key: string; text: string };

/**
 * lineArrival is in minutes, or null without a line time. riders is the full list and decides only
 * which empty text is used, while priced feeds its own pinned section. A null selectedId matches
 * no rider.
 */
export type SheetInput = {
  mode: 'line' | 'base';
  riders: readonly BasketRider[];
  lens: RiderLens;
  sort: RiderSortKey;
  filters: RiderFilters;
  lineArrival: number | null;
  incoming: readonly RouteMember[];
  priced: readonly BasketRider[];
  selectedId: string | null;
  basketIds: ReadonlySet<string>;
  cityName: string;
  demandFailed: boolean;
  loading: boolean;
};

/**
 * A rider with a pendingPrice is left out whatever the filters say, a price of 0 included, because
 * the priced section shows them; otherwise they could appear twice. filter builds a new array, so
 * sorting cannot disturb the order of input.riders.
 */
export function visibleRiders(
  input: Pick<SheetInput, 'riders' | 'lens' | 'filters' | 'lineArrival' | 'sort'>,
): BasketRider[] {
  const list = input.riders.filter(
    (r) => r.pendingPrice == null && isVisible(r, input.lens, input.filters, input.lineArrival),
  );
  return sortRiders(list, input.sort);
}

/**
 * The order is fixed: incoming members, priced riders, then the visible ones by area. Filters and
 * lens do not touch the two pinned sections.
 */
export function sheetRows(input: SheetInput, visible: readonly BasketRider[]): SheetRow[] {
  // Tested before loading, so with both flags set the sheet offers the retry and not a skeleton.
  if (input.demandFailed) return [{ type: 'error', key: 'error' }];
  if (input.loading) return [{ type: 'loading', key: 'loading' }];
  const s = t.basketHome;
  const rows: SheetRow[] = [];
  // Base mode skips this section even if incoming has entries.
  if (input.mode === 'line' && input.incoming.length > 0) {
    // Counts seats, not entries: two members with parties of 1 and 3 read as 4 riders.
    const seats = input.incoming.reduce((n, m) => n + m.partySize, 0);
    rows.push({
      type: 'header',
      key: 'h:in',
      text: fill(s.pinnedIncoming, { riders: ridersText(seats) }),
      hint: s.pinnedIncomingHint,
    });
    for (const member of input.incoming) rows.push({ type: 'incoming', key: `in:${member.id}`, member });
  }
  // This header counts entries, unlike the others: two priced riders with parties of 3 read as 2,
  // not 6.
  if (input.priced.length > 0) {
    rows.push({ type: 'header', key: 'h:sent', text: fill(s.pinnedSent, { count: input.priced.length }) });
    for (const rider of input.priced) rows.push({ type: 'rider', key: `sent:${rider.id}`, rider, state: 'sent' });
  }
  // Pinned rows pushed above are kept, and the empty text follows them. When all riders are
  // priced, riders is not empty, so the text is the one about filters.
  if (visible.length === 0) {
    const text = fill(input.riders.length === 0 ? s.emptyCity : s.emptyFiltered, { city: input.cityName });
    rows.push({ type: 'empty', key: 'empty', text });
    return rows;
  }
  // The spread passes a copy, which protects the caller's read-only list from being reordered.
  for (const group of groupByArea([...visible])) {
    const seats = group.riders.reduce((n, r) => n + r.partySize, 0);
    rows.push({
      type: 'header',
      key: `h:${group.area}`,
      text: fill(s.groupCount, { area: group.area, riders: ridersText(seats) }),
    });
    for (const rider of group.riders) {
      // Selection wins over the basket, so a rider who is both shows as selected until another is
      // picked. 'sent' is given in the priced section only.
      const state: RiderRowState =
        rider.id === input.selectedId ? 'selected' : input.basketIds.has(rider.id) ? 'basket' : 'waiting';
      rows.push({ type: 'rider', key: `r:${rider.id}`, rider, state });
    }
  }
  return rows;
}

/**
 * Apart from 'fit' and 'clear', the keys are themselves the values stored in shift, gender or
 * kind, which lets applyChip write a key straight into its field.
 */
export type ChipKey =
  'fit' | 'am' | 'pm' | 'FEMALE_ONLY' | 'MALE_ONLY' | 'ANY' | 'UNIVERSITY' | 'SCHOOL' | 'WORK' | 'clear';

/**
 * icon and n are null for the Clear chip, which has neither a symbol nor a count.
 */
export type FilterChipDef = { key: ChipKey; icon: string | null; label: string; on: boolean; n: number | null };

/**
 * fit is a boolean, while the other three are null when off, hence the mixed tests. A new filter
 * has to be added here, or Clear would not be offered for it.
 */
export function filtersActive(f: RiderFilters): boolean {
  return f.shift != null || f.gender != null || f.kind != null || f.fit;
}

/** The chips in order, each with its own count over the lens's riders; the other filters do not apply to it. */
export function filterChips(
  mode: 'line' | 'base',
  riders: readonly BasketRider[],
  lens: RiderLens,
  filters: RiderFilters,
  lineArrival: number | null,
): FilterChipDef[] {
  const s = t.basketHome;
  // Under the 'near' lens riders without the near flag drop out of every count, so switching the
  // lens changes the numbers on the chips.
  const pool = lens === 'near' ? riders.filter((r) => r.near) : riders;
  const count = (test: (r: BasketRider) => boolean) => pool.filter(test).length;
  const chips: FilterChipDef[] = [];
  // In line mode without an arrival time the chip is still offered, with a count of 0.
  if (mode === 'line')
    chips.push({
      key: 'fit',
      icon: 'checkmark-circle-outline',
      label: s.fMine,
      on: filters.fit,
      n: count((r) => lineArrival != null && comfortableTime(r, lineArrival)),
    });
  // 720 minutes is noon: 719 counts as morning and 720 as evening, so each rider falls into one
  // shift and the two counts add up to the pool.
  chips.push(
    {
      key: 'am',
      icon: 'sunny-outline',
      label: s.fMorning,
      on: filters.shift === 'am',
      n: count((r) => r.arrivalTime < 720),
    },
    {
      key: 'pm',
      icon: 'moon-outline',
      label: s.fEvening,
      on: filters.shift === 'pm',
      n: count((r) => r.arrivalTime >= 720),
    },
    {
      key: 'FEMALE_ONLY',
      icon: 'woman-outline',
      label: s.fGirls,
      on: filters.gender === 'FEMALE_ONLY',
      n: count((r) => r.genderGroup === 'FEMALE_ONLY'),
    },
    {
      key: 'MALE_ONLY',
      icon: 'man-outline',
      label: s.fBoys,
      on: filters.gender === 'MALE_ONLY',
      n: count((r) => r.genderGroup === 'MALE_ONLY'),
    },
    {
      key: 'ANY',
      icon: 'people-outline',
      label: s.fMixed,
      on: filters.gender === 'ANY',
      n: count((r) => r.genderGroup === 'ANY'),
    },
    {
      key: 'UNIVERSITY',
      icon: 'school-outline',
      label: kindText('UNIVERSITY'),
      on: filters.kind === 'UNIVERSITY',
      n: count((r) => r.kind === 'UNIVERSITY'),
    },
    {
      key: 'SCHOOL',
      icon: 'book-outline',
      label: kindText('SCHOOL'),
      on: filters.kind === 'SCHOOL',
      n: count((r) => r.kind === 'SCHOOL'),
    },
    {
      key: 'WORK',
      icon: 'briefcase-outline',
      label: kindText('WORK'),
      on: filters.kind === 'WORK',
      n: count((r) => r.kind === 'WORK'),
    },
  );
  // Stays last in the row and is never shown as on, because it is an action and not a filter.
  if (filtersActive(filters)) chips.push({ key: 'clear', icon: null, label: s.fClear, on: false, n: null });
  return chips;
}

/** A chip press: within shift, gender and kind a chip replaces its sibling, and a second press turns it off. */
export function applyChip(f: RiderFilters, key: ChipKey): RiderFilters {
  switch (key) {
    case 'clear':
      // Returns the shared constant itself, so callers must not modify the filters they get back.
      return NO_FILTERS;
    case 'fit':
      return { ...f, fit: !f.fit };
    case 'am':
    case 'pm':
      // With shift 'am', pressing pm gives 'pm', and pressing pm again gives null. Gender and kind
      // below follow the same pattern.
      return { ...f, shift: f.shift === key ? null : key };
    case 'FEMALE_ONLY':
    case 'MALE_ONLY':
    case 'ANY':
      return { ...f, gender: f.gender === key ? null : key };
    // Takes UNIVERSITY, SCHOOL and WORK. A key for any other field needs its own case above, or it
    // would end up in kind.
    default:
      return { ...f, kind: f.kind === key ? null : key };
  }
}

/** The rider after the selected one in the visible list, wrapping; the first when the selected one is not there. */
export function nextRider(visible: readonly BasketRider[], selectedId: string | null): BasketRider | null {
  // Without this check the fallback below would return undefined for an empty list instead of
  // null.
  if (visible.length === 0) return null;
  const i = visible.findIndex((r) => r.id === selectedId);
  // With three riders, index 2 gives 3 % 3 = 0, the first again. A list holding only the selected
  // rider returns that same rider.
  return i < 0 ? visible[0] : visible[(i + 1) % visible.length];
}

/** Hours between a rider's arrival and the line's, with one decimal. */
export function gapHours(arrival: number, lineArrival: number): string {
  // The absolute value treats early and late alike: 480 against 570 gives 1.5 either way round.
  // toFixed keeps the decimal on whole hours too, so 60 minutes reads 1.0.
  return (Math.abs(arrival - lineArrival) / 60).toFixed(1);
}
