import type { LatLngLike } from '@/components/map/geometry';

/* What the screens hand the map views. */

export type RiderPinState = 'waiting' | 'selected' | 'basket' | 'sent' | 'dim';

export type RiderPin = {
  id: string;
  lat: number;
  lng: number;
  count: number;
  state: RiderPinState;
  /** What a screen reader says for the pin (the rider or the area); by default how many riders it holds. */
  label?: string;
};

export type MapHighlight = {
  id: string;
  tone: 'selected' | 'basket' | string;
  from: LatLngLike;
  to: LatLngLike;
  path: LatLngLike[] | null;
};

export type DemandDot = {
  id: string;
  lat: number;
  lng: number;
  kind: 'CLUSTER' | 'REQUEST' | string;
  count: number;
  tone?: string;
  /** What a screen reader says for the dot (its area); by default how many riders wait there. */
  label?: string;
};

export type LinePinTone = 'active' | 'attention' | 'waiting';

export type LinePin = {
  id: string;
  lat: number;
  lng: number;
  tone: LinePinTone;
  label: string;
  hint?: string | null;
};

export type RiderPickup = {
  id: string;
  user: { name: string };
  approxPickup: { lat: number; lng: number; label: string } | null;
};

export type MapCorridor = {
  id: string;
  path: LatLngLike[] | null;
  origin: LatLngLike;
  destination: LatLngLike;
  kind?: 'available' | 'blocked' | string;
  /** What a screen reader says for the line's start; by default that it starts a line. */
  label?: string;
};

/** A corridor as the console map reads a driver's line. */
export type ConsoleRoute = {
  id: string;
  status: string;
  path: LatLngLike[] | null;
  origin: LatLngLike;
  destination: LatLngLike;
};
