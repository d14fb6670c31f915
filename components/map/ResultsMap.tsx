/*
 * Draws a set of corridors on a full map, along with the rider's own start and destination when
 * they are given. The same props feed two paths: resultsFitList gathers the line points and the
 * rider's points into one list, and the render pass turns each corridor into lines and, unless it
 * is blocked, a start marker. The list goes to the fitting hook, whose frame is handed to FullMap,
 * and its first point decides where the map opens. A press on a corridor's line, halo or start
 * marker comes back with the corridor's id; the rider's two markers take no presses.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FULL_MAP_FIT_PADDING } from '@/components/map/DemandMap';
import { corridorCoords, regionAround, toCoord, toCoords, type LatLngLike } from '@/components/map/geometry';
import { t } from '@/i18n';
import { Marker, Polyline } from '@/components/map/kit';
import { CENTRE_ANCHOR } from '@/components/map/kitTypes';
import { bubbleStyle, bubbleTextStyle } from '@/components/map/LineMap';
import { FullMap } from '@/components/map/FullMap';
import { makeMapSafe } from '@/components/map/MapSafe';
import { DestinationRing } from '@/components/map/MapDots';
import { CORRIDOR_HALO, DEFAULT_MAP_REGION } from '@/components/map/mapStyle';
import type { MapCorridor } from '@/components/map/mapTypes';
import { useOneTimeFit } from '@/components/map/useMapFrame';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

export type ResultsMapProps = {
  corridors: readonly MapCorridor[];
  riderOrigin?: LatLngLike | null;
  riderDestination?: LatLngLike | null;
  /**
   * The text in the bubble over the rider's start. It is also part of that marker's key and
   * testID.
   */
  youLabel?: string;
  /**
   * Used for the opening region alone, and only when there is no corridor or rider point at mount.
   */
  fallbackCenter?: LatLngLike | null;
  /**
   * Without it the lines are not tappable and the start markers get no press handler.
   */
  onCorridorPress?: (id: string) => void;
  style?: StyleProp<ViewStyle>;
};

export function resultsFitList(
  corridors: readonly MapCorridor[],
  riderOrigin: LatLngLike | null | undefined,
  riderDestination: LatLngLike | null | undefined,
): LatLngLike[] {
  // Corridor points go in first because entry 0 also sets the opening region. One corridor without
  // a path plus both rider points gives 2 + 2 = 4 entries; with no corridors the rider's start
  // leads the list.
  const list = corridors.flatMap((corridor) => corridorCoords(corridor));
  if (riderOrigin) list.push({ lat: riderOrigin.lat, lng: riderOrigin.lng });
  if (riderDestination) list.push({ lat: riderDestination.lat, lng: riderDestination.lng });
  return list;
}

export function ResultsMap({
  corridors,
  riderOrigin = null,
  riderDestination = null,
  youLabel = '',
  fallbackCenter = null,
  onCorridorPress,
  style,
}: ResultsMapProps) {
  // Rebuilt when a prop changes identity, so a caller that passes a fresh corridors array on each
  // render also gets a fresh list each time.
  const fitList = useMemo(
    () => resultsFitList(corridors, riderOrigin, riderDestination),
    [corridors, riderOrigin, riderDestination],
  );
  const frame = useOneTimeFit(fitList, FULL_MAP_FIT_PADDING, [corridors, riderOrigin, riderDestination]);
  // The initialiser runs at mount only; later corridors do not change this region. A first point
  // opens 0.12 degrees around it, the fallback centre a wider 0.3, and with neither the default
  // region is used.
  const [initialRegion] = useState(() =>
    fitList[0]
      ? regionAround(fitList[0], 0.12)
      : fallbackCenter
        ? regionAround(fallbackCenter, 0.3)
        : DEFAULT_MAP_REGION,
  );
  // Binds the id for one corridor, and gives undefined rather than an empty handler when nobody
  // listens.
  const press = (id: string) => (onCorridorPress ? () => onCorridorPress(id) : undefined);
  const tappable = onCorridorPress != null;

  // The rider's start marker has view tracking off, so its picture would not follow a new label;
  // keying it by youLabel makes a fresh marker instead. The destination ring has no text and keeps
  // a fixed key.
  return (
    <FullMap frame={frame} initialRegion={initialRegion} style={style}>
      {corridors.map((corridor) => {
        const line = toCoords(corridorCoords(corridor));
        if (corridor.kind === 'blocked') {
          // The kind is part of the key, so corridor x going from blocked to available moves from
          // x:blocked to x:available and gets new map elements instead of having the dashed line
          // restyled.
          const key = `${corridor.id}:blocked`;
          return (
            <Polyline
              key={key}
              testID={`results-corridor:${key}`}
              coordinates={line}
              strokeWidth={3}
              strokeColor={c.textSecondary}
              lineDashPattern={[1, 8]}
              tappable={tappable}
              onPress={press(corridor.id)}
            />
          );
        }
        const key = `${corridor.id}:available`;
        // The halo comes before the line so that the line is drawn over it: 12 wide under 4 leaves
        // 4 showing on each side. The halo shares the press handler, which widens the area a
        // finger can hit.
        return (
          <React.Fragment key={key}>
            <Polyline
              testID={`results-halo:${key}`}
              coordinates={line}
              strokeWidth={12}
              strokeColor={CORRIDOR_HALO}
              lineCap="round"
              tappable={tappable}
              onPress={press(corridor.id)}
            />
            <Polyline
              testID={`results-corridor:${key}`}
              coordinates={line}
              strokeWidth={4}
              strokeColor={c.primary}
              lineCap="round"
              tappable={tappable}
              onPress={press(corridor.id)}
            />
            <Marker
              testID={`results-origin:${key}`}
              coordinate={toCoord(corridor.origin)}
              anchor={CENTRE_ANCHOR}
              tracksViewChanges={false}
              onPress={press(corridor.id)}
              accessibilityLabel={corridor.label ?? t.common.lineStart}
            >
              <View style={styles.corridorOrigin} />
            </Marker>
          </React.Fragment>
        );
      })}
      {riderOrigin ? (
        <Marker
          key={`rider-origin:${youLabel}`}
          testID={`rider-origin:${youLabel}`}
          coordinate={toCoord(riderOrigin)}
          anchor={CENTRE_ANCHOR}
          tracksViewChanges={false}
        >
          <View style={styles.youColumn}>
            <View style={bubbleStyle}>
              <Text variant="micro" style={bubbleTextStyle}>
                {youLabel}
              </Text>
            </View>
            <View style={styles.youDot} />
          </View>
        </Marker>
      ) : null}
      {riderDestination ? (
        <Marker
          key="rider-destination"
          testID="rider-destination"
          coordinate={toCoord(riderDestination)}
          anchor={CENTRE_ANCHOR}
          tracksViewChanges={false}
        >
          <DestinationRing color={c.info} />
        </Marker>
      ) : null}
    </FullMap>
  );
}

export const ResultsMapSafe = makeMapSafe(ResultsMap, 'ResultsMapSafe');

const styles = StyleSheet.create({
  corridorOrigin: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: c.primary,
    borderWidth: 2,
    borderColor: c.textInverse,
  },
  youColumn: { alignItems: 'center', gap: 4 },
  youDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: c.info,
    borderWidth: 2,
    borderColor: c.textInverse,
  },
});
