/*
 * Guides the driver through a running trip, with a row per rider and a button to end it. Progress
 * and the next rider are worked out from the trip on each render, so the list follows whatever
 * trip the caller passes in. Boarding and ending are reported upwards; nothing is stored here.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { RouteTrip } from '@/services/records';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { TripRiderRow } from './TripRiderRow';
import { tripProgress } from './tripRows';

export type TripChecklistProps = {
  trip: RouteTrip;
  /**
   * A set, because several riders can be in the middle of boarding at once and each row shows its
   * own loading state.
   */
  boardingUserIds: ReadonlySet<string>;
  onBoard: (userId: string) => void;
  ending: boolean;
  /**
   * On the line screen this opens the confirmation sheet; the trip ends after the driver confirms
   * there.
   */
  onEnd: () => void;
};

/** The whole sheet while today's trip runs: riders in pickup order, then the end of the trip. */
export function TripChecklist({ trip, boardingUserIds, onBoard, ending, onEnd }: TripChecklistProps) {
  // With nobody expected the counter is hidden, so it does not read 0/0. Two boarded out of five
  // shows 2/5.
  const { boarded, expected, nextUserId } = tripProgress(trip);
  // A trip without a riders field is treated like one with an empty list and gets the empty text,
  // while the end button remains.
  const riders = trip.riders ?? [];
  return (
    <View style={styles.box} testID="trip-checklist">
      <View style={styles.head}>
        <Text variant="subheading" style={styles.title}>
          {t.driver.tripChecklistTitle}
        </Text>
        {expected > 0 ? (
          <Text variant="bodyStrong" tone="primary" testID="trip-count">{`${boarded}/${expected}`}</Text>
        ) : null}
      </View>
      {Platform.OS === 'web' ? (
        // A browser has no background location: positions go out only while this page stays open.
        <Text variant="caption" tone="warning" testID="trip-keep-open">
          {t.driver.tripKeepPageOpen}
        </Text>
      ) : null}
      {riders.length === 0 ? (
        <Text tone="secondary" style={styles.empty}>
          {t.driver.tripEmptyChecklist}
        </Text>
      ) : (
        riders.map((rider) => (
          <TripRiderRow
            key={rider.userId}
            rider={rider}
            isNext={rider.userId === nextUserId}
            boarding={boardingUserIds.has(rider.userId)}
            onBoard={() => onBoard(rider.userId)}
          />
        ))
      )}
      <Button title={t.driver.tripEndCta} loading={ending} onPress={onEnd} testID="trip-end" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: theme.spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.sm },
  title: { flex: 1 },
  empty: { textAlign: 'center', paddingVertical: theme.spacing.md },
});
