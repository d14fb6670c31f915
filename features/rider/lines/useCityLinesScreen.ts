/*
 * Brings together the city, the account, the line query and the filters, and derives what the
 * screen draws. The query's routes pass through the filters to become lines, and lines feed the
 * corridors and the title's count, so map, list and title agree. Filter presses update local
 * state; line presses record analytics and then navigate.
 */
import { useCallback, useMemo, useState } from 'react';
import { useRouter } from 'expo-router';
import { useLatest } from '@/components/useLatest';
import { track, trackCta } from '@/services/analytics';
import { useAuthStore, useIsAuthed } from '@/services/authStore';
import type { BrowseLine } from '@/services/mappers';
import { useBrowseLines, useEffectiveCity } from '@/services/queries';
import {
  NO_LINE_FILTERS,
  cityLinesTitle,
  filterLines,
  filtersActive,
  lineCorridors,
  type FilterName,
  type LineFilters,
} from '@/features/rider/lines/cityLinesRows';

/**
 * One shared array: a fresh [] on each render would make the memos below run again while there is
 * no data.
 */
const NO_LINES: BrowseLine[] = [];

/** The city lines screen's state: the city, its lines, the three filters and where a line opens. */
export function useCityLinesScreen() {
  const router = useRouter();
  const { city } = useEffectiveCity();
  const cityId = city?.id ?? null;
  const authed = useIsAuthed();
  const gender = useAuthStore((s) => s.user?.gender ?? null);
  const query = useBrowseLines(cityId);
  const [filters, setFilters] = useState<LineFilters>(NO_LINE_FILTERS);

  const routes = query.data?.routes ?? NO_LINES;
  const lines = useMemo(() => filterLines(routes, filters), [routes, filters]);
  const corridors = useMemo(() => lineCorridors(lines, gender), [lines, gender]);
  // Memoised because an object built on each render would count as a new prop and redraw the
  // memoised map.
  const fallbackCenter = useMemo(() => (city ? { lat: city.lat, lng: city.lng } : null), [city]);

  // Without a city the query is off, which is neither loading nor failed: the cold empty state shows.
  const loading = cityId != null && query.isPending;
  // A failed refetch does not count while earlier data is there, so the loaded lines stay on
  // screen.
  const failed = query.data === undefined && query.error != null && !query.isPending;
  const title = cityLinesTitle(city?.nameAr ?? null, loading || failed ? null : lines.length);
  const active = filtersActive(filters);

  // The map and the list keep one handler for the screen's life, so the memoised map is not redrawn on a tap.
  const where = useLatest({ authed, router });
  // The sign-in state is read at press time, so a rider who signs in while the screen is open goes
  // to /route/ and not to the guest path /line/, though the callback itself has not changed.
  const openLine = useCallback(
    (id: string) => {
      const { authed: signedIn, router: nav } = where.current;
      nav.push(signedIn ? `/route/${id}` : `/line/${id}`);
    },
    [where],
  );

  const onCorridorPress = useCallback(
    (id: string) => {
      track('map_opened', { kind: 'corridor_press' });
      track('line_viewed', { source: 'city_map', kind: 'route' });
      openLine(id);
    },
    [openLine],
  );

  const onCardPress = useCallback(
    (line: BrowseLine) => {
      track('line_viewed', { source: 'city_lines', kind: 'route', full: line.isFull });
      openLine(line.id);
    },
    [openLine],
  );

  const setFilter = useCallback(
    (filter: FilterName, value: string) => {
      trackCta('filter', { filter, value, cityId });
      // Builds on the current value, so two quick presses on different filters both hold.
      setFilters((current) => ({ ...current, [filter]: value }));
    },
    [cityId],
  );

  const resetFromChip = useCallback(() => {
    trackCta('filter_reset', { cityId });
    setFilters(NO_LINE_FILTERS);
  }, [cityId]);

  // Serves the empty state's button and, unlike the reset chip, sends no filter_reset event.
  const resetQuietly = useCallback(() => setFilters(NO_LINE_FILTERS), []);
  const searchRoute = useCallback(() => router.push('/home'), [router]);

  return {
    city,
    query,
    lines,
    corridors,
    fallbackCenter,
    loading,
    failed,
    title,
    filters,
    active,
    setFilter,
    resetFromChip,
    resetQuietly,
    searchRoute,
    onCorridorPress,
    onCardPress,
  };
}
