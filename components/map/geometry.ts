import type { Region } from '@/components/map/mapStyle';

/* The small pure pieces every map shares: point conversion, the drawn line of a corridor, regions and fitting
   margins. Kept free of views so they test without a map. */

export type LatLngLike = { lat: number; lng: number };
export type Coordinate = { latitude: number; longitude: number };
export type EdgePadding = { top: number; right: number; bottom: number; left: number };
export type Size = { width: number; height: number };

export function toCoord(point: LatLngLike): Coordinate {
  return { latitude: point.lat, longitude: point.lng };
}

export function toCoords(points: readonly LatLngLike[]): Coordinate[] {
  return points.map(toCoord);
}

export type CorridorLike = {
  path?: readonly LatLngLike[] | null;
  origin: LatLngLike;
  destination: LatLngLike;
};

/** The drawn line of a corridor: its road path when that has two points or more, else the straight pair. */
export function corridorCoords(corridor: CorridorLike): LatLngLike[] {
  const path = corridor.path;
  if (Array.isArray(path) && path.length >= 2) return path.map((p) => ({ lat: p.lat, lng: p.lng }));
  return [
    { lat: corridor.origin.lat, lng: corridor.origin.lng },
    { lat: corridor.destination.lat, lng: corridor.destination.lng },
  ];
}

export function hasPath(path: readonly LatLngLike[] | null | undefined): path is readonly LatLngLike[] {
  return Array.isArray(path) && path.length >= 2;
}

export function regionAround(point: LatLngLike, span: number): Region {
  return { latitude: point.lat, longitude: point.lng, latitudeDelta: span, longitudeDelta: span };
}

export function padding(top: number, bottom: number, left: number, right: number): EdgePadding {
  return { top, bottom, left, right };
}

export function evenPadding(all: number): EdgePadding {
  return { top: all, bottom: all, left: all, right: all };
}

/** The share of a map's height (or width) that its margins may take together. */
export const MAX_PADDING_SHARE = 0.7;

/*
 * The margins of the full maps are made for a whole screen with a sheet over its lower part. Handed to a smaller
 * view (the line map in a 200-point box) they would leave no room, or less than none, and the map view either
 * refuses the fit or frames nonsense. Margins that together exceed their share of the measured side are scaled
 * down, keeping their proportions; margins that fit are left exactly as given.
 */
export function fitPadding(pad: EdgePadding, size: Size | null): EdgePadding {
  if (!size || !(size.width > 0) || !(size.height > 0)) return pad;
  const scale = (a: number, b: number, side: number): [number, number] => {
    const total = a + b;
    const limit = side * MAX_PADDING_SHARE;
    if (total <= limit || total <= 0) return [a, b];
    const k = limit / total;
    return [a * k, b * k];
  };
  const [top, bottom] = scale(pad.top, pad.bottom, size.height);
  const [left, right] = scale(pad.left, pad.right, size.width);
  return { top, bottom, left, right };
}

/** Exactly five decimals: the vehicle marker's identity, so that jitter below a metre keeps one marker. */
export function fixed5(value: number): string {
  return value.toFixed(5);
}
