import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WEB_MAP_TINT_TEAL, WEB_MAP_TINT_WATER } from '@/components/map/mapStyle';

/** Two soft discs behind the sign-in screens, like water and a park on a muted map. */
export function AuthCanvasBackdrop() {
  return (
    // The discs reach past the edges; clipped here, they never widen the page (in a browser that would scroll it).
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <View style={[styles.disc, styles.teal]} />
      <View style={[styles.disc, styles.water]} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  disc: { position: 'absolute' },
  teal: { width: 340, height: 340, borderRadius: 170, top: -80, start: -100, backgroundColor: WEB_MAP_TINT_TEAL },
  water: { width: 300, height: 300, borderRadius: 150, bottom: -60, end: -80, backgroundColor: WEB_MAP_TINT_WATER },
});
