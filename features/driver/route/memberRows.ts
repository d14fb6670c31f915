import { MONETIZATION, projectOntoPath, type LatLng } from '@zarvun/domain';
import type { LinePin } from '@/components/map/mapTypes';
import { formatDistance } from '@/components/formatDistance';
import { fill, formatMoney, isolate, joinRuns, t } from '@/i18n';
import { deadlineCountdown } from '@/services/dates';
import type { AppConfig, RouteMember } from '@/services/records';

/* The pure rules of a line's member list: groups, numbers, pins, the sums and the shortcuts that open a sheet. */

export type NumberedMember = { member: RouteMember; number: number };

export type MemberGroups = {
  action: NumberedMember[];
  listed: NumberedMember[];
  /** Action members then listed members; their numbers are their places in this order. */
  shown: NumberedMember[];
  hasRiders: boolean;
};

/** The unlock fee is still owed and no transfer claim is under review. */
export function needsPayment(m: RouteMember): boolean {
  return m.status === 'PAYMENT_PENDING' && m.paymentStatus !== 'PENDING';
}

const isAction = (m: RouteMember) => m.status === 'PRICE_PENDING' || needsPayment(m);
const RIDER_STATUSES = new Set(['ACTIVE', 'PENDING', 'PRICE_PENDING', 'PRICE_OFFERED', 'PAYMENT_PENDING']);

export function groupMembers(members: readonly RouteMember[]): MemberGroups {
  const action = members.filter(isAction);
  const listed = [
    ...members.filter((m) => m.status === 'ACTIVE' || m.status === 'PENDING'),
    ...members.filter((m) => m.status === 'PRICE_OFFERED'),
    ...members.filter((m) => m.status === 'PAYMENT_PENDING' && m.paymentStatus === 'PENDING'),
  ];
  const shown = [...action, ...listed].map((member, i) => ({ member, number: i + 1 }));
  return {
    action: shown.slice(0, action.length),
    listed: shown.slice(action.length),
    shown,
    hasRiders: members.some((m) => RIDER_STATUSES.has(m.status)),
  };
}

export function unlockFee(config: Pick<AppConfig, 'unlockFeeIqd'> | null | undefined): number {
  return config?.unlockFeeIqd ?? MONETIZATION.UNLOCK_FEE_IQD;
}

export function amountDue(m: Pick<RouteMember, 'partySize'> | null, fee: number): number {
  return fee * (m?.partySize ?? 1);
}

export function distanceFromRoad(m: RouteMember, path: readonly LatLng[] | null | undefined): string | null {
  if (!m.pickup || !path || path.length < 2) return null;
  return formatDistance(projectOntoPath(m.pickup, path as LatLng[]).distanceKm);
}

/**
 * The line's monthly income. A price is set per person (the basket prices each seat), so a party of three at
 * 50,000 brings 150,000 a month.
 */
export function monthlyIncome(members: readonly RouteMember[]): number {
  return members.reduce(
    (sum, m) => (m.status === 'ACTIVE' && m.agreedPrice != null ? sum + m.agreedPrice * m.partySize : sum),
    0,
  );
}

export function linePins(shown: readonly NumberedMember[], path: readonly LatLng[] | null | undefined): LinePin[] {
  const pins: LinePin[] = [];
  for (const { member: m, number } of shown) {
    if (!m.pickup) continue;
    const tone: LinePin['tone'] =
      m.status === 'PRICE_PENDING'
        ? 'attention'
        : m.status === 'ACTIVE' || m.status === 'PENDING'
          ? 'active'
          : 'waiting';
    const name = m.user?.name?.trim() ?? '';
    const label = m.status === 'ACTIVE' && name !== '' ? Array.from(name)[0]! : String(number);
    const pin: LinePin = { id: m.id, lat: m.pickup.lat, lng: m.pickup.lng, tone, label };
    if (m.status === 'PRICE_PENDING') {
      const distance = distanceFromRoad(m, path);
      pin.hint = distance ? `${t.driver.linePinWaitsPrice} · ${isolate(distance)}` : t.driver.linePinWaitsPrice;
    }
    pins.push(pin);
  }
  return pins;
}

export type SheetChoice = { sheet: 'price' | 'pay'; member: RouteMember };

/**
 * The sheet a shortcut of the driver home opens: the member it names when that member still waits for this
 * action, else the first that does.
 */
export function focusChoice(
  members: readonly RouteMember[],
  focus: string | undefined,
  memberId: string | undefined,
): SheetChoice | null {
  const wants =
    focus === 'pay' ? needsPayment : focus === 'price' ? (m: RouteMember) => m.status === 'PRICE_PENDING' : null;
  if (!wants) return null;
  const member = members.find((m) => m.id === memberId && wants(m)) ?? members.find(wants);
  return member ? { sheet: focus === 'pay' ? 'pay' : 'price', member } : null;
}

export type ActionRowModel = {
  tone: 'info' | 'warning';
  title: string;
  hint: string;
  cta: string;
  sheet: 'price' | 'pay';
};

export function actionRow(m: RouteMember, fee: number, path: readonly LatLng[] | null | undefined): ActionRowModel {
  if (m.status === 'PRICE_PENDING') {
    const label = m.pickupLabel ?? '';
    const distance = distanceFromRoad(m, path);
    const hint =
      label === ''
        ? t.driverHome.priceHint
        : distance
          ? `${isolate(label)} — ${fill(t.driver.distanceFromPath, { distance })}`
          : label;
    return { tone: 'info', title: t.driver.lineNewRider, hint, cta: t.driverHome.priceCta, sheet: 'price' };
  }
  const title =
    m.partySize === 1
      ? fill(t.driver.payUnlock, { amount: formatMoney(fee) })
      : fill(t.driver.payUnlockParty, { amount: formatMoney(amountDue(m, fee)), count: m.partySize });
  const hint =
    m.paymentStatus === 'REJECTED'
      ? t.driver.payRejectedHint
      : m.paymentDeadlineAt
        ? fill(t.driver.paymentCountdown, { time: deadlineCountdown(m.paymentDeadlineAt) })
        : t.driverHome.payHint;
  return { tone: 'warning', title, hint, cta: t.driverHome.payCta, sheet: 'pay' };
}

/** Whether a payment countdown shows, so the screen must redraw while it runs. */
export function countdownRunning(members: readonly RouteMember[]): boolean {
  return members.some((m) => needsPayment(m) && m.paymentDeadlineAt != null);
}

export function memberMeta(m: RouteMember): string {
  const amount = m.agreedPrice != null ? formatMoney(m.agreedPrice) : `${m.partySize} ${t.common.person}`;
  return joinRuns([m.pickupLabel ?? '', amount], ' · ');
}

/** The part of a place label before its first "—". */
export function shortLabel(label: string): string {
  return label.split('—')[0]!.trim();
}
