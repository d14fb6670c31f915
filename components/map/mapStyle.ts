/* The muted look of the full maps and the colours drawn on them. Later style rules override earlier ones: the
   road and locality label rules turn back on the text that the first rule switched off. */

export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string>[];
};

export const MUTED_MAP_STYLE: readonly MapStyleRule[] = [
  { elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'landscape', elementType: 'geometry', stylers: [{ color: '#EEF4F1' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#EEF4F1' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#DCEAF2' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#E8ECEB' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.local', elementType: 'geometry', stylers: [{ color: '#F1F4F3' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ visibility: 'on' }, { color: '#9AA5A3' }] },
  { featureType: 'road', elementType: 'labels.text.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ visibility: 'on' }, { color: '#9AA5A3' }],
  },
  { featureType: 'administrative.locality', elementType: 'labels.text.stroke', stylers: [{ visibility: 'off' }] },
];

export const CORRIDOR_HALO = 'rgba(15, 118, 110, 0.2)';
export const CORRIDOR_HALO_WARNING = 'rgba(180, 83, 9, 0.15)';
export const CORRIDOR_AMBIENT = 'rgba(15, 118, 110, 0.45)';
export const CORRIDOR_AMBIENT_HALO = 'rgba(15, 118, 110, 0.1)';
export const WEB_MAP_CANVAS = '#F2F7F6';
export const WEB_MAP_TINT_TEAL = 'rgba(15, 118, 110, 0.06)';
export const WEB_MAP_TINT_WATER = 'rgba(220, 234, 242, 0.7)';

/** The land colour of the muted style: the web kit paints it as its whole background (there are no tiles). */
export const MAP_LAND_COLOR = '#EEF4F1';

export type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export const DEFAULT_MAP_REGION: Region = {
  latitude: 33.3152,
  longitude: 44.3661,
  latitudeDelta: 0.3,
  longitudeDelta: 0.3,
};
