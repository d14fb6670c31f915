import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';

const c = theme.colors;

/** A line's start: a 14-point disc with a white border. */
export function OriginDot({ color = c.primary, size = 14 }: { color?: string; size?: number }) {
  return <View style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]} />;
}

/** A line's end: an 18-point white disc inside a coloured border. */
export function DestinationRing({
  color = c.primary,
  size = 18,
  border = 3,
}: {
  color?: string;
  size?: number;
  border?: number;
}) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: c.textInverse,
        borderWidth: border,
        borderColor: color,
      }}
    />
  );
}

const styles = StyleSheet.create({
  dot: { borderWidth: 2, borderColor: c.textInverse },
});
