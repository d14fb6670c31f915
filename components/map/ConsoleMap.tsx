/*
 * Draws the driver's console map: corridors of active and paused routes, highlighted trips between
 * two points, and rider pins. Routes, base point and riders are boiled down to one list of points,
 * which sets the opening region and feeds the one-time fit of the camera. After that, the camera
 * is moved from here only when a highlight becomes selected or its path arrives. The map itself is
 * drawn by the shared full-screen map, which receives the same frame object that owns the camera.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  corridorCoords,
  hasPath,
  padding,
  regionAround,
  toCoord,
  toCoords,
  type LatLngLike,
} from '@/components/map/geometry';
import { Marker, Polyline } from '@/components/map/kit';
import { CENTRE_ANCHOR } from '@/components/map/kitTypes';
import { FullMap } from '@/components/map/FullMap';
import { makeMapSafe } from '@/components/map/MapSafe';
import { DestinationRing, OriginDot } from '@/components/map/MapDots';
import { CORRIDOR_HALO, CORRIDOR_HALO_WARNING, DEFAULT_MAP_REGION } from '@/components/map/mapStyle';
import type { ConsoleRoute, MapHighlight, RiderPin } from '@/components/map/mapTypes';
import { RiderMarker } from '@/components/map/RiderMarker';
import { useOneTimeFit } from '@/components/map/useMapFrame';
import { useLatest } from '@/components/useLatest';
import { theme } from '@/ui/theme';

const c = theme.colors;

export const CONSOLE_FIT_PADDING = padding(190, 420, 60, 60);
/**
 * Used when the camera turns to a selected highlight, in place of the padding for the general fit.
 */
export const HIGHLIGHT_FIT_PADDING = padding(200, 330, 70, 70);
/**
 * Limits how many pins may shape the view; pins past the limit are still drawn.
 */
export const CONSOLE_FIT_PIN_LIMIT = 40;
const HALO_SELECTED = 'rgba(240, 132, 44, 0.22)';
const HALO_BASKET = 'rgba(212, 160, 23, 0.2)';
/**
 * Routes in other states are neither drawn nor counted when fitting. The fit list and the
 * component both filter by this set, so the camera frames what is on the map.
 */
const DRAWN_STATUSES = new Set(['ACTIVE', 'PAUSED']);

