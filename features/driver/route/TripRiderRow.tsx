/*
 * Draws one rider of the running trip as boarded, absent, next or still waiting. The status and
 * the isNext flag choose the colours and where the board button goes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { RouteTripRider } from '@/services/records';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { PersonRow } from './PersonRow';
import { riderMeta } from './tripRows';

const c = theme.colors;

export type TripRiderRowProps = {
  rider: RouteTripRider;
  isNext: boolean;
  boarding: boolean;
  onBoard: () => void;
};

export function TripRiderRow({ rider, isNext, boarding, onBoard }: TripRiderRowProps) {
  const boarded = rider.status === 'BOARDED';
  const absent = rider.status === 'ABSENT';
  // Any status other than BOARDED and ABSENT counts as waiting, and only waiting riders get a
  // board button.
  const waiting = !boarded && !absent;
  const meta = riderMeta(rider);
  // The order matters: boarded and absent are tested before isNext, so a rider who is already
  // settled keeps his own colour even if he is marked as next.
  const dot = boarded ? c.success : absent ? c.textSecondary : isNext ? c.primary : c.warning;
  const row = (
    <PersonRow
      name={rider.name}
      title={rider.name}
      dotColour={dot}
      titleTone={boarded ? 'secondary' : 'default'}
      struck={boarded}
      trailing={
        waiting && !isNext ? (
          <Button title={t.driver.tripBoardCta} size="sm" variant="outline" loading={boarding} onPress={onBoard} />
        ) : null
      }
    >
      {meta ? (
        <Text variant="caption" tone={boarded ? 'success' : 'secondary'}>
          {meta}
        </Text>
      ) : null}
    </PersonRow>
  );
  // The next rider's button moves out of the row to a place below it inside the highlighted box.
  // The trailing button above is left out for him, so he does not get two.
  if (isNext && waiting) {
    return (
      <View style={styles.next} testID={`trip-rider-${rider.userId}`}>
        {row}
        <Button title={t.driver.tripBoardCta} size="sm" loading={boarding} onPress={onBoard} />
      </View>
    );
  }
  // Everyone else gets the plain row, faded when absent. The test id is the same in both branches,
  // so a rider can be found whether or not he is next.
  return (
    <View style={absent ? styles.absent : null} testID={`trip-rider-${rider.userId}`}>
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  absent: { opacity: 0.45 },
  next: {
    backgroundColor: c.primarySoft,
    borderStartWidth: 4,
    borderStartColor: c.primary,
    borderRadius: theme.radii.md,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
  },
});
