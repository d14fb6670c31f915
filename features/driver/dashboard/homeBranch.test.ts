/*
 * Pins down the order of the branch rules through a table of inputs. Mode is settled first, so a
 * guest in rider mode gets `rider`, and a signed-in driver without a profile falls through to
 * `driverStatus`.
 */
import { homeBranch } from '@/features/driver/dashboard/homeBranch';

describe('homeBranch', () => {
  it.each([
    [false, 'driver', null, 'guestDriver'],
    [false, 'rider', null, 'rider'],
    [true, 'driver', 'PENDING', 'driverHome'],
    [true, 'driver', 'VERIFIED', 'driverHome'],
    [true, 'driver', 'UNVERIFIED', 'registration'],
    [true, 'driver', 'REJECTED', 'driverStatus'],
    [true, 'driver', 'SUSPENDED', 'driverStatus'],
    [true, 'driver', null, 'driverStatus'],
    [true, 'rider', 'VERIFIED', 'rider'],
    [true, 'rider', 'UNVERIFIED', 'rider'],
  ] as const)('signed in %p, mode %p, status %p → %p', (signedIn, mode, status, expected) => {
    expect(homeBranch({ signedIn, mode, status })).toBe(expected);
  });
});
