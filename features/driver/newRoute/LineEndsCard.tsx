/*
 * Draws the two ends of a line as pressable rows in one card. Each row shows the chosen place or a
 * placeholder, and a press only reports which end was meant; the parent opens the picker and later
 * passes the new target back down.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { Card } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { PickTarget } from '@/features/driver/newRoute/lineForm';

const c = theme.colors;

type Props = {
  origin: PickTarget | null;
  destination: PickTarget | null;
  onPress: (end: 'origin' | 'destination') => void;
};

/**
 * Both rows share one onPress, told apart by the end's name, so the parent keeps a single picker
 * state for the two.
 */
export function LineEndsCard({ origin, destination, onPress }: Props) {
  return (
    <Card style={styles.card}>
      <EndRow
        testID="line-origin"
        dot={c.primary}
        caption={t.newRoute.from}
        label={origin?.label ?? null}
        placeholder={t.newRoute.odFromPh}
        onPress={() => onPress('origin')}
      />
      <View style={styles.divider} />
      <EndRow
        testID="line-destination"
        dot={c.warning}
        caption={t.newRoute.to}
        label={destination?.label ?? null}
        placeholder={t.newRoute.odToPh}
        onPress={() => onPress('destination')}
      />
    </Card>
  );
}

/**
 * A null label means that no place is chosen yet; it selects both the placeholder and the muted
 * tone.
 */
type RowProps = {
  testID: string;
  dot: string;
  caption: string;
  label: string | null;
  placeholder: string;
  onPress: () => void;
};

/**
 * The whole row is the button. The change text at its end is plain Text without a press handler of
 * its own, so a tap on it counts as a tap on the row.
 */
function EndRow({ testID, dot, caption, label, placeholder, onPress }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.text}>
        <Text variant="caption" tone="secondary">
          {caption}
        </Text>
        <Text variant="bodyStrong" tone={label ? 'default' : 'muted'} numberOfLines={1}>
          {label ?? placeholder}
        </Text>
      </View>
      <Text variant="captionStrong" tone="primary">
        {t.newRoute.odChange}
      </Text>
    </Pressable>
  );
}

/**
 * The negative top margin pulls the card upward, toward the map NewRouteScreen places before it.
 * The dot's radius is half of its 10 by 10 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { marginTop: -theme.spacing.xl, marginHorizontal: theme.spacing.sm, paddingVertical: theme.spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, paddingVertical: theme.spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1 },
  divider: { borderTopWidth: 1, borderStyle: 'dotted', borderColor: c.border, marginStart: theme.spacing.xl },
});
