import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { fitPadding, toCoords, type EdgePadding, type LatLngLike, type Size } from '@/components/map/geometry';
import type { MapHandle } from '@/components/map/kitTypes';
import { useLatest } from '@/components/useLatest';

/*
 * The camera flags a map keeps for its lifetime (ready, measured size, panned) and the one-time fit of the full
 * maps. The flags live in refs: changing them must not re-render the map. A fit waits for the view's measured
 * size as well as for ready, because the margins are scaled to that size.
 */

export type MapCamera = {
  isReady: () => boolean;
  isPanned: () => boolean;
  size: () => Size | null;
  /** Moves the camera so that the points are in view inside the (scaled) margins. */
  fit: (points: readonly LatLngLike[], pad: EdgePadding, animated: boolean) => void;
  animateTo: (
    region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number },
    ms: number,
  ) => void;
};

export type MapHandlers = {
  onMapReady: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onPanDrag: () => void;
};

export type MapFrame = { mapRef: React.RefObject<MapHandle | null>; camera: MapCamera; handlers: MapHandlers };

export function useMapFrame(onChange?: (cause: 'ready' | 'layout') => void): MapFrame {
  const mapRef = useRef<MapHandle | null>(null);
  const ready = useRef(false);
  const panned = useRef(false);
  const size = useRef<Size | null>(null);
  const change = useLatest(onChange);

  const camera = useMemo<MapCamera>(
    () => ({
      isReady: () => ready.current,
      isPanned: () => panned.current,
      size: () => size.current,
      fit: (points, pad, animated) =>
        mapRef.current?.fitToCoordinates(toCoords(points), { edgePadding: fitPadding(pad, size.current), animated }),
      animateTo: (region, ms) => mapRef.current?.animateToRegion(region, ms),
    }),
    [],
  );

  const onMapReady = useCallback(() => {
    ready.current = true;
    change.current?.('ready');
  }, [change]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (!(width > 0) || !(height > 0)) return;
      const first = size.current == null;
      size.current = { width, height };
      if (first) change.current?.('layout');
    },
    [change],
  );

  const onPanDrag = useCallback(() => {
    panned.current = true;
  }, []);

  const handlers = useMemo(() => ({ onMapReady, onLayout, onPanDrag }), [onMapReady, onLayout, onPanDrag]);
  return { mapRef, camera, handlers };
}

/**
 * The one-time fit of a full map: once the map is ready and measured and the fit list holds two points, frame
 * them without animation, then never again. `deps` are the map's fit inputs; `respectPans` stops the fit once the
 * user has dragged the map.
 */
export function useOneTimeFit(
  fitList: readonly LatLngLike[],
  pad: EdgePadding,
  deps: readonly unknown[],
  respectPans = false,
): MapFrame {
  const fitted = useRef(false);
  const latest = useLatest({ fitList, pad });
  const cameraRef = useRef<MapCamera | null>(null);
  const attempt = useCallback(() => {
    const camera = cameraRef.current;
    if (!camera || !camera.isReady() || !camera.size() || fitted.current) return;
    if (respectPans && camera.isPanned()) return;
    const { fitList: points, pad: margins } = latest.current;
    if (points.length < 2) return;
    fitted.current = true;
    camera.fit(points, margins, false);
  }, [latest, respectPans]);
  const frame = useMapFrame(attempt);

  useEffect(() => {
    cameraRef.current = frame.camera;
    attempt();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names the inputs whose change warrants another attempt
  }, deps);

  return frame;
}
