import { canDriverOperate, isDriverProfileIncomplete } from '@zarvun/domain';

/* Which home a user sees, first match wins: the driver homes by sign-in, mode and driver status, else the rider's. */

export type HomeBranch = 'guestDriver' | 'driverHome' | 'driverOnboarding' | 'driverStatus' | 'rider';

export function homeBranch(input: {
  signedIn: boolean;
  mode: 'rider' | 'driver' | string;
  driverStatus: string | null | undefined;
}): HomeBranch {
  if (input.mode !== 'driver') return 'rider';
  if (!input.signedIn) return 'guestDriver';
  if (canDriverOperate(input.driverStatus)) return 'driverHome';
  if (isDriverProfileIncomplete(input.driverStatus)) return 'driverOnboarding';
  return 'driverStatus';
}
