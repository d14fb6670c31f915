import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { canDriverOperate } from '@zarvun/domain';
import { useAuthStore } from '@/services/authStore';
import { useDemandMap, useDriverMe, useDriverRoutes, useDriverTrips } from '@/services/queries';
import { keys } from '@/services/keys';
import { usePullRefresh } from '@/ui/usePullRefresh';

/**
 * Keeps the driver's home data in the cache while he may operate, and the stored driver profile in step with the
 * service until it is verified (a pending driver sees verification arrive by the 30 s poll of the profile).
 */
export function useDriverDashboardRefresh() {
  const client = useQueryClient();
  const user = useAuthStore((s) => s.user);
  const stored = useAuthStore((s) => s.driverProfile);
  const setSession = useAuthStore((s) => s.setSession);

  const mayOperate = canDriverOperate(stored?.status);
  const needsSync = stored !== null && stored.status !== 'VERIFIED';

  const demand = useDemandMap(mayOperate);
  useDriverRoutes(mayOperate);
  const trips = useDriverTrips(mayOperate);
  const fetched = useDriverMe(needsSync);

  useEffect(() => {
    const profile = fetched.data;
    // Only a change of status is copied: a new wallet balance alone must not redraw the home branch.
    if (profile && user && stored && profile.status !== stored.status) setSession(user, profile);
  }, [fetched.data, user, stored, setSession]);

  return usePullRefresh(() => [
    demand.refetch(),
    client.refetchQueries({ queryKey: keys.driverRoutes, type: 'active' }),
    trips.refetch(),
    needsSync ? fetched.refetch() : null,
  ]);
}
