/*
 * Draws one line on a full-screen map: its course with a halo, its two ends, the pins along it
 * and, when known, the vehicle. Path and ends become one list of coordinates, which is drawn and,
 * joined with the pins, handed to `useOneTimeFit` for framing. The vehicle stays out of that list,
 * so its movement does not disturb the camera. Marker pictures are frozen after drawing, so pins
 * and vehicle carry keys that change when they must be drawn afresh. The memoised lists rely on
 * callers keeping `path` and `pins` the same arrays while their content is unchanged.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FULL_MAP_FIT_PADDING } from '@/components/map/DemandMap';
import { corridorCoords, fixed5, regionAround, toCoord, toCoords, type LatLngLike } from '@/components/map/geometry';
import { Marker, Polyline } from '@/components/map/kit';
import { CENTRE_ANCHOR } from '@/components/map/kitTypes';
import { FullMap } from '@/components/map/FullMap';
import { makeMapSafe } from '@/components/map/MapSafe';
import { DestinationRing, OriginDot } from '@/components/map/MapDots';
import { CORRIDOR_HALO } from '@/components/map/mapStyle';
import type { LinePin, LinePinTone } from '@/components/map/mapTypes';
import { useOneTimeFit } from '@/components/map/useMapFrame';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * The type demands a colour for each tone at compile time; a tone outside the three that still
 * arrives at run time is drawn in the warning colour by the `??` where this is read.
 */
const TONE_FILL: Record<LinePinTone, string> = { active: c.primary, attention: c.info, waiting: c.warning };

export type LineMapProps = {
  path: readonly LatLngLike[] | null | undefined;
  origin: LatLngLike;
  destination: LatLngLike;
  pins?: readonly LinePin[];
  onPressPin?: (id: string) => void;
  vehicle?: LatLngLike | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * Tone and hint are part of the key because the frozen marker shows both: a pin going from
 * `waiting` to `active` changes from `p1:waiting:` to `p1:active:` and is mounted anew. A missing
 * hint and an empty one give the same key, and both draw no bubble.
 */
export function linePinKey(pin: LinePin): string {
  return `${pin.id}:${pin.tone}:${pin.hint ?? ''}`;
}

/**
 * The position itself is the key, so a vehicle that has moved gets a new marker instead of an
 * update to the old one. Positions that `fixed5` writes alike share a key and keep the marker they
 * have.
 */
export function vehicleKey(vehicle: LatLngLike): string {
  return `vehicle:${fixed5(vehicle.lat)},${fixed5(vehicle.lng)}`;
}

// One empty list for every map without pins: a fresh one each render would rebuild the fit list and retry the fit.
const NO_PINS: readonly LinePin[] = [];

export function LineMap({
  path,
  origin,
  destination,
  pins = NO_PINS,
  onPressPin,
  vehicle = null,
  style,
}: LineMapProps) {
  // Keyed by the four numbers and not by the two records, so a parent that re-renders with equal
  // coordinates gets the same array back. Without that, `fitList` below would be rebuilt on each
  // such render.
  const line = useMemo(
    () => corridorCoords({ path: path ?? null, origin, destination }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- origin and destination come as fresh records on each render; their coordinates are what matter
    [path, origin.lat, origin.lng, destination.lat, destination.lng],
  );
  // Pins count towards the framing, so one that lies off the course is still brought into view.
  // With 10 course points and 2 pins the list holds 12.
  const fitList = useMemo(() => [...line, ...pins.map((p) => ({ lat: p.lat, lng: p.lng }))], [line, pins]);
  const frame = useOneTimeFit(fitList, FULL_MAP_FIT_PADDING, [path, pins]);
  // Only the opening view, centred on the origin as it was on the first render; a later origin
  // does not change it.
  const [initialRegion] = useState(() => regionAround(origin, 0.12));
  // Halo and line share this one array, so the 5-wide line runs along the middle of the 14-wide
  // halo.
  const coords = toCoords(line);

  return (
    <FullMap frame={frame} initialRegion={initialRegion} style={style}>
      <Polyline testID="line-halo" coordinates={coords} strokeWidth={14} strokeColor={CORRIDOR_HALO} lineCap="round" />
      <Polyline testID="line-path" coordinates={coords} strokeWidth={5} strokeColor={c.primary} lineCap="round" />
      <Marker testID="line-origin" coordinate={toCoord(origin)} anchor={CENTRE_ANCHOR} tracksViewChanges={false}>
        <OriginDot />
      </Marker>
      <Marker
        testID="line-destination"
        coordinate={toCoord(destination)}
        anchor={CENTRE_ANCHOR}
        tracksViewChanges={false}
      >
        <DestinationRing />
      </Marker>
      {pins.map((pin) => {
        const key = linePinKey(pin);
        return (
          <Marker
            key={key}
            testID={`line-pin:${key}`}
            coordinate={{ latitude: pin.lat, longitude: pin.lng }}
            anchor={CENTRE_ANCHOR}
            tracksViewChanges={false}
            onPress={onPressPin ? () => onPressPin(pin.id) : undefined}
          >
            <View style={styles.pinColumn}>
              {pin.hint ? (
                <View style={styles.bubble}>
                  <Text variant="micro" style={styles.bubbleText}>
                    {pin.hint}
                  </Text>
                </View>
              ) : null}
              <View style={[styles.pin, { backgroundColor: TONE_FILL[pin.tone] ?? c.warning }]}>
                <Text variant="footnote" style={styles.pinLabel}>
                  {pin.label}
                </Text>
              </View>
            </View>
          </Marker>
        );
      })}
      {vehicle ? (
        <Marker
          key={vehicleKey(vehicle)}
          testID={vehicleKey(vehicle)}
          coordinate={toCoord(vehicle)}
          anchor={CENTRE_ANCHOR}
          tracksViewChanges={false}
          zIndex={10}
        >
          <View style={styles.vehicle}>
            <Text variant="body" style={styles.car}>
              🚗
            </Text>
          </View>
        </Marker>
      ) : null}
    </FullMap>
  );
}

/**
 * No fallback is passed, so after a drawing error the wrapper renders null until it is unmounted.
 */
export const LineMapSafe = makeMapSafe(LineMap, 'LineMapSafe');

export const bubbleStyle = {
  backgroundColor: c.textInverse,
  borderRadius: 10,
  paddingVertical: 3,
  paddingHorizontal: 8,
  ...theme.elevation.sm,
} as const;

export const bubbleTextStyle = {
  color: c.info,
  fontWeight: theme.typography.weights.bold,
} as const;

/**
 * The discs are round because each radius is half the side, 13 for 26 and 15 for 30; change the
 * two together.
 */
const styles = StyleSheet.create({
  pinColumn: { alignItems: 'center', gap: 4 },
  bubble: bubbleStyle,
  bubbleText: bubbleTextStyle,
  pin: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 3,
    borderColor: c.textInverse,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.sm,
  },
  pinLabel: {
    color: c.textInverse,
    lineHeight: 14,
    fontWeight: theme.typography.weights.bold,
  },
  vehicle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: c.primary,
    borderWidth: 2,
    borderColor: c.textInverse,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.md,
  },
  car: { lineHeight: 18 },
});
