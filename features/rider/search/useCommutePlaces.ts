/*
 * Keeps the origin and destination of a commute search and brings every source of a place into one
 * shape. Search results, map pins and device fixes become targets, and origins the rider sets move
 * a counter. One silent attempt may fill an empty origin from the device, but it gives way if that
 * counter or the city changed while it waited. Callbacks read the current city, areas and handlers
 * through a ref, so they see fresh values after an await. A change of city empties both places.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { t } from '@/i18n';
import { readDeviceFix } from '@/services/location';
import { useAreas } from '@/services/queries';
import type { City } from '@/services/records';
import { toast } from '@/services/toast';
import { hapticLight } from '@/ui/haptics';
import type { SelectedPlace } from '@/components/recentPlaces';
import { reverseGeocode } from '@/components/pointPick/reverseGeocode';
import { labelPoint, type PickedPoint, type PickKind } from '@/components/pointPick/pointLabel';
import { usePointPick } from '@/components/pointPick/usePointPick';
import { useLatest } from '@/components/useLatest';
import { searchTargetId, withLabel, withLandmark, type PickTarget } from '@/features/rider/search/commuteRules';

/**
 * Null stands for a place that is not set. Just the origin carries `auto`, since the destination
 * is never filled silently.
 */
export type ReportedPoints = (
  origin: { label: string; auto: boolean } | null,
  destination: { label: string } | null,
) => void;

type Options = {
  city: City | null;
  clearFrom: () => void;
  clearTo: () => void;
  onPointsChange?: ReportedPoints;
};

/**
 * Spreading null adds nothing, so a point without an area has no `areaId` key at all. The label is
 * copied to both levels, and a later change must keep the two equal.
 */
function targetOf(picked: PickedPoint): PickTarget {
  return {
    id: picked.id,
    label: picked.label,
    point: {
      lat: picked.lat,
      lng: picked.lng,
      label: picked.label,
      ...(picked.areaId ? { areaId: picked.areaId } : null),
      cityId: picked.cityId,
    },
  };
}

/**
 * The id comes from the coordinates: 33.3 and 44.4 give "search:33.3,44.4", so picking the same
 * spot again gives the same id.
 */
function targetOfPlace(place: SelectedPlace): PickTarget {
  return {
    id: searchTargetId(place.lat, place.lng),
    label: place.label,
    point: {
      lat: place.lat,
      lng: place.lng,
      label: place.label,
      ...(place.areaId ? { areaId: place.areaId } : null),
      cityId: place.cityId,
    },
  };
}

