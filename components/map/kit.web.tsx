/*
 * Browsers: a drawn stand-in for the platform map. There are no tiles (the app runs without a network to a tile
 * server), so the map is the style's land colour; polylines are drawn with SVG and markers are views placed on
 * the projection of the current camera. The props and handle methods are those of the phone kit, and every
 * marker and line carries its test id and its data (coordinates, colours, dash pattern) as data attributes, so
 * browser tests can read what a map shows.
 */
import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Polyline as SvgPolyline } from 'react-native-svg';
import type { Coordinate, Size } from '@/components/map/geometry';
import { evenPadding } from '@/components/map/geometry';
import { useLatest } from '@/components/useLatest';
import { AreaNames, useMapCity } from '@/components/map/webAreaNames';
import { fill, t } from '@/i18n';
import type { KitMapProps, KitMarkerProps, KitPolylineProps, MapHandle } from '@/components/map/kitTypes';
import { DEFAULT_MAP_REGION, MAP_LAND_COLOR, type Region } from '@/components/map/mapStyle';
import {
  cameraForCoordinates,
  cameraForRegion,
  panCamera,
  project,
  regionOfCamera,
  type ScreenPoint,
  type WebCamera,
} from '@/components/map/webProjection';

export const PROVIDER_GOOGLE = 'google' as const;
export const MAP_KIT = 'web' as const;

/**
 * What the map hands down to its lines and markers. The function is bound to one camera and one
 * size, so a new camera or size means a new object and a redraw of whatever reads it.
 */
type Projection = { toPoint: (c: Coordinate) => ScreenPoint; size: Size };

/**
 * Null means there is nothing to project onto yet, and also covers a line or marker used outside a
 * map. Polyline and Marker then draw nothing.
 */
const ProjectionContext = createContext<Projection | null>(null);

/**
 * Horizontal and vertical movement are added together. A press that slips 3 across and 1 down
 * makes 4 and stays a tap, while 3 and 2 make 5 and start a pan.
 */
const PAN_SLOP = 4;

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * The first layout with a real size picks the camera, the two together give the projection, then
 * the children are drawn and onMapReady follows. Zoom, rotation and the other props not unpacked
 * here have no effect in the browser.
 */
