import { getItem, setItem } from '@/services/secureStorage';
import { storageOwner } from '@/services/secureStorageOwner';
import { RECENT_PLACES_PREFIX, recentPlacesKey } from '@/services/storageKeys';

export { RECENT_PLACES_PREFIX, recentPlacesKey };

/*
 * The last places chosen in each city, newest first, kept on the device. They are the account's own: stored as
 * {owner, places} with the account that chose them (null while browsing as a guest), and shown only to that
 * account, so the next account on a shared device or browser never sees them. A bare list from an older build names
 * no owner and counts as a guest's.
 */

export const RECENT_PLACES_LIMIT = 6;
const LABEL_MAX = 120;

export type SelectedPlace = {
  lat: number;
  lng: number;
  label: string;
  areaId: string | null;
  cityId: string;
};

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

/** The stored value's owner and entries; a bare list (older builds) has no owner. */
export function readStoredRecentPlaces(raw: unknown): { owner: string | null; places: SelectedPlace[] } {
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    const value = raw as { owner?: unknown; places?: unknown };
    const owner = typeof value.owner === 'string' && value.owner !== '' ? value.owner : null;
    return { owner, places: cleanRecentPlaces(value.places) };
  }
  return { owner: null, places: cleanRecentPlaces(raw) };
}

export async function getRecentPlaces(cityId: string): Promise<SelectedPlace[]> {
  try {
    const text = await getItem(recentPlacesKey(cityId));
    if (!text) return [];
    const { owner, places } = readStoredRecentPlaces(JSON.parse(text));
    if (owner !== storageOwner()) return [];
    return places.filter((p) => p.cityId === cityId);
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
    const places = withRecentPlace(current, place);
    await setItem(recentPlacesKey(place.cityId), JSON.stringify({ owner: storageOwner(), places }));
  } catch {
    // Losing one recent entry is all a failed write costs.
  }
}
