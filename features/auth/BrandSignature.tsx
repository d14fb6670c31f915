import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';

/** The brand mark: an origin dot, the road and a destination ring, as every line is drawn. */
export function BrandSignature() {
  return (
    <View pointerEvents="none" style={styles.row}>
      <View style={styles.dot} />
      <View style={styles.track} />
      <View style={styles.ring} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 150, flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: theme.colors.primary },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: theme.colors.primary, opacity: 0.45 },
  ring: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: theme.colors.textInverse,
    borderWidth: 3,
    borderColor: theme.colors.primary,
  },
});
