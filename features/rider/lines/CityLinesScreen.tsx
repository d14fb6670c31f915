/*
 * Draws a city's lines twice from one filtered set: as corridors on a map and as cards in a bottom
 * sheet over it. useCityLinesScreen holds the city, the query, the filters and the press handlers,
 * and the component lays them out as map, chip row and list. A chip press changes the hook's
 * filters, which narrows map and list together. The chip row's measured height comes back into
 * local state and is passed on as part of sheetTopInset.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MapScreenFrame, useMapSheetBottomRoom } from '@/components/map/MapScreenFrame';
import { ResultsMapSafe } from '@/components/map/ResultsMap';
import { RouteCard } from '@/components/RouteCard';
import { fill, t } from '@/i18n';
import type { BrowseLine } from '@/services/mappers';
import { EmptyState, ErrorState, SectionTitle, SkeletonCard } from '@/ui';
import { errorText } from '@/ui/errorText';
import { theme } from '@/ui/theme';
import { StatusDot } from '@/features/rider/common/StatusDot';
import { LineFilterChips } from '@/features/rider/lines/LineFilterChips';
import { useCityLinesScreen } from '@/features/rider/lines/useCityLinesScreen';

/** The chips row sits this far below the top safe-area inset, under the back button and the title chip. */
const CHIPS_OFFSET = 60;

// Two hundred corridors are costly to diff: the map redraws only when its corridors or its centre change.
const CityMap = memo(ResultsMapSafe);

type LineRowProps = { line: BrowseLine; onPress: (line: BrowseLine) => void };

/**
 * The memo helps only while line and onPress keep their identity, so the handler is passed down as
 * it is and the closure over line is made in here, not in renderItem.
 */
const LineRow = memo(function LineRow({ line, onPress }: LineRowProps) {
  return (
    <RouteCard
      route={line}
      onPress={() => onPress(line)}
      badge={line.isFull ? <StatusDot color={theme.colors.danger} label={t.lines.full} /> : undefined}
    />
  );
});

export function CityLinesScreen() {
  const screen = useCityLinesScreen();
  const insets = useSafeAreaInsets();
  const room = useMapSheetBottomRoom();
  // Stays 0 until the chip row reports its first layout, so the first render passes chipsTop alone
  // as sheetTopInset.
  const [chipsHeight, setChipsHeight] = useState(0);
  const onChipsLayout = useCallback((event: LayoutChangeEvent) => setChipsHeight(event.nativeEvent.layout.height), []);
  const { lines, loading, failed, active, query, city, onCardPress } = screen;

  const renderItem = useCallback(
    ({ item }: { item: BrowseLine }) => <LineRow line={item} onPress={onCardPress} />,
    [onCardPress],
  );

  // The order of the tests matters: lines is empty while loading and after a failure too, so
  // testing its length first would show an empty state in place of the skeletons or the error.
  // With filters on, the empty state offers a reset; with none on it offers the route search, also
  // when there is no city.
  const header = loading ? (
    <View style={styles.states} testID="lines-loading">
      <SkeletonCard />
      <SkeletonCard />
    </View>
  ) : failed ? (
    <ErrorState message={errorText(query.error)} onRetry={() => void query.refetch()} />
  ) : lines.length === 0 ? (
    active ? (
      <EmptyState
        icon="map-outline"
        title={t.lines.emptyTitle}
        body={t.lines.emptyBody}
        ctaLabel={t.lines.reset}
        onCta={screen.resetQuietly}
      />
    ) : (
      <EmptyState
        icon="map-outline"
        title={city ? fill(t.lines.emptyColdTitle, { city: city.nameAr }) : t.lines.titleFallback}
        body={t.lines.emptyColdBody}
        ctaLabel={t.lines.emptyColdCta}
        onCta={screen.searchRoute}
      />
    )
  ) : (
    <SectionTitle title={t.lines.routesSection} />
  );

  // With a top inset of 47 and a chip row 40 high, the chips start at 47 + 60 = 107 and
  // sheetTopInset is 107 + 40 = 147.
  const chipsTop = insets.top + CHIPS_OFFSET;
  // The map is keyed by city id, so a change of city mounts a new map and drops the old one's
  // state.
  return (
    <MapScreenFrame
      testID="lines-screen"
      title={screen.title}
      snapPoints={SNAP_POINTS}
      sheetTopInset={chipsTop + chipsHeight}
      scrollableContent
      map={
        <CityMap
          key={city?.id ?? 'no-city'}
          corridors={screen.corridors}
          fallbackCenter={screen.fallbackCenter}
          onCorridorPress={screen.onCorridorPress}
          style={StyleSheet.absoluteFill}
        />
      }
      overlay={
        <LineFilterChips
          filters={screen.filters}
          active={active}
          onSelect={screen.setFilter}
          onReset={screen.resetFromChip}
          onLayout={onChipsLayout}
          top={chipsTop}
        />
      }
    >
      <BottomSheetFlatList
        data={loading || failed ? NO_ROWS : lines}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={[styles.content, { paddingBottom: room }]}
        initialNumToRender={6}
        windowSize={7}
        testID="lines-list"
      />
    </MapScreenFrame>
  );
}

/**
 * Kept at module level so that each render passes the same arrays and key function to the frame
 * and the list.
 */
const SNAP_POINTS = ['40%', '88%'] as const;
const NO_ROWS: BrowseLine[] = [];
const keyOf = (line: BrowseLine) => line.id;

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm },
  states: { gap: theme.spacing.md },
});
