/*
 * Builds what the driver's home shows and does, either around a live line or around the driver's
 * base. Queries and the basket store feed one list of riders, and the basket, the map pins, the
 * draft of a new line and the counts are derived from it on render. Callbacks change local state
 * or the store, and the derived values follow. Sending prices is the longest path: it checks the
 * basket, opens a line if there is none, sends the offers and refreshes the affected queries. Refs
 * hold what must be read at once, such as the sending lock and the sheet's position.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import {
  BASKET,
  comfortableTime,
  deriveLineFromBasket,
  findNextLeg,
  fitsBasketShape,
  fitsNewLine,
  fitsSeats,
  type BasketRider,
  type FitResult,
  type RiderFilters,
  type RiderLens,
  type RiderSortKey,
} from '@zarvun/domain';
import { fill, ridersText, t, formatMoney } from '@/i18n';
import { api, type CreateDriverRouteBody } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import { basketOf, NEW_LINE_BASKET, useBasketStore } from '@/services/basketStore';
import { demandMapKey, keys, suggestedAllPrefix } from '@/services/keys';
import {
  useAllSuggestedRiders,
  useAppConfig,
  useCities,
  useDemandMap,
  useDriverRoutes,
  useRouteMembers,
  useTripStart,
  useUpdateDriverBase,
} from '@/services/queries';
import type { DriverRoute, PathPreview } from '@/services/records';
import { toast } from '@/services/toast';
import { track, trackCta } from '@/services/analytics/queue';
import { hapticLight, hapticMedium, hapticSuccess, hapticWarning } from '@/ui/haptics';
import { useRouteActions } from '@/features/driver/dashboard/useRouteActions';
import { buildRiders, NO_FILTERS, area, refusalText, toBasketLine } from '@/features/driver/basket/basketTexts';
import { sendPrices as runSending } from '@/features/driver/basket/sendPrices';
import type { SelectedPlace } from '@/components/recentPlaces';
import {
  drawnPins,
  highlights,
  isLive,
  needChips,
  pickLine,
  pinState,
  riderPins,
  seatsFreeOf,
  toPayCount,
} from './homeRows';
import { stopOnFocus } from './overlayPlacement';

/**
 * How often `now` moves on, so the next leg is looked up again each minute even if nothing else
 * changes.
 */
export const MINUTE_TICK_MS = 60_000;
/**
 * Thirty minutes (1,800,000 / 60,000) that an unused path stays cached, so picking the same rider
 * again within that time needs no request.
 */
const PATH_GC_MS = 1_800_000;

export type Overlay = 'basket' | 'pricing' | null;
export type SheetApi = { snapToIndex: (index: number) => void };

/**
 * An ApiError carries text fit to show as it is; other failures get the general error text.
 */
function errorMessage(error: unknown): string {
  return error instanceof ApiError ? error.message : t.common.errorBody;
}

/**
 * Keeps a label within 120 characters and puts a dot in place of an empty one, so the path request
 * has some label. A label of 150 characters loses its last 30.
 */
function cut(label: string): string {
  const short = label.slice(0, 120);
  return short === '' ? '·' : short;
}

