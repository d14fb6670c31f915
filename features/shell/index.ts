/* What the shell offers other features: the sign-in wall for guest actions. */
export { signInGate, useSignInGateStore, HOME_PATH } from '@/features/shell/signInGate';
export type { SignInWall, SignInGateState } from '@/features/shell/signInGate';
export { SignInSheet } from '@/features/shell/SignInSheet';
export { afterInteractions } from '@/features/shell/usePushAfterSignIn';
