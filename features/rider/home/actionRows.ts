/*
 * Reduces the three lists to at most one row per kind, each standing for a count rather than a
 * single record. The functions are pure, so the same lists give the same rows.
 */
import { fill, t } from '@/i18n';
import type { CommuteRequest, Fare, Membership } from '@/services/records';

/* The rows above the home search card that call a signed-in rider to act, from the cached lists. */

export type ActionKind = 'saved' | 'fares' | 'price';
export type ActionTone = 'info' | 'warning';

export type ActionRowModel = { kind: ActionKind; tone: ActionTone; icon: string; title: string; hint: string };

/**
 * Also supplies the saved-search sheet, so a status added here changes both the count and the list
 * shown.
 */
export const savedSearches = (requests: readonly CommuteRequest[] | undefined) =>
  (requests ?? []).filter((r) => r.status === 'OPEN' || r.status === 'IN_CLUSTER');

export function actionRows(
  requests: readonly CommuteRequest[] | undefined,
  fares: readonly { status: Fare['status'] | string }[] | undefined,
  memberships: readonly { status: Membership['status'] | string }[] | undefined,
): ActionRowModel[] {
  // With statuses OPEN, IN_CLUSTER and CANCELLED this gives 2; an undefined list gives 0 and so no
  // row.
  const saved = savedSearches(requests).length;
  const waiting = (fares ?? []).filter((f) => f.status === 'OFFERED').length;
  const priced = (memberships ?? []).filter((m) => m.status === 'PRICE_OFFERED').length;
  // The order of the pushes below is the order on screen: saved, fares, price.
  const rows: ActionRowModel[] = [];
  if (saved > 0) {
    rows.push({
      kind: 'saved',
      tone: 'info',
      icon: 'bookmark-outline',
      title: fill(t.actionCard.savedTitle, { count: saved }),
      hint: t.actionCard.savedBody,
    });
  }
  if (waiting > 0) {
    rows.push({
      kind: 'fares',
      tone: 'info',
      icon: 'pricetags-outline',
      title: fill(t.actionCard.faresTitle, { count: waiting }),
      hint: t.actionCard.faresBody,
    });
  }
  if (priced > 0) {
    rows.push({
      kind: 'price',
      tone: 'warning',
      icon: 'pricetag-outline',
      title: fill(t.actionCard.priceTitle, { count: priced }),
      hint: t.actionCard.priceBody,
    });
  }
  return rows;
}
