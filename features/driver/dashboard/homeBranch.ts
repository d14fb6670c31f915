import { canDriverOperate, isDriverProfileIncomplete } from '@zarvun/domain';
import type { DriverStatus } from '@/services/records';

export type HomeBranch = 'guestDriver' | 'driverHome' | 'registration' | 'driverStatus' | 'rider';

/** What the home tab shows, first match wins; a status change redraws it at once. */
export function homeBranch(input: {
  signedIn: boolean;
  mode: 'rider' | 'driver';
  status: DriverStatus | null | undefined;
}): HomeBranch {
  if (input.mode !== 'driver') return 'rider';
  if (!input.signedIn) return 'guestDriver';
  if (canDriverOperate(input.status)) return 'driverHome';
  if (isDriverProfileIncomplete(input.status)) return 'registration';
  return 'driverStatus';
}
