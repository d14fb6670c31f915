/*
 * Iraq keeps UTC+3 all year, and the service counts trip days, start windows and departures there. These helpers
 * give the same answers on a phone in any time zone, so a driver abroad (or a device with a wrong zone) sees the
 * window and the day the service will accept.
 */

export const IRAQ_UTC_OFFSET_MIN = 180;
const OFFSET_MS = IRAQ_UTC_OFFSET_MIN * 60_000;
const DAY_MS = 86_400_000;

export type IraqClock = {
  /** The calendar date in Iraq as "YYYY-MM-DD". */
  date: string;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** Minutes after midnight, 0..1439. */
  minutes: number;
};

export function iraqClock(instant: Date | number): IraqClock {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  const shifted = new Date(ms + OFFSET_MS);
  return {
    date: shifted.toISOString().slice(0, 10),
    weekday: shifted.getUTCDay(),
    minutes: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
  };
}

/** The instant of a time of day in Iraq, `dayOffset` days after the Iraqi date of `now`. */
export function iraqInstant(now: Date | number, dayOffset: number, minutes: number): Date {
  const ms = typeof now === 'number' ? now : now.getTime();
  const shifted = ms + OFFSET_MS;
  const midnight = shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS);
  return new Date(midnight + dayOffset * DAY_MS + minutes * 60_000 - OFFSET_MS);
}

/** A leg may start from 45 minutes before its time to 15 minutes after it, on the same day. */
export const TRIP_START_EARLY_MIN = 45;
export const TRIP_START_LATE_MIN = 15;

export function inStartWindow(legMinutes: number, nowMinutes: number): boolean {
  const ahead = legMinutes - nowMinutes;
  return ahead >= -TRIP_START_LATE_MIN && ahead <= TRIP_START_EARLY_MIN;
}

export type LegLine = {
  id: string;
  status: string;
  daysOfWeek: readonly number[];
  seatsTaken: number;
  departureTime: number;
  returnTime: number | null;
};

export type NextLeg = { routeId: string; direction: 'GO' | 'RETURN'; minutes: number };

/**
 * The leg a driver can start now: an active line with riders that runs today (in Iraq), whose leg time lies in
 * the start window. The earliest wins; on equal times the earlier line, and a line's going leg before its return.
 */
export function findNextLeg(lines: readonly LegLine[], now: Date | number): NextLeg | null {
  const clock = iraqClock(now);
  const legs: NextLeg[] = [];
  for (const line of lines) {
    if (line.status !== 'ACTIVE' || line.seatsTaken === 0 || !line.daysOfWeek.includes(clock.weekday)) continue;
    legs.push({ routeId: line.id, direction: 'GO', minutes: line.departureTime });
    if (line.returnTime !== null) legs.push({ routeId: line.id, direction: 'RETURN', minutes: line.returnTime });
  }
  const open = legs.filter((leg) => inStartWindow(leg.minutes, clock.minutes));
  // Array sort is stable, so equal times keep line order and going before return.
  open.sort((a, b) => a.minutes - b.minutes);
  return open[0] ?? null;
}
