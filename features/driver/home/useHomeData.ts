/*
 * Gathers what the driver home needs to draw itself and derives the rest from it on render. The
 * chosen line, or its absence, sets the mode, and the mode decides which basket, riders and
 * distance label apply. Demand points and suggestions are joined into one list of riders, and the
 * basket's ids are looked up in that list. Apart from loading the basket store and keeping the
 * selected line, it changes nothing itself; callers act on the values it returns.
 */
import { useEffect, useMemo, useState } from 'react';
import { useIsFocused } from 'expo-router';
import { deriveLineFromBasket, type BasketRider } from '@zarvun/domain';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { basketOf, NEW_LINE_BASKET, useBasketStore } from '@/services/basketStore';
import {
  useAllSuggestedRiders,
  useAppConfig,
  useCities,
  useDemandMap,
  useDriverRoutes,
  useDriverWallet,
  useRouteMembers,
} from '@/services/queries';
import { useRouteActions } from '@/features/driver/dashboard/useRouteActions';
import { buildRiders, toBasketLine } from '@/features/driver/basket/basketTexts';
import { isLive, pickLine, seatsFreeOf, toPayCount } from './homeRows';

/** What the driver home shows, read from the service and the basket store: the line or base, riders, counts. */
export function useHomeData() {
  const user = useAuthStore((s) => s.user);
  const profile = useAuthStore((s) => s.driverProfile);

  // The home tab stays mounted under the other screens: lines, riders and the balance are read again whenever it
  // comes back into view, and polled while it shows, so seats and money follow the service.
  const shown = useIsFocused();
  const routesQ = useDriverRoutes(true, { shown });
  const demandQ = useDemandMap(true, { shown });
  const wallet = useDriverWallet(profile != null, { shown }).data;
  const config = useAppConfig();
  const cities = useCities();

  // Only a wish: `pickLine` settles the line from the live ones, so `line` and not this id is what
  // the rest goes by.
  const [selectedLineId, setSelectedLineId] = useState<string | null>(null);

  useEffect(() => {
    void useBasketStore.getState().load();
  }, []);

  // Memoised so the empty fallback keeps its identity and does not rerun the memos built on it.
  const lines = useMemo(() => routesQ.data ?? [], [routesQ.data]);
  // Until the lines have arrived the screen cannot tell line mode from base mode: it shows neither.
  const linesLoading = routesQ.isPending;
  const live = useMemo(() => lines.filter(isLive), [lines]);
  const line = pickLine(live, selectedLineId);
  const mode: 'line' | 'base' = line ? 'line' : 'base';
  const fitLine = useMemo(() => (line ? toBasketLine(line) : null), [line]);
  const base = profile?.base ?? null;
  const vehicle = profile?.vehicles?.[0] ?? null;
  const cityId = line?.origin.cityId ?? profile?.serviceCityIds?.[0] ?? user?.cityId ?? null;
  const city = (cities.data ?? []).find((c) => c.id === cityId) ?? null;
  const cityName = city?.nameAr ?? t.appName;
  // The base is preferred to the city's own point; null until one of them is known.
  const center = base ?? (city ? { lat: city.lat, lng: city.lng } : null);

  const suggestIds = useMemo(() => (line ? [line.id] : []), [line]);
  const suggestedQ = useAllSuggestedRiders(suggestIds, line != null, { shown });
  const membersQ = useRouteMembers(line?.id ?? '', line != null);
  const actions = useRouteActions(lines, true);

  // Without a line the list is empty, whatever the query still holds from before.
  const suggestions = useMemo(() => (line ? (suggestedQ.data ?? []).map((e) => e.rider) : []), [line, suggestedQ.data]);
  const basePoint = useMemo(() => (base ? { lat: base.lat, lng: base.lng } : null), [base]);
  const riders = useMemo(
    () => buildRiders(demandQ.data?.points ?? [], suggestions, fitLine, basePoint),
    [demandQ.data, suggestions, fitLine, basePoint],
  );
  const ridersById = useMemo(() => new Map(riders.map((r) => [r.id, r])), [riders]);

  // Switching lines switches baskets, since the line's id is the key; base mode uses one shared
  // key.
  const basketKey = line?.id ?? NEW_LINE_BASKET;
  const basket = useBasketStore((s) => basketOf(s, basketKey));
  const loaded = useBasketStore((s) => s.loaded);
  const basketIds = useMemo(() => new Set(basket.ids), [basket.ids]);
  // Basket order is kept, and ids not in the current list are passed over without leaving the
  // store. `basket.ids` can therefore be longer than this list, and the seat count covers only the
  // riders found.
  const basketRiders = useMemo(
    () => basket.ids.map((id) => ridersById.get(id)).filter((r): r is BasketRider => r != null),
    [basket.ids, ridersById],
  );
  const basketSeats = basketRiders.reduce((n, r) => n + r.partySize, 0);

  // Members are also emptied without a line, so the incoming and payment counts drop to those of
  // an empty list in base mode.
  const members = useMemo(() => (line ? (membersQ.data ?? []) : []), [line, membersQ.data]);
  const incoming = useMemo(() => members.filter((m) => m.status === 'PRICE_PENDING'), [members]);
  const toPay = toPayCount(members);
  const priced = useMemo(() => riders.filter((r) => r.pendingPrice != null), [riders]);
  const seatsFree = seatsFreeOf(line, vehicle);
  // Null while the configuration is not there, which makes `walletCovers` false rather than
  // treating the fee as zero.
  const feeIqd = config.data?.unlockFeeIqd ?? null;
  // The sign-in profile keeps the balance it had at sign-in; the wallet holds the live one.
  const walletCovers = feeIqd != null && (wallet?.balanceIqd ?? profile?.walletIqd ?? 0) >= feeIqd;
  // Covers all of the driver's lines, not just the one shown, so another line that waits for a
  // price or a payment can be pointed out.
  const needsActionIds = useMemo(
    () =>
      Object.entries(actions.byRoute)
        .filter(([, c]) => c.pricePending > 0 || c.paymentPending > 0)
        .map(([id]) => id),
    [actions.byRoute],
  );
  const lineArrival = line?.arrivalTime ?? null;
  // One rider who is not 'ANY' is enough to set this for the whole basket; the first in basket
  // order counts.
  const basketGender = basketRiders.find((r) => r.genderGroup !== 'ANY')?.genderGroup ?? null;
  // Exists only in base mode with a saved base, and is worked out again whenever the basket's
  // riders change.
  const draft = useMemo(
    () =>
      mode === 'base' && base
        ? deriveLineFromBasket({ lat: base.lat, lng: base.lng, label: base.label }, basketRiders)
        : null,
    [mode, base, basketRiders],
  );
  const distLabel = mode === 'line' ? t.basketHome.distLine : t.basketHome.distBase;

  return {
    user,
    mode,
    line,
    live,
    lines,
    linesLoading,
    setSelectedLineId,
    base,
    vehicle,
    cityId,
    cityName,
    center,
    riders,
    ridersById,
    demandQ,
    suggestedQ,
    basketKey,
    basket,
    loaded,
    basketIds,
    basketRiders,
    basketSeats,
    basketGender,
    incoming,
    priced,
    toPay,
    seatsFree,
    feeIqd,
    walletCovers,
    needsActionIds,
    lineArrival,
    draft,
    distLabel,
  };
}

/**
 * Follows the hook's return value, so a field added there reaches the hooks that take `HomeData`
 * without a second declaration.
 */
export type HomeData = ReturnType<typeof useHomeData>;
