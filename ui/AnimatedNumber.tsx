/*
 * Draws a whole number that rolls to its value. A shared value starts at 0 and is timed toward
 * `value`; on each frame the animated props format it into the `text` of a read-only input, so the
 * roll needs no React render. The frames and the final target go through one formatter, so the
 * last frame reads the same as the target. In a browser the target is drawn at once, with no roll.
 */
import React, { useEffect } from 'react';
import { Platform, StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import { MOTION } from '@zarvun/domain';
import { easingFrom } from '@/ui/motionConfig';
import { familyForWeight } from '@/ui/theme';
import { Text } from '@/ui/Text';

const ARABIC_ZERO = 0x0660;
const ARABIC_THOUSANDS = '\u066C';

/** Whole number (halves up) in Arabic-Indic digits with the Arabic thousands separator. Runs on both threads. */
export function formatArabicNumber(value: number): string {
  'worklet';
  // A negative half also goes up: 2.5 gives 3, and -2.5 gives -2.
  const whole = Math.floor(value + 0.5);
  const digits = String(Math.abs(whole));
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    // A separator goes in where the digits still to come are a multiple of three: 1234567 gets one
    // at i = 1 and one at i = 4.
    if (i > 0 && (digits.length - i) % 3 === 0) out += ARABIC_THOUSANDS;
    out += String.fromCharCode(ARABIC_ZERO + (digits.charCodeAt(i) - 48));
  }
  return whole < 0 ? `-${out}` : out;
}

function formatFrame(value: number, arabicDigits: boolean): string {
  'worklet';
  return arabicDigits ? formatArabicNumber(value) : String(Math.floor(value + 0.5));
}

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

export type AnimatedNumberProps = {
  value: number;
  style?: StyleProp<TextStyle>;
  arabicDigits?: boolean;
};

export function AnimatedNumber({ value, style, arabicDigits = true }: AnimatedNumberProps) {
  const shown = useSharedValue(0);
  useEffect(() => {
    // From wherever the counter is now, so a change mid-roll never jumps back.
    shown.set(withTiming(value, { duration: MOTION.duration.slow, easing: easingFrom(MOTION.easing.emphasized) }));
  }, [value, shown]);
  const animatedProps = useAnimatedProps(() => ({ text: formatFrame(shown.value, arabicDigits) }) as object);

  // Flattened because the weight, which picks the font family below, may sit inside a nested style
  // array.
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const target = formatFrame(value, arabicDigits);

  // The web text input has no animatable `text` prop: show the target as plain text.
  if (Platform.OS === 'web') {
    return (
      <Text style={style} accessibilityLabel={String(value)}>
        {target}
      </Text>
    );
  }
  return (
    <AnimatedTextInput
      editable={false}
      underlineColorAndroid="transparent"
      defaultValue={target}
      accessibilityLabel={String(value)}
      animatedProps={animatedProps}
      style={[styles.bare, flat, { fontFamily: familyForWeight(flat.fontWeight) }]}
    />
  );
}

const styles = StyleSheet.create({
  bare: { padding: 0, margin: 0, includeFontPadding: false },
});
