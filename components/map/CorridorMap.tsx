/*
 * Draws one corridor as a small map that cannot be moved by hand, with a wide soft line under a
 * thin one and a pin at each end. The points to frame are worked out on each render and kept in a
 * ref, and `fitNow` reads them from there whenever the map becomes ready, is laid out or gets
 * another path. The wrapped export swaps the map for a text card after a drawing error.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { CorridorCardFallback } from '@/components/map/CorridorCardFallback';
import {
  corridorCoords,
  evenPadding,
  regionAround,
  toCoord,
  toCoords,
  type LatLngLike,
} from '@/components/map/geometry';
import { MapView, Marker, Polyline, PROVIDER_GOOGLE } from '@/components/map/kit';
import { makeMapSafe } from '@/components/map/MapSafe';
import { useMapFrame, type MapCamera } from '@/components/map/useMapFrame';
import { useLatest } from '@/components/useLatest';
import { theme } from '@/ui/theme';

const c = theme.colors;

export const CORRIDOR_MAP_HEIGHT = 180;
const CORRIDOR_FIT_PADDING = evenPadding(48);

type LabelledPoint = LatLngLike & { label: string };

export type CorridorMapProps = {
  origin: LabelledPoint;
  destination: LabelledPoint;
  path?: readonly LatLngLike[] | null;
  height?: number;
};

/* A still picture of one corridor. It has no fitted flag: every ready, layout and path change frames it again. */
export function CorridorMap({ origin, destination, path, height = CORRIDOR_MAP_HEIGHT }: CorridorMapProps) {
  const line = corridorCoords({ path: path ?? null, origin, destination });
  // `fitNow` reads the line through this ref, so it frames the newest points without taking `line`
  // as a dependency, which could change on each render and run the effect below again.
  const latest = useLatest(line);
  const cameraRef = useRef<MapCamera | null>(null);
  const fitNow = useCallback(() => {
    const camera = cameraRef.current;
    // An early call is simply dropped: before the effect has stored the camera, or while the map
    // is not ready, nothing is framed, and a later ready or layout event calls again.
    if (!camera || !camera.isReady()) return;
    camera.fit(latest.current, CORRIDOR_FIT_PADDING, false);
  }, [latest]);
  const { mapRef, camera, handlers } = useMapFrame();
  // The initialiser runs on the first render only. Latitudes 33.30 and 33.34 give a centre of
  // 33.32; later moves of the camera come from `fitNow`.
  const [initialRegion] = useState(() =>
    regionAround({ lat: (origin.lat + destination.lat) / 2, lng: (origin.lng + destination.lng) / 2 }, 0.08),
  );

  useEffect(() => {
    // Stored before `fitNow` runs, which would otherwise find null on the first pass and return.
    cameraRef.current = camera;
    // A new path (also the first one, right after creation) is framed at once.
    fitNow();
  }, [camera, fitNow, path]);

  const onLayout = (event: LayoutChangeEvent) => {
    handlers.onLayout(event);
    fitNow();
  };

  return (
    <View style={[styles.card, { height }]}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        initialRegion={initialRegion}
        liteMode
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
        onMapReady={() => {
          // The hook's handler goes first, because `fitNow` gives up while `isReady()` is false.
          handlers.onMapReady();
          fitNow();
        }}
        onLayout={onLayout}
      >
        <Polyline testID="corridor-halo" coordinates={toCoords(line)} strokeWidth={14} strokeColor={c.primarySoft} />
        <Polyline testID="corridor-line" coordinates={toCoords(line)} strokeWidth={3} strokeColor={c.primary} />
        <Marker testID="corridor-origin" coordinate={toCoord(origin)} pinColor={c.primary} title={origin.label} />
        <Marker
          testID="corridor-destination"
          coordinate={toCoord(destination)}
          pinColor={c.warning}
          title={destination.label}
        />
      </MapView>
    </View>
  );
}

export const CorridorMapSafe = makeMapSafe(CorridorMap, 'CorridorMapSafe', (props: CorridorMapProps) => (
  <CorridorCardFallback origin={props.origin} destination={props.destination} />
));

const styles = StyleSheet.create({
  card: {
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    marginBottom: 12,
    overflow: 'hidden',
  },
});
