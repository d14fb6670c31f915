import { fill, t } from '@/i18n';
import type { TripDirection } from '@/services/records';

/** A position older than this many seconds is called out as stale. */
export const STALE_AFTER_SECONDS = 30;

/**
 * How old the car's position is now: the age the service gave plus the time since that reply arrived. A reply
 * that stops coming (no connection, a failing read) must not freeze the age, or an old car would look live.
 */
export function positionAgeSeconds(locatedAgoSeconds: number | null, receivedAt: number, now: number): number | null {
  if (locatedAgoSeconds == null) return null;
  const since = receivedAt > 0 ? Math.max(0, Math.floor((now - receivedAt) / 1000)) : 0;
  return locatedAgoSeconds + since;
}

/** The stale line for a position of that age, or null while it is fresh enough to show none. */
export function staleText(ageSeconds: number | null): string | null {
  if (ageSeconds == null || ageSeconds <= STALE_AFTER_SECONDS) return null;
  return fill(t.route.liveStale, { seconds: ageSeconds });
}

export function liveHeadline(direction: TripDirection): string {
  const live = `● ${t.route.liveNow}`;
  return direction === 'RETURN' ? `${live} — ${t.route.liveReturn}` : live;
}
