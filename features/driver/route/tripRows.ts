/*
 * Derives the checklist's progress and each rider's second line from the trip record alone.
 */
import { clockText, fill, joinRuns, t } from '@/i18n';
import type { RouteTrip, RouteTripRider } from '@/services/records';

/* The pure rules of the daily trip checklist. */

export type TripProgress = { boarded: number; expected: number; nextUserId: string | null };

/**
 * Boarded riders stay in expected: two boarded, one pending and one absent give 2 of 3. The next
 * rider is the first pending one in the trip's own order.
 */
export function tripProgress(trip: RouteTrip): TripProgress {
  const riders = trip.riders ?? [];
  return {
    boarded: riders.filter((r) => r.status === 'BOARDED').length,
    expected: riders.filter((r) => r.status !== 'ABSENT').length,
    nextUserId: riders.find((r) => r.status === 'PENDING')?.userId ?? null,
  };
}

export function riderMeta(rider: RouteTripRider): string | null {
  if (rider.status === 'BOARDED') {
    // Only a missing time becomes a dash; minute 0 is still a time.
    const time = rider.boardedAtMinutes == null ? '—' : clockText(rider.boardedAtMinutes);
    return fill(t.driver.tripBoardedAt, { time });
  }
  if (rider.status === 'ABSENT') return t.driver.tripAbsentRow;
  const parts = [rider.pickupLabel ?? '', rider.partySize > 1 ? `${rider.partySize} ${t.common.person}` : ''];
  const text = joinRuns(parts, ' · ');
  return text === '' ? null : text;
}
