/*
 * Shows the map of the line being filled in, or a dashed placeholder until both ends are chosen.
 * While the road is being worked out, a skeleton covers the map.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CorridorMapSafe } from '@/components/map/CorridorMap';
import { t } from '@/i18n';
import type { LatLng } from '@/services/records';
import { Icon, Skeleton } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { PickTarget } from '@/features/driver/newRoute/lineForm';

/**
 * Shared by the placeholder, the map and the skeleton, so the form below does not jump when one
 * replaces another.
 */
export const LINE_MAP_HEIGHT = 235;

type Props = { origin: PickTarget | null; destination: PickTarget | null; path: LatLng[] | null; loading: boolean };

export function LineMapArea({ origin, destination, path, loading }: Props) {
  // One chosen end is not enough: the map needs an origin and a destination, and end() below
  // relies on both being non-null.
  if (!origin || !destination) {
    return (
      <View style={styles.empty} testID="line-map-empty">
        <Icon name="map-outline" size={28} color={theme.colors.textSecondary} />
        <Text variant="body" tone="secondary" style={styles.centred}>
          {t.newRoute.heroEmpty}
        </Text>
      </View>
    );
  }
  // Reshapes a PickTarget into the map's end type. The label comes from the target itself, not
  // from its point, and a picked place is marked as not approximate.
  const end = (p: PickTarget) => ({
    lat: p.point.lat,
    lng: p.point.lng,
    label: p.label,
    cityId: p.point.cityId,
    approximate: false,
  });
  // The skeleton lies over the map instead of replacing it, so the map stays mounted while a new
  // path loads.
  return (
    <View style={styles.map} testID="line-map">
      <CorridorMapSafe origin={end(origin)} destination={end(destination)} path={path} height={LINE_MAP_HEIGHT} />
      {loading ? (
        <View style={StyleSheet.absoluteFill} testID="line-map-loading">
          <Skeleton width="100%" height={LINE_MAP_HEIGHT} borderRadius={theme.radii.lg} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    height: LINE_MAP_HEIGHT,
    borderRadius: theme.radii.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
  },
  centred: { textAlign: 'center' },
  map: { height: LINE_MAP_HEIGHT, borderRadius: theme.radii.lg, overflow: 'hidden' },
});
