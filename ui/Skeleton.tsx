import React, { useEffect } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { isRTL } from '@/i18n';
import { theme } from '@/ui/theme';

export const SHIMMER_CYCLE_MS = 1200;
const BAND_WIDTH = 120;
const SWEEP_END = 420;
const BAND_COLORS = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.55)', 'rgba(255,255,255,0)'] as const;

/** One endless 0→1 sweep per widget, on the UI thread, stopped when the widget goes away. */
function useShimmerProgress(): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    // withTiming's default curve is the ease-in-out the shimmer wants.
    progress.set(withRepeat(withTiming(1, { duration: SHIMMER_CYCLE_MS }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);
  return progress;
}

export function ShimmerBand({ progress }: { progress: SharedValue<number> }) {
  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [-BAND_WIDTH, SWEEP_END]) }],
  }));
  // The sweep is fixed in physical pixels from the left edge. Phones treat `left` as the start edge in a
  // right-to-left layout, so the anchor is named logically: the end edge is the left one in Arabic.
  return (
    <Animated.View pointerEvents="none" style={[styles.band, isRTL ? styles.anchorEnd : styles.anchorStart, sweep]}>
      <LinearGradient
        colors={BAND_COLORS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

function Block({
  width,
  height,
  borderRadius,
  style,
  progress,
}: Required<Omit<SkeletonProps, 'style'>> & { style?: StyleProp<ViewStyle>; progress: SharedValue<number> }) {
  return (
    <View style={[styles.block, { width, height, borderRadius }, style]}>
      <ShimmerBand progress={progress} />
    </View>
  );
}

export function Skeleton({ width = '100%', height = 16, borderRadius = theme.radii.sm, style }: SkeletonProps) {
  const progress = useShimmerProgress();
  return <Block width={width} height={height} borderRadius={borderRadius} style={style} progress={progress} />;
}

/** Three bars that shimmer in step: they share the card's one progress value. */
export function SkeletonCard() {
  const progress = useShimmerProgress();
  return (
    <View style={styles.card} testID="skeleton-card">
      <Block width="60%" height={18} borderRadius={theme.radii.sm} progress={progress} />
      <Block width="90%" height={14} borderRadius={theme.radii.sm} progress={progress} />
      <Block width="40%" height={14} borderRadius={theme.radii.sm} progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.colors.surface, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: BAND_WIDTH },
  anchorStart: { start: 0 },
  anchorEnd: { end: 0 },
  card: {
    backgroundColor: theme.colors.surfaceRaised,
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    padding: theme.spacing.lg,
    marginBottom: theme.spacing.md,
    gap: theme.spacing.sm,
  },
});
