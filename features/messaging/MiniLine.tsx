import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/ui/theme';

/** The small glyph of a line group: an origin dot, a short track and a destination ring. */
export function MiniLine() {
  return (
    <View style={styles.row} testID="mini-line">
      <View style={styles.dot} />
      <View style={styles.track} />
      <View style={styles.ring} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: theme.colors.primary },
  track: { width: 40, height: 2, backgroundColor: theme.colors.primary, opacity: 0.5 },
  ring: { width: 8, height: 8, borderRadius: 4, borderWidth: 2, borderColor: theme.colors.primary },
});
