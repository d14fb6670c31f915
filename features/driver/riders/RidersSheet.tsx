/*
 * Turns the driver home model into a draggable sheet over the map. The home owns the lens, sort,
 * filters, selection and query results; this component derives rows and chips from them with the
 * helpers of riderRows, and presses go back through the home's setters or on to the router. The
 * visible riders arrive ready-made beside the home. What the sheet keeps itself is a ref, through
 * which a parent can move it. The home model is a new object on every render, so memoised values
 * depend on its single fields and not on the object.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { router } from 'expo-router';
import type { RiderFilters } from '@zarvun/domain';
import { fill, isRTL, joinRuns, t } from '@/i18n';
import { ErrorState, Icon, SkeletonCard, TAB_BAR_SPACE } from '@/ui';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { trackCta } from '@/services/analytics/queue';
import type { DriverHomeModel, SheetApi } from '@/features/driver/home/useDriverHome';
import { PILL_ROOM } from '@/features/driver/home/overlayPlacement';
import { MapSheet } from '@/components/map/MapSheet';
import { applyChip, filterChips, sheetRows, visibleRiders, type SheetRow } from './riderRows';
import { IncomingRow, RiderRow } from './RiderRow';

const c = theme.colors;
/**
 * The stops are addressed by index from low to high: 0 is the 17% strip, 1 the 52% opening
 * position, 2 the 86% one. Inserting a stop shifts what those indexes mean to callers of
 * snapToIndex and to the change callbacks.
 */
export const RIDER_SHEET_STOPS = ['17%', '52%', '86%'];

/** The fields of the driver home the sheet draws. */
export const RIDERS_SHEET_FIELDS = [
  'mode',
  'line',
  'linesLoading',
  'cityName',
  'riders',
  'demandQ',
  'suggestedQ',
  'incoming',
  'priced',
  'basketIds',
  'basketRiders',
  'lineArrival',
  'distLabel',
  'effectiveLens',
  'setLens',
  'sort',
  'setSort',
  'filters',
  'setFilters',
  'selectedRider',
  'selectRider',
  'onSheetChange',
  'onSheetAnimate',
] as const;
/**
 * Derived from the list above, so a name added there becomes readable in the sheet and required
 * from whoever builds a home. The as const keeps the names as literals; without it the index type
 * would widen to string.
 */
export type RidersSheetHome = Pick<DriverHomeModel, (typeof RIDERS_SHEET_FIELDS)[number]>;

/**
 * visible has to be filtered and sorted already, because sheetRows does neither and draws the
 * riders it is given.
 */
export type RidersSheetProps = { home: RidersSheetHome; visible: ReturnType<typeof visibleRiders> };

