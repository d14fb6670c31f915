/*
 * Lets the user choose a point by moving a map under a fixed pin. The route parameters, or else
 * the city, set the start centre; from then on the region the map reports when it settles is the
 * single source of the chosen point. That centre feeds both the hint about the nearest area and
 * the confirmed result. Confirming writes the result to the shared pick store and goes back, so
 * the opener reads it from the store and not from the navigation call. Cancelling goes back
 * without writing.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import * as Location from 'expo-location';
import { router, useLocalSearchParams } from 'expo-router';
import { MapView, PROVIDER_GOOGLE } from '@/components/map/kit';
import type { MapHandle } from '@/components/map/kitTypes';
import { DEFAULT_MAP_REGION, type Region } from '@/components/map/mapStyle';
import { useLocationPickStore, type PickMode } from '@/components/pointPick/pickStore';
import { NEAR_AREA_KM, nearestArea } from '@/components/pointPick/pointLabel';
import { fill, t } from '@/i18n';
import { track } from '@/services/analytics';
import { useAreas, useEffectiveCity } from '@/services/queries';
import { toast } from '@/services/toast';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { hapticLight } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';

const c = theme.colors;
/**
 * Map spans in degrees. One degree of latitude is about 111 km, so 0.06 shows roughly 6.7 km from
 * top to bottom and 0.02, used after locating, roughly 2.2 km.
 */
const START_DELTA = 0.06;
const LOCATE_DELTA = 0.02;
const LOCATE_MOVE_MS = 350;

/**
 * A parameter repeated in the route arrives as an array, of which the first value counts. A
 * missing one becomes empty text, so callers can use || for their fallbacks.
 */