export type ConsoleMapProps = {
  routes: readonly ConsoleRoute[];
  /**
   * May be a set or a plain list; null or undefined means that no route is waiting for the driver.
   */
  needsActionIds?: ReadonlySet<string> | readonly string[] | null;
  riders?: readonly RiderPin[];
  highlights?: readonly MapHighlight[];
  onPressRider?: (id: string) => void;
  basePoint?: LatLngLike | null;
  center?: LatLngLike | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * Gives the drawing loop one kind of lookup whatever the caller passed. A set is used as it is,
 * and a list is copied, which also drops duplicates.
 */
function idSet(ids: ConsoleMapProps['needsActionIds']): ReadonlySet<string> {
  if (!ids) return new Set();
  return ids instanceof Set ? ids : new Set(ids as readonly string[]);
}

/** The points the console map wants in view: its drawn lines, else the base point and the first 40 pins. */
export function consoleFitList(
  routes: readonly ConsoleRoute[],
  basePoint: LatLngLike | null | undefined,
  riders: readonly RiderPin[],
): LatLngLike[] {
  const corridorPoints = routes.filter((r) => DRAWN_STATUSES.has(r.status)).flatMap((r) => corridorCoords(r));
  // Points are counted over all drawn routes together, and at least two are needed to span a view.
  // With enough of them the base point and pins are ignored. With no routes, a base point and 60
  // pins, the list has 1 + 40 = 41 points.
  if (corridorPoints.length >= 2) return corridorPoints;
  const list: LatLngLike[] = basePoint ? [{ lat: basePoint.lat, lng: basePoint.lng }] : [];
  for (const pin of riders.slice(0, CONSOLE_FIT_PIN_LIMIT)) list.push({ lat: pin.lat, lng: pin.lng });
  return list;
}

export function ConsoleMap({
  routes,
  needsActionIds,
  riders = [],
  highlights = [],
  onPressRider,
  basePoint = null,
  center = null,
  style,
}: ConsoleMapProps) {
  const drawn = useMemo(() => routes.filter((r) => DRAWN_STATUSES.has(r.status)), [routes]);
  const warn = idSet(needsActionIds);
  // Kept between renders so the list is rebuilt only when one of its three sources changes
  // identity.
  const fitList = useMemo(() => consoleFitList(routes, basePoint, riders), [routes, basePoint, riders]);
  // Follows the rider count rather than the array, so a new array with the same number of pins
  // does not count as a change here.
  const frame = useOneTimeFit(fitList, CONSOLE_FIT_PADDING, [routes, riders.length], true);
  const { camera } = frame;
  // The initialiser runs once, on the first render, so later data does not alter the opening
  // region. It tries the first point to fit, then the given centre at a wider span, then the
  // default region.
  const [initialRegion] = useState(() =>
    fitList[0] ? regionAround(fitList[0], 0.12) : center ? regionAround(center, 0.3) : DEFAULT_MAP_REGION,
  );

  // One highlight at most steers the camera: the first with the selected tone.
  const selected = highlights.find((h) => h.tone === 'selected') ?? null;
  const selectedHasPath = selected ? hasPath(selected.path) : false;
  // Lets the effect read the current highlight without listing the object as a dependency, which
  // would refit each time the parent builds a new list.
  const latestSelected = useLatest(selected);
  useEffect(() => {
    const target = latestSelected.current;
    // Nothing to show without a selection, and a camera that is not ready yet cannot be moved.
    if (!target || !camera.isReady()) return;
    // Until the path arrives the two ends are framed; its arrival flips selectedHasPath, and the
    // effect runs again with the full line.
    const points = hasPath(target.path) ? target.path : [target.from, target.to];
    camera.fit(points, HIGHLIGHT_FIT_PADDING, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- refits on a new selection or when its path arrives, not on every new highlight list
  }, [selected?.id, selectedHasPath]);

  // Puts the selected highlight after the others, so its lines come later among the map's
  // children. Order within each group is kept.
  const ordered = [
    ...highlights.filter((h) => h.tone !== 'selected'),
    ...highlights.filter((h) => h.tone === 'selected'),
  ];

  return (
    <FullMap frame={frame} initialRegion={initialRegion} style={style} trackPans>
      {drawn.map((route) => {
        const needsAction = warn.has(route.id);
        const line = toCoords(corridorCoords(route));
        // Ends up in the marker keys, so a change of state mounts a new marker in the new colour.
        const tone = needsAction ? 'warn' : 'ok';
        return (
          <React.Fragment key={route.id}>
            <Polyline
              testID={`corridor-halo:${route.id}`}
              coordinates={line}
              strokeWidth={12}
              strokeColor={needsAction ? CORRIDOR_HALO_WARNING : CORRIDOR_HALO}
              lineCap="round"
            />
            <Polyline
              testID={`corridor:${route.id}`}
              coordinates={line}
              strokeWidth={4}
              strokeColor={needsAction ? c.warning : c.primary}
              lineCap="round"
              lineDashPattern={needsAction ? [1, 8] : undefined}
            />
            {/* The dot's colour is part of its key: a marker's view is drawn once. */}
            <Marker
              key={`o:${tone}`}
              testID={`corridor-origin:${route.id}`}
              coordinate={toCoord(route.origin)}
              anchor={CENTRE_ANCHOR}
              tracksViewChanges={false}
            >
              <OriginDot color={needsAction ? c.warning : c.primary} />
            </Marker>
            <Marker
              key={`d:${tone}`}
              testID={`corridor-destination:${route.id}`}
              coordinate={toCoord(route.destination)}
              anchor={CENTRE_ANCHOR}
              tracksViewChanges={false}
            >
              <DestinationRing color={needsAction ? c.warning : c.primary} />
            </Marker>
          </React.Fragment>
        );
      })}
      {drawn.length === 0 && basePoint ? (
        <Marker testID="base-point" coordinate={toCoord(basePoint)} anchor={CENTRE_ANCHOR} tracksViewChanges={false}>
          <View style={styles.baseDisc}>
            <OriginDot />
          </View>
        </Marker>
      ) : null}
      {ordered.map((h) => {
        const isSelected = h.tone === 'selected';
        const color = isSelected ? c.highlight : c.gold;
        // Without a path, a dashed straight line joins the two ends and the halo is left out.
        const withPath = hasPath(h.path);
        const line = toCoords(withPath ? h.path! : [h.from, h.to]);
        // The tone is part of the key, so one id may appear as both selected and basket without a
        // clash, and a change of tone remounts its markers, whose views are not tracked for
        // changes.
        const key = `${h.id}:${isSelected ? 'selected' : 'basket'}`;
        return (
          <React.Fragment key={key}>
            {withPath ? (
              <Polyline
                testID={`highlight-halo:${key}`}
                coordinates={line}
                strokeWidth={isSelected ? 11 : 9}
                strokeColor={isSelected ? HALO_SELECTED : HALO_BASKET}
                lineCap="round"
                lineJoin="round"
              />
            ) : null}
            <Polyline
              testID={`highlight:${key}`}
              coordinates={line}
              strokeWidth={isSelected ? 4.5 : 3.5}
              strokeColor={color}
              lineCap="round"
              lineJoin="round"
              lineDashPattern={withPath ? undefined : [8, 6]}
            />
            <Marker
              testID={`highlight-start:${key}`}
              coordinate={toCoord(h.from)}
              anchor={CENTRE_ANCHOR}
              tracksViewChanges={false}
              zIndex={4}
            >
              <OriginDot color={color} size={12} />
            </Marker>
            <Marker
              testID={`highlight-end:${key}`}
              coordinate={toCoord(h.to)}
              anchor={CENTRE_ANCHOR}
              tracksViewChanges={false}
            >
              <DestinationRing color={color} size={14} />
            </Marker>
          </React.Fragment>
        );
      })}
      {riders.map((pin) => (
        <RiderMarker key={pin.id} pin={pin} onPress={onPressRider} />
      ))}
    </FullMap>
  );
}

export const ConsoleMapSafe = makeMapSafe(ConsoleMap, 'ConsoleMapSafe');

const styles = StyleSheet.create({
  baseDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CORRIDOR_HALO,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
