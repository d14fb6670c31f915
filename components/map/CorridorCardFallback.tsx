/*
 * Draws a corridor as two one-line rows, the origin above the destination, joined by a dotted
 * connector. It works from the two labels alone and uses no map component, so whatever stopped the
 * map from drawing does not stop this card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

export type CorridorCardFallbackProps = { origin: { label: string }; destination: { label: string } };

/** The text card that stands in for a corridor map that failed to draw. */
export function CorridorCardFallback({ origin, destination }: CorridorCardFallbackProps) {
  return (
    <Card style={styles.card} testID="corridor-fallback">
      <View style={styles.row}>
        <Icon name="location" size={18} color={c.primary} />
        <Text variant="label" numberOfLines={1} style={styles.label}>
          {origin.label}
        </Text>
      </View>
      <View style={styles.connector}>
        <Icon name="ellipsis-vertical" size={16} color={c.border} />
      </View>
      <View style={styles.row}>
        <Icon name="flag" size={18} color={c.warning} />
        <Text variant="label" numberOfLines={1} style={styles.label}>
          {destination.label}
        </Text>
      </View>
    </Card>
  );
}

/**
 * `flex: 1` gives a label the width left beside its icon, so a long place name is cut to one line
 * within the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  connector: { paddingStart: 9 },
  label: {
    flex: 1,
    color: c.text,
  },
});
