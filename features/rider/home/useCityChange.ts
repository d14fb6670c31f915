/*
 * Gives the city chip one callback that updates the local search store first and then, if needed,
 * the account on the service.
 */
import { useCallback } from 'react';
import { trackCta } from '@/services/analytics';
import { useAuthStore, useIsAuthed } from '@/services/authStore';
import { useUpdateMe } from '@/services/queries';
import { useSearchStore } from '@/services/searchStore';
import { toast } from '@/services/toast';
import { errorText } from '@/ui/errorText';

/** Choosing a city moves the browsing city at once; a signed-in rider's account follows, a guest's stays local. */
export function useCityChange() {
  const authed = useIsAuthed();
  const setCityId = useSearchStore((s) => s.setCityId);
  const update = useUpdateMe();
  return useCallback(
    (cityId: string) => {
      trackCta('city_changed', { cityId, source: 'home_chip' });
      setCityId(cityId);
      if (!authed) return;
      update.mutate(
        { cityId },
        {
          onSuccess: (user) => {
            // Read when the reply arrives, not at render, so the session is written back with the
            // current driver profile.
            const { driverProfile, setSession } = useAuthStore.getState();
            setSession(user, driverProfile);
          },
          // The search store isn't rolled back, so browsing continues in the chosen city.
          onError: (error) => toast.error(errorText(error)),
        },
      );
    },
    [authed, setCityId, update],
  );
}
