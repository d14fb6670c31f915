/*
 * Shows a card of fixed height with one numbered disc for each rider whose approximate pickup is
 * known. Riders without a pickup are filtered out first, and the rest drive the opening region,
 * the markers and the single fit. The frame hook supplies the map's ref and its ready and layout
 * handlers, and its callback does the fitting through a ref that an effect fills with the camera.
 * With no pickups at all, nothing is drawn.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { evenPadding, regionAround } from '@/components/map/geometry';
import { MapView, Marker, PROVIDER_GOOGLE } from '@/components/map/kit';
import { CENTRE_ANCHOR } from '@/components/map/kitTypes';
import { makeMapSafe } from '@/components/map/MapSafe';
import type { RiderPickup } from '@/components/map/mapTypes';
import { useMapFrame, type MapCamera } from '@/components/map/useMapFrame';
import { useLatest } from '@/components/useLatest';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

export type RidersMapProps = { riders: readonly RiderPickup[]; height: number };

/**
 * A rider whose pickup is proven present, so the code after the filter can read its coordinates
 * without null checks.
 */
type Kept = RiderPickup & { approxPickup: NonNullable<RiderPickup['approxPickup']> };

export function RidersMap({ riders, height }: RidersMapProps) {
  const kept = riders.filter((r): r is Kept => r.approxPickup != null);
  const latest = useLatest(kept);
  // A ref rather than state, because flipping it must not cause a render.
  const fittedOnce = useRef(false);
  const cameraRef = useRef<MapCamera | null>(null);
  const { mapRef, camera, handlers } = useMapFrame(() => {
    // The one fit: once the map is ready and measured, when there are two pickups or more.
    const cam = cameraRef.current;
    // A call that comes too early leaves the flag unset, so a later one can still do the fit; both
    // readiness and a measured size are needed.
    if (fittedOnce.current || !cam || !cam.isReady() || !cam.size()) return;
    fittedOnce.current = true;
    // Reads the pickups held at the time of the call, which may differ from those of the first
    // render.
    const points = latest.current.map((r) => r.approxPickup);
    if (points.length >= 2) cam.fit(points, evenPadding(64), false);
  });
  useEffect(() => {
    cameraRef.current = camera;
  }, [camera]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not there are pickups.
  if (kept.length === 0) return null;
  // The map view reads its region only when it is created; a card that first had no pickup opens on the one it gets.
  const initialRegion = regionAround(kept[0].approxPickup, 0.06);
  // Numbers follow the filtered list, so a skipped rider leaves no gap: of three riders with the
  // second lacking a pickup, the discs read 1 and 2.
  return (
    <View style={[styles.card, { height }]}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        initialRegion={initialRegion}
        scrollEnabled
        zoomEnabled
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
        onMapReady={handlers.onMapReady}
        onLayout={handlers.onLayout}
      >
        {kept.map((rider, index) => (
          <Marker
            key={rider.id}
            testID={`rider-pickup:${rider.id}`}
            coordinate={{ latitude: rider.approxPickup.lat, longitude: rider.approxPickup.lng }}
            anchor={CENTRE_ANCHOR}
            title={rider.user.name}
            description={rider.approxPickup.label}
          >
            <View style={styles.disc}>
              <Text variant="body" style={styles.number}>
                {String(index + 1)}
              </Text>
            </View>
          </Marker>
        ))}
      </MapView>
    </View>
  );
}

export const RidersMapSafe = makeMapSafe(RidersMap, 'RidersMapSafe');

const styles = StyleSheet.create({
  card: {
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    overflow: 'hidden',
  },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: c.primary,
    borderWidth: 2,
    borderColor: c.textInverse,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.sm,
  },
  number: {
    color: c.textInverse,
    fontWeight: theme.typography.weights.bold,
  },
});
