import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { MOTION } from '@zarvun/domain';
import { hapticLight } from '@/ui/haptics';
import { fadeInDelay, type FadeInUpProps, type PressableScaleProps } from '@/ui/motionShared';

export { FADE_STAGGER_MS, fadeInDelay, type FadeInUpProps, type PressableScaleProps } from '@/ui/motionShared';

/*
 * The browser's press feedback and entrance, drawn with the platform's own Animated. The animation library the
 * phones use is a large part of the browser's first load, and the first page draws buttons: its curves are the same
 * tokens here, and nothing on the page waits for that library any more. Screens that need it (sheets, maps) bring
 * it with their own code.
 */
export { Animated };

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESS_IN_EASING = Easing.out(Easing.quad);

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
  const [pressed] = useState(() => new Animated.Value(0));
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  // As on phones, the feedback multiplies the caller's own opacity and appends to its transform.
  const baseOpacity = typeof flat.opacity === 'number' ? flat.opacity : 1;
  const baseTransform = Array.isArray(flat.transform) ? flat.transform : [];
  const feedback = {
    opacity: pressed.interpolate({ inputRange: [0, 1], outputRange: [baseOpacity, baseOpacity * 0.9] }),
    transform: [...baseTransform, { scale: pressed.interpolate({ inputRange: [0, 1], outputRange: [1, scaleTo] }) }],
  };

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
        pressed.stopAnimation();
        Animated.timing(pressed, {
          toValue: 1,
          duration: MOTION.duration.instant,
          easing: PRESS_IN_EASING,
          useNativeDriver: false,
        }).start();
      }}
      onPressOut={() => {
        pressed.stopAnimation();
        Animated.spring(pressed, { toValue: 0, ...MOTION.spring.snappy, useNativeDriver: false }).start();
      }}
      style={[style, feedback]}
    >
      {children}
    </AnimatedPressable>
  );
}

const FADE_EASING = Easing.out(Easing.cubic);

export function FadeInUp({ children, style, index = 0, delay = 0, distance = 12, duration = 380 }: FadeInUpProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      delay: fadeInDelay(index, delay),
      duration,
      easing: FADE_EASING,
      useNativeDriver: false,
    });
    entrance.start();
    return () => entrance.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first mount animates; later renders leave the view where it is
  }, []);
  const entrance = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }) }],
  };
  return <Animated.View style={[style, entrance]}>{children}</Animated.View>;
}
