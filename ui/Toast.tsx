/*
 * Shows the store's current toast as a pill that slides down into place near the top edge, waits,
 * and slides back up. The effect is keyed on the toast's id: a new id gives a light haptic,
 * restarts the slide from the hidden offset and sets a new timer, while a changed text under the
 * same id only redraws. When the slide-out ends uninterrupted, it calls the store's hide.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useToastStore } from '@/services/toast';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { Icon } from '@/ui/Icon';
import { hapticLight } from '@/ui/haptics';

/**
 * Counted from the start of the slide-in, so hide runs about 2500 + 180 = 2680 ms after a toast
 * appears.
 */
export const TOAST_VISIBLE_MS = 2500;
const HIDDEN_OFFSET = -72;
const SLIDE_OUT_MS = 180;
const useNativeDriver = Platform.OS !== 'web';

const LOOKS = {
  success: { bg: theme.colors.success, icon: 'checkmark-circle' },
  info: { bg: theme.colors.info, icon: 'information-circle' },
  error: { bg: theme.colors.danger, icon: 'alert-circle' },
} as const;

export function Toast() {
  const current = useToastStore((s) => s.current);
  const hide = useToastStore((s) => s.hide);
  const insets = useSafeAreaInsets();
  // The lazy initializer makes one Animated.Value for the component's life, so re-renders do not
  // reset a running slide.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const id = current?.id;

  useEffect(() => {
    if (id == null) return undefined;
    hapticLight();
    offset.stopAnimation();
    offset.setValue(HIDDEN_OFFSET);
    Animated.spring(offset, { toValue: 0, bounciness: 6, useNativeDriver }).start();
    let cancelled = false;
    const timer = setTimeout(() => {
      Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: SLIDE_OUT_MS, useNativeDriver }).start(
        ({ finished }) => {
          // A newer toast interrupts the slide-out; it must not be cleared by the old one's ending.
          if (finished && !cancelled) hide();
        },
      );
    }, TOAST_VISIBLE_MS);
    // Runs before the next id's effect and on unmount. The flag covers a slide-out that has
    // already started, which clearTimeout can no longer stop.
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [id, offset, hide]);

  if (!current) return null;
  // A variant without an entry here falls back to the info look.
  const look = LOOKS[current.variant] ?? LOOKS.info;
  return (
    <View pointerEvents="none" style={[styles.layer, { top: insets.top + theme.spacing.sm }]}>
      <Animated.View
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[styles.pill, { backgroundColor: look.bg, transform: [{ translateY: offset }] }]}
      >
        <Icon name={look.icon} size={18} color={theme.colors.textInverse} />
        <Text numberOfLines={2} adjustsFontSizeToFit style={styles.text}>
          {current.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  pill: {
    maxWidth: '88%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    borderRadius: theme.radii.full,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.lg,
    ...theme.elevation.md,
  },
  text: {
    flexShrink: 1,
    fontSize: theme.typography.sizes.sm,
    fontWeight: theme.typography.weights.semibold,
    color: theme.colors.textInverse,
  },
});
