/*
 * Draws the stages of joining as a row of circles linked by lines. A status string is turned into
 * a position, and each circle and line then takes its colour by comparing its own index with that
 * position. A status without a position draws nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * The order matters: joinStep returns indexes into this list. Each key also picks the label from
 * t.joinSteps, so a new step needs a translation and shifted numbers below.
 */
const STEPS = [
  { key: 'pricing', icon: 'pricetag-outline' },
  { key: 'accept', icon: 'thumbs-up-outline' },
  { key: 'payment', icon: 'card-outline' },
  { key: 'active', icon: 'checkmark-circle-outline' },
] as const;

/** The current step of a membership; ACTIVE is past the last step. Other statuses have none. */
export function joinStep(status: string): number | null {
  switch (status) {
    case 'PRICE_PENDING':
      return 0;
    case 'PRICE_OFFERED':
      return 1;
    case 'PAYMENT_PENDING':
      return 2;
    case 'ACTIVE':
      // Equal to the number of steps, so indexes 0 to 3 all count as done and none is current.
      return 4;
    default:
      return null;
  }
}

export function JoinProgress({ status }: { status: string }) {
  const current = joinStep(status);
  // Compared with null because 0 is a real position, the first step, and a plain falsy check would
  // hide it.
  if (current == null) return null;
  return (
    <View style={styles.row} testID="join-progress">
      {STEPS.map((step, i) => {
        const done = i < current;
        const now = i === current;
        return (
          <View key={step.key} style={styles.slot}>
            {i > 0 ? (
              <View
                testID={`join-connector-${i}`}
                style={[styles.connector, { backgroundColor: i <= current ? c.success : c.border }]}
              />
            ) : null}
            <View style={styles.column}>
              <View
                testID={`join-step-${i}-${done ? 'done' : now ? 'current' : 'later'}`}
                style={[styles.circle, { backgroundColor: done ? c.success : now ? c.primary : c.surface }]}
              >
                <Icon
                  name={done ? 'checkmark' : step.icon}
                  size={14}
                  color={done || now ? c.textInverse : c.textSecondary}
                />
              </View>
              <Text variant="micro" style={[styles.label, done || now ? styles.labelOn : null]}>
                {t.joinSteps[step.key]}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The line's top margin of 13 centres its height of 2 on the circle of 28, as (28 - 2) / 2 = 13.
 * Change these sizes together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  connector: { flex: 1, height: 2, marginTop: 13 },
  column: { width: 52, alignItems: 'center', gap: 2 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  label: { color: c.textSecondary, textAlign: 'center' },
  labelOn: { color: c.text, fontWeight: theme.typography.weights.semibold },
});
