import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { fitPadding, toCoords, type EdgePadding, type LatLngLike, type Size } from '@/components/map/geometry';
import type { MapHandle } from '@/components/map/kitTypes';

/*
 * The camera flags a map keeps for its lifetime (ready, measured size, fitted, panned) and the one-time fit of the
 * full maps. The flags are refs: changing them must not re-render the map. A fit waits for the view's measured
 * size as well as for ready, because the margins are scaled to that size.
 */

export type MapFrame = {
  mapRef: React.RefObject<MapHandle | null>;
  ready: React.MutableRefObject<boolean>;
  panned: React.MutableRefObject<boolean>;
  size: React.MutableRefObject<Size | null>;
  /** Moves the camera so that the points are in view inside the (scaled) margins. */
  fit: (points: readonly LatLngLike[], pad: EdgePadding, animated: boolean) => void;
  handlers: {
    onMapReady: () => void;
    onLayout: (event: LayoutChangeEvent) => void;
    onPanDrag: () => void;
  };
};

export function useMapFrame(onChange?: (cause: 'ready' | 'layout') => void): MapFrame {
  const mapRef = useRef<MapHandle | null>(null);
  const ready = useRef(false);
  const panned = useRef(false);
  const size = useRef<Size | null>(null);
  const changeRef = useRef(onChange);
  changeRef.current = onChange;

  const fit = useCallback((points: readonly LatLngLike[], pad: EdgePadding, animated: boolean) => {
    mapRef.current?.fitToCoordinates(toCoords(points), { edgePadding: fitPadding(pad, size.current), animated });
  }, []);

  const onMapReady = useCallback(() => {
    ready.current = true;
    changeRef.current?.('ready');
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!(width > 0) || !(height > 0)) return;
    const first = size.current == null;
    size.current = { width, height };
    if (first) changeRef.current?.('layout');
  }, []);

  const onPanDrag = useCallback(() => {
    panned.current = true;
  }, []);

  return { mapRef, ready, panned, size, fit, handlers: { onMapReady, onLayout, onPanDrag } };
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
  const latest = useRef({ fitList, pad });
  latest.current = { fitList, pad };
  const attemptRef = useRef<() => void>(() => undefined);
  const frame = useMapFrame(() => attemptRef.current());

  attemptRef.current = () => {
    if (!frame.ready.current || !frame.size.current || fitted.current) return;
    if (respectPans && frame.panned.current) return;
    const { fitList: points, pad: margins } = latest.current;
    if (points.length < 2) return;
    fitted.current = true;
    frame.fit(points, margins, false);
  };

  useEffect(() => {
    attemptRef.current();
    // The caller names the inputs whose change warrants another attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return frame;
}
