/*
 * Joins the stored form, the server data and the road preview into the model behind the screen
 * that creates or edits a driver's line. Effects prepare the form in sequence: reset for a new
 * target, overlay a guest's draft, settle the city, fill from an edited record and cap the seats.
 * The ends and via areas then feed the preview, whose answer sets the via order and suggests an
 * arrival. Submitting reads the store and takes one of three ways: a guest's draft is saved before
 * sign-in, an edit is sent as an update, or a new line is created.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { track } from '@/services/analytics';
import { useAuthStore } from '@/services/authStore';
import {
  useAreas,
  useCities,
  useCreateDriverRoute,
  useDriverMe,
  useDriverRoutes,
  useUpdateDriverRoute,
} from '@/services/queries';
import type { PathPreview } from '@/services/records';
import { toast } from '@/services/toast';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { signInGate } from '@/features/shell';
import { errorText } from '@/ui/errorText';
import { createBody, isReady, publishedProps, updateBody } from '@/features/driver/newRoute/lineBodies';
import { deleteLineDraft, saveLineDraft, takeLineDraft } from '@/features/driver/newRoute/lineDraft';
import { limitSeats, resetValues, valuesFromLine, type LineFormValues } from '@/features/driver/newRoute/lineForm';
import { useLineFormStore } from '@/features/driver/newRoute/lineFormStore';
import { estimateArrival, viaAreasInPathOrder } from '@/features/driver/newRoute/linePreview';
import { usePathPreview } from '@/features/driver/newRoute/usePathPreview';
import { createSingleFlight } from '@/services/singleFlight';

/**
 * One shared empty array keeps areaList the same reference while areas load; a fresh one on each
 * render would make the viaAreas memo recompute every time.
 */
const NO_AREAS: never[] = [];

