/*
 * Gives a form two ways to choose a point, and both end in labelPoint and then onPick. The phone's
 * position is asked for and named within one call. A map pin takes a longer road: openMapPick
 * sends the form's tag to the pick screen, the answer comes back through the shared store, and an
 * effect claims it if the tag matches.
 */
import { useCallback, useEffect, useState } from 'react';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { t } from '@/i18n';
import { useAreas } from '@/services/queries';
import type { City } from '@/services/records';
import { toast } from '@/services/toast';
import { hapticLight } from '@/ui/haptics';
import { isPickFor, newPickRequester, useLocationPickStore } from '@/components/pointPick/pickStore';
import { useLatest } from '@/components/useLatest';
import { reverseGeocode } from '@/components/pointPick/reverseGeocode';
import { labelPoint, type PickedPoint, type PickKind } from '@/components/pointPick/pointLabel';

export type PointPick = {
  locating: boolean;
  useMyLocation: () => Promise<void>;
  openMapPick: (kind: PickKind, point?: { lat: number; lng: number } | null) => void;
};

/** The device's position as the origin, or a pin from the pick-location screen, named and handed to the form. */
export function usePointPick(
  city: City | null | undefined,
  onPick: (kind: PickKind, point: PickedPoint) => void,
): PointPick {
  const [locating, setLocating] = useState(false);
  // Passed as a function, not called, so React makes the tag once per mounted form. It has to stay
  // the same between opening the screen and reading the result, or the form would not know its own
  // pin.
  const [requester] = useState(newPickRequester);
  const areas = useAreas(city?.id).data;
  // The callbacks and the effect read these through `latest.current` at the moment of use, so
  // areas and onPick need not be dependencies and a changed onPick does not run the effect again.
  const latest = useLatest({ city, areas, onPick });
  const result = useLocationPickStore((s) => s.result);
  const setResult = useLocationPickStore((s) => s.setResult);

  const useMyLocation = useCallback(async () => {
    hapticLight();
    setLocating(true);
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') {
        toast.error(t.home.locationDenied);
        return;
      }
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      // Read after the permission and position waits, not at the tap. Without a city there is
      // nothing to name the point against, so the call ends with no pick and no toast.
      const { city: current, areas: known } = latest.current;
      if (!current) return;
      const point = { lat: position.coords.latitude, lng: position.coords.longitude };
      const picked = await labelPoint(point, current.id, known, 'gps', reverseGeocode);
      latest.current.onPick('origin', picked);
    } catch {
      toast.error(t.home.locationUnavailable);
    } finally {
      // Also runs after the early returns above, so no way out leaves the form locating.
      setLocating(false);
    }
  }, [latest]);

  const openMapPick = useCallback(
    (kind: PickKind, point?: { lat: number; lng: number } | null) => {
      hapticLight();
      const current = latest.current.city;
      // The given point wins, then the city's own coordinates; with neither, lat and lng go out as
      // empty strings.
      const start = point ?? (current ? { lat: current.lat, lng: current.lng } : null);
      router.push({
        pathname: '/pick-location',
        params: {
          mode: kind,
          ...(current ? { cityId: current.id } : null),
          lat: start ? String(start.lat) : '',
          lng: start ? String(start.lng) : '',
          requester,
        },
      });
    },
    [requester, latest],
  );

  // A pin left for this form is taken (and the store emptied first) once the form knows its city.
  useEffect(() => {
    if (!city || !isPickFor(result, requester)) return;
    // Emptied before the asynchronous naming starts: a rerun of the effect while the name is on
    // its way finds null and cannot deliver the pin twice.
    setResult(null);
    const taken = result;
    void labelPoint({ lat: taken.lat, lng: taken.lng }, city.id, latest.current.areas, 'pin', reverseGeocode).then(
      (picked) => latest.current.onPick(taken.mode === 'dest' ? 'dest' : 'origin', picked),
    );
  }, [city, result, requester, setResult, latest]);

  return { locating, useMyLocation, openMapPick };
}
