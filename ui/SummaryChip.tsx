import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';

export type SummaryChipProps = {
  label: string;
  icon?: string;
  selected?: boolean;
  dashed?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

const c = theme.colors;

export function summaryChipTint(selected: boolean, dashed: boolean): string {
  if (!selected) return c.textSecondary;
  return dashed ? c.primaryDark : c.textInverse;
}

export function SummaryChip({
  label,
  icon,
  selected = false,
  dashed = false,
  disabled = false,
  onPress,
  testID,
}: SummaryChipProps) {
  const inert = disabled || !onPress;
  const tint = summaryChipTint(selected, dashed);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      style={({ pressed }) => [
        styles.pill,
        dashed && styles.dashed,
        selected && (dashed ? styles.selectedDashed : styles.selected),
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {icon ? <Icon name={icon} size={13} color={tint} /> : null}
      <Text style={[styles.label, { color: tint }, selected && !dashed && styles.labelBold]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radii.full,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.surface,
  },
  dashed: { borderColor: c.border, borderStyle: 'dashed' },
  selected: { backgroundColor: c.primary, borderColor: c.primary, borderStyle: 'solid' },
  selectedDashed: { backgroundColor: c.primarySoft, borderColor: c.primary, borderStyle: 'dashed' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  label: { fontSize: theme.typography.sizes.xs, fontWeight: theme.typography.weights.semibold },
  labelBold: { fontWeight: theme.typography.weights.bold },
});
