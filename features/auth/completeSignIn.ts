import { trackAuthCompleted } from '@/services/analytics';
import { useAuthStore } from '@/services/authStore';
import type { AuthSession } from '@/services/records';
import { HOME_PATH, signInGate } from '@/features/shell';
import { enterApp } from '@/features/auth/enterApp';
import { signInPhone } from '@/features/auth/signInPhone';

/** How a new driver's registration went when the sign-in screen could try it at once. */
export type DriverRegistration = 'registered' | 'failed' | 'skipped';

export type CompleteSignInOptions = {
  method: 'otp' | 'apple';
  isNewAccount: boolean;
  /** Registers a driver who has no profile yet with what the screen already holds. */
  registerDriver?: () => Promise<DriverRegistration>;
};

/**
 * What every sign-in ends with: the session is stored, the completion is counted, and the app opens where it should:
 * a rider where the sign-in wall was raised, a driver on his home, a driver without a profile on the registration
 * screen (unless the screen could register him on the spot).
 */
export async function completeSignIn(session: AuthSession, options: CompleteSignInOptions): Promise<void> {
  const wasGuest = useAuthStore.getState().guestBrowse;
  await useAuthStore.getState().signIn(session);
  signInPhone.clear();
  const { intendedRole, driverProfile, setMode } = useAuthStore.getState();
  trackAuthCompleted({ method: options.method, isNewAccount: options.isNewAccount, wasGuest, role: intendedRole });
  const returnTo = signInGate.takeReturnTo();
  if (intendedRole !== 'driver') {
    setMode('rider');
    enterApp(returnTo);
    return;
  }
  if (driverProfile) {
    setMode('driver');
    enterApp(HOME_PATH);
    return;
  }
  const registration = options.registerDriver ? await options.registerDriver() : 'skipped';
  if (registration !== 'skipped') setMode('driver');
  enterApp(registration === 'registered' ? HOME_PATH : '/driver/onboarding');
}
