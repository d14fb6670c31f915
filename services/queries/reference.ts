/* Reference data: the service settings, cities, areas and places, and the city the rider's screens work in. */
import { useEffect, useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { haversineKm } from '@zarvun/domain';
import { api } from '@/services/api';
import { useAuthStore } from '@/services/authStore';
import { keys } from '@/services/keys';
import { readDeviceFix } from '@/services/location';
import type { City } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';

export function useAppConfig() {
  return useQuery({ queryKey: keys.appConfig, queryFn: () => api.appConfig(), staleTime: Infinity });
}

/** Guests and signed-in users share one key: a list fetched as a guest stays after sign-in. */
export function useCities() {
  return useQuery({
    queryKey: keys.cities,
    queryFn: () => (useAuthStore.getState().tokens ? api.cities() : api.publicCities()),
    staleTime: Infinity,
  });
}

export function useAreas(cityId: string | null | undefined) {
  return useQuery({
    queryKey: keys.areas(cityId ?? ''),
    queryFn: () => api.areas(cityId as string),
    enabled: !!cityId,
    staleTime: Infinity,
  });
}

// The nearest city is looked up at most once per run, whatever the outcome: a refused permission is not asked again.
let nearestCityId: string | null = null;
let nearestLookup: Promise<string | null> | null = null;

export function nearestCity(cities: readonly City[], fix: { lat: number; lng: number }): City | null {
  let best: City | null = null;
  let bestKm = Infinity;
  for (const city of cities) {
    const km = haversineKm(fix, city);
    // Strictly nearer only, so ties keep the list order.
    if (km < bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return best;
}

function lookUpNearestCity(cities: readonly City[]): Promise<string | null> {
  nearestLookup ??= (async () => {
    try {
      const fix = await readDeviceFix();
      nearestCityId = fix ? (nearestCity(cities, fix)?.id ?? null) : null;
    } catch {
      nearestCityId = null;
    }
    return nearestCityId;
  })();
  return nearestLookup;
}

export function resetNearestCityForTests(): void {
  nearestCityId = null;
  nearestLookup = null;
}

export function pickEffectiveCity(
  cities: readonly City[] | undefined,
  searchCityId: string | null,
  userCityId: string | null,
): City | null {
  if (!cities || cities.length === 0) return null;
  return (
    (searchCityId ? cities.find((c) => c.id === searchCityId) : undefined) ??
    (userCityId ? cities.find((c) => c.id === userCityId) : undefined) ??
    cities[0]
  );
}

/**
 * The city list plus `city`: the browsing city, else the user's city, else the first. With neither set, the city
 * nearest to one device fix becomes the browsing city.
 */
export function useEffectiveCity() {
  const query = useCities();
  const searchCityId = useSearchStore((s) => s.cityId);
  const setCityId = useSearchStore((s) => s.setCityId);
  const userCityId = useAuthStore((s) => s.user?.cityId ?? null);
  const cities = query.data;

  const city = useMemo(() => pickEffectiveCity(cities, searchCityId, userCityId), [cities, searchCityId, userCityId]);

  useEffect(() => {
    if (searchCityId || userCityId || !cities || cities.length === 0) return;
    if (nearestCityId) {
      setCityId(nearestCityId);
      return;
    }
    let current = true;
    void lookUpNearestCity(cities).then((id) => {
      // Only the screen that is still showing these inputs may apply the answer, and only if no city was chosen since.
      if (current && id && useSearchStore.getState().cityId === null) setCityId(id);
    });
    return () => {
      current = false;
    };
  }, [searchCityId, userCityId, cities, setCityId]);

  return { ...query, city };
}