export function useDriverHome() {
  const client = useQueryClient();
  const user = useAuthStore((s) => s.user);
  const profile = useAuthStore((s) => s.driverProfile);
  const setSession = useAuthStore((s) => s.setSession);

  const routesQ = useDriverRoutes(true);
  const demandQ = useDemandMap(true);
  const config = useAppConfig();
  const cities = useCities();

  const [selectedLineId, setSelectedLineId] = useState<string | null>(null);
  const [selectedRiderId, setSelectedRiderId] = useState<string | null>(null);
  const [lens, setLensState] = useState<RiderLens>('near');
  const [sort, setSort] = useState<RiderSortKey>('near');
  const [filters, setFilters] = useState<RiderFilters>(NO_FILTERS);
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [basePickerOpen, setBasePickerOpen] = useState(false);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [sameForAll, setSameForAll] = useState(true);
  const [sending, setSending] = useState(false);
  const [startedLegs, setStartedLegs] = useState<ReadonlySet<string>>(new Set());
  const [now, setNow] = useState(() => Date.now());
  const continueToPricing = useRef(false);
  const basePicked = useRef(false);
  // Taken synchronously: the `sending` state only turns true on the next render, after a second tap got through.
  const sendingNow = useRef(false);
  const sheetRef = useRef<SheetApi | null>(null);
  const sheetStop = useRef(1);
  // The stop the sheet is last known to be heading for: a change report for any other stop belongs to an earlier
  // move (a tap on a row while the sheet was still settling) and must not undo what came after it.
  const sheetTarget = useRef<number | null>(null);

  useEffect(() => {
    // Starts the store's load; the effect that clears priced riders waits for the store's `loaded`
    // flag.
    void useBasketStore.getState().load();
    const timer = setInterval(() => setNow(Date.now()), MINUTE_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // The fallback array is made inside the memo, so it stays the same object while there is no
  // data. A fresh one on each render would rerun the memos that depend on it.
  const lines = useMemo(() => routesQ.data ?? [], [routesQ.data]);
  const live = useMemo(() => lines.filter(isLive), [lines]);
  const line = pickLine(live, selectedLineId);
  // Base mode means no live line was picked, which can be so even when `lines` is not empty.
  const mode: 'line' | 'base' = line ? 'line' : 'base';
  const fitLine = useMemo(() => (line ? toBasketLine(line) : null), [line]);
  const base = profile?.base ?? null;
  const vehicle = profile?.vehicles?.[0] ?? null;
  // The line's origin comes first, so the city follows a switch of line; the profile and the user
  // only fill in.
  const cityId = line?.origin.cityId ?? profile?.serviceCityIds?.[0] ?? user?.cityId ?? null;
  const city = (cities.data ?? []).find((c) => c.id === cityId) ?? null;
  const cityName = city?.nameAr ?? t.appName;
  const center = base ?? (city ? { lat: city.lat, lng: city.lng } : null);

  const suggestIds = useMemo(() => (line ? [line.id] : []), [line]);
  const suggestedQ = useAllSuggestedRiders(suggestIds, line != null);
  // Hooks cannot be called conditionally, so without a line the query is still called, with its
  // second argument false.
  const membersQ = useRouteMembers(line?.id ?? '', line != null);
  const actions = useRouteActions(lines, true);

  // Emptied without a line, so suggestions still held by the query cannot reach the riders of base
  // mode.
  const suggestions = useMemo(() => (line ? (suggestedQ.data ?? []).map((e) => e.rider) : []), [line, suggestedQ.data]);
  const basePoint = useMemo(() => (base ? { lat: base.lat, lng: base.lng } : null), [base]);
  // Until demand or suggestions arrive, the missing one counts as empty, so the list can already
  // show what the other brought.
  const riders = useMemo(
    () => buildRiders(demandQ.data?.points ?? [], suggestions, fitLine, basePoint),
    [demandQ.data, suggestions, fitLine, basePoint],
  );
  const ridersById = useMemo(() => new Map(riders.map((r) => [r.id, r])), [riders]);

  // Each line has its own basket. Riders gathered in base mode sit under a shared key, and are
  // moved to the line's id once a line is opened for them.
  const basketKey = line?.id ?? NEW_LINE_BASKET;
  const basket = useBasketStore((s) => basketOf(s, basketKey));
  const loaded = useBasketStore((s) => s.loaded);
  const basketIds = useMemo(() => new Set(basket.ids), [basket.ids]);
  // Ids whose rider is not in the current list are skipped here but stay in the store. With three
  // ids and two riders found, the seats, the fit checks and the sending work with two.
  const basketRiders = useMemo(
    () => basket.ids.map((id) => ridersById.get(id)).filter((r): r is BasketRider => r != null),
    [basket.ids, ridersById],
  );
  const basketSeats = basketRiders.reduce((n, r) => n + r.partySize, 0);

  const members = useMemo(() => (line ? (membersQ.data ?? []) : []), [line, membersQ.data]);
  const incoming = useMemo(() => members.filter((m) => m.status === 'PRICE_PENDING'), [members]);
  const toPay = toPayCount(members);
  const priced = useMemo(() => riders.filter((r) => r.pendingPrice != null), [riders]);
  const seatsFree = seatsFreeOf(line, vehicle);
  const feeIqd = config.data?.unlockFeeIqd ?? null;
  // An unknown fee counts as not covered, and a balance equal to the fee is enough.
  const walletCovers = feeIqd != null && (profile?.walletIqd ?? 0) >= feeIqd;
  const needsActionIds = useMemo(
    () =>
      Object.entries(actions.byRoute)
        .filter(([, c]) => c.pricePending > 0 || c.paymentPending > 0)
        .map(([id]) => id),
    [actions.byRoute],
  );
  // Without a base there is nothing to measure nearness from, so all riders show. The chosen lens
  // is kept and takes effect once a base is saved.
  const effectiveLens: RiderLens = mode === 'base' && !base ? 'all' : lens;
  const lineArrival = line?.arrivalTime ?? null;
  // The first rider who is not 'ANY' decides; null means an empty basket or one with no such
  // rider.
  const basketGender = basketRiders.find((r) => r.genderGroup !== 'ANY')?.genderGroup ?? null;
  const draft = useMemo(
    () =>
      mode === 'base' && base
        ? deriveLineFromBasket({ lat: base.lat, lng: base.lng, label: base.label }, basketRiders)
        : null,
    [mode, base, basketRiders],
  );
  const distLabel = mode === 'line' ? t.basketHome.distLine : t.basketHome.distBase;
  const selectedRider = selectedRiderId ? (ridersById.get(selectedRiderId) ?? null) : null;

  // Riders that carry a price now have left the basket.
  useEffect(() => {
    if (!demandQ.data || !loaded || (mode === 'line' && !suggestedQ.data)) return;
    const store = useBasketStore.getState();
    for (const id of basketOf(store, basketKey).ids) {
      // An id with no rider in the list is kept, since being absent does not show that it was
      // priced.
      if (ridersById.get(id)?.pendingPrice != null) store.remove(basketKey, id);
    }
  }, [demandQ.data, suggestedQ.data, loaded, basketKey, mode, ridersById]);

  // Paths of the selected rider and the basket, each fetched once and kept.
  const pathIds = useMemo(() => {
    const ids = selectedRiderId ? [selectedRiderId, ...basket.ids] : [...basket.ids];
    // The selected rider may also be in the basket, hence the Set. Dropping ids without a rider is
    // what makes the non-null assertion below hold.
    return [...new Set(ids)].filter((id) => ridersById.has(id));
  }, [selectedRiderId, basket.ids, ridersById]);
  // The number of paths changes between renders, which a hook called in a loop would not allow.
  const pathResults = useQueries({
    queries: pathIds.map((id) => {
      const r = ridersById.get(id)!;
      const place = (p: BasketRider['origin']) => ({ lat: p.lat, lng: p.lng, label: cut(p.label), cityId: p.cityId });
      return {
        queryKey: ['rider-path', id],
        queryFn: () =>
          api.previewRoutePath({
            cityId: r.origin.cityId,
            origin: place(r.origin),
            destination: place(r.destination),
            viaAreaIds: [],
          }),
        staleTime: Infinity,
        gcTime: PATH_GC_MS,
        retry: 1,
      };
    }),
  });
  const pathData = pathResults.map((r) => r.data);
  // One digit per id, 1 once its path is there: three ids with only the second arrived give 010.
  // `pathData` is a new array on each render, so depending on it would rebuild the map each time.
  const pathSig = pathData.map((d) => (d ? 1 : 0)).join('');
  const paths = useMemo(() => {
    const m = new Map<string, PathPreview>();
    pathIds.forEach((id, i) => {
      const d = pathData[i];
      if (d) m.set(id, d);
    });
    return m;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A path never changes once it has arrived, so which ones have arrived is all that matters
  }, [pathIds, pathSig]);

  // Last draw's pins by rider id: an unchanged pin is handed to the map as the same object.
  const [pinCache] = useState(() => new Map<string, ReturnType<typeof riderPins>[number]>());
  // `drawnPins` gets a cache apart from the riders' pins. Both are made in state initialisers, so
  // the same Map serves for as long as the screen is mounted.
  const [cellCache] = useState(() => new Map<string, ReturnType<typeof riderPins>[number]>());
  const allPins = useMemo(
    () =>
      riderPins(riders, (r) => pinState(r, selectedRiderId, basketIds, effectiveLens, filters, lineArrival), pinCache),
    [riders, selectedRiderId, basketIds, effectiveLens, filters, lineArrival, pinCache],
  );
  const pins = useMemo(() => drawnPins(allPins, cellCache), [allPins, cellCache]);
  const mapHighlights = useMemo(
    () => highlights(basketRiders, selectedRider, paths),
    [basketRiders, selectedRider, paths],
  );

  // Does nothing while the sheet is not mounted and the ref is null.
  const moveSheet = useCallback((index: number) => sheetRef.current?.snapToIndex(index), []);

  const selectRider = useCallback(
    (id: string, source: 'map' | 'list' | 'next') => {
      if (!ridersById.has(id)) return;
      hapticLight();
      setSelectedRiderId(id);
      // Set before the move starts, so a late report from an earlier move cannot clear the rider
      // just selected.
      sheetTarget.current = 0;
      moveSheet(0);
      track('rider_selected', { requestId: id, source, mode });
    },
    [moveSheet, mode, ridersById],
  );
  const deselect = useCallback(() => {
    setSelectedRiderId(null);
    moveSheet(1);
  }, [moveSheet]);
  // A sheet closed while the driver was away comes back at its middle stop; an open one stays where he left it.
  const onFocus = useCallback(() => {
    const stop = stopOnFocus(sheetStop.current);
    if (stop != null) sheetRef.current?.snapToIndex(stop);
  }, []);
  const onSheetAnimate = useCallback((_from: number, to: number) => {
    // Replaces any older target, so a later move to stop 2 is not held against the stop 0 that a
    // selection asked for.
    sheetTarget.current = to;
  }, []);
  const onSheetChange = useCallback((index: number) => {
    // Stored before the check below, so `onFocus` knows the last reported stop even when the rest
    // of the report is ignored.
    sheetStop.current = index;
    // Example: a row is tapped while the sheet settles at 2. The target is 0, so the report of 2
    // is dropped and the selection stays; the report of 0 then matches and clears the target.
    if (sheetTarget.current !== null && index !== sheetTarget.current) return;
    sheetTarget.current = null;
    if (index === 1 || index === 2) setSelectedRiderId(null);
  }, []);

  const setLens = useCallback(
    (next: RiderLens) => {
      // The lens stays as it was and the driver is asked for a base instead. `continueToPricing`
      // is not set here, so saving that base does not open pricing.
      if (next === 'near' && mode === 'base' && !base) {
        setBasePickerOpen(true);
        return;
      }
      hapticLight();
      trackCta('lens', { lens: next });
      setLensState(next);
    },
    [mode, base],
  );

  // Decides whether a rider may join, seats first, and the first refusal is the one explained to
  // the driver. On a line, a suggested rider passes at once and others go by the fit already on
  // the rider. In base mode the full check of a new line needs the base; without one only the
  // basket's shape is checked.
  const verdict = useCallback(
    (rider: BasketRider): FitResult => {
      const seats = fitsSeats(rider, basketRiders, seatsFree);
      if (!seats.ok) return seats;
      if (mode === 'line') return rider.suggestion ? { ok: true } : rider.fit;
      if (base) return fitsNewLine(rider, basketRiders, { lat: base.lat, lng: base.lng, label: base.label });
      return fitsBasketShape(rider, basketRiders);
    },
    [basketRiders, seatsFree, mode, base],
  );

  const toggleBasket = useCallback(
    (rider: BasketRider) => {
      const store = useBasketStore.getState();
      const current = basketOf(store, basketKey);
      // Removal comes before the fit check, so a rider who no longer fits can still be taken out.
      if (current.ids.includes(rider.id)) {
        hapticLight();
        store.remove(basketKey, rider.id);
        trackCta('basket_remove');
        track('basket_updated', { size: current.ids.length - 1, mode });
        return;
      }
      const fit = verdict(rider);
      if (!fit.ok) {
        hapticWarning();
        toast.error(refusalText(fit, { seatsFree, rider, lineGender: line?.genderGroup ?? null, basketGender }));
        return;
      }
      hapticMedium();
      const first = current.ids[0];
      // With one price for all, a newcomer takes the first rider's price: if that is 3,000, the
      // new one starts at 3,000 too. An empty basket starts from the default.
      const price =
        sameForAll && first !== undefined
          ? (current.prices[first] ?? BASKET.DEFAULT_PRICE_IQD)
          : BASKET.DEFAULT_PRICE_IQD;
      store.add(basketKey, rider.id, price);
      trackCta('basket_add');
      track('basket_updated', { size: current.ids.length + 1, mode });
    },
    [basketKey, mode, verdict, seatsFree, line, basketGender, sameForAll],
  );

  const openLine = useCallback(() => {
    if (!line) return;
    trackCta('manage_line');
    router.push(`/driver/route/${line.id}`);
  }, [line]);

  // Trip start: the leg in its start window, on Iraq's clock whatever the device's zone.
  const tripStart = useTripStart();
  const leg = useMemo(() => findNextLeg(live, now), [live, now]);
  // The key joins route and direction, so starting one direction leaves the other one on offer.
  const legOfLine =
    leg && line && leg.routeId === line.id && !startedLegs.has(`${leg.routeId}:${leg.direction}`) ? leg : null;
  const starting = useRef(false);
  const startTrip = useCallback(async () => {
    // The ref stops a second tap that comes before a render can show the pending state.
    if (!legOfLine || starting.current) return;
    starting.current = true;
    hapticMedium();
    try {
      await tripStart.mutateAsync({ routeId: legOfLine.routeId, direction: legOfLine.direction });
      // A copy is needed because React ignores a state update that returns the same Set. Adding
      // the leg here hides the start action without waiting for fresh routes.
      setStartedLegs((s) => new Set(s).add(`${legOfLine.routeId}:${legOfLine.direction}`));
      hapticSuccess();
      toast.success(t.driver.tripStarted);
      router.push(`/driver/route/${legOfLine.routeId}`);
    } catch (error) {
      toast.error(errorMessage(error));
    } finally {
      starting.current = false;
    }
  }, [legOfLine, tripStart]);

  // Base picker.
  const updateBase = useUpdateDriverBase();
  const onBasePicked = useCallback(
    async (place: SelectedPlace) => {
      // Marked before the picker closes, so the close handler can tell a pick from a dismissal.
      basePicked.current = true;
      setBasePickerOpen(false);
      try {
        const saved = await updateBase.mutateAsync({ lat: place.lat, lng: place.lng, label: place.label });
        const u = useAuthStore.getState().user;
        if (u) setSession(u, saved);
        hapticSuccess();
        toast.success(t.driverHome.baseSaved);
        if (continueToPricing.current) {
          continueToPricing.current = false;
          setOverlay('pricing');
        }
      } catch (error) {
        // A failed save also ends the wait, or the next pick made for another reason would jump to
        // pricing.
        continueToPricing.current = false;
        toast.error(errorMessage(error));
      }
    },
    [updateBase, setSession],
  );
  const onBasePickerClose = useCallback(() => {
    // Only a dismissal cancels the way to pricing; after a pick the running save still needs the
    // flag.
    if (!basePicked.current) continueToPricing.current = false;
    basePicked.current = false;
    setBasePickerOpen(false);
  }, []);

  const sendPrices = useCallback(async () => {
    if (basketRiders.length === 0 || sendingNow.current) return;
    // A line cannot be drafted without a base, so the pricing sheet gives way to the picker.
    // Saving the base brings the sheet back but sends nothing: the driver presses send again.
    if (mode === 'base' && !base) {
      continueToPricing.current = true;
      setOverlay(null);
      setBasePickerOpen(true);
      return;
    }
    // Taken only after the early exits above, which do not reach the `finally` that frees it; the
    // returns inside the `try` do.
    sendingNow.current = true;
    trackCta('basket_price', { count: basketRiders.length, mode });
    setSending(true);
    try {
      let newLine = null;
      if (!line) {
        if (!vehicle) {
          toast.error(t.basketHome.needVehicle);
          router.push('/driver/onboarding');
          return;
        }
        if (!draft || !base) return;
        const b = { lat: base.lat, lng: base.lng, label: base.label };
        // Riders may have joined before a base was known, when only the basket's shape was
        // checked, so each is checked again from the base. He is compared with the others and not
        // with himself: of A, B and C, B is checked against A and C.
        const misfit = basketRiders.find(
          (r) =>
            !fitsNewLine(
              r,
              basketRiders.filter((o) => o.id !== r.id),
              b,
            ).ok,
        );
        if (misfit) {
          // `find` gives back the rider but not the refusal, so the check runs once more for its
          // reason.
          const fit = fitsNewLine(
            misfit,
            basketRiders.filter((o) => o.id !== misfit.id),
            b,
          );
          const reason = refusalText(fit, { seatsFree, rider: misfit, lineGender: null, basketGender });
          toast.error(fill(t.basketHome.blockedBeforeOpen, { place: area(misfit.origin.label), reason }));
          setOverlay('basket');
          return;
        }
        // A line that is just being opened has no one aboard, so its capacity and its free seats
        // are the same number. With no return time in the draft, the field is left out rather than
        // sent as null.
        newLine = {
          vehicleId: vehicle.id,
          cityId: draft.origin.cityId,
          origin: draft.origin,
          destination: {
            lat: draft.destination.lat,
            lng: draft.destination.lng,
            label: draft.destination.label,
            cityId: draft.destination.cityId,
          },
          departureTime: draft.departureTime,
          arrivalTime: draft.arrivalTime,
          ...(draft.returnTime != null ? { returnTime: draft.returnTime } : {}),
          daysOfWeek: draft.daysOfWeek,
          genderGroup: draft.genderGroup,
          usageType: draft.usageType,
          viaAreaIds: [],
          viaPoints: [],
          capacity: seatsFree,
          seatsFree,
        } as CreateDriverRouteBody;
      }
      const store = useBasketStore.getState();
      // `onSent` removes a rider under the line's id, so for a new line `onLineOpened` must
      // already have moved the basket to that id. Opening also selects the line, which turns the
      // screen to it. Prices come from the store as it is at this moment, not from the last
      // render.
      const outcome = await runSending(
        {
          createLine: (input) => api.createDriverRoute(input),
          readLines: () => api.driverRoutes(),
          offer: (lineId, body) => api.offerLinePrice(lineId, body),
          onSent: (lineId, id) => useBasketStore.getState().remove(lineId, id),
          onLineOpened: (lineId) => {
            useBasketStore.getState().rekey(NEW_LINE_BASKET, lineId);
            setSelectedLineId(lineId);
          },
        },
        {
          lineId: line?.id ?? null,
          newLine,
          knownLineIds: lines.map((l) => l.id),
          riders: basketRiders,
          prices: basketOf(store, basketKey).prices,
        },
      );
      // With no line there is nothing to offer on: the basket and the open sheet stay as they are
      // for another try.
      if (outcome.kind === 'openFailed') {
        toast.error(errorMessage(outcome.error));
        return;
      }
      track('prices_sent', { count: outcome.sent, failed: outcome.failed, newLine: outcome.opened, mode });
      // One refresh when the sending ends, not one per offer.
      const stale: (readonly string[])[] = [suggestedAllPrefix, demandMapKey, keys.routeMembers(outcome.lineId)];
      // The list of lines is read again only if this sending added one to it.
      if (outcome.opened) stale.push(keys.driverRoutes);
      for (const queryKey of stale) void client.invalidateQueries({ queryKey });
      setOverlay(null);
      setSelectedRiderId(null);
      moveSheet(1);
      if (outcome.sent > 0) hapticSuccess();
      const s = t.basketHome;
      const ridersLabel = ridersText(outcome.sentSeats);
      // With three offers, none failed gives the success text, one failed gives the partial text
      // with the first failure's reason, and three failed gives an error. If a line was opened,
      // the success and error texts say so too.
      if (outcome.failed === 0) {
        const body = fill(walletCovers ? s.sentAll : s.sentAllNoWallet, { riders: ridersLabel });
        toast.success(outcome.opened ? `${s.lineOpened} · ${body}` : body);
      } else if (outcome.sent > 0) {
        toast.show(
          fill(s.sentSome, { sent: ridersLabel, failed: outcome.failed, reason: errorMessage(outcome.firstFailure) }),
        );
      } else {
        const reason = errorMessage(outcome.firstFailure);
        toast.error(outcome.opened ? fill(s.sentNoneButOpened, { reason }) : fill(s.sentNone, { reason }));
      }
    } finally {
      // Runs on each way out of the `try`, so neither a return nor an error leaves sending locked.
      sendingNow.current = false;
      setSending(false);
    }
  }, [
    basketRiders,
    mode,
    base,
    line,
    vehicle,
    draft,
    seatsFree,
    basketGender,
    lines,
    basketKey,
    client,
    moveSheet,
    walletCovers,
  ]);

  const basketActions = useMemo(
    () => ({
      // Closes only the sheet that is named, so a late close from the basket does not take down
      // the pricing sheet that replaced it.
      onClose: (which: 'basket' | 'pricing') => setOverlay((o) => (o === which ? null : o)),
      onRemove: (id: string) => {
        const store = useBasketStore.getState();
        // Counted before the removal: 1 means the last rider is leaving, and the sheet closes with
        // him.
        const before = basketOf(store, basketKey).ids.length;
        store.remove(basketKey, id);
        trackCta('basket_remove');
        if (before <= 1) setOverlay(null);
      },
      onClear: () => {
        useBasketStore.getState().clear(basketKey);
        setOverlay(null);
      },
      onOpenPricing: () => setOverlay('pricing'),
      onSetPrice: (id: string, price: number) => useBasketStore.getState().setPrice(basketKey, id, price),
      onSetAll: (price: number) => useBasketStore.getState().setAllPrices(basketKey, price),
      onToggleSame: (on: boolean) => {
        setSameForAll(on);
        const store = useBasketStore.getState();
        const b = basketOf(store, basketKey);
        const first = b.ids[0];
        // Switching on levels the basket to the first rider's price: 3,000 and 4,000 become 3,000
        // and 3,000. Switching off leaves the prices as they are.
        if (on && first !== undefined) store.setAllPrices(basketKey, b.prices[first] ?? BASKET.DEFAULT_PRICE_IQD);
      },
      onSend: () => void sendPrices(),
    }),
    [basketKey, sendPrices],
  );

  const needs = needChips({
    lineMode: mode === 'line',
    incoming: incoming.length,
    toPay,
    priced: priced.length,
    basket: basketRiders.length,
  });
  const pressNeed = useCallback(
    (key: string) => {
      if (key === 'in' || key === 'sent') {
        setSelectedRiderId(null);
        moveSheet(2);
      } else if (key === 'pay' && line) router.push(`/driver/route/${line.id}?focus=pay`);
      else if (key === 'basket') setOverlay('basket');
    },
    [line, moveSheet],
  );

  // The selection is dropped because the rider may not be in the other line's list.
  const switchLine = useCallback((id: string) => {
    setSelectedLineId(id);
    setSelectedRiderId(null);
    setSwitcherOpen(false);
  }, []);

  return {
    user,
    profile,
    mode,
    line,
    live,
    lines,
    base,
    vehicle,
    cityId,
    cityName,
    center,
    riders,
    demandQ,
    suggestedQ,
    basket,
    basketIds,
    basketRiders,
    basketSeats,
    incoming,
    priced,
    toPay,
    seatsFree,
    feeIqd,
    walletCovers,
    needsActionIds,
    lens,
    effectiveLens,
    setLens,
    sort,
    setSort,
    filters,
    setFilters,
    lineArrival,
    draft,
    distLabel,
    selectedRider,
    selectRider,
    deselect,
    onSheetChange,
    onSheetAnimate,
    sheetRef,
    onFocus,
    pins,
    mapHighlights,
    paths,
    toggleBasket,
    openLine,
    legOfLine,
    startTrip,
    startBusy: tripStart.isPending,
    needs,
    pressNeed,
    overlay,
    setOverlay,
    sameForAll,
    sending,
    basketActions,
    basePickerOpen,
    setBasePickerOpen,
    onBasePicked,
    onBasePickerClose,
    switcherOpen,
    setSwitcherOpen,
    switchLine,
    // Without an arrival time, as in base mode, the answer is false.
    lineArrivalFits: (r: BasketRider) => lineArrival != null && comfortableTime(r, lineArrival),
    formatMoney,
  };
}

/**
 * Taken from the hook's return value, so the type follows whatever the hook hands out.
 */
export type DriverHomeModel = ReturnType<typeof useDriverHome>;
export type { DriverRoute };