function paramText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** A usable start coordinate: a finite number other than 0 (0 is what an unknown point turns into). */
export function startCoordinate(text: string): number | null {
  // Number turns blank text into 0 and not into NaN, so blank input is sorted out before the
  // conversion.
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/**
 * Picks the start in a fixed order: the given pair, the city's centre, the default region. A
 * half-usable pair is dropped whole, since mixing one given coordinate with one of the city's
 * would point at a place nobody chose. For example '33.2' with an empty longitude gives the city's
 * centre.
 */
export function startCentre(
  lat: string,
  lng: string,
  cityCentre: { lat: number; lng: number } | null | undefined,
): { latitude: number; longitude: number } {
  const a = startCoordinate(lat);
  const b = startCoordinate(lng);
  if (a != null && b != null) return { latitude: a, longitude: b };
  if (cityCentre) return { latitude: cityCentre.lat, longitude: cityCentre.lng };
  return { latitude: DEFAULT_MAP_REGION.latitude, longitude: DEFAULT_MAP_REGION.longitude };
}

export function PickLocationScreen() {
  useStatusBarStyle('dark');
  const params = useLocalSearchParams<{
    mode?: string;
    cityId?: string;
    lat?: string;
    lng?: string;
    requester?: string;
  }>();
  // Anything other than 'dest', a missing mode included, is treated as picking the origin.
  const pickMode: PickMode = paramText(params.mode) === 'dest' ? 'dest' : 'origin';
  const requester = paramText(params.requester) || undefined;
  const { city: effectiveCity } = useEffectiveCity();
  // The opener's city wins over the effective one. The areas loaded for it serve the hint and the
  // analytics distance; they do not limit where the pin may go.
  const cityId = paramText(params.cityId) || effectiveCity?.id || null;
  const areas = useAreas(cityId).data;
  const setResult = useLocationPickStore((s) => s.setResult);
  const mapRef = useRef<MapHandle | null>(null);

  // The initialiser runs once, on mount. Later changes of the parameters or the city therefore do
  // not pull the map away from where the user has moved it.
  const [initialRegion] = useState<Region>(() => ({
    ...startCentre(paramText(params.lat), paramText(params.lng), effectiveCity),
    latitudeDelta: START_DELTA,
    longitudeDelta: START_DELTA,
  }));
  // Starts at the same point as the map, so confirming without any move returns the start centre.
  const [centre, setCentre] = useState({ lat: initialRegion.latitude, lng: initialRegion.longitude });
  const [busy, setBusy] = useState(false);
  const [showDot, setShowDot] = useState(false);
  // A ref is enough because nothing drawn depends on it, and it keeps its value across renders.
  const movedReported = useRef(false);

  // Asks only for the current permission state, which shows no prompt on opening. The live flag
  // keeps a late answer from setting state after unmount, and a failed check just leaves the dot
  // off.
  useEffect(() => {
    let live = true;
    Location.getForegroundPermissionsAsync()
      .then((p) => {
        if (live && p.status === 'granted') setShowDot(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const near = useMemo(() => nearestArea(centre, areas), [centre, areas]);

  // The one place that changes the centre after mount. locateMe moves the map but does not set the
  // centre itself, so it depends on this callback to bring the new point back.
  const onRegionSettled = (region: Region) => {
    setCentre({ lat: region.latitude, lng: region.longitude });
    if (!movedReported.current) {
      movedReported.current = true;
      track('map_opened', { kind: 'pin_moved', pickMode });
    }
  };

  const locateMe = async () => {
    hapticLight();
    track('map_opened', { kind: 'locate_me', pickMode });
    // Disables the locate button until the attempt ends, so a second tap cannot start a parallel
    // request.
    setBusy(true);
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') {
        toast.error(t.home.locationDenied);
        // The finally block below still runs on this early return and frees the button.
        return;
      }
      // Set before the position is read, so the dot stays enabled even if that reading fails.
      setShowDot(true);
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      mapRef.current?.animateToRegion(
        {
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          latitudeDelta: LOCATE_DELTA,
          longitudeDelta: LOCATE_DELTA,
        },
        LOCATE_MOVE_MS,
      );
    } catch {
      // Reached when either the permission request or the position reading rejects; the pin's
      // centre is left as it was.
      toast.error(t.home.locationUnavailable);
    } finally {
      setBusy(false);
    }
  };

  const confirm = () => {
    // The distance is rounded to one decimal, so 1.26 km is sent as 1.3. It is sent however far
    // the area is, unlike the hint, and is null when no nearest area was found.
    track('map_opened', {
      kind: 'pin_confirmed',
      pickMode,
      nearestAreaKm: near ? Math.round(near.km * 10) / 10 : null,
    });
    // Stored before going back, so the result is in place when the opener takes over. Spreading
    // null adds nothing, which leaves the requester key out entirely when there is no tag.
    setResult({ lat: centre.lat, lng: centre.lng, mode: pickMode, ...(requester ? { requester } : null) });
    router.back();
  };

  const cancel = () => router.back();
  // Past NEAR_AREA_KM the nearest area would mislead as a description of the point, so the general
  // hint is shown.
  const hint =
    near && near.km <= NEAR_AREA_KM ? fill(t.pickLocation.nearArea, { area: near.area.nameAr }) : t.pickLocation.hint;

  // The pin is an overlay centred on the map area and not a marker with coordinates, which is why
  // the region's centre is the chosen point. Its layer ignores touches so that drags reach the map
  // beneath.
  return (
    // The common frame keeps the panel clear of the floating tab bar, which is drawn over hidden routes too.
    <Screen padded={false}>
      <View style={styles.root} testID="pick-location-screen">
        <View style={styles.mapArea}>
          <MapView
            ref={mapRef}
            style={StyleSheet.absoluteFill}
            provider={PROVIDER_GOOGLE}
            initialRegion={initialRegion}
            showsUserLocation={showDot}
            showsMyLocationButton={false}
            toolbarEnabled={false}
            rotateEnabled={false}
            pitchEnabled={false}
            onRegionChangeComplete={onRegionSettled}
            testID="pick-location-map"
          />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pinLayer]}>
            <View style={styles.pinBox}>
              <Icon name="location" size={40} color={c.primary} />
            </View>
          </View>
          <Pressable
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel={t.common.cancel}
            hitSlop={8}
            style={[styles.round, styles.close]}
          >
            <Icon name="close" size={22} color={c.text} />
          </Pressable>
          <Pressable
            onPress={locateMe}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={t.home.useMyLocation}
            accessibilityState={{ disabled: busy, busy }}
            hitSlop={8}
            style={[styles.round, styles.locate]}
            testID="pick-location-locate"
          >
            {busy ? <ActivityIndicator color={c.primary} /> : <Icon name="locate" size={22} color={c.primary} />}
          </Pressable>
        </View>
        <View style={styles.panel}>
          <Text variant="subheadingBold" style={styles.title}>
            {pickMode === 'dest' ? t.pickLocation.titleDest : t.pickLocation.titleOrigin}
          </Text>
          <Text variant="body" style={styles.hint}>
            {hint}
          </Text>
          <Button title={t.pickLocation.confirm} onPress={confirm} testID="pick-location-confirm" />
          <Pressable onPress={cancel} accessibilityRole="button" hitSlop={8} style={styles.cancel}>
            <Text variant="body" style={styles.cancelText}>
              {t.common.cancel}
            </Text>
          </Pressable>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The pin box is 74 high: a 40-point icon above 34 points of padding. Centring puts the middle of
 * the box 37 points down, so the icon's lower edge lies 3 points below the map's centre and not
 * half its height. A new icon size needs both numbers in pinBox adjusted, or the pin will point
 * beside the returned place. The round buttons use end, so they change sides in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  mapArea: { flex: 1 },
  pinLayer: { alignItems: 'center', justifyContent: 'center' },
  pinBox: { height: 40 + 34, paddingBottom: 34, alignItems: 'center', justifyContent: 'flex-end' },
  round: {
    position: 'absolute',
    end: theme.spacing.lg,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.surfaceGlass,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.sm,
  },
  close: { top: theme.spacing.sm },
  locate: { bottom: theme.spacing.lg },
  panel: {
    backgroundColor: c.background,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.lg,
    gap: theme.spacing.sm,
    borderTopLeftRadius: theme.radii.xl,
    borderTopRightRadius: theme.radii.xl,
    ...theme.elevation.md,
  },
  title: { color: c.text },
  hint: { color: c.textSecondary },
  cancel: { alignSelf: 'center', paddingVertical: theme.spacing.sm },
  cancelText: { color: c.textSecondary },
});
