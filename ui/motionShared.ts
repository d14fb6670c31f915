import type React from 'react';
import type { AccessibilityRole, Insets, StyleProp, ViewStyle } from 'react-native';

/* What the phones' motion kit (motion.tsx) and the browser's (motion.web.tsx) share: the props their pieces take and
   the entrance stagger. Kept free of either animation library, so neither platform loads the other's. */

export type PressableScaleProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
  scaleTo?: number;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: { selected?: boolean; disabled?: boolean; checked?: boolean; busy?: boolean };
  testID?: string;
};

export type FadeInUpProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  index?: number;
  delay?: number;
  distance?: number;
  duration?: number;
};

export const FADE_STAGGER_MS = 55;

export function fadeInDelay(index = 0, delay = 0): number {
  return delay + index * FADE_STAGGER_MS;
}
