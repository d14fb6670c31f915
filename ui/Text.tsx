import React from 'react';
import { Platform, Text as RNText, StyleSheet, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { familyForWeight } from '@/ui/theme';

export type TextProps = RNTextProps & {
  /** Reads left to right in either language: phone numbers, wallet numbers, codes, message times. */
  ltr?: boolean;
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

export function Text({ ltr = false, style, ...rest }: TextProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const composed: TextStyle[] = [
    ltr ? styles.ltr : styles.natural,
    flat,
  ];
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
