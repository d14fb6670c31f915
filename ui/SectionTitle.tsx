/*
 * Draws a section heading with an accent bar at the start and, when asked for, a text button at
 * the far end.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type SectionTitleProps = { title: string; actionLabel?: string; onAction?: () => void };

/**
 * The button appears only when both actionLabel and onAction are given, so a label without a
 * handler never shows as a dead link. An empty label hides it too.
 */
export function SectionTitle({ title, actionLabel, onAction }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <View style={styles.accent} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {actionLabel && onAction ? (
        <Pressable hitSlop={8} accessibilityRole="button" onPress={onAction}>
          <Text style={styles.action}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title and its start group may both shrink, so a long heading gives way to the action instead
 * of pushing it off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, flexShrink: 1 },
  accent: { width: 4, height: 18, borderRadius: theme.radii.full, backgroundColor: theme.colors.primary },
  title: {
    flexShrink: 1,
    fontSize: theme.typography.sizes.lg,
    fontWeight: theme.typography.weights.bold,
    color: theme.colors.text,
  },
  action: {
    fontSize: theme.typography.sizes.sm,
    fontWeight: theme.typography.weights.medium,
    color: theme.colors.primary,
  },
});
