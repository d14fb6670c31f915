import { getItem, setItem } from '@/services/secureStorage';

/* The last places chosen in each city, newest first, kept on the device. */

export const RECENT_PLACES_LIMIT = 6;
export const RECENT_PLACES_PREFIX = 'recent-places-';
const LABEL_MAX = 120;

export type SelectedPlace = {
  lat: number;
  lng: number;
  label: string;
  areaId: string | null;
  cityId: string;
};

/*
 * Secure storage accepts only [A-Za-z0-9._-] in a key, and city ids come from the service. Ids made of those
 * characters keep exactly the key they always had; any other character is written as "_", its hexadecimal code
 * point and "_". Such an encoding could in theory meet a literal id, so reads keep only the entries of their own
 * city.
 */
export function recentPlacesKey(cityId: string): string {
  let safe = '';
  for (const ch of cityId) {
    safe += /^[A-Za-z0-9._-]$/.test(ch) ? ch : `_${(ch.codePointAt(0) ?? 0).toString(16)}_`;
  }
  return RECENT_PLACES_PREFIX + safe;
}

/** Keeps only well-formed entries: stored data may be old, cut short or written by another build. */
export function cleanRecentPlaces(raw: unknown): SelectedPlace[] {
  if (!Array.isArray(raw)) return [];
  const out: SelectedPlace[] = [];
  for (const entry of raw) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    if (typeof e.lat !== 'number' || !Number.isFinite(e.lat)) continue;
    if (typeof e.lng !== 'number' || !Number.isFinite(e.lng)) continue;
    if (typeof e.label !== 'string' || e.label.length < 1 || e.label.length > LABEL_MAX) continue;
    if (typeof e.cityId !== 'string') continue;
    out.push({
      lat: e.lat,
      lng: e.lng,
      label: e.label,
      areaId: typeof e.areaId === 'string' ? e.areaId : null,
      cityId: e.cityId,
    });
  }
  return out;
}

export async function getRecentPlaces(cityId: string): Promise<SelectedPlace[]> {
  try {
    const text = await getItem(recentPlacesKey(cityId));
    if (!text) return [];
    return cleanRecentPlaces(JSON.parse(text)).filter((p) => p.cityId === cityId);
  } catch {
    return [];
  }
}

export function withRecentPlace(list: readonly SelectedPlace[], place: SelectedPlace): SelectedPlace[] {
  return [place, ...list.filter((p) => p.label !== place.label)].slice(0, RECENT_PLACES_LIMIT);
}

export async function pushRecentPlace(place: SelectedPlace): Promise<void> {
  try {
    const current = await getRecentPlaces(place.cityId);
    await setItem(recentPlacesKey(place.cityId), JSON.stringify(withRecentPlace(current, place)));
  } catch {
    // Losing one recent entry is all a failed write costs.
  }
}
