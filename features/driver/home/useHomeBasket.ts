/*
 * Changes the basket that the home data describes and keeps which of its two sheets is open. The
 * riders, the mode and the basket key come in from `home`; writes go to the basket store, whose
 * change flows back through `home` on the next render. Handlers read the store at the moment of
 * the tap, not the basket of the last render. An effect also takes out riders who have since been
 * given a price.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BASKET, fitsBasketShape, fitsNewLine, fitsSeats, type BasketRider, type FitResult } from '@zarvun/domain';
import { track, trackCta } from '@/services/analytics/queue';
import { basketOf, useBasketStore } from '@/services/basketStore';
import { toast } from '@/services/toast';
import { hapticLight, hapticMedium, hapticWarning } from '@/ui/haptics';
import { refusalText } from '@/features/driver/basket/basketTexts';
import type { HomeData } from './useHomeData';

export type Overlay = 'basket' | 'pricing' | null;

/** The basket of the driver home: which sheet shows, who fits, adding and removing riders, and setting prices. */
export function useHomeBasket(home: HomeData) {
  const { demandQ, suggestedQ, loaded, basketKey, mode, ridersById, basketRiders, seatsFree, base, line } = home;
  const { basketGender } = home;
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [sameForAll, setSameForAll] = useState(true);

  // Riders that carry a price now have left the basket.
  useEffect(() => {
    if (!demandQ.data || !loaded || (mode === 'line' && !suggestedQ.data)) return;
    const store = useBasketStore.getState();
    for (const id of basketOf(store, basketKey).ids) {
      // A missing rider is not taken for a priced one: his id stays in the basket.
      if (ridersById.get(id)?.pendingPrice != null) store.remove(basketKey, id);
    }
  }, [demandQ.data, suggestedQ.data, loaded, basketKey, mode, ridersById]);

  // Seats are checked before anything else, and the first refusal is what the driver is told. A
  // suggestion on a line overrides the rider's own `fit`; without a base only the shape of the
  // basket can be judged.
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
      if (current.ids.includes(rider.id)) {
        hapticLight();
        store.remove(basketKey, rider.id);
        trackCta('basket_remove');
        track('basket_updated', { size: current.ids.length - 1, mode });
        return;
      }
      const fit = verdict(rider);
      // Reached only when adding, so a misfit already in the basket can still be removed.
      if (!fit.ok) {
        hapticWarning();
        toast.error(refusalText(fit, { seatsFree, rider, lineGender: line?.genderGroup ?? null, basketGender }));
        return;
      }
      hapticMedium();
      const first = current.ids[0];
      // The first rider's price is copied when one price holds for all; 2,500 there means 2,500
      // here.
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

  /** What the basket sheets do, apart from sending, which `useSendPrices` owns. */
  const actions = useMemo(
    () => ({
      // The check against the open sheet keeps a late close of the basket from closing pricing.
      onClose: (which: 'basket' | 'pricing') => setOverlay((o) => (o === which ? null : o)),
      onRemove: (id: string) => {
        const store = useBasketStore.getState();
        const before = basketOf(store, basketKey).ids.length;
        store.remove(basketKey, id);
        trackCta('basket_remove');
        // `before` was read ahead of the removal, so 1 means the basket is now empty.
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
        // Only switching on rewrites prices; switching off keeps the levelled ones until they are
        // edited.
        if (on && first !== undefined) store.setAllPrices(basketKey, b.prices[first] ?? BASKET.DEFAULT_PRICE_IQD);
      },
    }),
    [basketKey],
  );

  return { overlay, setOverlay, sameForAll, toggleBasket, actions };
}
