import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';
import { hapticSelection } from '@/ui/haptics';

export type SegmentOption = { key: string; label: string; icon?: string };
export type SegmentedVariant = 'default' | 'pill' | 'ios';

export type SegmentedControlProps = {
  options: readonly SegmentOption[];
  value?: string;
  onChange: (key: string) => void;
  variant?: SegmentedVariant;
};

const c = theme.colors;
const SELECTED = {
  default: { bg: c.surfaceRaised, fg: c.primaryDark },
  pill: { bg: c.primary, fg: c.textInverse },
  ios: { bg: c.surfaceRaised, fg: c.text },
} as const;

export function SegmentedControl({ options, value, onChange, variant = 'default' }: SegmentedControlProps) {
  const look = SELECTED[variant] ?? SELECTED.default;
  const ios = variant === 'ios';
  return (
    <View style={[styles.track, ios && styles.trackIos]}>
      {options.map((option) => {
        const selected = option.key === value;
        const tint = selected ? look.fg : c.textSecondary;
        return (
          <Pressable
            key={option.key}
            testID={`segment-${option.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={option.label}
            onPress={() => {
              if (selected) return;
              hapticSelection();
              onChange(option.key);
            }}
            style={({ pressed }) => [
              styles.segment,
              ios && styles.segmentIos,
              selected && [{ backgroundColor: look.bg }, theme.elevation.sm],
              pressed && styles.pressed,
            ]}
          >
            {option.icon ? <Icon name={option.icon} size={14} color={tint} /> : null}
            <Text numberOfLines={1} style={[styles.label, { color: tint }, selected && styles.labelSelected]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderRadius: theme.radii.full,
    padding: 4,
    gap: 2,
  },
  trackIos: { borderRadius: theme.radii.md, padding: 3 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: 4,
    borderRadius: theme.radii.full,
  },
  segmentIos: { borderRadius: theme.radii.sm },
  pressed: { opacity: 0.8 },
  label: { fontSize: theme.typography.sizes.sm, fontWeight: theme.typography.weights.medium },
  labelSelected: { fontWeight: theme.typography.weights.bold },
});
