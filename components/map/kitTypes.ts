import type React from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import type { Coordinate, EdgePadding } from '@/components/map/geometry';
import type { MapStyleRule, Region } from '@/components/map/mapStyle';

/* The one surface the map screens draw on. Both kits (react-native-maps on phones, the drawn stand-in on the web)
   implement exactly these props and handle methods, so a map component never knows which one it got. */

export type MapHandle = {
  fitToCoordinates: (coordinates: Coordinate[], options?: { edgePadding?: EdgePadding; animated?: boolean }) => void;
  animateToRegion: (region: Region, duration?: number) => void;
};

export type KitMapProps = {
  style?: StyleProp<ViewStyle>;
  provider?: 'google' | null;
  initialRegion?: Region;
  customMapStyle?: readonly MapStyleRule[];
  liteMode?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  toolbarEnabled?: boolean;
  showsCompass?: boolean;
  showsPointsOfInterests?: boolean;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  moveOnMarkerPress?: boolean;
  onMapReady?: () => void;
  onPanDrag?: (event?: unknown) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onRegionChangeComplete?: (region: Region, details?: unknown) => void;
  testID?: string;
  children?: React.ReactNode;
};

export type KitMarkerProps = {
  coordinate: Coordinate;
  anchor?: { x: number; y: number };
  tracksViewChanges?: boolean;
  zIndex?: number;
  title?: string;
  description?: string;
  pinColor?: string;
  onPress?: (event?: unknown) => void;
  /** What a screen reader says for the marker; by default its title and description. */
  accessibilityLabel?: string;
  testID?: string;
  children?: React.ReactNode;
};

export type KitPolylineProps = {
  coordinates: Coordinate[];
  strokeWidth?: number;
  strokeColor?: string;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
  lineDashPattern?: number[];
  tappable?: boolean;
  onPress?: (event?: unknown) => void;
  zIndex?: number;
  testID?: string;
};

export const CENTRE_ANCHOR = { x: 0.5, y: 0.5 } as const;
