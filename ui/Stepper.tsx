import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { hapticLight } from '@/ui/haptics';

export type StepperProps = {
  label?: string;
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
};

const MINUS_SIGN = '\u2212';

function StepButton({
  sign,
  a11y,
  disabled,
  onPress,
}: {
  sign: string;
  a11y: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={() => {
        hapticLight();
        onPress();
      }}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, disabled ? styles.disabled : pressed && styles.pressed]}
    >
      <Text style={styles.sign}>{sign}</Text>
    </Pressable>
  );
}

/** Does not clamp: a value outside the bounds is shown as given, and only the button moving it further out is off. */
export function Stepper({ label, value, onChange, min = 1, max = 4 }: StepperProps) {
  return (
    <View style={styles.row}>
      {label ? <Text style={styles.label}>{label}</Text> : <View />}
      <View style={styles.controls}>
        <StepButton sign="+" a11y="+" disabled={value >= max} onPress={() => onChange(value + 1)} />
        <Text style={styles.value}>{String(value)}</Text>
        <StepButton sign={MINUS_SIGN} a11y="-" disabled={value <= min} onPress={() => onChange(value - 1)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.md },
  label: {
    flexShrink: 1,
    fontSize: theme.typography.sizes.sm,
    fontWeight: theme.typography.weights.medium,
    color: theme.colors.text,
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.75 },
  sign: {
    fontSize: theme.typography.sizes.xl,
    fontWeight: theme.typography.weights.bold,
    color: theme.colors.primaryDark,
  },
  value: {
    minWidth: 24,
    textAlign: 'center',
    fontSize: theme.typography.sizes.lg,
    fontWeight: theme.typography.weights.bold,
    color: theme.colors.text,
  },
});
