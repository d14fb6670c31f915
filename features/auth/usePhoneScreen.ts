/*
 * Holds the state behind the phone entry step and its two ways out. The code request goes from
 * typed digits to a full number, through a validity check and a single-flight call, and moves to
 * the code route only once the request has succeeded. The guest way sends no code and goes
 * straight into the app. The chosen role lives in the auth store, so both ways read the same
 * value.
 */
import { useState } from 'react';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { track, trackCta } from '@/services/analytics';
import { useAuthStore, type AppMode } from '@/services/authStore';
import { useRequestOtp } from '@/services/queries';
import type { AuthSession } from '@/services/records';
import { useSingleFlightState } from '@/ui/useSingleFlight';
import { signInGate } from '@/features/shell';
import { completeSignIn } from '@/features/auth/completeSignIn';
import { enterApp } from '@/features/auth/enterApp';
import { fullPhone, isValidPhone } from '@/features/auth/phoneDigits';
import { signInPhone } from '@/features/auth/signInPhone';
import { errorText } from '@/ui/errorText';

/** After a social sign-in: the same exits as the code screen. */
export async function afterSocialSignIn(session: AuthSession): Promise<void> {
  await completeSignIn(session, { method: 'apple', isNewAccount: false });
}

/** The first sign-in step: the role, the number and the code request, or a guest's way in. */
export function usePhoneScreen() {
  const router = useRouter();
  const intendedRole = useAuthStore((s) => s.intendedRole);
  const setIntendedRole = useAuthStore((s) => s.setIntendedRole);
  const enterGuest = useAuthStore((s) => s.enterGuest);
  const requestOtp = useRequestOtp();
  const [digits, setDigits] = useState('');
  const [invalid, setInvalid] = useState<string | null>(null);
  const [requestError, setRequestError] = useState<string | null>(null);
  // The done key and a tap can land in the same moment: the guard is set before either renders.
  const request = useSingleFlightState();

  const chooseRole = (key: AppMode) => {
    track('signup_step_viewed', { step: 'role', role: key });
    setIntendedRole(key);
  };

  const submit = () => {
    if (request.isBusy()) return;
    // The full number is built at submit time from the digits on screen, and this same value is
    // checked, sent and stored.
    const phone = fullPhone(digits);
    if (!isValidPhone(phone)) {
      setInvalid(t.auth.phoneInvalid);
      return;
    }
    setInvalid(null);
    // Counted only after the number passes the check, so a mistyped number starts no signup in the
    // figures.
    track('signup_started', { role: intendedRole, door: 'otp' });
    setRequestError(null);
    void request.run(async () => {
      try {
        await requestOtp.mutateAsync({ phone });
        // Stored after the request succeeds and before the push, so the number is in place when
        // the code route renders; a failed request leaves it untouched.
        signInPhone.set(phone);
        router.push('/auth/otp');
      } catch (error) {
        setRequestError(errorText(error));
      }
    });
  };

  const browseAsGuest = async () => {
    trackCta('browse_as_guest', { role: intendedRole });
    // The guest state must be settled before the app is entered, and the return target is taken
    // only after that.
    await enterGuest(intendedRole);
    enterApp(signInGate.takeReturnTo());
  };

  return {
    intendedRole,
    chooseRole,
    digits,
    setDigits,
    invalid,
    requestError,
    sending: request.running,
    submit,
    browseAsGuest,
    afterSocialSignIn,
  };
}
