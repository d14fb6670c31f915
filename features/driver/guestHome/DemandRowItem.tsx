/*
 * Draws one waiting demand as a pressable row with its route, arrival and party size. The press is
 * handed to the parent, which decides what happens next.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { clockText, isRTL, routeText, t } from '@/i18n';
import { Icon } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { guestPartyText, type DemandRow } from '@/features/driver/guestHome/demandRows';
import { rowName } from '@/ui/a11yName';

const c = theme.colors;

export function DemandRowItem({ row, onPress }: { row: DemandRow; onPress: () => void }) {
  // The label joins the same three facts as the visible text, so a screen reader reads the row as
  // one button. The key in the test id carries its kind, `r|` for a lone request and `c|` for a
  // group, which keeps the two kinds apart.
  return (
    <Pressable
      testID={`demand-row-${row.key}`}
      accessibilityRole="button"
      accessibilityLabel={rowName(
        routeText(row.originLabel, row.destinationLabel),
        `${t.home.arrival} ${clockText(row.arrivalTime, true)}`,
        guestPartyText(row.count),
      )}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name="person" size={20} color={c.warning} />
      <View style={styles.text}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {routeText(row.originLabel, row.destinationLabel)}
        </Text>
        <Text variant="caption" tone="secondary" numberOfLines={1}>
          {`${t.home.arrival} ${clockText(row.arrivalTime, true)} · ${guestPartyText(row.count)}`}
        </Text>
      </View>
      <Icon name={isRTL ? 'chevron-back' : 'chevron-forward'} size={18} color={c.textSecondary} />
    </Pressable>
  );
}

/**
 * The text takes the free width and is cut to one line, which keeps the chevron at the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: 2 },
});
