import React from 'react';
import { StyleSheet, View } from 'react-native';
import { haversineKm } from '@zarvun/domain';
import type { Coordinate, Size } from '@/components/map/geometry';
import type { ScreenPoint } from '@/components/map/webProjection';
import { useAreas, useCities } from '@/services/queries/reference';
import type { Area, City } from '@/services/records';
import { Text } from '@/ui/Text';

/*
 * The browser map has no tiles to read places from, so it writes the names of the city's reference areas at their
 * centres, beneath every marker and line. The city is the one nearest the camera; its areas come from the service.
 */

/** A name is written only while its centre is on the canvas or this far beyond an edge (it is drawn centred). */
const EDGE_ROOM = 40;

export function nearestCity(cities: readonly City[] | undefined, center: Coordinate): City | null {
  let best: { city: City; km: number } | null = null;
  for (const city of cities ?? []) {
    const km = haversineKm({ lat: center.latitude, lng: center.longitude }, { lat: city.lat, lng: city.lng });
    if (Number.isFinite(km) && (!best || km < best.km)) best = { city, km };
  }
  return best?.city ?? null;
}

/** The areas whose centres fall on the canvas, with where their names go. */
export function areaNamesInView(
  areas: readonly Area[] | undefined,
  toPoint: (c: Coordinate) => ScreenPoint,
  size: Size,
): { area: Area; at: ScreenPoint }[] {
  const shown: { area: Area; at: ScreenPoint }[] = [];
  for (const area of areas ?? []) {
    const at = toPoint({ latitude: area.lat, longitude: area.lng });
    const inside =
      at.x >= -EDGE_ROOM && at.x <= size.width + EDGE_ROOM && at.y >= -EDGE_ROOM && at.y <= size.height + EDGE_ROOM;
    if (inside) shown.push({ area, at });
  }
  return shown;
}

/** The city the map shows, for the canvas's name and its area names. */
export function useMapCity(center: Coordinate | null): City | null {
  const cities = useCities().data;
  return center ? nearestCity(cities, center) : null;
}

export function AreaNames({
  city,
  toPoint,
  size,
}: {
  city: City | null;
  toPoint: (c: Coordinate) => ScreenPoint;
  size: Size;
}) {
  const areas = useAreas(city?.id).data;
  const shown = areaNamesInView(areas, toPoint, size);
  if (shown.length === 0) return null;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {shown.map(({ area, at }) => (
        <View
          key={area.id}
          testID="map-area-name"
          style={[styles.name, { left: at.x, top: at.y }]}
          {...({ dataSet: { areaId: area.id } } as object)}
        >
          <Text variant="footnote" tone="secondary" numberOfLines={1} style={styles.text}>
            {area.nameAr}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  name: {
    position: 'absolute',
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
  text: {
    textShadowColor: 'rgba(255,255,255,0.9)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
});
