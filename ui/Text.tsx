import React from 'react';
import { Platform, Text as RNText, StyleSheet, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { isRTL, sealRun } from '@/i18n';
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
  /**
   * The text is wholly one person's own words standing alone (a chat message's body, a note): it takes its
   * direction from its own first letter instead of from the app's language.
   */
  ownWords?: boolean;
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

/*
 * Paragraph direction. Left alone, both platforms take a paragraph's direction from its first strong letter
 * (react-native-web gives every top-level text dir="auto"), so an English row that starts with an Arabic place name
 * or a clock mark would be laid out right to left. Every text therefore takes the app's direction: natively through
 * writingDirection, on the web through `dir`, which react-native-web reads instead of the style. A nested text
 * inherits its parent's paragraph and is left without one.
 *
 * A plain `ltr` alignment is not enough either: inside an Arabic paragraph the bidi algorithm still moves a leading
 * "+" to the far side of the digits, so an `ltr` text is written left to right and, on the web, isolated from the
 * surrounding Arabic.
 */
const web = Platform.OS === 'web';
const NestedText = React.createContext(false);

/* Whatever a string child holds (a pasted override, say), it cannot change how anything after it is drawn. */
function sealChildren(children: React.ReactNode): React.ReactNode {
  if (typeof children === 'string') return sealRun(children);
  if (Array.isArray(children)) return children.map((child) => (typeof child === 'string' ? sealRun(child) : child));
  return children;
}

export function Text({ ltr = false, ownWords = false, variant, tone, style, children, ...rest }: TextProps) {
  const nested = React.useContext(NestedText);
  const flat = {
    ...(variant ? TEXT_VARIANTS[variant] : null),
    ...(tone ? { color: TEXT_TONES[tone] } : null),
    ...((StyleSheet.flatten(style) ?? {}) as TextStyle),
  } as TextStyle;
  const direction = ltr ? 'ltr' : ownWords ? 'auto' : isRTL ? 'rtl' : 'ltr';
  const base = ltr ? styles.ltr : ownWords ? styles.own : isRTL ? styles.rtl : styles.ltrLanguage;
  const composed: TextStyle[] = [base, flat];
  if (flat.fontFamily == null) composed.push({ fontFamily: familyForWeight(flat.fontWeight) });
  if (flat.lineHeight == null) composed.push({ lineHeight: lineHeightFor(flat.fontSize ?? DEFAULT_SIZE) });
  const webDirection = web && (!nested || ltr || ownWords) ? ({ dir: direction } as object) : null;
  const drawn = (
    <RNText {...webDirection} {...rest} style={composed}>
      {sealChildren(children)}
    </RNText>
  );
  return web && !nested ? <NestedText.Provider value={true}>{drawn}</NestedText.Provider> : drawn;
}

const styles = StyleSheet.create({
  rtl: { textAlign: 'auto', writingDirection: 'rtl' },
  ltrLanguage: { textAlign: 'auto', writingDirection: 'ltr' },
  own: { textAlign: 'auto', writingDirection: 'auto' },
  ltr: {
    textAlign: 'left',
    writingDirection: 'ltr',
    ...(web ? ({ unicodeBidi: 'isolate' } as object) : null),
  },
});
