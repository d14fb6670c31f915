/*
 * Draws the app's button: a variant picks the colours, a size picks height, padding and font size,
 * and PressableScale handles the touch. Loading and disabled both make it inactive, but only
 * loading swaps the title for a spinner and reports the button as busy.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { PressableScale } from '@/ui/motion';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'danger';
export type ButtonSize = 'md' | 'sm';

export type ButtonProps = {
  /**
   * Also serves as the accessibility label, so it is needed even while the spinner hides it.
   */
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
};

const c = theme.colors;

/**
 * The spinner has its own colour because it can differ from the title's: secondary uses
 * primaryDark for the title and primary for the spinner.
 */
const LOOKS = {
  primary: {
    box: { backgroundColor: c.primary, ...theme.elevation.primary },
    title: c.textInverse,
    spinner: c.textInverse,
  },
  secondary: { box: { backgroundColor: c.primarySoft }, title: c.primaryDark, spinner: c.primary },
  outline: {
    box: { backgroundColor: 'transparent', borderWidth: 1, borderColor: c.border },
    title: c.text,
    spinner: c.text,
  },
  danger: { box: { backgroundColor: c.dangerSoft }, title: c.danger, spinner: c.danger },
} as const;

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  testID,
}: ButtonProps) {
  // The type rules out other variants, but a value that slips through at run time gets the primary
  // look instead of crashing on look.box.
  const look = LOOKS[variant] ?? LOOKS.primary;
  // Loading blocks presses too, so a second tap cannot run onPress again while the owner keeps
  // loading set.
  const inactive = disabled || loading;
  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      style={[styles.base, size === 'sm' ? styles.sm : styles.md, look.box, inactive && styles.inactive]}
    >
      {loading ? (
        <ActivityIndicator color={look.spinner} />
      ) : (
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { color: look.title, fontSize: size === 'sm' ? theme.typography.sizes.sm : theme.typography.sizes.md },
          ]}
        >
          {title}
        </Text>
      )}
    </PressableScale>
  );
}

/**
 * Heights are minimums set on the box, so replacing the title with the spinner does not collapse
 * the button. The inactive style comes last in the array above, so its opacity applies over any
 * variant.
 */
const styles = StyleSheet.create({
  base: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  md: { minHeight: 52, paddingHorizontal: theme.spacing.xl, borderRadius: theme.radii.lg },
  sm: { minHeight: 40, paddingHorizontal: theme.spacing.lg, borderRadius: theme.radii.md },
  inactive: { opacity: 0.5 },
  title: { fontWeight: theme.typography.weights.semibold },
});
