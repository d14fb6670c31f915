import { clockText, fill, t } from '@/i18n';

/** Departure → arrival, then the return time when the line has a return leg; the arrow is the same in both languages. */
export function publicTimesText(line: {
  departureTime: number;
  arrivalTime: number;
  returnTime: number | null;
}): string {
  const outbound = `${clockText(line.departureTime)} → ${clockText(line.arrivalTime)}`;
  return line.returnTime != null ? `${outbound} · ${clockText(line.returnTime)}` : outbound;
}

/** A guest never sees the driver's name: only whether the driver is verified. */
export function hiddenDriverText(verified: boolean): string {
  return verified ? t.guest.driverHidden : t.guest.driverHiddenPlain;
}

export function seatsText(line: { isFull: boolean; seatsAvailable: number }): string {
  return line.isFull ? t.route.full : fill(t.results.seatsLeftCount, { count: line.seatsAvailable });
}