export function useNewRouteScreen(routeId: string | null) {
  const router = useRouter();
  const signedIn = useAuthStore((s) => s.tokens !== null);
  const storedProfile = useAuthStore((s) => s.driverProfile);
  const cities = useCities();
  const driverMe = useDriverMe(signedIn);
  const routes = useDriverRoutes(signedIn && routeId !== null);
  const createLine = useCreateDriverRoute();
  const updateLine = useUpdateDriverRoute();
  // The function is passed uncalled, so React creates one flight per mount and the submit guard
  // sees the same one on every render.
  const [flight] = useState(createSingleFlight);

  const store = useLineFormStore();
  const { values, set, patch } = store;
  const areas = useAreas(values.cityId);
  const areaList = areas.data ?? NO_AREAS;

  const profile = driverMe.data ?? storedProfile;
  // A guest gets no vehicles even when a stored profile is still at hand.
  const vehicles = useMemo(() => (signedIn ? (profile?.vehicles ?? []) : []), [signedIn, profile]);
  // A chosen id that is no longer in the list falls back to the first vehicle, and an empty list
  // gives null.
  const vehicle = vehicles.find((v) => v.id === store.vehicleId) ?? vehicles[0] ?? null;
  const city = cities.data?.find((c) => c.id === values.cityId) ?? null;
  const line = routeId ? (routes.data?.find((l) => l.id === routeId) ?? null) : null;
  const editing = routeId !== null;

  // 1. A form shown for another target starts over.
  useLayoutEffect(() => {
    const state = useLineFormStore.getState();
    // The same target keeps the form, which is how it survives leaving and returning. Before the
    // first showing target is undefined, which differs from null, so a new line is reset then too.
    if (state.target === routeId) return;
    // The city carries over to the next form, and clearing filledFor lets the record be loaded
    // again. As a layout effect this runs before paint, so the previous target's values are not
    // shown first.
    state.patch({
      target: routeId,
      filledFor: null,
      values: resetValues(state.values.cityId, vehicle?.seats ?? null),
      error: null,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of target resets; the vehicle's seats are read at that moment
  }, [routeId]);

  // 2. The draft a guest left, once per run, into a new line's form only.
  useEffect(() => {
    if (routeId !== null || store.draft !== 'unread') return;
    // Marked before the read starts, so a render during the wait does not take the draft a second
    // time.
    patch({ draft: 'reading' });
    void takeLineDraft()
      .catch(() => null)
      .then((draft) => {
        // The store is read again after the wait: if the editor has moved to an existing line
        // meanwhile, the draft must not overwrite that line's values.
        const state = useLineFormStore.getState();
        if (draft && state.target === null) {
          state.set((v) => ({ ...v, ...draft }));
          if (draft.cityId) state.patch({ cityDecided: true });
        }
        // Also reached when the read failed or found nothing; otherwise the default city, which
        // waits for this, would stay undecided.
        state.patch({ draft: 'done' });
      });
  }, [routeId, store.draft, patch]);

  // 3. The default city, decided once.
  const draftSettled = routeId !== null || store.draft === 'done';
  useEffect(() => {
    if (store.cityDecided || !draftSettled || !cities.data) return;
    // The service city comes from the profile, so a signed-in driver's choice waits for it. Once
    // that query has failed it is no longer pending, and the stored profile serves instead.
    if (signedIn && driverMe.isPending) return;
    const list = cities.data;
    const service = profile?.serviceCityIds.find((id) => list.some((c) => c.id === id));
    // A city already in the form wins, then the first service city found in the list, then the
    // list's first entry. An empty list gives null, and the decision still counts as made.
    const chosen = values.cityId ?? service ?? list[0]?.id ?? null;
    if (chosen !== values.cityId) set((v) => ({ ...v, cityId: chosen }));
    patch({ cityDecided: true });
  }, [store.cityDecided, draftSettled, cities.data, signedIn, driverMe.isPending, profile, values.cityId, set, patch]);

  // 4. An edited line's record, once it is in the list.
  useEffect(() => {
    // filledFor lets the record in once per target, so a later refresh of the list cannot wipe out
    // the driver's changes.
    if (!routeId || !line || store.filledFor === routeId) return;
    const defaultCity = profile?.serviceCityIds[0] ?? cities.data?.[0]?.id ?? null;
    set((v) => valuesFromLine(line, v, defaultCity));
    patch({ filledFor: routeId, cityDecided: true });
  }, [routeId, line, store.filledFor, profile, cities.data, set, patch]);

  // 5. A new line's seats never exceed the chosen vehicle's.
  const vehicleSeats = vehicle?.seats ?? null;
  // The id is a dependency beside the seats, so switching between two vehicles of equal size
  // applies the limit again.
  const vehicleKey = vehicle?.id ?? null;
  useEffect(() => {
    if (editing || vehicleSeats === null) return;
    set((v) => limitSeats(v, vehicleSeats));
  }, [editing, vehicleKey, vehicleSeats, set]);

  const onAnswer = useCallback(
    (answer: PathPreview) => set((v) => ({ ...v, offPathAreas: answer.offPathAreas ?? [] })),
    [set],
  );
  const preview = usePathPreview({
    enabled: signedIn,
    cityId: values.cityId,
    origin: values.origin,
    destination: values.destination,
    viaIds: values.viaIds,
    endPicks: store.endPicks,
    onAnswer,
  });
  // While a new request runs there is no answer, so the path is gone and the via areas fall back
  // to their chosen order until the next one arrives.
  const answer = preview.state.status === 'answered' ? preview.state.answer : null;
  const path = answer && answer.path.length >= 2 ? answer.path : null;
  const viaAreas = useMemo(() => viaAreasInPathOrder(values.viaIds, areaList, path), [values.viaIds, areaList, path]);

  // The road's time suggests the arrival until the driver picks one.
  const durationMin = answer?.durationMin ?? null;
  useEffect(() => {
    // A picked or loaded arrival is left alone. Otherwise it follows the departure: with 23 road
    // minutes, 420 gives 445 and 430 gives 455.
    if (values.arrivalPicked || values.arrivalLoaded || values.departureTime === null || durationMin === null) return;
    const estimate = estimateArrival(values.departureTime, durationMin);
    if (estimate !== values.arrivalTime) set((v) => ({ ...v, arrivalTime: estimate }));
  }, [values.arrivalPicked, values.arrivalLoaded, values.departureTime, values.arrivalTime, durationMin, set]);

  const setError = (error: string | null) => patch({ error });
  const error = store.error;

  const seatsTaken = line?.seatsTaken ?? 0;
  // Missing days do not block the button; submit reports them as an error instead. A guest needs
  // no vehicle, a signed-in driver does.
  const canSubmit =
    city !== null &&
    values.origin !== null &&
    values.destination !== null &&
    !(signedIn && !vehicle) &&
    values.departureTime !== null &&
    values.arrivalTime !== null &&
    // An edit is saved only over the loaded record, never over the form's defaults.
    (!editing || line !== null);

  const submit = () => {
    if (!city || !values.origin || !values.destination) return;
    // A second tap while a save is still running is dropped, so one form cannot publish two lines.
    if (flight.running) return;
    hapticLight();
    if (values.departureTime === null || values.arrivalTime === null) {
      setError(t.newRoute.timesRequired);
      return;
    }
    if (values.days.length === 0) {
      setError(t.home.validationDays);
      return;
    }
    setError(null);
    const current: LineFormValues = useLineFormStore.getState().values;
    if (!isReady(current)) return;
    const viaAreaIds = viaAreas.map((a) => a.id);

    if (!signedIn) {
      void flight.run(async () => {
        // The draft is saved before the gate opens, and a failed save does not keep the guest from
        // signing in.
        await saveLineDraft(current).catch(() => undefined);
        signInGate.open(t.guest.gatePublish, 'publish_line');
      });
      return;
    }
    if (editing) {
      if (!line || !routeId) return;
      void flight.run(async () => {
        try {
          await updateLine.mutateAsync({ id: routeId, input: updateBody(current, line, viaAreaIds) });
          hapticSuccess();
          toast.success(t.newRoute.editSaved);
          router.back();
        } catch (e) {
          setError(errorText(e));
        }
      });
      return;
    }
    if (!vehicle) return;
    void flight.run(async () => {
      try {
        await createLine.mutateAsync(createBody(current, vehicle.id, viaAreaIds));
        // A draft left by this form's guest run is published now: it must not come back next run.
        await deleteLineDraft().catch(() => undefined);
        track('driver_route_published', publishedProps(current, viaAreaIds.length));
        // The target stays null after publishing, so the reset for a new target would not run on
        // the next visit; without this line the published values would still be there.
        set((v) => ({ ...resetValues(v.cityId, vehicle.seats) }));
        hapticSuccess();
        toast.success(t.newRoute.success);
        router.back();
      } catch (e) {
        setError(errorText(e));
      }
    });
  };

  return {
    signedIn,
    editing,
    cities,
    city,
    driverMe,
    routes,
    line,
    seatsTaken,
    areas,
    areaList,
    vehicles,
    vehicle,
    values,
    store,
    preview,
    path,
    viaAreas,
    error,
    canSubmit,
    submitting: createLine.isPending || updateLine.isPending,
    submit,
  };
}

export type NewRouteScreenModel = ReturnType<typeof useNewRouteScreen>;
