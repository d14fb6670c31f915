/*
 * Pins which home is chosen for each combination of sign-in, mode and driver status, with the
 * result depending on the order of the checks.
 */
import { homeBranch } from '@/features/home/homeBranch';

describe('home branch', () => {
  // Two rows show the order: a signed-out driver gets the guest home although the status says
  // VERIFIED, and rider mode wins over a verified status. A missing status in driver mode ends at
  // the last fallback, driverStatus.
  it.each([
    ['a guest rider', false, 'rider', null, 'rider'],
    ['a guest driver', false, 'driver', null, 'guestDriver'],
    ['a guest driver with a stale profile', false, 'driver', 'VERIFIED', 'guestDriver'],
    ['a verified driver', true, 'driver', 'VERIFIED', 'driverHome'],
    ['a pending driver', true, 'driver', 'PENDING', 'driverHome'],
    ['a driver who never finished registering', true, 'driver', 'UNVERIFIED', 'driverOnboarding'],
    ['a rejected driver', true, 'driver', 'REJECTED', 'driverStatus'],
    ['a suspended driver', true, 'driver', 'SUSPENDED', 'driverStatus'],
    ['driver mode without a profile', true, 'driver', null, 'driverStatus'],
    ['a driver back in rider mode', true, 'rider', 'VERIFIED', 'rider'],
  ])('%s', (_name, signedIn, mode, driverStatus, expected) => {
    expect(homeBranch({ signedIn, mode, driverStatus })).toBe(expected);
  });
});
