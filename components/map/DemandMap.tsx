/*
 * Draws places with waiting riders as dots on a full-screen map. The points feed both the markers
 * and the list of coordinates that `useOneTimeFit` frames, and its result passes to `FullMap` as
 * camera and handlers. A dot's picture is frozen once drawn, so its key carries what the picture
 * depends on. If drawing fails, the wrapped export shows nothing, as it is given no fallback.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { padding, regionAround, type LatLngLike } from '@/components/map/geometry';
import { ridersText } from '@/i18n';
import { Marker } from '@/components/map/kit';
import { CENTRE_ANCHOR } from '@/components/map/kitTypes';
import { FullMap } from '@/components/map/FullMap';
import { makeMapSafe } from '@/components/map/MapSafe';
import { DEFAULT_MAP_REGION } from '@/components/map/mapStyle';
import type { DemandDot } from '@/components/map/mapTypes';
import { useOneTimeFit } from '@/components/map/useMapFrame';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

/**
 * `LineMap` frames itself with this padding too, so a change here moves both maps.
 */
export const FULL_MAP_FIT_PADDING = padding(150, 430, 60, 60);

export type DemandMapProps = {
  points: readonly DemandDot[];
  onPressPoint?: (id: string) => void;
  center?: LatLngLike | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * The markers set `tracksViewChanges` to false, so a mounted one does not redraw its number. A
 * count going from 1 to 2 turns `a:REQUEST:1` into `a:REQUEST:2`, and React mounts a new marker
 * with the right picture.
 */
export function demandDotKey(dot: DemandDot): string {
  return `${dot.id}:${dot.kind}:${dot.count}`;
}

export function DemandMap({ points, onPressPoint, center = null, style }: DemandMapProps) {
  const fitList = useMemo(() => points.map((p) => ({ lat: p.lat, lng: p.lng })), [points]);
  const frame = useOneTimeFit(fitList, FULL_MAP_FIT_PADDING, [points]);
  // Chosen once, on the first render: the first point wins, then `center` with a wider view, then
  // the default region. A `center` that arrives or changes later has no effect.
  const [initialRegion] = useState(() =>
    points[0] ? regionAround(points[0], 0.12) : center ? regionAround(center, 0.3) : DEFAULT_MAP_REGION,
  );
  return (
    <FullMap frame={frame} initialRegion={initialRegion} style={style}>
      {points.map((dot) => {
        const key = demandDotKey(dot);
        // A single request is a plain 20-point dot. A request with a count of 3, or another kind
        // with a count of 1, gets the 26-point dot with its number.
        const lone = dot.kind === 'REQUEST' && dot.count === 1;
        return (
          <Marker
            key={key}
            testID={`demand-dot:${key}`}
            coordinate={{ latitude: dot.lat, longitude: dot.lng }}
            anchor={CENTRE_ANCHOR}
            tracksViewChanges={false}
            onPress={onPressPoint ? () => onPressPoint(dot.id) : undefined}
            accessibilityLabel={dot.label ?? ridersText(dot.count)}
          >
            <View style={[styles.dot, lone ? styles.lone : styles.counted]}>
              {lone ? null : (
                <Text variant="caption" style={styles.count}>
                  {String(dot.count)}
                </Text>
              )}
            </View>
          </Marker>
        );
      })}
    </FullMap>
  );
}

export const DemandMapSafe = makeMapSafe(DemandMap, 'DemandMapSafe');

const styles = StyleSheet.create({
  dot: {
    backgroundColor: c.warning,
    borderWidth: 2,
    borderColor: c.textInverse,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.sm,
  },
  lone: { width: 20, height: 20, borderRadius: 10 },
  counted: { width: 26, height: 26, borderRadius: 13 },
  count: {
    color: c.textInverse,
    lineHeight: 15,
    textAlign: 'center',
    fontWeight: theme.typography.weights.bold,
  },
});
