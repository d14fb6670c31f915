/*
 * Lets the user pick weekdays from a row of seven chips. The component keeps no selection: each
 * press computes a new list with `toggleDay` from the current `value` and hands it to `onChange`,
 * and the chips change only when the owner passes that list back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DAY_NAMES_SHORT } from '@/i18n';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Chip } from '@/ui/Chip';

export type DayChipsProps = {
  label?: string;
  value: readonly number[];
  onChange: (days: number[]) => void;
  error?: string;
};

/**
 * Day numbers start at 0 for Sunday and also index `DAY_NAMES_SHORT`.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6] as const;

/** Removing keeps the others in their order; adding sorts ascending. */
export function toggleDay(days: readonly number[], day: number): number[] {
  if (days.includes(day)) return days.filter((d) => d !== day);
  // Spreading first keeps `sort` off the caller's list: [6, 4, 0] with 5 becomes [6, 4, 0, 5],
  // then [0, 4, 5, 6].
  return [...days, day].sort((a, b) => a - b);
}

export function DayChips({ label, value, onChange, error }: DayChipsProps) {
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        {WEEK.map((day) => (
          <Chip
            key={day}
            testID={`day-${day}`}
            label={DAY_NAMES_SHORT[day] ?? String(day)}
            selected={value.includes(day)}
            onPress={() => onChange(toggleDay(value, day))}
          />
        ))}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: theme.typography.sizes.sm,
    fontWeight: theme.typography.weights.medium,
    color: theme.colors.text,
    marginBottom: theme.spacing.sm,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  error: { marginTop: theme.spacing.xs, fontSize: theme.typography.sizes.xs, color: theme.colors.danger },
});
