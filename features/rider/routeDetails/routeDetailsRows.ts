import { formatClock12 } from '@zarvun/domain';
import { clockText, formatDays, t } from '@/i18n';
import type { CommuteSearchReply, RouteDetails } from '@/services/records';
import { vehicleText } from '@/features/rider/common/lineText';

type Mode = 'rider' | 'driver';
type JoinFacts = Pick<RouteDetails, 'status' | 'seatsAvailable' | 'isFull' | 'myMembership'>;

export type JoinBlocked = 'already_member' | 'driver_mode' | 'line_not_active' | 'line_full' | 'none';

/** Why the rider cannot join, reported with "line_viewed": the first reason that holds. */
export function joinBlocked(line: JoinFacts, mode: Mode): JoinBlocked {
  if (line.myMembership) return 'already_member';
  if (mode === 'driver') return 'driver_mode';
  if (line.status !== 'ACTIVE') return 'line_not_active';
  if (line.seatsAvailable <= 0) return 'line_full';
  return 'none';
}

export function canJoin(line: JoinFacts, mode: Mode): boolean {
  return !line.myMembership && line.status === 'ACTIVE' && line.seatsAvailable > 0 && mode !== 'driver';
}

export function showsFull(line: JoinFacts): boolean {
  return !line.myMembership && line.status === 'ACTIVE' && line.isFull;
}

export function showsDriverHint(line: JoinFacts, mode: Mode): boolean {
  return mode === 'driver' && !line.myMembership && line.status === 'ACTIVE';
}

export function routeGenderWord(group: string): string {
  if (group === 'ANY') return t.common.mixedRoute;
  if (group === 'MALE_ONLY') return t.common.maleRoute;
  return t.common.femaleRoute;
}

/** A service date ("2026-01-05", or an instant) as "05/01/2026"; anything else is shown as it came. */
export function startDateText(value: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : value;
}

export type FactRow = { key: string; label: string; value: string; strong?: boolean };

/** The label/value facts under the driver row, each only when the line has it. */
export function factRows(line: RouteDetails): FactRow[] {
  const rows: FactRow[] = [];
  const car = vehicleText(line.vehicle, t.route.ac);
  if (car != null) rows.push({ key: 'vehicle', label: t.route.vehicle, value: car });
  const plate = line.vehicle?.plate;
  if (plate) rows.push({ key: 'plate', label: t.car.plateLabel, value: plate });
  rows.push({ key: 'seats', label: t.route.seats, value: `${line.seatsTaken}/${line.capacity}` });
  rows.push({ key: 'price', label: t.route.price, value: t.route.priceOnRequest, strong: true });
  rows.push({ key: 'days', label: t.route.days, value: formatDays(line.daysOfWeek) });
  rows.push({
    key: 'departure',
    label: t.route.departure,
    value: `${clockText(line.departureTime)} ← ${t.route.arrival} ${clockText(line.arrivalTime, true)}`,
  });
  if (line.returnTime != null)
    rows.push({ key: 'return', label: t.route.returnTime, value: formatClock12(line.returnTime) });
  if (line.startDate) rows.push({ key: 'start', label: t.route.startDate, value: startDateText(line.startDate) });
  return rows;
}

/** Whether a search reply listed this line among its lines. */
export function searchListsLine(reply: CommuteSearchReply | null, lineId: string): boolean {
  const lists = [reply?.availableRoutes, reply?.nearMissRoutes, reply?.blockedRoutes];
  return lists.some((list) => (list ?? []).some((line) => line.id === lineId));
}

/**
 * The request a join names. The search store's reply speaks for the lines it listed; for any other line its
 * request was made for another commute, so the rider's active request is named instead.
 */
export function searchRequestFor(reply: CommuteSearchReply | null, lineId: string): string | null {
  if (!reply?.requestId) return null;
  return searchListsLine(reply, lineId) ? reply.requestId : null;
}
