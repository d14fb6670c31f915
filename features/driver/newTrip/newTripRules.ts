import { TRIP_PRICING, iraqClock, iraqInstant, type AudienceScope } from '@zarvun/domain';
import { TIME_PRESETS } from '@/components/presets';
import type { SelectedPlace } from '@/components/recentPlaces';
import type { PublishTripBody } from '@/services/api';

/* The pure rules of the new one-off trip form. Days and times are Iraq's: the service counts them there. */

export const SEATS_MAX = 14;
export const SEATS_START = 3;
export const PRICE_MIN = 500;
export const PRICE_MAX = 500_000;
export const LATE_FALLBACK_MINUTES = 480;
const SLOT_LEAD_MINUTES = 30;

export type Slot = { dayOffset: 0 | 1; minutes: number };

/** The first preset at least half an hour from now in Iraq; after the last one, tomorrow at 08:00. */
export function defaultSlot(now: Date | number): Slot {
  const { minutes } = iraqClock(now);
  const next = TIME_PRESETS.find((preset) => preset >= minutes + SLOT_LEAD_MINUTES);
  return next === undefined ? { dayOffset: 1, minutes: LATE_FALLBACK_MINUTES } : { dayOffset: 0, minutes: next };
}

/** The departure as the service reads it: that time of day in Iraq, today or tomorrow by Iraq's date. */
export function departureAt(now: Date | number, slot: Slot): string {
  return iraqInstant(now, slot.dayOffset, slot.minutes).toISOString();
}

/** 500 IQD a kilometre to the nearest 100, kept inside the price the service accepts. */
export function suggestedPrice(distanceKm: number): number {
  const raw = Math.floor((distanceKm * TRIP_PRICING.SUGGESTED_PER_KM_IQD) / 100 + 0.5) * 100;
  return Math.min(PRICE_MAX, Math.max(PRICE_MIN, raw));
}

export function seatLimit(vehicleSeats: number | null | undefined): number {
  return vehicleSeats == null ? SEATS_MAX : Math.max(1, Math.min(vehicleSeats, SEATS_MAX));
}

export function defaultAudience(gender: string | null | undefined): AudienceScope {
  if (gender === 'MALE') return 'MALE_ONLY';
  if (gender === 'FEMALE') return 'FEMALE_ONLY';
  return 'ANY';
}

export type PickTarget = { id: string; label: string; point: SelectedPlace };

export function pickTarget(place: SelectedPlace): PickTarget {
  return { id: `search:${place.lat},${place.lng}`, label: place.label, point: place };
}

export function tripPoint(target: PickTarget) {
  const { lat, lng, label, areaId, cityId } = target.point;
  return { lat, lng, label, cityId, ...(areaId ? { areaId } : {}) };
}

export function publishBody(input: {
  vehicleId: string | null;
  cityId: string;
  origin: PickTarget;
  destination: PickTarget;
  departureAt: string;
  seats: number;
  price: number;
  audience: AudienceScope;
  note: string;
}): PublishTripBody {
  const note = input.note.trim();
  return {
    ...(input.vehicleId ? { vehicleId: input.vehicleId } : {}),
    cityId: input.cityId,
    origin: tripPoint(input.origin),
    destination: tripPoint(input.destination),
    departureAt: input.departureAt,
    seatCapacity: input.seats,
    pricePerSeat: input.price,
    audience: input.audience,
    ...(note ? { note } : {}),
  } as PublishTripBody;
}
