/*
 * Puts the results of a search in a bottom sheet over a map. State and requests live in
 * useResultsScreen; the code here picks between an expired view and the map view, and connects
 * that state to the rows and the consent sheet. Row taps travel through a RowActions record into
 * the state's handlers. Registering from a row calls registerDemand, whereas agreeing in the
 * consent sheet calls registerThenJoin.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { router } from 'expo-router';
import { t } from '@/i18n';
import { EmptyState, ResultsMapSafe, Screen } from '@/widgets';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { MapScreenFrame, useMapSheetBottomRoom } from '@/components/map/MapScreenFrame';
import { ConsentSheet } from '@/features/rider/search/ConsentSheet';
import { ResultRowView, type RowActions } from '@/features/rider/results/ResultRowView';
import type { ResultRow } from '@/features/rider/results/resultsRows';
import { useResultsScreen, type ResultsScreenState } from '@/features/rider/results/useResultsScreen';

/**
 * Kept outside the component so the sheet receives the same array on each render. It can rest at
 * 46% or be pulled up to 88%.
 */
const SNAP_POINTS = ['46%', '88%'] as const;

/**
 * Shown when there are no results to display. Its button replaces the route, so going back from
 * home does not return to this dead end.
 */
function ExpiredSearch() {
  useStatusBarStyle('dark');
  return (
    <Screen>
      <View testID="results-screen" style={styles.expired}>
        <EmptyState
          icon="time-outline"
          title={t.results.expiredTitle}
          body={t.results.expiredBody}
          ctaLabel={t.results.emptyCta}
          onCta={() => router.replace('/(main)/home')}
        />
      </View>
    </Screen>
  );
}

function ResultsMapScreen({ state }: { state: ResultsScreenState }) {
  // Used as the list's bottom padding, so the last row can be scrolled clear of the sheet's lower
  // edge.
  const room = useMapSheetBottomRoom();
  const actions: RowActions = {
    joiningId: state.joiningId,
    registering: state.registering,
    onJoin: state.onJoin,
    onView: state.viewLine,
    onRegister: state.registerDemand,
    // Going back returns to the screen the rider came from. The handler captures nothing from the
    // render, which is why it can be missing from the callback's dependencies below.
    onEditSearch: () => router.back(),
  };
  // The callback stays the same until one of the listed fields changes, which spares the list from
  // redrawing rows on unrelated renders. When joiningId changes, a new callback is made and the
  // rows pick up the loading state.
  const renderItem = useCallback(
    ({ item }: { item: ResultRow }) => <ResultRowView row={item} actions={actions} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fields behind the row actions; the actions record is new on every render
    [state.joiningId, state.registering, state.onJoin, state.viewLine, state.registerDemand],
  );
  // Passes just the coordinates of the search's two ends to the map, or null when no input is
  // held, so the map must accept missing pins.
  const origin = state.input ? { lat: state.input.origin.lat, lng: state.input.origin.lng } : null;
  const destination = state.input ? { lat: state.input.destination.lat, lng: state.input.destination.lng } : null;
  return (
    <>
      <MapScreenFrame
        testID="results-screen"
        title={state.title}
        snapPoints={SNAP_POINTS}
        scrollableContent
        map={
          <ResultsMapSafe
            corridors={state.corridors}
            riderOrigin={origin}
            riderDestination={destination}
            youLabel={t.results.youPin}
            style={StyleSheet.absoluteFill}
          />
        }
      >
        <BottomSheetFlatList
          data={state.rows}
          keyExtractor={(row: ResultRow) => row.key}
          renderItem={renderItem}
          contentContainerStyle={[styles.list, { paddingBottom: room }]}
          showsVerticalScrollIndicator={false}
        />
      </MapScreenFrame>
      <ConsentSheet
        sheetId="join_consent"
        visible={state.consentOpen}
        busy={state.busy}
        onRegister={state.registerThenJoin}
        onClose={state.closeConsent}
      />
    </>
  );
}

/** The last search's answer over a map: lines that fit, near misses, lines closed to the rider, and the demand. */
export function ResultsScreen() {
  const state = useResultsScreen();
  // The check sits in this small wrapper because the map view has hooks of its own. Returning
  // early inside that component would change its hook order once results appear or vanish; here it
  // is simply mounted or unmounted.
  if (!state.results) return <ExpiredSearch />;
  return <ResultsMapScreen state={state} />;
}

/**
 * The expired view fills the screen to centre its message vertically. The list's bottom padding is
 * left out here, as it is known only at render time.
 */
const styles = StyleSheet.create({
  expired: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm, gap: theme.spacing.md },
});
