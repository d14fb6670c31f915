/*
 * Draws a labelled button, with an optional icon, whose look follows its selected, dashed, pressed
 * and disabled flags. It does not track selection itself: the owner passes `selected` and changes
 * it in response to `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { commonStyle, theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';

export type ChipProps = {
  label: string;
  icon?: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  dashed?: boolean;
  testID?: string;
};

export function Chip({ label, icon, selected = false, onPress, disabled = false, dashed = false, testID }: ChipProps) {
  // Without onPress the chip is inert but drawn normally; only `disabled` fades it.
  const inert = disabled || !onPress;
  // This colours the icon only; the label takes its colour from `styles.label`, so an unselected
  // chip has a secondary icon beside text in the main colour.
  const tint = selected ? theme.colors.primaryDark : theme.colors.textSecondary;
  // Later styles override earlier ones: `selected` suppresses the dashes, and the disabled opacity
  // of 0.5 comes after the pressed 0.8.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: inert }}
      accessibilityLabel={label}
      style={({ pressed }) => [
        commonStyle.chipBase,
        styles.row,
        dashed && !selected && styles.dashed,
        selected && commonStyle.chipSelected,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {icon ? <Icon name={icon} size={14} color={tint} /> : null}
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dashed: { borderStyle: 'dashed' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: {
    fontSize: theme.typography.sizes.sm,
    fontWeight: theme.typography.weights.medium,
    color: theme.colors.text,
  },
  labelSelected: { color: theme.colors.primaryDark },
});
