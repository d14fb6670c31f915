/*
 * Holds the whole state of the one-off trip form and turns it into a publish request. City, origin
 * and destination form one key; a change of that key clears the old preview, waits a moment, asks
 * for a new route and turns its distance into a suggested price. A price picked by hand is left
 * alone by that chain. Vehicle and seats are worked out on each render from the driver's record
 * and his wishes, and submitting ends by replacing the route with the new trip's screen.
 */
import { useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';
import type { AudienceScope } from '@zarvun/domain';
import type { SelectedPlace } from '@/components/recentPlaces';
import { t } from '@/i18n';
import { errorText } from '@/ui/errorText';
import { useAuthStore } from '@/services/authStore';
import { useCities, useDriverMe, usePreviewRoutePath, usePublishTrip } from '@/services/queries';
import type { PathPreview } from '@/services/records';
import { toast } from '@/services/toast';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import {
  SEATS_START,
  defaultAudience,
  defaultSlot,
  departureAt,
  pickTarget,
  publishBody,
  seatLimit,
  suggestedPrice,
  tripPoint,
  type PickTarget,
  type Slot,
} from './newTripRules';

/**
 * The quiet time after the last change of places before a route is asked for, so quick changes in
 * a row cost one request.
 */
export const PREVIEW_DEBOUNCE_MS = 350;

export type Picker = 'city' | 'day' | 'price' | null;

export function useNewTripScreen() {
  const cities = useCities();
  const driver = useDriverMe();
  const gender = useAuthStore((s) => s.user?.gender ?? null);
  const preview = usePreviewRoutePath();
  const publish = usePublishTrip();
  const once = useKeyedSingleFlight();
  // Published: the route is being replaced by the trip's screen; a tap meanwhile must not publish it again.
  const published = useRef(false);

  const [cityId, setCityId] = useState<string | null>(null);
  const [origin, setOrigin] = useState<PickTarget | null>(null);
  const [destination, setDestination] = useState<PickTarget | null>(null);
  const [slot, setSlot] = useState<Slot>(() => defaultSlot(Date.now()));
  const [vehicleId, setVehicleId] = useState<string | null>(null);
  const [seatsWanted, setSeats] = useState(SEATS_START);
  // Null means no price yet: submit then shows the price message instead of sending.
  const [price, setPrice] = useState<number | null>(null);
  const [priceByHand, setPriceByHand] = useState(false);
  const [audience, setAudience] = useState<AudienceScope>(() => defaultAudience(gender));
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [picker, setPicker] = useState<Picker>(null);
  const [placeSheet, setPlaceSheet] = useState<'origin' | 'dest' | null>(null);

  const vehicles = driver.data?.vehicles ?? [];
  // With nothing chosen, or a chosen id that is not in the list, the first vehicle stands in; null
  // is left only when there are none.
  const vehicle = vehicles.find((v) => v.id === vehicleId) ?? vehicles[0] ?? null;
  const maxSeats = seatLimit(vehicle?.seats);
  // The wish is kept apart from the limit: a wish of 3 gives 2 in a car with 2 seats, and 3 again
  // after changing to a larger car.
  const seats = Math.min(seatsWanted, maxSeats);

  // The default city is chosen once, when both the city list and the driver's record are known: a list that
  // arrives first must not settle on its first city before his service city is read.
  const [cityChosen, setCityChosen] = useState(false);
  // Waits on isPending, not on data, so a driver request that failed still lets the first listed
  // city be chosen. The flag is set during render and keeps this block from running again over a
  // city the driver picks later.
  if (!cityChosen && cities.data && !driver.isPending) {
    setCityChosen(true);
    const first = driver.data?.serviceCityIds?.[0];
    const preferred = first && cities.data.some((c) => c.id === first) ? first : (cities.data[0]?.id ?? null);
    if (preferred) setCityId(preferred);
  }

  // A suggestion belongs to the places it was worked out for: new places drop it, and the price it set unless
  // the driver picked that price himself.
  const placesKey = `${cityId ?? ''}|${origin?.id ?? ''}|${destination?.id ?? ''}`;
  // Compared during render rather than in an effect, so the price of the former places is dropped
  // before the new ones are shown.
  const [shownPlaces, setShownPlaces] = useState(placesKey);
  if (shownPlaces !== placesKey) {
    setShownPlaces(placesKey);
    if (!priceByHand) setPrice(null);
  }

  const { mutate: runPreview, reset: resetPreview } = preview;
  useEffect(() => {
    // The old reply goes at once, before the delay starts; otherwise its distance would stay on
    // show beside the new places.
    resetPreview();
    if (!cityId || !origin || !destination) return;
    const timer = setTimeout(
      () => runPreview({ cityId, origin: tripPoint(origin), destination: tripPoint(destination), viaAreaIds: [] }),
      PREVIEW_DEBOUNCE_MS,
    );
    // A change of places or an unmount within the delay cancels the request that was still
    // waiting.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids decide; the points behind them are fixed once chosen
  }, [placesKey, runPreview, resetPreview]);

  const reply: PathPreview | undefined = preview.isSuccess ? preview.data : undefined;
  const suggestion = reply ? suggestedPrice(reply.distanceKm) : null;
  const [appliedReply, setAppliedReply] = useState<PathPreview | undefined>(undefined);
  // Each reply is applied once, told apart by identity. A reply of 31 km sets 15,500, and later
  // renders with the same reply leave the price alone.
  if (reply && reply !== appliedReply) {
    setAppliedReply(reply);
    if (!priceByHand && suggestion != null) setPrice(suggestion);
  }

  // Places belong to the city they were picked under, so both are cleared; that changes the key
  // and drops the preview too.
  const chooseCity = (id: string) => {
    setCityId(id);
    setOrigin(null);
    setDestination(null);
  };

  const choosePlace = (place: SelectedPlace) => {
    if (placeSheet === 'origin') setOrigin(pickTarget(place));
    if (placeSheet === 'dest') setDestination(pickTarget(place));
  };

  const submit = () =>
    void once('publish', async () => {
      // The checks sit inside the keyed call, and the ref is read at the time of the tap, so a tap
      // after success stops here even if the screen has not rendered again.
      if (published.current || !cityId || !origin || !destination) return;
      hapticLight();
      if (price == null) {
        setError(t.newTrip.priceRequired);
        return;
      }
      setError(null);
      try {
        const trip = await publish.mutateAsync(
          publishBody({
            vehicleId: vehicle?.id ?? null,
            cityId,
            origin,
            destination,
            departureAt: departureAt(Date.now(), slot),
            seats,
            price,
            audience,
            note,
          }),
        );
        // Set only after the service accepted the trip: a failed attempt leaves it false, and the
        // driver can try again.
        published.current = true;
        hapticSuccess();
        toast.success(t.newTrip.success);
        router.replace(`/driver/trip/${trip.id}`);
      } catch (failure) {
        setError(errorText(failure));
      }
    });

  return {
    cities,
    driver,
    city: cities.data?.find((c) => c.id === cityId) ?? null,
    chooseCity,
    origin,
    destination,
    placeSheet,
    openPlace: setPlaceSheet,
    closePlace: () => setPlaceSheet(null),
    choosePlace,
    preview,
    reply,
    suggestion,
    slot,
    setSlot,
    vehicles,
    vehicle,
    chooseVehicle: setVehicleId,
    seats,
    maxSeats,
    setSeats,
    price,
    // From here on neither a new suggestion nor a change of places replaces the price.
    choosePrice: (value: number) => {
      setPrice(value);
      setPriceByHand(true);
    },
    audience,
    setAudience,
    note,
    setNote,
    error,
    picker,
    setPicker,
    publishing: publish.isPending,
    canSubmit: !!cityId && !!origin && !!destination && price != null,
    submit,
  };
}
