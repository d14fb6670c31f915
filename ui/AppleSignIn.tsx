import { APPLE_SIGN_IN_ENABLED } from '@/services/flags';
import type { AuthSession } from '@/services/records';

export type AppleSignInProps = { onSignedIn: (session: AuthSession) => void };

/** Sign-in with Apple is switched off in this build: the block draws nothing and never signs anyone in. */
export function AppleSignIn(_props: AppleSignInProps) {
  if (!APPLE_SIGN_IN_ENABLED) return null;
  return null;
}