export const MapView = forwardRef<MapHandle, KitMapProps>(function MapView(props, ref) {
  const {
    style,
    initialRegion,
    scrollEnabled = true,
    showsUserLocation = false,
    onMapReady,
    onPanDrag,
    onLayout,
    onRegionChangeComplete,
    testID,
    children,
    liteMode,
  } = props;
  const [size, setSize] = useState<Size | null>(null);
  const [camera, setCamera] = useState<WebCamera | null>(null);
  // The region to open on. Later changes of the initialRegion prop are ignored, but
  // animateToRegion may replace it before the first layout.
  const firstRegion = useRef<Region>(initialRegion ?? DEFAULT_MAP_REGION);
  // Size and camera are kept twice: the state redraws the map, and the refs give handlers and
  // handle methods the current value before that redraw has happened.
  const sizeRef = useRef<Size | null>(null);
  const cameraRef = useRef<WebCamera | null>(null);
  const readySent = useRef(false);
  // The camera as it was when the drag began, or null when no drag is running.
  const dragStart = useRef<WebCamera | null>(null);
  const handlers = useLatest({ onMapReady, onPanDrag, onRegionChangeComplete });

  // Layout, fits, region jumps and the end of a drag finish here. The ref is written before the
  // state, so a drag that starts before the next render begins from the new camera.
  const settle = useCallback(
    (next: WebCamera) => {
      cameraRef.current = next;
      setCamera(next);
      const measured = sizeRef.current;
      if (measured) handlers.current.onRegionChangeComplete?.(regionOfCamera(next, measured), { isGesture: false });
    },
    [handlers],
  );

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // The caller hears of the layout even when the size is unusable and skipped below.
      onLayout?.(event);
      // Written as a negation so that NaN is turned away along with zero. A collapsed box keeps
      // the last good size.
      if (!(width > 0) || !(height > 0)) return;
      const previous = sizeRef.current;
      sizeRef.current = { width, height };
      setSize({ width, height });
      // Just the first usable size chooses a camera. A later resize keeps the one the user is
      // looking at.
      if (!previous) settle(cameraForRegion(firstRegion.current, { width, height }));
    },
    [onLayout, settle],
  );

  // An effect runs after the drawing is committed, so a fit called from onMapReady finds both the
  // handle and the measured size. The flag keeps it to one call per mount, though camera and size
  // go on changing.
  useEffect(() => {
    if (camera && size && !readySent.current) {
      readySent.current = true;
      handlers.current.onMapReady?.();
    }
  }, [camera, size, handlers]);

  useImperativeHandle(
    ref,
    () => ({
      // The move is immediate, whatever the animated option says. A call before the first layout
      // is dropped, not queued, and an empty list leaves the camera alone.
      fitToCoordinates(coordinates, options) {
        const measured = sizeRef.current;
        if (!measured || !coordinates || coordinates.length === 0) return;
        const next = cameraForCoordinates(coordinates, options?.edgePadding ?? evenPadding(0), measured);
        if (next) settle(next);
      },
      animateToRegion(region) {
        const measured = sizeRef.current;
        if (!measured) {
          // With no size there is no camera to compute yet, so the region is kept for the first
          // layout to open on. The last such call wins.
          firstRegion.current = region;
          return;
        }
        settle(cameraForRegion(region, measured));
      },
    }),
    [settle],
  );

  // The responder props of the view itself: a drag moves the camera, a tap still reaches markers and lines.
  const dragFrom = useRef<{ x: number; y: number } | null>(null);
  const responder = {
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      if (!scrollEnabled || !dragFrom.current) return false;
      const { pageX, pageY } = e.nativeEvent;
      return Math.abs(pageX - dragFrom.current.x) + Math.abs(pageY - dragFrom.current.y) > PAN_SLOP;
    },
    // The capture phase runs before the children's handlers, so the start point is recorded even
    // when the press lands on a marker. Returning false leaves the press to that marker.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      dragFrom.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onResponderGrant: () => {
      dragStart.current = cameraRef.current;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const start = dragStart.current;
      const from = dragFrom.current;
      if (!start || !from) return;
      handlers.current.onPanDrag?.({ nativeEvent: { coordinate: start.center } });
      // The offset is measured from the press point and applied to the camera of the drag's start.
      // Moves reaching 10 and then 25 pixels shift it by 10 and then 25, not by 35 in total.
      const next = panCamera(start, e.nativeEvent.pageX - from.x, e.nativeEvent.pageY - from.y);
      // This bypasses settle on purpose: the region is reported at release and not on every move.
      cameraRef.current = next;
      setCamera(next);
    },
    onResponderRelease: () => {
      dragStart.current = null;
      dragFrom.current = null;
      if (cameraRef.current) settle(cameraRef.current);
    },
    onResponderTerminate: () => {
      dragStart.current = null;
      dragFrom.current = null;
    },
  };

  // Memoised so that a render of the map for another reason does not redraw every line and marker
  // through the context.
  const projection = useMemo<Projection | null>(() => {
    if (!camera || !size) return null;
    return { size, toPoint: (c) => project(camera, size, c) };
  }, [camera, size]);

  const region = camera && size ? regionOfCamera(camera, size) : null;
  const city = useMapCity(camera?.center ?? null);
  // react-native-web turns these into data attributes, centerLat becoming data-center-lat. The
  // View type does not know the prop, hence the cast below. Centre and deltas are left out until
  // there is a camera.
  const dataSet = {
    mapKit: 'web',
    ready: projection ? 'true' : 'false',
    lite: liteMode ? 'true' : 'false',
    userLocation: showsUserLocation ? 'true' : 'false',
    ...(region
      ? {
          centerLat: String(round6(region.latitude)),
          centerLng: String(round6(region.longitude)),
          latDelta: String(round6(region.latitudeDelta)),
          lngDelta: String(round6(region.longitudeDelta)),
        }
      : null),
  };

  return (
    <View
      testID={testID ?? 'map-view'}
      style={[styles.canvas, style]}
      onLayout={handleLayout}
      role="group"
      aria-label={city ? fill(t.common.mapOfCity, { city: city.nameAr }) : t.common.map}
      {...({ dataSet } as object)}
      {...responder}
    >
      <ProjectionContext.Provider value={projection}>
        {projection ? (
          <>
            <AreaNames city={city} toPoint={projection.toPoint} size={projection.size} />
            {children}
          </>
        ) : null}
      </ProjectionContext.Provider>
    </View>
  );
});

