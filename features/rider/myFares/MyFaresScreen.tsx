/*
 * Lists the rider's fare offers and passes each card's taps to useMyFaresScreen, which holds the
 * calls and their state. Accepting acts straight from the card, while rejecting first stores the
 * fare in the hook, which opens the confirm sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FareCard } from '@/components/FareCard';
import { t } from '@/i18n';
import type { Fare } from '@/services/records';
import { EmptyState, Screen } from '@/ui';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { QueryView } from '@/ui/QueryView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { useMyFaresScreen } from '@/features/rider/myFares/useMyFaresScreen';

/**
 * Counts fares of every status, so a list holding only rejected offers still shows its cards.
 */
const isEmpty = (list: Fare[]) => list.length === 0;

/** The fares drivers offered the rider: accept or reject a waiting one, open the line an accepted one started. */
export function MyFaresScreen() {
  useStatusBarStyle('dark');
  const model = useMyFaresScreen();
  const empty = <EmptyState icon="pricetags-outline" title={t.fares.emptyTitle} body={t.fares.emptyBody} />;
  // A guest's query never runs; the empty state stands for the list there is none of.
  const query =
    model.fares.fetchStatus === 'idle' && model.fares.data === undefined && !model.fares.error
      ? { ...model.fares, isPending: false, data: [] as Fare[] }
      : model.fares;
  // A first read waiting for a connection is "paused" rather than "idle", and a failed one carries
  // an error, so both reach QueryView unchanged. One sheet serves the whole list: its visibility
  // follows the stored fare, and closing it stores null.
  return (
    <Screen scroll>
      <View testID="my-fares-screen" style={styles.body}>
        <ScreenHeader title={t.fares.title} />
        <QueryView query={query} isEmpty={isEmpty} empty={empty}>
          {(list) =>
            list.map((fare) => (
              <FareCard
                key={fare.id}
                fare={fare}
                onAccept={() => model.accept(fare.id)}
                onReject={() => model.askReject(fare)}
                actionLoading={model.busyId === fare.id}
                onViewRoute={fare.routeId ? () => model.viewRoute(fare.routeId!) : undefined}
              />
            ))
          }
        </QueryView>
      </View>
      <ConfirmSheet
        visible={model.rejecting != null}
        title={t.fares.reject}
        body={t.fares.rejectConfirm}
        confirmLabel={t.fares.reject}
        danger
        accessibilityLabel={t.fares.reject}
        onConfirm={model.confirmReject}
        onClose={() => model.askReject(null)}
        testID="fare-reject-sheet"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: theme.spacing.md },
});
