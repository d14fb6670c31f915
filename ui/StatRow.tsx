import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type StatRowProps = { label: string; value: string; divider?: boolean; valueStyle?: StyleProp<TextStyle> };

export function StatRow({ label, value, divider = true, valueStyle }: StatRowProps) {
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <Text numberOfLines={2} style={[styles.value, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: theme.colors.border },
  label: { flexShrink: 0, fontSize: theme.typography.sizes.sm, color: theme.colors.textSecondary },
  value: {
    flexShrink: 1,
    textAlign: 'left',
    fontSize: theme.typography.sizes.sm,
    fontWeight: theme.typography.weights.medium,
    color: theme.colors.text,
  },
});
