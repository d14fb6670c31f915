/*
 * Turns loaded notifications into list rows and decides how each type looks. Grouping walks the
 * items once in the order given, placing a day header wherever the local date changes, and does
 * not sort. For the look, a type leads to an icon and a tint name, and the tint name leads to a
 * pair of theme colours; types without an entry share one default.
 */
import type { NotificationItem } from '@/services/records';
import { theme } from '@/ui/theme';
import { dayLabel, localDay } from '@/features/messaging/dayText';

/**
 * `id` serves as the list key for both kinds, so it has to be unique across all rows; `day` holds
 * the plain local date and `label` the text to show.
 */
export type NotificationRowItem =
  { kind: 'day'; id: string; day: string; label: string } | { kind: 'item'; id: string; item: NotificationItem };

/** A day header before every item whose local date differs from the previous item's; newest first as loaded. */
export function groupByDay(items: readonly NotificationItem[], now: number = Date.now()): NotificationRowItem[] {
  const rows: NotificationRowItem[] = [];
  const used = new Set<string>();
  // Null equals no date, so the first item always opens a header. An empty input never enters the
  // loop and gives no rows.
  let previous: string | null = null;
  for (const item of items) {
    const day = localDay(item.createdAt);
    if (day !== previous) {
      let id = `day-${day}`;
      // A date can come back if the items are not in order. For one day, another day and the first
      // again, the third header finds its id taken and gets the suffix `-2`; a further return
      // would get `-3`. Without this, two headers would share a key.
      for (let n = 2; used.has(id); n++) id = `day-${day}-${n}`;
      used.add(id);
      // The same `now` is used for the whole call, so labels cannot disagree if midnight passes
      // during the loop.
      rows.push({ kind: 'day', id, day, label: dayLabel(item.createdAt, 'DD/MM', now) });
      previous = day;
    }
    rows.push({ kind: 'item', id: item.id, item });
  }
  return rows;
}

/**
 * The colour table is a `Record` over these names, so adding one here fails to compile until it
 * has its colours.
 */
export type NotificationTint = 'primary' | 'success' | 'warning' | 'danger' | 'info';

const c = theme.colors;

/** Circle background and icon colour of each tint. */
export const NOTIFICATION_TINTS: Readonly<Record<NotificationTint, { bg: string; fg: string }>> = {
  primary: { bg: c.primarySoft, fg: c.primaryDark },
  success: { bg: c.successSoft, fg: c.success },
  warning: { bg: c.warningSoft, fg: c.warning },
  danger: { bg: c.dangerSoft, fg: c.danger },
  info: { bg: c.infoSoft, fg: c.info },
};

/**
 * Keys are plain strings, so the compiler does not report a missing or misspelt type; such a type
 * simply gets the default look. The tint names, in contrast, are checked.
 */
export const NOTIFICATION_ICONS: Readonly<Record<string, { icon: string; tint: NotificationTint }>> = {
  ROUTE_MATCH_FOUND: { icon: 'locate-outline', tint: 'primary' },
  CLUSTER_READY: { icon: 'people-outline', tint: 'primary' },
  OFFER_RECEIVED: { icon: 'pricetags-outline', tint: 'info' },
  OFFER_ACCEPTED: { icon: 'checkmark-circle-outline', tint: 'success' },
  OFFER_REJECTED: { icon: 'close-circle-outline', tint: 'danger' },
  ROUTE_ACTIVATED: { icon: 'sparkles-outline', tint: 'success' },
  ROUTE_STATUS_CHANGED: { icon: 'information-circle-outline', tint: 'info' },
  SEAT_CONFIRMED: { icon: 'checkmark-circle-outline', tint: 'success' },
  MESSAGE_RECEIVED: { icon: 'chatbubble-ellipses-outline', tint: 'info' },
  DRIVER_VERIFIED: { icon: 'shield-checkmark-outline', tint: 'success' },
  DRIVER_REJECTED: { icon: 'shield-outline', tint: 'danger' },
  RIDER_JOIN_REQUEST: { icon: 'person-add-outline', tint: 'primary' },
  JOIN_PRICE_OFFERED: { icon: 'pricetag-outline', tint: 'info' },
  JOIN_PRICE_ACCEPTED: { icon: 'checkmark-circle-outline', tint: 'success' },
  JOIN_PRICE_DECLINED: { icon: 'close-circle-outline', tint: 'warning' },
  PAYMENT_REVIEW: { icon: 'card-outline', tint: 'warning' },
  PAYMENT_CONFIRMED: { icon: 'card-outline', tint: 'success' },
  PAYMENT_REJECTED: { icon: 'card-outline', tint: 'danger' },
  PAYMENT_EXPIRED: { icon: 'time-outline', tint: 'warning' },
  MEMBERSHIP_ACTIVE: { icon: 'checkmark-done-outline', tint: 'success' },
  LINE_DEPARTED: { icon: 'car-outline', tint: 'primary' },
  LINE_PROPOSED: { icon: 'map-outline', tint: 'primary' },
  LINE_OPENED: { icon: 'map-outline', tint: 'success' },
  TRIP_BOOKED: { icon: 'car-outline', tint: 'primary' },
  TRIP_BOOKING_CONFIRMED: { icon: 'checkmark-circle-outline', tint: 'success' },
  TRIP_STARTED: { icon: 'car-outline', tint: 'success' },
  TRIP_DRIVER_EN_ROUTE: { icon: 'navigate-outline', tint: 'info' },
  TRIP_DRIVER_ARRIVED: { icon: 'location-outline', tint: 'success' },
  TRIP_CANCELLED: { icon: 'close-circle-outline', tint: 'danger' },
  TRIP_BOOKING_CANCELLED: { icon: 'close-circle-outline', tint: 'danger' },
  TRIP_NO_SHOW: { icon: 'alert-circle-outline', tint: 'warning' },
};

/**
 * The cast keeps `tint` from widening to `string`, which the return type below would reject.
 */
const FALLBACK = { icon: 'notifications-outline', tint: 'primary' as NotificationTint };

/** The icon and tint of a type; any other type, known or not, takes the bell. */
export function notificationLook(type: string): { icon: string; tint: NotificationTint } {
  // The own-property check matters because the type is an arbitrary string. A plain lookup of
  // "constructor" would find the inherited function, whose `tint` is undefined, and the row would
  // then fail when reading its colours.
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_ICONS, type) ? NOTIFICATION_ICONS[type] : FALLBACK;
}
