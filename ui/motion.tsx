import React, { useEffect } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { MOTION } from '@zarvun/domain';
import { hapticLight } from '@/ui/haptics';
import { springFrom } from '@/ui/motionConfig';
import { fadeInDelay, type FadeInUpProps, type PressableScaleProps } from '@/ui/motionShared';

export { FADE_STAGGER_MS, fadeInDelay, type FadeInUpProps, type PressableScaleProps } from '@/ui/motionShared';

export { Animated };

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export function PressableScale({
  children,
  onPress,
  style,
  disabled = false,
  accessibilityLabel,
  hitSlop,
  scaleTo = 0.97,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: PressableScaleProps) {
  const pressed = useSharedValue(0);
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  // The feedback multiplies the caller's own opacity and appends to its transform, so at rest nothing changes
  // (a disabled button keeps its half opacity).
  const baseOpacity = typeof flat.opacity === 'number' ? flat.opacity : 1;
  const baseTransform = Array.isArray(flat.transform) ? flat.transform : [];
  const feedback = useAnimatedStyle(() => ({
    opacity: baseOpacity * (1 - 0.1 * pressed.value),
    transform: [...baseTransform, { scale: 1 - pressed.value * (1 - scaleTo) }],
  }));

  return (
    <AnimatedPressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ ...accessibilityState, disabled }}
      onPressIn={() => {
        hapticLight();
        pressed.set(withTiming(1, { duration: MOTION.duration.instant, easing: Easing.out(Easing.quad) }));
      }}
      onPressOut={() => {
        pressed.set(withSpring(0, springFrom(MOTION.spring.snappy)));
      }}
      style={[style, feedback]}
    >
      {children}
    </AnimatedPressable>
  );
}

/* The entrance spring is damping 18 on mass 0.7; with a fixed duration Reanimated wants the damping as a ratio,
   taken here against the classic stiffness of 100 (just over critical: it settles without a bounce). */
const FADE_MASS = 0.7;
const FADE_DAMPING_RATIO = 18 / (2 * Math.sqrt(100 * FADE_MASS));

export function FadeInUp({ children, style, index = 0, delay = 0, distance = 12, duration = 380 }: FadeInUpProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withDelay(
        fadeInDelay(index, delay),
        withSpring(1, { duration, dampingRatio: FADE_DAMPING_RATIO, mass: FADE_MASS }),
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first mount animates; later renders leave the view where it is
  }, []);
  const entrance = useAnimatedStyle(() => ({
    opacity: Math.min(1, progress.value),
    transform: [{ translateY: (1 - progress.value) * distance }],
  }));
  return <Animated.View style={[style, entrance]}>{children}</Animated.View>;
}
