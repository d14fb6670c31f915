/*
 * Draws the floating button that shows how many seats the basket fills and opens it on a press. It
 * keeps no state: the caller passes the count, the mode and the press handler, and the safe area
 * inset sets its height above the bottom edge. The mode changes only the second line of text,
 * which names the riders for a line and is a fixed sentence for the base.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fill, ridersText, t } from '@/i18n';
import { FadeInUp } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { basketPillBottom } from '@/features/driver/home/overlayPlacement';

const c = theme.colors;

/** Counts seats, not riders: a party of three fills three seats of the line. */
export function BasketPill({ seats, mode, onPress }: { seats: number; mode: 'line' | 'base'; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  const s = t.basketHome;
  // With "box-none" the wrapper itself takes no touches, so what lies under it stays usable around
  // the pill.
  return (
    <View style={[styles.wrap, { bottom: basketPillBottom(insets.bottom) }]} pointerEvents="box-none">
      <FadeInUp distance={10}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.pillTitle}
          onPress={onPress}
          style={styles.pill}
          testID="basket-pill"
        >
          <View style={styles.circle}>
            <Text variant="bodyStrong" tone="inverse" testID="basket-pill-seats">
              {String(seats)}
            </Text>
          </View>
          <View>
            <Text variant="bodyStrong">{s.pillTitle}</Text>
            <Text variant="caption" tone="secondary">
              {mode === 'line' ? fill(s.pillSubLine, { riders: ridersText(seats) }) : s.pillSubBase}
            </Text>
          </View>
        </Pressable>
      </FadeInUp>
    </View>
  );
}

/**
 * Using `end` and the start and end paddings lets the pill follow the layout direction. The
 * circle's radius is half its side, 18 of 36, so change them together.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', end: theme.spacing.lg },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    paddingStart: theme.spacing.sm,
    paddingEnd: theme.spacing.lg,
    borderRadius: theme.radii.full,
    backgroundColor: c.surfaceRaised,
    ...theme.elevation.md,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: c.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
