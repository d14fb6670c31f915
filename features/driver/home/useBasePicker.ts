/*
 * Keeps whether the base picker is open and saves the picked place through a mutation, then puts
 * the saved profile into the auth store's session. Two refs carry the flow between callbacks
 * without a render: one remembers that pricing is waiting, the other that a place was picked.
 * Closing the picker without a pick drops the wait, so a later, unrelated pick does not open
 * pricing.
 */
import { useCallback, useRef, useState } from 'react';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { useUpdateDriverBase } from '@/services/queries';
import { toast } from '@/services/toast';
import { hapticSuccess } from '@/ui/haptics';
import type { SelectedPlace } from '@/components/recentPlaces';
import { errorText } from '@/ui/errorText';
import type { Overlay } from './useHomeBasket';

/** The picker of the driver's base; asked for on the way to pricing, it opens the pricing sheet once the base is saved. */
export function useBasePicker(setOverlay: (overlay: Overlay) => void) {
  const setSession = useAuthStore((s) => s.setSession);
  const [basePickerOpen, setBasePickerOpen] = useState(false);
  const continueToPricing = useRef(false);
  const basePicked = useRef(false);

  const updateBase = useUpdateDriverBase();
  const onBasePicked = useCallback(
    async (place: SelectedPlace) => {
      basePicked.current = true;
      setBasePickerOpen(false);
      try {
        const saved = await updateBase.mutateAsync({ lat: place.lat, lng: place.lng, label: place.label });
        // Read from the store after the await, so a session that ended during the save is not
        // written back.
        const u = useAuthStore.getState().user;
        if (u) setSession(u, saved);
        hapticSuccess();
        toast.success(t.driverHome.baseSaved);
        if (continueToPricing.current) {
          continueToPricing.current = false;
          setOverlay('pricing');
        }
      } catch (error) {
        continueToPricing.current = false;
        toast.error(errorText(error));
      }
    },
    [updateBase, setSession, setOverlay],
  );
  const onBasePickerClose = useCallback(() => {
    // After a pick the flag must survive the close: the save may still be running and reads it
    // when it ends.
    if (!basePicked.current) continueToPricing.current = false;
    basePicked.current = false;
    setBasePickerOpen(false);
  }, []);
  const openBasePicker = useCallback(() => setBasePickerOpen(true), []);
  /** Asks for the base, then goes on to pricing once it is saved. */
  const askBaseForPricing = useCallback(() => {
    continueToPricing.current = true;
    setBasePickerOpen(true);
  }, []);

  return { basePickerOpen, setBasePickerOpen, openBasePicker, askBaseForPricing, onBasePicked, onBasePickerClose };
}
