/*
 * Holds the trip search form's state and turns it into search requests. Points from the place
 * sheet and from the point picker go through one handler, submit builds a query from the current
 * fields, and that query is remembered as it is sent so that a retry can repeat it. Editing a
 * field afterwards sends nothing by itself.
 */
import { useCallback, useState } from 'react';
import { t } from '@/i18n';
import type { SearchTripsQuery } from '@/services/api';
import { useEffectiveCity, useTripSearch } from '@/services/queries';
import { hapticLight } from '@/ui/haptics';
import type { SelectedPlace } from '@/components/recentPlaces';
import type { PickedPoint, PickKind } from '@/components/pointPick/pointLabel';
import { usePointPick } from '@/components/pointPick/usePointPick';
import {
  buildTripSearch,
  defaultDepartureSlot,
  type Audience,
  type DepartureSlot,
} from '@/features/rider/trips/tripSearchRows';

export type TripSheet = 'origin' | 'dest' | 'day' | 'hour' | null;

/** A place from the search sheet as the form's point, named after where it lies. */
export function placeToPoint(place: SelectedPlace): PickedPoint {
  return {
    id: `search:${place.lat},${place.lng}`,
    lat: place.lat,
    lng: place.lng,
    label: place.label,
    ...(place.areaId ? { areaId: place.areaId } : null),
    cityId: place.cityId,
  };
}

/** The trip search form's fields, sheets and the search it sends; nothing outlives the form. */
export function useTripSearchForm() {
  const { city } = useEffectiveCity();
  const [origin, setOrigin] = useState<PickedPoint | null>(null);
  const [destination, setDestination] = useState<PickedPoint | null>(null);
  // Worked out once, when the form mounts: at 10:10 it looks for the first preset at or after
  // minute 640, and the choice does not move as time passes.
  const [slot, setSlot] = useState<DepartureSlot>(() => defaultDepartureSlot(new Date()));
  const [audience, setAudience] = useState<Audience>('ANY');
  const [sheet, setSheet] = useState<TripSheet>(null);
  const [error, setError] = useState<string | null>(null);
  const [lastSent, setLastSent] = useState<SearchTripsQuery | null>(null);
  const search = useTripSearch();

  const onPick = useCallback((kind: PickKind, point: PickedPoint) => {
    // Every kind other than 'origin' lands in the destination.
    if (kind === 'origin') setOrigin(point);
    else setDestination(point);
    setError(null);
  }, []);
  const pick = usePointPick(city, onPick);

  const send = useCallback(
    (query: SearchTripsQuery) => {
      setLastSent(query);
      search.mutate(query);
    },
    [search],
  );

  const submit = useCallback(() => {
    hapticLight();
    if (!origin) {
      setError(t.home.validationFrom);
      return;
    }
    setError(null);
    // The clock is read at the press, so the slot's day offset counts from the day of sending, not
    // from the day the form was opened.
    send(buildTripSearch({ origin, destination, slot, audience, now: new Date() }));
  }, [origin, destination, slot, audience, send]);

  const retry = useCallback(() => {
    // Repeats the stored query as it was, old departure instant included, even if the fields were
    // edited since; before the first search it does nothing.
    if (lastSent) send(lastSent);
  }, [lastSent, send]);

  const choosePlace = useCallback(
    (kind: 'origin' | 'dest', place: SelectedPlace) => {
      onPick(kind, placeToPoint(place));
      setSheet(null);
    },
    [onPick],
  );

  return {
    city,
    origin,
    destination,
    setDestination,
    slot,
    setSlot,
    audience,
    setAudience,
    sheet,
    setSheet,
    error,
    lastSent,
    search,
    pick,
    submit,
    retry,
    choosePlace,
  };
}
