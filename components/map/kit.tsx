/* Phones: the platform map. Only this file names react-native-maps; the web bundle takes kit.web.tsx instead. */
import type React from 'react';
import RNMapView, {
  Marker as RNMarker,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE as RN_PROVIDER_GOOGLE,
} from 'react-native-maps';
import type { KitMapProps, KitMarkerProps, KitPolylineProps, MapHandle } from '@/components/map/kitTypes';

export const MapView = RNMapView as unknown as React.ForwardRefExoticComponent<
  KitMapProps & React.RefAttributes<MapHandle>
>;
export const Marker = RNMarker as unknown as React.ComponentType<KitMarkerProps>;
export const Polyline = RNPolyline as unknown as React.ComponentType<KitPolylineProps>;
export const PROVIDER_GOOGLE = RN_PROVIDER_GOOGLE as 'google';
export const MAP_KIT = 'native' as const;
