import { useCallback, useState } from 'react';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { asApiError } from '@/services/apiError';
import { useBookTrip, useEffectiveCity } from '@/services/queries';
import type { Trip } from '@/services/records';
import { toast } from '@/services/toast';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import type { PickedPoint, PickKind } from '@/components/pointPick/pointLabel';
import { usePointPick } from '@/components/pointPick/usePointPick';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';

const point = (p: { lat: number; lng: number; label: string }) => ({ lat: p.lat, lng: p.lng, label: p.label });

/** One opening of the booking sheet: its choices, and the one booking it sends. */
export function useBookingSheet(trip: Trip, onClose: () => void) {
  const router = useRouter();
  const { city } = useEffectiveCity();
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
  const pick = usePointPick(city, onPick);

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
        onClose();
        toast.success(t.tripBook.success);
        router.replace({ pathname: '/(main)/my-routes', params: { tab: 'trips' } });
      } catch (e) {
        setError(asApiError(e).message);
      }
    });
  }, [pickup, dropoff, partySize, trip, book, flight, onClose, router]);

  return {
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
