/*
 * Holds the rules behind the city lines screen: which lines the filters keep, how lines become map
 * corridors, the title text and the chip definitions. A chip's filter and value are what
 * LineFilters stores, and the gender and usage values are compared literally with a line's fields,
 * so chips, types and lines must use the same words.
 */
import type { MapCorridor } from '@/components/map/mapTypes';
import { fill, t } from '@/i18n';
import type { BrowseLine } from '@/services/mappers';
import { lineChipTitle } from '@/features/rider/common/lineText';

export type StatusFilter = 'ALL' | 'AVAILABLE' | 'FULL';
/**
 * 'ALL' switches the filter off, while 'ANY' is a real genderGroup: choosing it keeps the mixed
 * lines only.
 */
export type GenderFilter = 'ALL' | 'MALE_ONLY' | 'FEMALE_ONLY' | 'ANY';
export type UsageFilter = 'ALL' | 'WORK' | 'UNIVERSITY' | 'OTHER';

export type LineFilters = { status: StatusFilter; gender: GenderFilter; usage: UsageFilter };
export type FilterName = keyof LineFilters;

/**
 * Frozen because one object serves as both the starting and the reset value; a changed set of
 * filters is a new object spread from the old.
 */
export const NO_LINE_FILTERS: LineFilters = Object.freeze({ status: 'ALL', gender: 'ALL', usage: 'ALL' });

export function filtersActive(filters: LineFilters): boolean {
  return filters.status !== 'ALL' || filters.gender !== 'ALL' || filters.usage !== 'ALL';
}

type FilterableLine = { seatsAvailable: number; genderGroup: string; usageType: string | null };

/**
 * A line must pass all three filters. One with -1 seats counts as full just like one with 0, and a
 * null usageType passes only while usage is 'ALL'.
 */
function keeps(line: FilterableLine, filters: LineFilters): boolean {
  if (filters.status === 'AVAILABLE' && !(line.seatsAvailable > 0)) return false;
  if (filters.status === 'FULL' && line.seatsAvailable > 0) return false;
  if (filters.gender !== 'ALL' && line.genderGroup !== filters.gender) return false;
  if (filters.usage !== 'ALL' && line.usageType !== filters.usage) return false;
  return true;
}

/** The lines the three filters keep, in the service's order. */
export function filterLines<L extends FilterableLine>(lines: readonly L[], filters: LineFilters): L[] {
  // With no filter on, the input array itself comes back, so memos built on it keep their value.
  // Callers must therefore not sort or change the result in place.
  if (!filtersActive(filters)) return lines as L[];
  return lines.filter((line) => keeps(line, filters));
}

/** A line the user's gender cannot join is drawn as a closed corridor; guests and users without a gender see all open. */
export function isBlockedFor(genderGroup: string, gender: string | null | undefined): boolean {
  return (gender === 'MALE' && genderGroup === 'FEMALE_ONLY') || (gender === 'FEMALE' && genderGroup === 'MALE_ONLY');
}

export function lineCorridors(
  lines: readonly {
    id: string;
    path: BrowseLine['path'];
    origin: { lat: number; lng: number; label?: string };
    destination: { lat: number; lng: number; label?: string };
    genderGroup: string;
  }[],
  gender: string | null | undefined,
): MapCorridor[] {
  // The end points are copied without their labels, which serve only the corridor's own label.
  // That one needs both ends: if either is missing, it is undefined.
  return lines.map((line) => ({
    id: line.id,
    path: line.path,
    origin: { lat: line.origin.lat, lng: line.origin.lng },
    destination: { lat: line.destination.lat, lng: line.destination.lng },
    kind: isBlockedFor(line.genderGroup, gender) ? 'blocked' : 'available',
    label:
      line.origin.label && line.destination.label
        ? lineChipTitle({ label: line.origin.label }, { label: line.destination.label })
        : undefined,
  }));
}

/** "{city} lines", followed by the count of the filtered lines unless they are loading or failed. */
export function cityLinesTitle(cityName: string | null, count: number | null): string {
  const base = cityName ? fill(t.lines.title, { city: cityName }) : t.lines.titleFallback;
  // A count of 0 is still shown, as in "City lines · 0 lines"; only null or undefined leaves it
  // out.
  return count == null ? base : `${base} · ${fill(t.lines.count, { count })}`;
}

/**
 * The value is a plain string here, so the compiler does not check it against the filter types; it
 * must be spelt as they spell it.
 */
export type FilterChip = { filter: FilterName; value: string; label: string; icon?: string };

/** The chips of the three filters in the order they show, labelled from the live table. */
export function filterChipGroups(): FilterChip[][] {
  const table = t;
  return [
    [
      { filter: 'status', value: 'ALL', label: table.lines.all },
      { filter: 'status', value: 'AVAILABLE', label: table.lines.available },
      { filter: 'status', value: 'FULL', label: table.lines.full },
    ],
    [
      { filter: 'gender', value: 'ALL', label: table.lines.all },
      { filter: 'gender', value: 'MALE_ONLY', label: table.home.genderMaleRoute, icon: 'male' },
      { filter: 'gender', value: 'FEMALE_ONLY', label: table.home.genderFemaleRoute, icon: 'female' },
      { filter: 'gender', value: 'ANY', label: table.home.genderMixedRoute, icon: 'people' },
    ],
    [
      { filter: 'usage', value: 'ALL', label: table.lines.all },
      { filter: 'usage', value: 'WORK', label: table.usageTypes.WORK, icon: 'briefcase-outline' },
      { filter: 'usage', value: 'UNIVERSITY', label: table.usageTypes.UNIVERSITY, icon: 'school-outline' },
      { filter: 'usage', value: 'OTHER', label: table.usageTypes.OTHER, icon: 'grid-outline' },
    ],
  ];
}
