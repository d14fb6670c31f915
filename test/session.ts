/* Puts the app into a signed-in (or signed-out) state for a test, the way a finished sign-in leaves the store. */
import { useAuthStore, type AppMode } from '@/services/authStore';
import type { DriverProfile, TokenPair, User } from '@/services/records';
import { makeUser } from '@/test/factories';
import { useSignInGateStore } from '@/features/shell/signInGate';

export interface TestSession {
  /** Null: signed in, with the account record not loaded yet. */
  user?: Partial<User> | null;
  driverProfile?: DriverProfile | null;
  tokens?: TokenPair;
  mode?: AppMode;
}

export const TEST_TOKENS: TokenPair = { accessToken: 'test-access', refreshToken: 'test-refresh' };

export function signInForTest(session: TestSession = {}): User | null {
  const user = session.user === null ? null : makeUser(session.user);
  const mode = session.mode ?? (session.driverProfile ? 'driver' : 'rider');
  useAuthStore.setState({
    user,
    driverProfile: session.driverProfile ?? null,
    tokens: session.tokens ?? TEST_TOKENS,
    mode,
    intendedRole: mode,
    guestBrowse: false,
    hydrated: true,
  });
  return user;
}

/** Browsing without an account, in the given role. */
export function browseAsGuestForTest(mode: AppMode = 'rider'): void {
  useAuthStore.setState({
    user: null,
    driverProfile: null,
    tokens: null,
    mode,
    guestBrowse: true,
    hydrated: true,
  });
}

/** A restored app with nobody signed in, no guest browsing and no sign-in wall up. */
export function signOutForTest(): void {
  useSignInGateStore.setState({ reason: null, wall: null, returnTo: null });
  useAuthStore.setState({
    user: null,
    driverProfile: null,
    tokens: null,
    mode: 'rider',
    intendedRole: 'rider',
    guestBrowse: false,
    hydrated: true,
  });
}
