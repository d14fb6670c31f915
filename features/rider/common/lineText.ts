import { isolate, routeText } from '@/i18n';
import { theme } from '@/ui/theme';

const c = theme.colors;

/** A place's label up to its first "—", trimmed: the part that fits a title chip. */
export function shortPlaceLabel(label: string): string {
  const cut = label.indexOf('—');
  return (cut >= 0 ? label.slice(0, cut) : label).trim();
}

/** "Origin ← Destination" with the short labels, for title chips. */
export function lineChipTitle(origin: { label: string }, destination: { label: string }): string {
  return routeText(shortPlaceLabel(origin.label), shortPlaceLabel(destination.label));
}

/** The colour of a line's status dot. */
export function routeStatusColor(status: string): string {
  if (status === 'ACTIVE') return c.success;
  if (status === 'PAUSED') return c.warning;
  return c.textSecondary;
}

const MEMBER_STATUS_COLORS: Record<string, string> = {
  ACTIVE: c.success,
  PENDING: c.warning,
  PRICE_PENDING: c.warning,
  PRICE_OFFERED: c.info,
  PAYMENT_PENDING: c.warning,
  LEFT: c.textSecondary,
  REMOVED: c.textSecondary,
  EXPIRED: c.danger,
};

/** The colour of a membership's status dot. */
export function memberStatusColor(status: string): string {
  return MEMBER_STATUS_COLORS[status] ?? c.textSecondary;
}

/** "Make Model Year • A/C" of a car, or null when the line has none. */
export function vehicleText(
  vehicle: { make: string; model: string; year: number; hasAc: boolean } | null | undefined,
  acWord: string,
): string | null {
  if (!vehicle) return null;
  const car = [vehicle.make, vehicle.model, vehicle.year].filter((x) => x != null && x !== '').join(' ');
  return vehicle.hasAc ? `${isolate(car)} • ${acWord}` : car;
}
