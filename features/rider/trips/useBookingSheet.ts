import { useCallback, useState } from 'react';
import { useIsFocused, useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useBookTrip, useEffectiveCity } from '@/services/queries';
import type { Trip } from '@/services/records';
import { toast } from '@/services/toast';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import type { PickedPoint, PickKind } from '@/components/pointPick/pointLabel';
import { usePointPick, type PointPick } from '@/components/pointPick/usePointPick';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { errorText } from '@/ui/errorText';

const point = (p: { lat: number; lng: number; label: string }) => ({ lat: p.lat, lng: p.lng, label: p.label });

/*
 * Where the rider stands in a trip to the pick-location screen: that screen is another route, which closes every
 * open sheet, so the booking sheet is opened again with its choices once the trip screen is back on screen.
 */
type MapTrip = 'none' | 'leaving' | 'away';

/**
 * The booking sheet's choices and the one booking it sends. Held by the trip screen rather than by the sheet, so
 * they outlive the sheet closing for the map, and the pin picked there comes back into the booking.
 */
export function useBookingSheet(trip: Trip) {
  const router = useRouter();
  const focused = useIsFocused();
  const { city } = useEffectiveCity();
  const [open, setOpen] = useState(false);
  const [mapTrip, setMapTrip] = useState<MapTrip>('none');
  const [pickup, setPickup] = useState<PickedPoint | null>(null);
  const [dropoff, setDropoff] = useState<PickedPoint | null>(null);
  const [partySize, setPartySize] = useState(1);
  const [placeOpen, setPlaceOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const book = useBookTrip();
  const flight = useKeyedSingleFlight();

  const onPick = useCallback((kind: PickKind, picked: PickedPoint) => {
    if (kind === 'origin') setPickup(picked);
    else setDropoff(picked);
    setError(null);
  }, []);
  const pointPick = usePointPick(city, onPick);
  const { openMapPick: openMap } = pointPick;

  /** Each opening from the trip screen starts afresh: no pickup (unless a pin is on its way), the trip's end. */
  const start = useCallback(() => {
    setPickup(null);
    setDropoff(null);
    setPartySize(1);
    setError(null);
    setPlaceOpen(false);
    setMapTrip('none');
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    setOpen(false);
    setPlaceOpen(false);
  }, []);

  const openMapPick = useCallback(
    (kind: PickKind, at?: { lat: number; lng: number } | null) => {
      setMapTrip('leaving');
      openMap(kind, at);
    },
    [openMap],
  );

  // Reopened only after the screen was really left and is shown again, and once the sheet has reported its close:
  // a sheet opened while another route is on top would show over it. Adjusted while rendering, as React allows
  // for state that follows other state.
  if (mapTrip === 'leaving' && !focused) setMapTrip('away');
  else if (mapTrip === 'away' && focused && !open) {
    setMapTrip('none');
    setOpen(true);
  }

  const pick: PointPick = { ...pointPick, openMapPick };

  const confirm = useCallback(() => {
    hapticLight();
    if (!pickup) {
      setError(t.home.validationFrom);
      return;
    }
    void flight('book', async () => {
      try {
        await book.mutateAsync({
          tripId: trip.id,
          input: { pickup: point(pickup), dropoff: point(dropoff ?? trip.destination), partySize },
        });
        hapticSuccess();
        close();
        toast.success(t.tripBook.success);
        router.replace({ pathname: '/(main)/my-routes', params: { tab: 'trips' } });
      } catch (e) {
        setError(errorText(e));
      }
    });
  }, [pickup, dropoff, partySize, trip, book, flight, close, router]);

  return {
    open,
    start,
    close,
    city,
    pickup,
    dropoff,
    setDropoff,
    partySize,
    setPartySize,
    placeOpen,
    setPlaceOpen,
    error,
    setError,
    pick,
    confirm,
    sending: book.isPending,
  };
}

export type BookingSheetState = ReturnType<typeof useBookingSheet>;
