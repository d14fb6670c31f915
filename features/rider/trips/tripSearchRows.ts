import { fill, t } from '@/i18n';
import type { SearchTripsQuery } from '@/services/api';
import { tripDayLabel } from '@/services/dates';
import { TIME_PRESETS } from '@/components/presets';
import type { PickedPoint } from '@/components/pointPick/pointLabel';

export type Audience = 'MALE_ONLY' | 'FEMALE_ONLY' | 'ANY';
export type DayOffset = 0 | 1;
export type DepartureSlot = { dayOffset: DayOffset; minutes: number };

const LEAD_MINUTES = 30;
const NEXT_MORNING = 480;

/** The first half hour at least 30 minutes ahead today, or tomorrow at 08:00 once none is left. */
export function defaultDepartureSlot(now: Date): DepartureSlot {
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  const next = TIME_PRESETS.find((m) => m >= nowMinutes + LEAD_MINUTES);
  return next == null ? { dayOffset: 1, minutes: NEXT_MORNING } : { dayOffset: 0, minutes: next };
}

/** The departure as an instant: the local date of today plus the offset, at that time of day. */
export function departureInstant(now: Date, slot: DepartureSlot): string {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + slot.dayOffset);
  at.setHours(Math.floor(slot.minutes / 60), slot.minutes % 60, 0, 0);
  return at.toISOString();
}

const point = (p: PickedPoint) => ({ lat: p.lat, lng: p.lng, label: p.label });

/** What the search sends: no destination and no audience unless the rider chose them; no time window. */
export function buildTripSearch(input: {
  origin: PickedPoint;
  destination: PickedPoint | null;
  slot: DepartureSlot;
  audience: Audience;
  now: Date;
}): SearchTripsQuery {
  return {
    origin: point(input.origin),
    ...(input.destination ? { destination: point(input.destination) } : null),
    departureAt: departureInstant(input.now, input.slot),
    ...(input.audience !== 'ANY' ? { audience: input.audience } : null),
  } as SearchTripsQuery;
}

/** The title over a reply of `count` trips, worded by whether a destination is chosen in the form now. */
export function tripResultsTitle(count: number, withDestination: boolean, dayLabel: string): string {
  if (withDestination) {
    if (count === 1) return t.trips.onWayOne;
    if (count === 2) return t.trips.onWayTwo;
    return fill(t.trips.onWayMany, { count });
  }
  if (count === 1) return fill(t.trips.nearYouOne, { day: dayLabel });
  if (count === 2) return fill(t.trips.nearYouTwo, { day: dayLabel });
  return fill(t.trips.nearYouMany, { count, day: dayLabel });
}

/** {day} of the title: the last sent query's day as of now, else the chosen day. */
export function resultsDayLabel(lastSent: SearchTripsQuery | null, dayOffset: DayOffset): string {
  const sentAt = lastSent?.departureAt;
  if (sentAt) return tripDayLabel(sentAt as string);
  return dayOffset === 0 ? t.common.today : t.common.tomorrow;
}
