/*
 * Puts the shared auth store straight into a driver-mode state for tests, either signed in or
 * browsing as a guest, and builds the records that go with it. Both setters mark the store
 * hydrated.
 */
import { useAuthStore } from '@/services/authStore';
import type { DriverProfile, User, Vehicle } from '@/services/records';

export const USER: User = {
  id: 'u1',
  name: 'Haidar Kadhim',
  phone: '+9647801234567',
  gender: 'MALE',
  cityId: 'baghdad',
};

/**
 * Overrides are spread last, so a test names only the fields it cares about.
 */
export const vehicle = (over: Partial<Vehicle> = {}): Vehicle => ({
  id: 'veh1',
  make: 'Kia',
  model: 'Carnival',
  year: 2020,
  seats: 7,
  hasAc: true,
  color: null,
  ...over,
});

export const driverProfile = (over: Partial<DriverProfile> = {}): DriverProfile => ({
  status: 'VERIFIED',
  serviceCityIds: ['baghdad'],
  vehicles: [vehicle()],
  base: null,
  walletIqd: 0,
  ratingAvg: 0,
  ratingCount: 0,
  driverCode: null,
  ...over,
});

/**
 * Pass null as user for a session with tokens but no user; leaving it out gives USER.
 */
export function signInDriver(profile: DriverProfile | null, user: User | null = USER): void {
  useAuthStore.setState({
    tokens: { accessToken: 'access', refreshToken: 'refresh' },
    user,
    driverProfile: profile,
    mode: 'driver',
    guestBrowse: false,
    hydrated: true,
  });
}

/**
 * Clears tokens, user and profile as well, so nothing from an earlier sign-in is left.
 */
export function browseAsGuestDriver(): void {
  useAuthStore.setState({
    tokens: null,
    user: null,
    driverProfile: null,
    mode: 'driver',
    guestBrowse: true,
    hydrated: true,
  });
}
