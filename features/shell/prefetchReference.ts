import { api } from '@/services/api';
import { queryClient } from '@/services/queryClient';
import { keys } from '@/services/keys';
import type { City } from '@/services/records';

/**
 * Warms the cache with what most screens need once signed in: the city list (never stale, so a list already held
 * costs no request), then the areas and places of the user's city, or of the first city.
 */
export async function prefetchReference(userCityId: string | null | undefined): Promise<void> {
  try {
    const cities = await queryClient.fetchQuery<City[]>({
      queryKey: keys.cities,
      queryFn: () => api.cities(),
      staleTime: Infinity,
    });
    const cityId = userCityId || cities[0]?.id;
    if (!cityId) return;
    void queryClient
      .prefetchQuery({ queryKey: keys.areas(cityId), queryFn: () => api.areas(cityId), staleTime: Infinity })
      .catch(() => undefined);
    void queryClient
      .prefetchQuery({ queryKey: keys.places(cityId), queryFn: () => api.places(cityId) })
      .catch(() => undefined);
  } catch {
    // The screens load what they need themselves.
  }
}
