import { haversineKm, type LatLng } from '@zarvun/domain';
import { fillPlain, t } from '@/i18n';
import type { Area } from '@/services/records';

/* Naming a coordinate: the service's reverse geocoding, else the nearest city area within 3 km, else the
   own-spot text. */

export const NEAR_AREA_KM = 3;

export type PickSource = 'gps' | 'pin';
export type PickKind = 'origin' | 'dest';

export type PickedPoint = {
  id: string;
  lat: number;
  lng: number;
  label: string;
  areaId?: string;
  cityId: string;
};

export type ReverseGeocode = (
  lat: number,
  lng: number,
  cityId: string,
) => Promise<{ label: string; areaId?: string | null }>;

/** The nearest area by great-circle distance, the first in list order on ties; none without areas. */
export function nearestArea(
  point: LatLng,
  areas: readonly Area[] | null | undefined,
): { area: Area; km: number } | null {
  let best: { area: Area; km: number } | null = null;
  for (const area of areas ?? []) {
    const km = haversineKm(point, { lat: area.lat, lng: area.lng });
    if (!Number.isFinite(km)) continue;
    if (!best || km < best.km) best = { area, km };
  }
  return best;
}

/** The fallback label when the service cannot name the point. */
export function labelFor(point: LatLng, areas: readonly Area[] | null | undefined): { label: string; areaId?: string } {
  const near = nearestArea(point, areas);
  if (near && near.km <= NEAR_AREA_KM) {
    // The label is stored as the point's name, so it goes without drawing marks.
    return { label: fillPlain(t.pickLocation.nearArea, { area: near.area.nameAr }), areaId: near.area.id };
  }
  return { label: t.home.myLocation };
}

export function pickedPointId(source: PickSource, lat: number, lng: number): string {
  return `${source}:${String(lat)},${String(lng)}`;
}

export async function labelPoint(
  point: LatLng,
  cityId: string,
  areas: readonly Area[] | null | undefined,
  source: PickSource,
  reverse: ReverseGeocode,
): Promise<PickedPoint> {
  let named: { label: string; areaId?: string };
  try {
    const reply = await reverse(point.lat, point.lng, cityId);
    if (!reply || typeof reply.label !== 'string' || reply.label.trim() === '') throw new Error('no label');
    named = reply.areaId ? { label: reply.label, areaId: reply.areaId } : { label: reply.label };
  } catch {
    named = labelFor(point, areas);
  }
  return {
    id: pickedPointId(source, point.lat, point.lng),
    lat: point.lat,
    lng: point.lng,
    label: named.label,
    ...(named.areaId ? { areaId: named.areaId } : null),
    cityId,
  };
}
