import { t } from '@/i18n';
import type { Fare } from '@/services/records';

export type MembershipBlock = 'confirm' | 'join' | 'leave' | 'none';

/** What sits under a membership's card: the seat to confirm, the join's state card, a leave button, or nothing. */
export function membershipBlock(status: string): MembershipBlock {
  switch (status) {
    case 'PENDING':
      return 'confirm';
    case 'PRICE_PENDING':
    case 'PRICE_OFFERED':
    case 'PAYMENT_PENDING':
    case 'EXPIRED':
      return 'join';
    case 'ACTIVE':
      return 'leave';
    default:
      return 'none';
  }
}

export function waitingFaresCount(fares: readonly Pick<Fare, 'status'>[] | undefined): number {
  return (fares ?? []).filter((fare) => fare.status === 'OFFERED').length;
}

export type PendingConfirm = { kind: 'decline' | 'leave' | 'cancel'; routeId: string };

/** The confirmation sheet's texts; the danger button carries the title. */
export function confirmTexts(kind: PendingConfirm['kind']): { title: string; body: string } {
  if (kind === 'decline') return { title: t.myRoutes.declinePrice, body: t.myRoutes.declinePriceConfirm };
  if (kind === 'cancel') return { title: t.myRoutes.cancelRequest, body: t.myRoutes.cancelRequestConfirm };
  return { title: t.route.leave, body: t.myRoutes.leaveConfirm };
}

/** A one-off booking that still runs: only these show the booking's actions. */
export { isLiveBookingStatus as isLiveBooking } from '@/components/tripStatus';

/** The driver's direct conversation about a one-off trip: not tied to a line or a rider group. */
export function tripChatId(
  conversations:
    | readonly {
        id: string;
        type: string;
        routeId: string | null;
        clusterId: string | null;
        participants: { userId: string }[];
      }[]
    | undefined,
  driverUserId: string,
): string | null {
  const found = (conversations ?? []).find(
    (c) => c.type === 'DIRECT' && !c.routeId && !c.clusterId && c.participants.some((p) => p.userId === driverUserId),
  );
  return found ? found.id : null;
}