/** The commute form's two places: the pickers, the labels of bare coordinates, the landmark and the silent origin. */
export function useCommutePlaces({ city, clearFrom, clearTo, onPointsChange }: Options) {
  const [origin, setOrigin] = useState<PickTarget | null>(null);
  const [destination, setDestination] = useState<PickTarget | null>(null);
  const [auto, setAuto] = useState(false);
  // Kept apart from the silent flag because both reads can run at once, and the end of one must
  // not hide the other.
  const [manualLocating, setManualLocating] = useState(false);
  const [silentLocating, setSilentLocating] = useState(false);
  const [originSheet, setOriginSheet] = useState(false);
  const [destinationSheet, setDestinationSheet] = useState(false);
  const [landmarkOpen, setLandmarkOpen] = useState(false);
  const [landmark, setLandmark] = useState('');
  const areas = useAreas(city?.id).data;
  const latest = useLatest({ city, areas, clearFrom, clearTo, onPointsChange });
  // Bumped by every origin the rider sets, so the silent location can tell it was overtaken.
  const originSets = useRef(0);
  const silentTried = useRef(false);
  // Mirrors the state on each render, so the silent attempt can see the present origin after its
  // awaits and not the one from when it began.
  const originRef = useRef<PickTarget | null>(null);
  originRef.current = origin;

  // The common path for search, pin and manual location. The counter must move here, or a silent
  // answer still on its way could replace the rider's choice.
  const setRiderOrigin = useCallback(
    (target: PickTarget, withLandmarkSheet: boolean) => {
      originSets.current += 1;
      setOrigin(target);
      setAuto(false);
      latest.current.clearFrom();
      if (withLandmarkSheet) {
        // Removes the text typed for an earlier origin before the sheet opens for this one.
        setLandmark('');
        setLandmarkOpen(true);
      }
    },
    [latest],
  );

  const onPick = useCallback(
    (kind: PickKind, picked: PickedPoint) => {
      if (kind === 'origin') {
        setRiderOrigin(targetOf(picked), true);
      } else {
        setDestination(targetOf(picked));
        latest.current.clearTo();
      }
    },
    [setRiderOrigin, latest],
  );
  const pointPick = usePointPick(city, onPick);

  /*
   * Tried once in the life of the form. The answer belongs to the city it was asked for: while the nearest-city
   * lookup is still out the effective city is only the default, so an answer that comes back after the city moved
   * is dropped and the read runs once more for the new city.
   */
  const locateSilently = useCallback(
    async (start: City) => {
      setSilentLocating(true);
      try {
        let asked = start;
        let retried = false;
        for (;;) {
          // Taken anew on each pass, before the first await, so a rider's change at any later
          // point of that pass is noticed.
          const setsBefore = originSets.current;
          // Without the prompt a missing fix is an ordinary outcome, and the attempt ends with no
          // message.
          const fix = await readDeviceFix({ prompt: false });
          if (!fix) return;
          const picked = await labelPoint(fix, asked.id, latest.current.areas, 'gps', reverseGeocode);
          const now = latest.current.city;
          if (!now) return;
          // Say Baghdad was asked and the city is now Basra: the point was labelled for the wrong
          // city, so the loop reads again for Basra. If the city moves once more during that
          // second pass, the attempt gives up.
          if (now.id !== asked.id) {
            if (retried || originRef.current) return;
            retried = true;
            asked = now;
            continue;
          }
          // Both checks are needed. If the rider picks an origin and swaps it into the
          // destination, the origin is null again, and the counter alone shows that the rider has
          // acted.
          if (originSets.current !== setsBefore || originRef.current) return;
          // Set directly and not through setRiderOrigin, which would count this as the rider's
          // choice, clear the automatic mark and open the landmark sheet.
          setOrigin(targetOf(picked));
          setAuto(true);
          latest.current.clearFrom();
          return;
        }
      } catch {
        // Quiet by design: the rider simply picks the origin.
      } finally {
        setSilentLocating(false);
      }
    },
    [latest],
  );

  // A new city empties both places (adjusted while rendering, so no frame shows the old city's places).
  const cityId = city?.id ?? null;
  const [placesCity, setPlacesCity] = useState(cityId);
  // React renders again at once after state is set during a render. Storing the new id first makes
  // this condition false on that pass; without it the render would loop.
  if (placesCity !== cityId) {
    setPlacesCity(cityId);
    setOrigin(null);
    setDestination(null);
    setAuto(false);
  }

  // The first city with no origin gets the one silent attempt.
  useEffect(() => {
    const current = latest.current.city;
    // The try is marked as spent only when an attempt really starts, so a null city leaves it for
    // a later one.
    if (!current || silentTried.current || originRef.current) return;
    silentTried.current = true;
    void locateSilently(current);
  }, [cityId, latest, locateSilently]);

  // Also runs on mount, reporting null for both places. A new `onPointsChange` alone causes no
  // report, since it is read from the ref.
  useEffect(() => {
    latest.current.onPointsChange?.(
      origin ? { label: origin.label, auto } : null,
      destination ? { label: destination.label } : null,
    );
  }, [origin, destination, auto, latest]);

  // Null from the read is shown as denied, while a thrown error is shown as unavailable. The city
  // is taken after the read, so the point is labelled for the city in effect at that moment.
  const useMyLocation = useCallback(async () => {
    hapticLight();
    setManualLocating(true);
    try {
      const fix = await readDeviceFix();
      if (!fix) {
        toast.error(t.home.locationDenied);
        return;
      }
      const current = latest.current.city;
      if (!current) return;
      const picked = await labelPoint(fix, current.id, latest.current.areas, 'gps', reverseGeocode);
      setRiderOrigin(targetOf(picked), true);
    } catch {
      toast.error(t.home.locationUnavailable);
    } finally {
      setManualLocating(false);
    }
  }, [latest, setRiderOrigin]);

  const selectOrigin = useCallback(
    (place: SelectedPlace) => setRiderOrigin(targetOfPlace(place), false),
    [setRiderOrigin],
  );
  const selectDestination = useCallback(
    (place: SelectedPlace) => {
      setDestination(targetOfPlace(place));
      latest.current.clearTo();
    },
    [latest],
  );

  const swap = useCallback(() => {
    hapticLight();
    // Counts as a rider's act even when the new origin is null, so a silent answer still on its
    // way does not fill the place just emptied.
    originSets.current += 1;
    setOrigin(destination);
    setDestination(origin);
    setAuto(false);
    latest.current.clearFrom();
    latest.current.clearTo();
  }, [origin, destination, latest]);

  // Hands over the point already set for that place, or null if there is none.
  const openMapPick = useCallback(
    (kind: PickKind) => pointPick.openMapPick(kind, (kind === 'origin' ? origin : destination)?.point ?? null),
    [pointPick, origin, destination],
  );

  // With the origin "Karrada" and the text "  the mosque ", the label becomes "Karrada — the
  // mosque". Blank text just closes the sheet, and an origin emptied in the meantime stays null.
  const applyLandmark = useCallback(() => {
    const mark = landmark.trim();
    setLandmarkOpen(false);
    if (!mark) return;
    setOrigin((current) => (current ? withLabel(current, withLandmark(current.label, mark)) : current));
  }, [landmark]);

  return {
    origin,
    destination,
    auto,
    locating: manualLocating || silentLocating || pointPick.locating,
    originSheet,
    destinationSheet,
    openOriginSheet: () => setOriginSheet(true),
    closeOriginSheet: () => setOriginSheet(false),
    openDestinationSheet: () => setDestinationSheet(true),
    closeDestinationSheet: () => setDestinationSheet(false),
    selectOrigin,
    selectDestination,
    useMyLocation,
    openMapPick,
    swap,
    landmarkOpen,
    landmark,
    setLandmark,
    applyLandmark,
    // Closes the sheet and leaves the origin's label as it was.
    skipLandmark: () => setLandmarkOpen(false),
  };
}

export type CommutePlaces = ReturnType<typeof useCommutePlaces>;
