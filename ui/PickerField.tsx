/*
 * Draws a button that looks like a form field: the current value or a placeholder on one line,
 * with a glyph at the end. It holds no value of its own; a press only tells the parent, which
 * opens whatever chooser it likes and passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';
import { hapticLight } from '@/ui/haptics';

export type PickerFieldProps = {
  /**
   * Null and undefined mean nothing chosen yet. An empty string counts as chosen and draws a blank
   * field.
   */
  value?: string | null;
  placeholder?: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: string;
  /**
   * Changes padding, text style and glyph size (14 instead of 16) together, while behaviour stays
   * the same.
   */
  compact?: boolean;
  /**
   * Applied last, after the pressed and disabled styles, so a caller's opacity would override
   * their dimming.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PickerField({
  value,
  placeholder,
  onPress,
  disabled = false,
  icon = 'chevron-down',
  compact = false,
  style,
  testID,
}: PickerFieldProps) {
  // An empty text is still a value: only null or missing falls back to the placeholder.
  const hasValue = value != null;
  // Two yes-or-no choices give four styles. A compact field with a value gets compactValue, for
  // example, and without one compactPlaceholder.
  const textStyle = compact
    ? hasValue
      ? styles.compactValue
      : styles.compactPlaceholder
    : hasValue
      ? styles.value
      : styles.placeholder;
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={() => {
        // Haptic feedback comes first, so it is requested before the parent's handler does its
        // work. Pressable skips this whole callback when disabled, so neither call happens then.
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => [
        styles.box,
        compact ? styles.boxCompact : styles.boxForm,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text numberOfLines={1} style={[styles.text, textStyle]}>
        {hasValue ? value : (placeholder ?? '')}
      </Text>
      <Icon name={icon} size={compact ? 14 : 16} color={theme.colors.textSecondary} />
    </Pressable>
  );
}

const c = theme.colors;
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: theme.radii.md,
    backgroundColor: c.surface,
    paddingHorizontal: theme.spacing.md,
  },
  boxForm: { paddingVertical: 14 },
  boxCompact: { paddingVertical: 10 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  text: { flex: 1 },
  value: { fontSize: theme.typography.sizes.md, color: c.text },
  placeholder: { fontSize: theme.typography.sizes.md, color: c.textSecondary },
  compactValue: {
    fontSize: theme.typography.sizes.sm,
    fontWeight: theme.typography.weights.semibold,
    color: c.primaryDark,
  },
  compactPlaceholder: { fontSize: theme.typography.sizes.sm, color: c.textSecondary },
});
