import { api } from '@/services/api';
import { useAuthStore } from '@/services/authStore';
import { keys } from '@/services/keys';
import { queryClient } from '@/services/queryClient';
import { labelFor, type ReverseGeocode } from '@/components/pointPick/pointLabel';

/**
 * The service names points for signed-in accounts only. A guest's point is named from the city's areas instead,
 * without a call the service would refuse; the areas are waited for, so a point read at start-up, before the screen
 * has them, is still named after the area it is near.
 */
export const reverseGeocode: ReverseGeocode = async (lat, lng, cityId) => {
  if (useAuthStore.getState().tokens !== null) return api.reverseGeocode(lat, lng, cityId);
  const areas = await queryClient.fetchQuery({
    queryKey: keys.areas(cityId),
    queryFn: () => api.areas(cityId),
    staleTime: Infinity,
  });
  return labelFor({ lat, lng }, areas);
};
