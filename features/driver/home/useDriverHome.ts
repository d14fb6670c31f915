import { useCallback, useMemo, useState } from 'react';
import { router } from 'expo-router';
import { trackCta } from '@/services/analytics/queue';
import type { DriverRoute } from '@/services/records';
import { highlights, needChips } from './homeRows';
import { useBasePicker } from './useBasePicker';
import { useHomeBasket } from './useHomeBasket';
import { useHomeData } from './useHomeData';
import { useLegStart } from './useLegStart';
import { useRiderPaths } from './useRiderPaths';
import { useRiderPins } from './useRiderPins';
import { useRiderSheet } from './useRiderSheet';
import { useSendPrices } from './useSendPrices';

export type { Overlay } from './useHomeBasket';
export type { SheetApi } from './useRiderSheet';

/** The driver home: its parts joined, plus the few handlers that reach across them (need chips, line switcher). */
export function useDriverHome() {
  const data = useHomeData();
  const { mode, line, basketRiders } = data;
  const basket = useHomeBasket(data);
  const { setOverlay } = basket;
  const picker = useBasePicker(setOverlay);
  const sheet = useRiderSheet({
    mode,
    base: data.base,
    ridersById: data.ridersById,
    openBasePicker: picker.openBasePicker,
  });
  const { setSelectedRiderId, showList } = sheet;
  const paths = useRiderPaths(sheet.selectedRiderId, data.basket.ids, data.ridersById);
  const pins = useRiderPins(
    data.riders,
    sheet.selectedRiderId,
    data.basketIds,
    sheet.effectiveLens,
    sheet.filters,
    data.lineArrival,
  );
  const mapHighlights = useMemo(
    () => highlights(basketRiders, sheet.selectedRider, paths),
    [basketRiders, sheet.selectedRider, paths],
  );
  const { sendPrices, sending } = useSendPrices(data, {
    setOverlay,
    askBaseForPricing: picker.askBaseForPricing,
    deselect: sheet.deselect,
  });
  const basketActions = useMemo(
    () => ({ ...basket.actions, onSend: () => void sendPrices() }),
    [basket.actions, sendPrices],
  );
  const leg = useLegStart(data.live, line);
  const [switcherOpen, setSwitcherOpen] = useState(false);

  const openLine = useCallback(() => {
    if (!line) return;
    trackCta('manage_line');
    router.push(`/driver/route/${line.id}`);
  }, [line]);

  const needs = needChips({
    lineMode: mode === 'line',
    incoming: data.incoming.length,
    toPay: data.toPay,
    priced: data.priced.length,
    basket: basketRiders.length,
  });
  const pressNeed = useCallback(
    (key: string) => {
      if (key === 'in' || key === 'sent') showList();
      else if (key === 'pay' && line) router.push(`/driver/route/${line.id}?focus=pay`);
      else if (key === 'basket') setOverlay('basket');
    },
    [line, showList, setOverlay],
  );

  const { setSelectedLineId } = data;
  const switchLine = useCallback(
    (id: string) => {
      setSelectedLineId(id);
      setSelectedRiderId(null);
      setSwitcherOpen(false);
    },
    [setSelectedLineId, setSelectedRiderId],
  );

  return {
    ...data,
    ...sheet,
    ...picker,
    ...leg,
    overlay: basket.overlay,
    setOverlay,
    sameForAll: basket.sameForAll,
    toggleBasket: basket.toggleBasket,
    basketActions,
    sending,
    paths,
    pins,
    mapHighlights,
    openLine,
    needs,
    pressNeed,
    switcherOpen,
    setSwitcherOpen,
    switchLine,
  };
}

export type DriverHomeModel = ReturnType<typeof useDriverHome>;
export type { DriverRoute };
