/*
 * Checks the filter, corridor and title rules of cityLinesRows as plain functions, without
 * rendering a screen. One small set of lines runs through all the filter cases, while corridors
 * and titles have tables of their own.
 */
import { applyLocale } from '@/i18n';
import {
  NO_LINE_FILTERS,
  cityLinesTitle,
  filterLines,
  filtersActive,
  lineCorridors,
  type LineFilters,
} from '@/features/rider/lines/cityLinesRows';
import { readable } from '@/test/readable';

type Line = { id: string; seatsAvailable: number; genderGroup: string; usageType: string | null };
/**
 * 'mixed-over' has -1 seats, so it must count as full, and its usage 'SCHOOL' has no filter value,
 * so it can appear only while usage is 'ALL'.
 */
const LINES: Line[] = [
  { id: 'men-full', seatsAvailable: 0, genderGroup: 'MALE_ONLY', usageType: 'WORK' },
  { id: 'men-open', seatsAvailable: 3, genderGroup: 'MALE_ONLY', usageType: 'UNIVERSITY' },
  { id: 'women-open', seatsAvailable: 1, genderGroup: 'FEMALE_ONLY', usageType: 'WORK' },
  { id: 'mixed-over', seatsAvailable: -1, genderGroup: 'ANY', usageType: 'SCHOOL' },
  { id: 'mixed-other', seatsAvailable: 4, genderGroup: 'ANY', usageType: 'OTHER' },
];

describe('city lines filters', () => {
  it.each<[string, Partial<LineFilters>, string[]]>([
    ['no filter keeps every line in order', {}, ['men-full', 'men-open', 'women-open', 'mixed-over', 'mixed-other']],
    ['available: seats above 0', { status: 'AVAILABLE' }, ['men-open', 'women-open', 'mixed-other']],
    ['full: 0 seats or below', { status: 'FULL' }, ['men-full', 'mixed-over']],
    ['full men lines', { status: 'FULL', gender: 'MALE_ONLY' }, ['men-full']],
    ['women', { gender: 'FEMALE_ONLY' }, ['women-open']],
    ['mixed', { gender: 'ANY' }, ['mixed-over', 'mixed-other']],
    ['work', { usage: 'WORK' }, ['men-full', 'women-open']],
    ['other leaves school lines out', { usage: 'OTHER' }, ['mixed-other']],
    ['nothing fits', { gender: 'FEMALE_ONLY', usage: 'UNIVERSITY' }, []],
  ])('%s', (_name, filters, ids) => {
    const all = { ...NO_LINE_FILTERS, ...filters };
    expect(filterLines(LINES, all).map((l) => l.id)).toEqual(ids);
    // Works because no case names a filter as 'ALL': {} has 0 keys and must be inactive, { status:
    // 'FULL' } has 1 and must be active.
    expect(filtersActive(all)).toBe(Object.keys(filters).length > 0);
  });

  it.each([
    ['FEMALE', 'MALE_ONLY', 'blocked'],
    ['MALE', 'FEMALE_ONLY', 'blocked'],
    ['FEMALE', 'FEMALE_ONLY', 'available'],
    ['MALE', 'ANY', 'available'],
    [null, 'MALE_ONLY', 'available'],
    [null, 'FEMALE_ONLY', 'available'],
  ])('a %s user sees a %s corridor as %s', (gender, group, kind) => {
    // The ends carry no labels, so the corridor's label is undefined. toEqual treats an undefined
    // property as absent, which lets the expected object leave it out.
    const line = {
      id: 'l',
      path: null,
      origin: { lat: 1, lng: 2 },
      destination: { lat: 3, lng: 4 },
      genderGroup: group,
    };
    expect(lineCorridors([line], gender)).toEqual([
      { id: 'l', path: null, origin: { lat: 1, lng: 2 }, destination: { lat: 3, lng: 4 }, kind },
    ]);
  });

  it.each([
    ['ar', 'بغداد', 3, 'خطوط بغداد · 3 خط'],
    ['en', 'بغداد', 0, 'بغداد lines · 0 lines'],
    ['en', null, 2, 'City lines · 2 lines'],
    ['en', 'بغداد', null, 'بغداد lines'],
  ] as const)('the %s title for %s with count %s', (language, city, count, title) => {
    // Must come before the title is built, because the texts are read at call time. Each row sets
    // its own language, so the order of the rows does not matter.
    applyLocale(language);
    expect(readable(cityLinesTitle(city, count))).toBe(title);
  });
});
