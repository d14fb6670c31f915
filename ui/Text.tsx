import React from 'react';
import { Platform, Text as RNText, StyleSheet, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { familyForWeight, theme } from '@/ui/theme';

/** The sizes and weights screens repeat; a screen picks one of these instead of setting a font size. */
export const TEXT_VARIANTS = {
  display: { fontSize: theme.typography.sizes.display, fontWeight: theme.typography.weights.bold },
  hero: { fontSize: theme.typography.sizes.hero, fontWeight: theme.typography.weights.bold },
  title: { fontSize: theme.typography.sizes.xxl, fontWeight: theme.typography.weights.bold },
  heading: { fontSize: theme.typography.sizes.xl, fontWeight: theme.typography.weights.bold },
  subheading: { fontSize: theme.typography.sizes.lg, fontWeight: theme.typography.weights.semibold },
  subheadingBold: { fontSize: theme.typography.sizes.lg, fontWeight: theme.typography.weights.bold },
  bodyLarge: { fontSize: theme.typography.sizes.md, fontWeight: theme.typography.weights.regular },
  bodyLargeStrong: { fontSize: theme.typography.sizes.md, fontWeight: theme.typography.weights.semibold },
  bodyLargeBold: { fontSize: theme.typography.sizes.md, fontWeight: theme.typography.weights.bold },
  body: { fontSize: theme.typography.sizes.sm, fontWeight: theme.typography.weights.regular },
  bodyStrong: { fontSize: theme.typography.sizes.sm, fontWeight: theme.typography.weights.semibold },
  label: { fontSize: theme.typography.sizes.sm, fontWeight: theme.typography.weights.medium },
  caption: { fontSize: theme.typography.sizes.xs, fontWeight: theme.typography.weights.regular },
  captionStrong: { fontSize: theme.typography.sizes.xs, fontWeight: theme.typography.weights.semibold },
  /* Below the scale: message times and the small labels on map pins and the join steps. */
  footnote: { fontSize: 11, fontWeight: theme.typography.weights.regular },
  micro: { fontSize: 10, fontWeight: theme.typography.weights.regular },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof TEXT_VARIANTS;

export const TEXT_TONES = {
  default: theme.colors.text,
  secondary: theme.colors.textSecondary,
  muted: theme.colors.textSecondary,
  primary: theme.colors.primary,
  danger: theme.colors.danger,
  success: theme.colors.success,
  warning: theme.colors.warning,
  inverse: theme.colors.textInverse,
} as const;

export type TextTone = keyof typeof TEXT_TONES;

export type TextProps = RNTextProps & {
  /** Reads left to right in either language: phone numbers, wallet numbers, codes, message times. */
  ltr?: boolean;
  /** Size and weight from the shared scale; a style given beside it still wins. */
  variant?: TextVariant;
  /** Colour from the theme; a colour in `style` still wins. */
  tone?: TextTone;
};

const DEFAULT_SIZE = 14;
const LINE_HEIGHT_RATIO = 1.55;

/** 1.55 times the size, halves up: 10 gives 16, not 15. */
export function lineHeightFor(fontSize: number): number {
  return Math.floor(fontSize * LINE_HEIGHT_RATIO + 0.5);
}

/* A plain `ltr` alignment is not enough: inside an Arabic paragraph the bidi algorithm still moves a leading "+"
   to the far side of the digits. writingDirection fixes the paragraph direction natively; react-native-web drops
   it, so there the element carries dir="ltr" (which also isolates it from the surrounding Arabic). */
const webLtrProps = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : null;

export function Text({ ltr = false, variant, tone, style, ...rest }: TextProps) {
  const flat = {
    ...(variant ? TEXT_VARIANTS[variant] : null),
    ...(tone ? { color: TEXT_TONES[tone] } : null),
    ...((StyleSheet.flatten(style) ?? {}) as TextStyle),
  } as TextStyle;
  const composed: TextStyle[] = [ltr ? styles.ltr : styles.natural, flat];
  if (flat.fontFamily == null) composed.push({ fontFamily: familyForWeight(flat.fontWeight) });
  if (flat.lineHeight == null) composed.push({ lineHeight: lineHeightFor(flat.fontSize ?? DEFAULT_SIZE) });
  return <RNText {...(ltr ? webLtrProps : null)} {...rest} style={composed} />;
}

const styles = StyleSheet.create({
  natural: { textAlign: 'auto' },
  ltr: {
    textAlign: 'left',
    writingDirection: 'ltr',
    ...(Platform.OS === 'web' ? ({ unicodeBidi: 'isolate' } as object) : null),
  },
});