/** The rider list of the driver home: lens, sort and filters on top, then one windowed list of typed rows. */
export const RidersSheet = forwardRef<SheetApi, RidersSheetProps>(function RidersSheet({ home, visible }, ref) {
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheet>(null);
  // Exposes one method instead of the whole sheet. sheet.current is read at call time, so the
  // empty dependency list does not make it stale, and a call before the sheet has mounted does
  // nothing.
  useImperativeHandle(ref, () => ({ snapToIndex: (i: number) => sheet.current?.snapToIndex(i) }), []);
  const s = t.basketHome;
  const direction = { direction: isRTL ? 'rtl' : 'ltr' } as const;

  // A failed demand query counts as failed only when it has no data: isError with riders from an
  // earlier fetch gives demandFailed false, and the list stays. Pending suggestions hold the list
  // back in line mode only. A field newly passed to sheetRows also belongs in the dependency list,
  // or the rows go stale.
  const rows = useMemo(
    () =>
      sheetRows(
        {
          mode: home.mode,
          riders: home.riders,
          lens: home.effectiveLens,
          sort: home.sort,
          filters: home.filters,
          lineArrival: home.lineArrival,
          incoming: home.incoming,
          priced: home.priced,
          selectedId: home.selectedRider?.id ?? null,
          basketIds: home.basketIds,
          cityName: home.cityName,
          demandFailed: home.demandQ.isError && !home.demandQ.data,
          loading:
            home.linesLoading ||
            home.demandQ.isPending ||
            (home.mode === 'line' && home.suggestedQ.isPending && !home.suggestedQ.data),
        },
        visible,
      ),
    [
      home.mode,
      home.riders,
      home.effectiveLens,
      home.sort,
      home.filters,
      home.lineArrival,
      home.incoming,
      home.priced,
      home.selectedRider,
      home.basketIds,
      home.cityName,
      home.demandQ.isError,
      home.demandQ.data,
      home.demandQ.isPending,
      home.linesLoading,
      home.suggestedQ.isPending,
      home.suggestedQ.data,
      visible,
    ],
  );
  // Takes home.riders and not visible: with visible, switching one chip on would shrink the counts
  // shown on the others.
  const chips = useMemo(
    () => filterChips(home.mode, home.riders, home.effectiveLens, home.filters, home.lineArrival),
    [home.mode, home.riders, home.effectiveLens, home.filters, home.lineArrival],
  );
  // Counts near riders regardless of filters, so the number on the lens button stays put while
  // chips are pressed.
  const nearCount = useMemo(() => home.riders.filter((r) => r.near).length, [home.riders]);
  // Pulled out of the home so that hooks can depend on the function itself and not on the ever-new
  // model object.
  const { selectRider, setFilters } = home;
  // Keeps its identity as long as selectRider does, which is what lets the memo in RiderRow skip
  // unchanged rows. 'list' is passed along as the origin of the selection.
  const onRowPress = useCallback((id: string) => selectRider(id, 'list'), [selectRider]);
  // Undefined while there is no line. It is used in the price route of incoming rows, which
  // sheetRows produces in line mode only.
  const lineId = home.line?.id;

  // Texts and rider states were settled in sheetRows, so a row needs little from the closure. The
  // callback's identity also matters to the list: a new lineArrival or distLabel has to reach the
  // cells even when the rows array is unchanged, and a new renderItem is what makes the list
  // redraw them.
  const renderItem = useCallback(
    ({ item }: { item: SheetRow }) => {
      // The cases cover the six members of SheetRow. A type added there needs a case here,
      // otherwise the row renders nothing.
      switch (item.type) {
        case 'error':
          return <ErrorState message={s.loadFailed} onRetry={() => void home.demandQ.refetch()} />;
        case 'loading':
          return (
            <View>
              <SkeletonCard />
              <SkeletonCard />
            </View>
          );
        case 'header':
          return (
            <View style={styles.header}>
              <Text variant="captionStrong" tone="secondary">
                {item.text}
              </Text>
              {item.hint ? (
                <Text variant="caption" tone="muted">
                  {item.hint}
                </Text>
              ) : null}
            </View>
          );
        case 'incoming':
          return (
            <IncomingRow member={item.member} onPrice={() => router.push(`/driver/route/${lineId}?focus=price`)} />
          );
        case 'rider':
          return (
            <RiderRow
              rider={item.rider}
              state={item.state}
              lineArrival={home.lineArrival}
              distLabel={home.distLabel}
              onPress={onRowPress}
            />
          );
        case 'empty':
          return (
            <Text variant="body" tone="secondary" style={styles.empty} testID="riders-empty">
              {item.text}
            </Text>
          );
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fields of the model a row draws, not the whole model, which is new on every render
    [home.lineArrival, home.distLabel, onRowPress, lineId, home.demandQ.refetch],
  );

  // on is the chip's state before the press, so tracking records its opposite: pressing an
  // inactive chip logs on: true.
  const pressChip = (key: Parameters<typeof applyChip>[1], label: string, on: boolean) => {
    // Clear gives no haptic tap and sends no event, yet still goes through applyChip below.
    if (key !== 'clear') {
      hapticLight();
      trackCta('filter', { chip: label, on: !on });
    }
    // The updater form starts from the latest filters, so two quick presses add up instead of the
    // second overwriting the first.
    setFilters((f: RiderFilters) => applyChip(f, key));
  };

  // Handed to the list as an element, not as a component. A component type created on each render
  // would remount the head every time and lose the scroll position of the chips.
  const head = (
    <View style={[styles.head, direction]}>
      <View style={styles.titleRow}>
        <Text variant="subheading">{home.mode === 'line' ? s.sheetTitleLine : s.sheetTitleBase}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.sortNear}
          onPress={() => home.setSort(home.sort === 'near' ? 'time' : 'near')}
          testID="riders-sort"
        >
          <Text variant="captionStrong" tone="primary">
            {home.sort === 'near' ? s.sortNear : s.sortEarly}
          </Text>
        </Pressable>
      </View>
      <View style={styles.lens}>
        {(['near', 'all'] as const).map((lens) => {
          const on = home.effectiveLens === lens;
          // The 'near' lens is worded by mode, with lensLine when a line is open and lensBase
          // otherwise; the 'all' lens carries the city name.
          const name =
            lens === 'near'
              ? home.mode === 'line'
                ? s.lensLine
                : s.lensBase
              : fill(s.lensAll, { city: home.cityName });
          // No count while the lines load: the riders near the line are not known yet.
          const label = home.linesLoading
            ? name
            : joinRuns([name, String(lens === 'near' ? nearCount : home.riders.length)], ' · ');
          return (
            <Pressable
              key={lens}
              testID={`lens-${lens}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => home.setLens(lens)}
              style={[styles.segment, on && styles.segmentOn]}
            >
              <Text variant="captionStrong" tone={on ? 'inverse' : 'default'}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => (
          <Pressable
            key={chip.key}
            testID={`filter-${chip.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chip.on }}
            onPress={() => pressChip(chip.key, chip.label, chip.on)}
            style={[styles.chip, chip.on && styles.chipOn]}
          >
            {chip.icon ? <Icon name={chip.icon} size={14} color={chip.on ? c.primaryDark : c.textSecondary} /> : null}
            <Text variant="caption" tone={chip.on ? 'primary' : 'default'}>
              {chip.n == null ? chip.label : `${chip.label} ${chip.n}`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );

  // As the list's footer it follows whatever rows there are, so the way to a new line stays
  // reachable under the error, loading and empty rows too. The chevron is swapped by hand so that
  // it points forward in both reading directions.
  const foot = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.newRoute.addCta}
      onPress={() => router.push('/driver/new-route')}
      style={styles.last}
      testID="riders-new-line"
    >
      <Text variant="bodyStrong" tone="primary">
        {home.mode === 'line' ? s.secondLine : s.haveLine}
      </Text>
      <Icon name={isRTL ? 'chevron-back' : 'chevron-forward'} size={18} color={c.primary} />
    </Pressable>
  );

  // Lets the last row scroll clear of what lies over the sheet: the tab bar, the device inset, a
  // gap, and the basket pill while the basket holds riders. With an empty basket the last term is
  // 0.
  const bottom = TAB_BAR_SPACE + insets.bottom + theme.spacing.xl + (home.basketRiders.length > 0 ? PILL_ROOM : 0);
  // One flat style: the sheet's list composes only the first two entries of a style list and drops the rest.
  const listStyle = StyleSheet.flatten([styles.content, direction, { paddingBottom: bottom }]);
  // The ref given to MapSheet is the one the handle above drives. List identity rests on row.key,
  // so the keys made in sheetRows must stay unique across all sections. A windowSize of 7 keeps
  // roughly the visible screen plus three screens on either side mounted.
  return (
    <MapSheet
      ref={sheet}
      label={t.guest.demandWaiting}
      snapPoints={RIDER_SHEET_STOPS}
      index={1}
      onChange={home.onSheetChange}
      onAnimate={home.onSheetAnimate}
    >
      <BottomSheetFlatList
        testID="riders-sheet"
        data={rows}
        keyExtractor={(row: SheetRow) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        initialNumToRender={16}
        windowSize={7}
        contentContainerStyle={listStyle}
      />
    </MapSheet>
  );
});

/**
 * Both lens segments have flex 1 and so share the width equally. content sets horizontal padding
 * only, as the bottom padding depends on insets and basket and is merged in at render.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.lg },
  head: { gap: theme.spacing.sm, paddingBottom: theme.spacing.sm },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lens: { flexDirection: 'row', backgroundColor: c.surface, borderRadius: theme.radii.full, padding: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: theme.spacing.sm, borderRadius: theme.radii.full },
  segmentOn: { backgroundColor: c.primary },
  chips: { gap: theme.spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 6,
    borderRadius: theme.radii.full,
    borderWidth: 1,
    borderColor: c.border,
  },
  chipOn: { backgroundColor: c.primarySoft, borderColor: c.primary },
  header: { paddingTop: theme.spacing.md, paddingBottom: theme.spacing.xs },
  empty: { textAlign: 'center', paddingVertical: theme.spacing.xl },
  last: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.lg,
  },
});
