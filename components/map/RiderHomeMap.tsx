/*
 * Draws the corridors as a quiet backdrop and moves the camera to the rider, or to the city while
 * the rider's position is unknown. tryFrame does the moving and is reached by two routes: the
 * map's ready notice and an effect that follows the coordinates. Either may come first, so it
 * checks the camera itself and remembers the last target by key, which keeps the same place from
 * being animated to twice in a row. Once the camera reports a pan, no further moves are made.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { corridorCoords, regionAround, toCoords, type LatLngLike } from '@/components/map/geometry';
import { Polyline } from '@/components/map/kit';
import { FullMap } from '@/components/map/FullMap';
import { makeMapSafe } from '@/components/map/MapSafe';
import { CORRIDOR_AMBIENT, CORRIDOR_AMBIENT_HALO, DEFAULT_MAP_REGION } from '@/components/map/mapStyle';
import type { MapCorridor } from '@/components/map/mapTypes';
import { useMapFrame, type MapCamera } from '@/components/map/useMapFrame';
import { useLatest } from '@/components/useLatest';

/**
 * Spans are in degrees: 0.05 of latitude is roughly 5.5 km, while the city view covers almost five
 * times that.
 */
export const ME_SPAN = 0.05;
export const CITY_SPAN = 0.24;
export const FRAME_MOVE_MS = 350;

export type RiderHomeMapProps = {
  corridors: readonly MapCorridor[];
  city?: LatLngLike | null;
  me?: LatLngLike | null;
  style?: StyleProp<ViewStyle>;
};

/** What the rider home frames: the rider when a fix is known, else the city; with its key and span. */
export function homeTarget(me: LatLngLike | null | undefined, city: LatLngLike | null | undefined) {
  // The key is built from the numbers, so a new object with equal coordinates counts as the same
  // target. The prefix keeps a rider and a city at the same point apart, since their spans differ.
  if (me) return { key: `me:${me.lat},${me.lng}`, point: me, span: ME_SPAN };
  if (city) return { key: `city:${city.lat},${city.lng}`, point: city, span: CITY_SPAN };
  return null;
}

export function RiderHomeMap({ corridors, city = null, me = null, style }: RiderHomeMapProps) {
  const lastKey = useRef<string | null>(null);
  const latest = useLatest({ me, city });
  // Lets tryFrame reach the camera, which useMapFrame returns only after it has been given the
  // callback that calls tryFrame.
  const cameraRef = useRef<MapCamera | null>(null);
  const tryFrame = useCallback(() => {
    const camera = cameraRef.current;
    // Returning before lastKey is written matters: a target turned away because the map is not
    // ready stays unrecorded, and the ready notice can still frame it.
    if (!camera || !camera.isReady() || camera.isPanned()) return;
    const target = homeTarget(latest.current.me, latest.current.city);
    if (!target || target.key === lastKey.current) return;
    lastKey.current = target.key;
    camera.animateTo(regionAround(target.point, target.span), FRAME_MOVE_MS);
  }, [latest]);
  const frame = useMapFrame((cause) => {
    if (cause === 'ready') tryFrame();
  });
  const { camera } = frame;
  const [initialRegion] = useState(() =>
    me ? regionAround(me, ME_SPAN) : city ? regionAround(city, CITY_SPAN) : DEFAULT_MAP_REGION,
  );

  // The ref must be filled before tryFrame reads it. The dependencies are plain numbers, so a
  // parent passing new but equal objects does not rerun this.
  useEffect(() => {
    cameraRef.current = camera;
    tryFrame();
  }, [camera, tryFrame, me?.lat, me?.lng, city?.lat, city?.lng]);

  return (
    <FullMap frame={frame} initialRegion={initialRegion} style={style} trackPans showsUserLocation={me != null}>
      {corridors.map((corridor) => {
        const line = toCoords(corridorCoords(corridor));
        return (
          <React.Fragment key={corridor.id}>
            <Polyline
              testID={`home-halo:${corridor.id}`}
              coordinates={line}
              strokeWidth={10}
              strokeColor={CORRIDOR_AMBIENT_HALO}
              lineCap="round"
            />
            <Polyline
              testID={`home-corridor:${corridor.id}`}
              coordinates={line}
              strokeWidth={3}
              strokeColor={CORRIDOR_AMBIENT}
              lineCap="round"
            />
          </React.Fragment>
        );
      })}
    </FullMap>
  );
}

export const RiderHomeMapSafe = makeMapSafe(RiderHomeMap, 'RiderHomeMapSafe');
