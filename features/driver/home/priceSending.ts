import { fitsNewLine, type BasketRider, type DraftLine, type DriverBase, type FitResult } from '@zarvun/domain';
import { fill, ridersText, t } from '@/i18n';
import type { CreateDriverRouteBody } from '@/services/api';
import type { ToastVariant } from '@/services/toast';
import { demandMapKey, keys, suggestedAllPrefix } from '@/services/keys';
import { isUncertainFailure, type SendOutcome } from '@/features/driver/basket/sendPrices';
import { errorText } from '@/ui/errorText';

/*
 * What the driver home sends and says around a price sending: the body of the line a basket opens, the first rider
 * who no longer fits it, the data to read afresh after it, and the toast that reports how the sending ended.
 */

/**
 * What to read afresh once a sending ends: one refresh for the whole sending, not one per offer. A line that could
 * not be opened for want of an answer may still have been made, so the driver's lines are read again then too.
 */
export function staleAfterSending(outcome: SendOutcome): (readonly string[])[] {
  if (outcome.kind === 'openFailed') return isUncertainFailure(outcome.error) ? [keys.driverRoutes] : [];
  const stale: (readonly string[])[] = [suggestedAllPrefix, demandMapKey, keys.routeMembers(outcome.lineId)];
  if (outcome.opened) stale.push(keys.driverRoutes);
  return stale;
}

/** The line a basket gathered from the base opens: the draft's road and times, every free seat offered. */
export function newLineBody(draft: DraftLine, vehicleId: string, seatsFree: number): CreateDriverRouteBody {
  return {
    vehicleId,
    cityId: draft.origin.cityId,
    origin: draft.origin,
    destination: {
      lat: draft.destination.lat,
      lng: draft.destination.lng,
      label: draft.destination.label,
      cityId: draft.destination.cityId,
    },
    departureTime: draft.departureTime,
    arrivalTime: draft.arrivalTime,
    ...(draft.returnTime != null ? { returnTime: draft.returnTime } : {}),
    daysOfWeek: draft.daysOfWeek,
    genderGroup: draft.genderGroup,
    usageType: draft.usageType,
    viaAreaIds: [],
    viaPoints: [],
    capacity: seatsFree,
    seatsFree,
  } as CreateDriverRouteBody;
}

/** The first rider, in basket order, who does not fit a new line with the others; null when all of them do. */
export function firstMisfit(
  riders: readonly BasketRider[],
  base: DriverBase,
): { rider: BasketRider; fit: FitResult } | null {
  for (const rider of riders) {
    const fit = fitsNewLine(
      rider,
      riders.filter((o) => o.id !== rider.id),
      base,
    );
    if (!fit.ok) return { rider, fit };
  }
  return null;
}

/** The toast that ends a sending that got as far as the offers. */
export function sentToast(
  outcome: Extract<SendOutcome, { kind: 'done' }>,
  walletCovers: boolean,
): { text: string; variant: ToastVariant } {
  const s = t.basketHome;
  const riders = ridersText(outcome.sentSeats);
  if (outcome.failed === 0) {
    const body = fill(walletCovers ? s.sentAll : s.sentAllNoWallet, { riders });
    return { text: outcome.opened ? `${s.lineOpened} · ${body}` : body, variant: 'success' };
  }
  const reason = errorText(outcome.firstFailure);
  if (outcome.sent > 0)
    return { text: fill(s.sentSome, { sent: riders, failed: outcome.failed, reason }), variant: 'info' };
  return {
    text: outcome.opened ? fill(s.sentNoneButOpened, { reason }) : fill(s.sentNone, { reason }),
    variant: 'error',
  };
}
