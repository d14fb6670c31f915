/*
 * Draws a line between two labelled ends, a solid dot at the origin and a hollow ring at the
 * destination, with an optional filled share of the track between them. The caller's fraction goes
 * through trackRatio once, and the number or null it returns decides in both layouts how the bed
 * looks. Compact puts labels and track on one row; otherwise the labels sit above the track.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type LineDiagramProps = {
  originLabel: string;
  destLabel: string;
  compact?: boolean;
  fillFraction?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Smallest flex either part of the track gets, so at ratio 0 or 1 neither part falls to a flex of
 * zero.
 */
const SLIVER = 0.0001;

/** The share of the track to fill, or null for a plain tinted track. */
export function trackRatio(fillFraction: unknown): number | null {
  // NaN needs its own test, since its type is number and Math.min and Math.max would pass it on.
  // Infinity gets through here and clamps to 1.
  if (typeof fillFraction !== 'number' || Number.isNaN(fillFraction)) return null;
  return Math.min(1, Math.max(0, fillFraction));
}

/**
 * Splits the row by flex weights: a ratio of 0.25 gives 0.25 against 0.75, a quarter filled. It
 * expects a ratio already within 0 to 1, as trackRatio returns.
 */
export function TrackFill({ ratio }: { ratio: number }) {
  return (
    <View style={styles.fillRow}>
      <View testID="track-filled" style={[styles.filled, { flex: Math.max(ratio, SLIVER) }]} />
      <View style={{ flex: Math.max(SLIVER, 1 - ratio) }} />
    </View>
  );
}

/**
 * Null and 0 are different cases, hence the null checks instead of a truthiness test: 0 must still
 * get the surface-coloured bed and a TrackFill.
 */
function Track({ ratio, compact }: { ratio: number | null; compact: boolean }) {
  return (
    <View
      testID="track-bed"
      style={[
        compact ? styles.bedCompact : styles.bed,
        { backgroundColor: ratio == null ? theme.colors.primarySoft : theme.colors.surface },
      ]}
    >
      {ratio == null ? null : <TrackFill ratio={ratio} />}
    </View>
  );
}

export function LineDiagram({ originLabel, destLabel, compact = false, fillFraction, style }: LineDiagramProps) {
  const ratio = trackRatio(fillFraction);
  if (compact) {
    return (
      <View style={[styles.compactRow, style]}>
        <Text numberOfLines={1} style={styles.compactLabel}>
          {originLabel}
        </Text>
        <View style={styles.dotSmall} />
        <Track ratio={ratio} compact />
        <View style={styles.ringSmall} />
        <Text numberOfLines={1} style={styles.compactLabel}>
          {destLabel}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.column, style]}>
      <View style={styles.labels}>
        <View style={[styles.labelCell, styles.cellStart]}>
          <Text numberOfLines={1} style={styles.label}>
            {originLabel}
          </Text>
        </View>
        <View style={[styles.labelCell, styles.cellEnd]}>
          <Text numberOfLines={1} style={styles.label}>
            {destLabel}
          </Text>
        </View>
      </View>
      <View style={styles.diagram}>
        <View style={styles.dot} />
        <Track ratio={ratio} compact={false} />
        <View style={styles.ring} />
      </View>
    </View>
  );
}

const c = theme.colors;
/**
 * In the compact row long labels may shrink, while bedCompact holds at least 24 of width so the
 * track does not vanish between them. The hidden overflow clips the fill to the bed's rounded
 * ends.
 */
const styles = StyleSheet.create({
  column: { gap: theme.spacing.xs },
  labels: { flexDirection: 'row', gap: theme.spacing.sm },
  labelCell: { flex: 1 },
  // Cells align by the layout direction, so the destination sits at the end edge in both languages.
  cellStart: { alignItems: 'flex-start' },
  cellEnd: { alignItems: 'flex-end' },
  label: {
    maxWidth: '100%',
    fontSize: theme.typography.sizes.md,
    fontWeight: theme.typography.weights.bold,
    color: c.text,
  },
  diagram: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: c.primary },
  ring: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 3,
    borderColor: c.primary,
    backgroundColor: c.surfaceRaised,
  },
  bed: { flex: 1, height: 6, borderRadius: theme.radii.full, overflow: 'hidden' },
  bedCompact: { flex: 1, minWidth: 24, height: 3, borderRadius: theme.radii.full, overflow: 'hidden' },
  fillRow: { flex: 1, flexDirection: 'row' },
  filled: { backgroundColor: c.primary, borderRadius: theme.radii.full },
  compactRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  compactLabel: {
    flexShrink: 1,
    fontSize: theme.typography.sizes.sm,
    fontWeight: theme.typography.weights.bold,
    color: c.text,
  },
  dotSmall: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: c.primary },
  ringSmall: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    borderWidth: 2,
    borderColor: c.primary,
    backgroundColor: c.surfaceRaised,
  },
});
