/*
 * The one clock of the stand-in. Every expiry (codes, tokens, deadlines, promotions) reads it, so the control
 * interface can move the whole service in time. A set clock keeps running from the instant it was set to, so
 * waits and lifetimes still pass while a test or a demo runs.
 */
export interface Clock {
  /** Milliseconds since the epoch, as the service sees them. */
  nowMs(): number;
  now(): Date;
  nowIso(): string;
  /** Moves the service to an instant (it runs on from there); null returns to real time. */
  set(instant: Date | null): void;
  /** True while the service runs on a set clock. */
  readonly isSet: boolean;
}

export function createClock(realNow: () => number = Date.now): Clock {
  let offsetMs = 0;
  let isSet = false;
  const nowMs = () => realNow() + offsetMs;
  return {
    nowMs,
    now: () => new Date(nowMs()),
    nowIso: () => new Date(nowMs()).toISOString(),
    set(instant) {
      if (instant === null) {
        offsetMs = 0;
        isSet = false;
      } else {
        offsetMs = instant.getTime() - realNow();
        isSet = true;
      }
    },
    get isSet() {
      return isSet;
    },
  };
}

/** Iraq keeps UTC+3 all year; the daily limits count calendar days there. */
const IRAQ_OFFSET_MS = 3 * 60 * 60 * 1000;

export function iraqDayKey(ms: number): string {
  return new Date(ms + IRAQ_OFFSET_MS).toISOString().slice(0, 10);
}