export function Polyline({
  coordinates,
  strokeWidth = 1,
  strokeColor = '#000000',
  lineCap = 'butt',
  lineJoin = 'miter',
  lineDashPattern,
  tappable = false,
  onPress,
  zIndex,
  testID,
}: KitPolylineProps) {
  const projection = useContext(ProjectionContext);
  if (!projection) return null;
  const points = coordinates.map((c) => projection.toPoint(c));
  // Without a handler a tappable line counts as not pressable, and the data attribute reports that
  // result.
  const pressable = tappable && onPress != null;
  const dataSet = {
    mapPolyline: testID ?? '',
    color: strokeColor,
    width: String(strokeWidth),
    dash: lineDashPattern ? lineDashPattern.join(',') : '',
    tappable: pressable ? 'true' : 'false',
    coords: JSON.stringify(coordinates.map((c) => [round6(c.latitude), round6(c.longitude)])),
  };
  // Each line is a layer over the whole map. A plain line lets presses through to what lies below;
  // with box-none the layer itself takes none, but the stroke inside it can.
  return (
    <View
      testID={testID}
      pointerEvents={pressable ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, zIndex != null ? { zIndex } : null]}
      {...({ dataSet } as object)}
    >
      <Svg width={projection.size.width} height={projection.size.height}>
        <SvgPolyline
          points={points.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={strokeColor}
          strokeWidth={strokeWidth}
          strokeLinecap={lineCap}
          strokeLinejoin={lineJoin}
          strokeDasharray={lineDashPattern && lineDashPattern.length > 0 ? lineDashPattern : undefined}
          onPress={pressable ? () => onPress?.() : undefined}
        />
      </Svg>
    </View>
  );
}

export function Marker({
  coordinate,
  anchor,
  zIndex,
  title,
  description,
  pinColor,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: KitMarkerProps) {
  const projection = useContext(ProjectionContext);
  if (!projection) return null;
  const point = projection.toPoint(coordinate);
  // A marker without its own view is the default pin, whose point is its bottom middle.
  const anchorAt = anchor ?? (children ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 });
  const dataSet = {
    mapMarker: testID ?? '',
    lat: String(round6(coordinate.latitude)),
    lng: String(round6(coordinate.longitude)),
    z: zIndex != null ? String(zIndex) : '',
    title: title ?? '',
    pinColor: pinColor ?? '',
  };
  // Own children replace the pin entirely, and pinColor then shows up in the data attributes
  // alone.
  const content = children ?? <View style={[styles.pin, { backgroundColor: pinColor ?? '#D93025' }]} />;
  const label = accessibilityLabel || [title, description].filter(Boolean).join(' · ') || undefined;
  // The box is placed with its top left corner on the point, then pulled back by its anchor. The
  // 16 by 22 default pin with anchor 0.5 and 1 moves 8 left and 22 up, which puts its bottom
  // middle on the place.
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      // The anchor is a share of the marker's own size, which the browser applies: measuring every marker after
      // it is drawn forces one layout per marker, and a map of riders has hundreds of them.
      style={[
        styles.marker,
        {
          left: point.x,
          top: point.y,
          transform: [
            { translateX: `${-anchorAt.x * 100}%` as const },
            { translateY: `${-anchorAt.y * 100}%` as const },
          ],
          zIndex: zIndex ?? 0,
        },
      ]}
      {...({ dataSet } as object)}
    >
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onPress()}>
          {content}
        </Pressable>
      ) : (
        // A marker that only shows a place is a named picture of it; a name on a plain box would be ignored.
        <View accessibilityRole={label ? 'image' : undefined} accessibilityLabel={label}>
          {content}
        </View>
      )}
    </View>
  );
}

/**
 * Hidden overflow clips lines and markers that the current camera places outside the map.
 */
const styles = StyleSheet.create({
  canvas: { overflow: 'hidden', backgroundColor: MAP_LAND_COLOR },
  marker: { position: 'absolute' },
  pin: {
    width: 16,
    height: 22,
    borderRadius: 8,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
