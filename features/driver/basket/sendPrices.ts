import { BASKET } from '@zarvun/domain';
import { ApiError } from '@/services/apiError';
import type { CreateDriverRouteBody } from '@/services/api';
import type { DriverRoute } from '@/services/records';

/*
 * The price sending of a basket, apart from the screen: open the line first when there is none, then one offer
 * after the other. Every effect goes through `deps`, so the order of calls and what stays in the basket can be
 * checked without a screen.
 */

export type SendRider = { id: string; partySize: number };

export type SendDeps = {
  createLine: (input: CreateDriverRouteBody) => Promise<{ id: string }>;
  /** The driver's lines as the service holds them now. */
  readLines: () => Promise<readonly DriverRoute[]>;
  offer: (lineId: string, body: { requestId: string; priceIqd: number }) => Promise<unknown>;
  /** An answered rider leaves the basket at once, so the sheets shrink as the sending goes on. */
  onSent: (lineId: string, riderId: string) => void;
  /** The basket moves from the "new" key to the line just opened. */
  onLineOpened: (lineId: string) => void;
};

export type SendInput = {
  /** The selected line, or null when the line opens from the basket. */
  lineId: string | null;
  newLine: CreateDriverRouteBody | null;
  /** The ids of the lines the screen knew when the sending began. */
  knownLineIds: readonly string[];
  riders: readonly SendRider[];
  prices: Readonly<Record<string, number>>;
};

export type SendOutcome =
  | { kind: 'openFailed'; error: unknown }
  | {
      kind: 'done';
      lineId: string;
      opened: boolean;
      sent: number;
      sentSeats: number;
      failed: number;
      firstFailure: unknown;
    };

/** No answer came back, so the service may or may not have acted on the call. */
export function isUncertainFailure(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status === 0 || error.status >= 500;
}

function sameLine(line: DriverRoute, input: CreateDriverRouteBody): boolean {
  return (
    line.origin.lat === input.origin.lat &&
    line.origin.lng === input.origin.lng &&
    line.destination.lat === input.destination.lat &&
    line.destination.lng === input.destination.lng &&
    line.departureTime === input.departureTime
  );
}

/**
 * Opens the line once. A create that got no answer may still have made the line, so before it is sent again the
 * driver's lines are read: a new line of the same road and time is the one that was made.
 */
export async function openLineOnce(
  deps: Pick<SendDeps, 'createLine' | 'readLines'>,
  input: CreateDriverRouteBody,
  knownLineIds: readonly string[],
): Promise<string> {
  const known = new Set(knownLineIds);
  const madeMeanwhile = async (): Promise<string | null> => {
    const lines = await deps.readLines();
    return lines.find((line) => !known.has(line.id) && sameLine(line, input))?.id ?? null;
  };
  try {
    return (await deps.createLine(input)).id;
  } catch (first) {
    if (!isUncertainFailure(first)) throw first;
    const found = await madeMeanwhile().catch(() => {
      throw first;
    });
    if (found) return found;
    try {
      return (await deps.createLine(input)).id;
    } catch (second) {
      if (!isUncertainFailure(second)) throw second;
      const late = await madeMeanwhile().catch(() => null);
      if (late) return late;
      throw second;
    }
  }
}

export async function sendPrices(deps: SendDeps, input: SendInput): Promise<SendOutcome> {
  let lineId = input.lineId;
  let opened = false;
  if (!lineId) {
    if (!input.newLine) throw new Error('A basket without a line needs the line to open');
    try {
      lineId = await openLineOnce(deps, input.newLine, input.knownLineIds);
    } catch (error) {
      return { kind: 'openFailed', error };
    }
    opened = true;
    deps.onLineOpened(lineId);
  }
  let sent = 0;
  let sentSeats = 0;
  let failed = 0;
  let firstFailure: unknown = null;
  // The list as it stood when the sending began; each offer waits for the previous answer.
  for (const rider of [...input.riders]) {
    const priceIqd = input.prices[rider.id] ?? BASKET.DEFAULT_PRICE_IQD;
    try {
      await deps.offer(lineId, { requestId: rider.id, priceIqd });
      sent += 1;
      sentSeats += rider.partySize;
      deps.onSent(lineId, rider.id);
    } catch (error) {
      if (failed === 0) firstFailure = error;
      failed += 1;
    }
  }
  return { kind: 'done', lineId, opened, sent, sentSeats, failed, firstFailure };
}
