import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FULL_MAP_PROPS } from '@/components/map/fullMapProps';
import { MapView } from '@/components/map/kit';
import type { Region } from '@/components/map/mapStyle';
import type { MapFrame } from '@/components/map/useMapFrame';

export type FullMapProps = {
  /** The camera and handlers of `useMapFrame` / `useOneTimeFit`. */
  frame: MapFrame;
  initialRegion: Region;
  style?: StyleProp<ViewStyle>;
  /** Record the user's drags, for a map whose camera must stop following once it has been moved by hand. */
  trackPans?: boolean;
  /** The blue dot of the user's own position. */
  showsUserLocation?: boolean;
  children?: React.ReactNode;
};

/** The frame every full-screen map shares: a clipped box, the muted pan-and-zoom map filling it, the camera hooks. */
export function FullMap({ frame, initialRegion, style, trackPans = false, showsUserLocation, children }: FullMapProps) {
  const { mapRef, handlers } = frame;
  const location = showsUserLocation === undefined ? null : { showsUserLocation, showsMyLocationButton: false };
  return (
    <View style={[styles.outer, style]}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        {...FULL_MAP_PROPS}
        {...location}
        onMapReady={handlers.onMapReady}
        onLayout={handlers.onLayout}
        {...(trackPans ? { onPanDrag: handlers.onPanDrag } : null)}
      >
        {children}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({ outer: { overflow: 'hidden' } });
