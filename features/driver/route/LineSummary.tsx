/*
 * Shows how full a line is and what it brings in per month. The seat numbers become two flex
 * shares that draw the bar, while the income arrives already summed by the caller and is just
 * formatted.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fill, formatMoney, t } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { seatShare } from '@/features/driver/seatShare';

export type LineSummaryProps = { seatsTaken: number; capacity: number; income: number };

/**
 * Income of zero hides the whole amount block, monthly caption included, so a line without paying
 * riders does not show a zero sum.
 */
export function LineSummary({ seatsTaken, capacity, income }: LineSummaryProps) {
  const filled = seatShare(seatsTaken, capacity);
  // The two flex values split the bar's width: a filled share of 0.25 leaves 0.75 for the empty
  // part. With a capacity of zero there is no share to complement, so the empty part gets 0.
  const empty = capacity > 0 ? 1 - filled : 0;
  return (
    <View style={styles.box} testID="line-summary">
      <View style={styles.row}>
        <View style={styles.seats}>
          <Text variant="title">{String(seatsTaken)}</Text>
          <Text tone="secondary">{fill(t.driver.lineSummarySeats, { capacity })}</Text>
        </View>
        {income > 0 ? (
          <View style={styles.income}>
            <Text variant="bodyLargeStrong" tone="primary" testID="line-income">
              {formatMoney(income)}
            </Text>
            <Text variant="caption" tone="secondary">
              {t.common.monthly}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <View style={[styles.filled, { flex: filled }]} />
        <View style={{ flex: empty }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: theme.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  seats: { flexDirection: 'row', alignItems: 'baseline', gap: theme.spacing.xs },
  income: { alignItems: 'flex-end' },
  bar: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.colors.border,
  },
  filled: { backgroundColor: theme.colors.primary },
});
