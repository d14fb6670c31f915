import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { RouteTripRider } from '@/services/records';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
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
  const waiting = !boarded && !absent;
  const meta = riderMeta(rider);
  const dot = boarded ? c.success : absent ? c.textSecondary : isNext ? c.primary : c.warning;
  const row = (
    <View style={styles.row}>
      <Avatar name={rider.name} size={38} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <View style={[styles.dot, { backgroundColor: dot }]} />
          <Text
            variant="bodyStrong"
            tone={boarded ? 'secondary' : 'default'}
            numberOfLines={1}
            style={boarded ? styles.struck : styles.name}
          >
            {rider.name}
          </Text>
        </View>
        {meta ? (
          <Text variant="caption" tone={boarded ? 'success' : 'secondary'}>
            {meta}
          </Text>
        ) : null}
      </View>
      {waiting && !isNext ? (
        <Button title={t.driver.tripBoardCta} size="sm" variant="outline" loading={boarding} onPress={onBoard} />
      ) : null}
    </View>
  );
  if (isNext && waiting) {
    return (
      <View style={styles.next} testID={`trip-rider-${rider.userId}`}>
        {row}
        <Button title={t.driver.tripBoardCta} size="sm" loading={boarding} onPress={onBoard} />
      </View>
    );
  }
  return (
    <View style={absent ? styles.absent : null} testID={`trip-rider-${rider.userId}`}>
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, paddingVertical: theme.spacing.sm },
  body: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  name: { flexShrink: 1 },
  struck: { flexShrink: 1, textDecorationLine: 'line-through' },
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
