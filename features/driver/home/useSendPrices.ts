/*
 * Sends the prices set in the driver's basket, as offers on an existing line or on one opened by
 * the same press. The early checks stop the send or redirect the driver to what is still needed: a
 * base, a vehicle, or a basket whose riders fit. The sending itself runs elsewhere and reports
 * back through callbacks that keep the basket store and the selected line in step. Its outcome
 * then decides which queries are refreshed and what the driver sees.
 */
import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { fill, t } from '@/i18n';
import { track, trackCta } from '@/services/analytics/queue';
import { api, type CreateDriverRouteBody } from '@/services/api';
import { basketOf, NEW_LINE_BASKET, useBasketStore } from '@/services/basketStore';
import { toast } from '@/services/toast';
import { hapticSuccess } from '@/ui/haptics';
import { useSingleFlightState } from '@/ui/useSingleFlight';
import { area, refusalText } from '@/features/driver/basket/basketTexts';
import { sendPrices as runSending } from '@/features/driver/basket/sendPrices';
import { firstMisfit, newLineBody, sentToast, staleAfterSending } from './priceSending';
import { errorText } from '@/ui/errorText';
import type { Overlay } from './useHomeBasket';
import type { HomeData } from './useHomeData';

type SendingInput = {
  setOverlay: (overlay: Overlay) => void;
  /** Asks for the base first when there is none, and comes back to pricing once it is saved. */
  askBaseForPricing: () => void;
  deselect: () => void;
};

/** Sends the basket's prices, opening the line first when the basket was gathered from the base. */
export function useSendPrices(home: HomeData, { setOverlay, askBaseForPricing, deselect }: SendingInput) {
  const client = useQueryClient();
  // Taken synchronously: a rendered flag would only turn true on the next render, after a second tap got through.
  const { run, running, isBusy } = useSingleFlightState();
  const { basketRiders, mode, base, line, vehicle, draft, seatsFree, basketGender, lines, basketKey } = home;
  const { walletCovers, setSelectedLineId } = home;

  const sendPrices = useCallback(async () => {
    if (basketRiders.length === 0 || isBusy()) return;
    // Handled before run, so the single flight is not held while the driver picks a base.
    if (mode === 'base' && !base) {
      setOverlay(null);
      askBaseForPricing();
      return;
    }
    await run(async () => {
      trackCta('basket_price', { count: basketRiders.length, mode });
      let newLine: CreateDriverRouteBody | null = null;
      // Only a missing line needs a vehicle, a draft and a base; with a line, newLine stays null
      // and these checks are skipped.
      if (!line) {
        if (!vehicle) {
          toast.error(t.basketHome.needVehicle);
          router.push('/driver/onboarding');
          return;
        }
        if (!draft || !base) return;
        // Checked before the line is created, so a rider who does not fit stops the send without
        // leaving a newly opened line behind. The basket is opened for the driver to change it.
        const misfit = firstMisfit(basketRiders, { lat: base.lat, lng: base.lng, label: base.label });
        if (misfit) {
          const reason = refusalText(misfit.fit, { seatsFree, rider: misfit.rider, lineGender: null, basketGender });
          toast.error(fill(t.basketHome.blockedBeforeOpen, { place: area(misfit.rider.origin.label), reason }));
          setOverlay('basket');
          return;
        }
        newLine = newLineBody(draft, vehicle.id, seatsFree);
      }
      // Read from the store at press time rather than subscribed to, so typing a price does not
      // rebuild this callback.
      const store = useBasketStore.getState();
      const outcome = await runSending(
        {
          createLine: (input) => api.createDriverRoute(input),
          readLines: () => api.driverRoutes(),
          offer: (lineId, body) => api.offerLinePrice(lineId, body),
          onSent: (lineId, id) => useBasketStore.getState().remove(lineId, id),
          // The riders were gathered under NEW_LINE_BASKET. Their basket moves to the new line's
          // id, which is also the kind of key onSent removes by; without the move, riders already
          // sent would stay in the old basket.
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
      // Runs ahead of the failure check, so the queries named for a failed opening are refreshed
      // too. Nothing waits for the refetches.
      for (const queryKey of staleAfterSending(outcome)) void client.invalidateQueries({ queryKey });
      // The overlay and the selection stay as they are here, so the driver can press send again.
      if (outcome.kind === 'openFailed') {
        toast.error(errorText(outcome.error));
        return;
      }
      track('prices_sent', { count: outcome.sent, failed: outcome.failed, newLine: outcome.opened, mode });
      setOverlay(null);
      deselect();
      // An outcome with nothing sent gets the toast without the success haptic.
      if (outcome.sent > 0) hapticSuccess();
      const shown = sentToast(outcome, walletCovers);
      toast.show(shown.text, shown.variant);
    });
  }, [
    basketRiders,
    isBusy,
    run,
    mode,
    base,
    setOverlay,
    askBaseForPricing,
    line,
    vehicle,
    draft,
    seatsFree,
    basketGender,
    lines,
    basketKey,
    setSelectedLineId,
    client,
    deselect,
    walletCovers,
  ]);

  return { sendPrices, sending: running };
}
