import { fitPadding, type Coordinate, type EdgePadding, type Size } from '@/components/map/geometry';
import type { Region } from '@/components/map/mapStyle';

/*
 * The web kit's camera: a centre and one scale (points per degree on both axes), so shapes keep their aspect the
 * way a real map's do at city scale. Pure functions, shared by the kit and its tests.
 */

export type WebCamera = { center: Coordinate; scale: number };

export type ScreenPoint = { x: number; y: number };

/** Closest zoom: about 200 m across a phone screen. Keeps a fit of one spot from dividing by nothing. */
const MIN_SPAN_DEG = 0.002;

function safeSpan(value: number): number {
  return Number.isFinite(value) && value > MIN_SPAN_DEG ? value : MIN_SPAN_DEG;
}

export function cameraForRegion(region: Region, size: Size): WebCamera {
  const scale = Math.min(size.width / safeSpan(region.longitudeDelta), size.height / safeSpan(region.latitudeDelta));
  return { center: { latitude: region.latitude, longitude: region.longitude }, scale };
}

export function regionOfCamera(camera: WebCamera, size: Size): Region {
  return {
    latitude: camera.center.latitude,
    longitude: camera.center.longitude,
    latitudeDelta: size.height / camera.scale,
    longitudeDelta: size.width / camera.scale,
  };
}

export function project(camera: WebCamera, size: Size, c: Coordinate): ScreenPoint {
  return {
    x: size.width / 2 + (c.longitude - camera.center.longitude) * camera.scale,
    y: size.height / 2 - (c.latitude - camera.center.latitude) * camera.scale,
  };
}

/** The camera that shows every coordinate inside the margins (scaled to the view when they do not fit it). */
export function cameraForCoordinates(coords: readonly Coordinate[], pad: EdgePadding, size: Size): WebCamera | null {
  const finite = coords.filter((c) => Number.isFinite(c.latitude) && Number.isFinite(c.longitude));
  if (finite.length === 0) return null;
  const lats = finite.map((c) => c.latitude);
  const lngs = finite.map((c) => c.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  const p = fitPadding(pad, size);
  const availW = Math.max(1, size.width - p.left - p.right);
  const availH = Math.max(1, size.height - p.top - p.bottom);
  const scale = Math.min(availW / safeSpan(maxLng - minLng), availH / safeSpan(maxLat - minLat));
  const midLng = (minLng + maxLng) / 2;
  const midLat = (minLat + maxLat) / 2;
  return {
    scale,
    center: {
      longitude: midLng - (p.left + availW / 2 - size.width / 2) / scale,
      latitude: midLat + (p.top + availH / 2 - size.height / 2) / scale,
    },
  };
}

export function panCamera(camera: WebCamera, dx: number, dy: number): WebCamera {
  return {
    scale: camera.scale,
    center: {
      longitude: camera.center.longitude - dx / camera.scale,
      latitude: camera.center.latitude + dy / camera.scale,
    },
  };
}
