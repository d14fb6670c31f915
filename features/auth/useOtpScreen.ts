import { useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { OTP, otpCodeSchema } from '@zarvun/domain';
import { t } from '@/i18n';
import { track } from '@/services/analytics';
import { asApiError } from '@/services/apiError';
import { api } from '@/services/api';
import { useRequestOtp } from '@/services/queries';
import type { AuthSession } from '@/services/records';
import { useSingleFlightState } from '@/ui/useSingleFlight';
import { completeSignIn } from '@/features/auth/completeSignIn';
import { pendingCode } from '@/features/auth/pendingCode';
import { codeDigits } from '@/features/auth/phoneDigits';
import { useResendCountdown } from '@/features/auth/useResendCountdown';
import { errorText } from '@/ui/errorText';

/** Signs in an existing account and leaves for the right place: the wall's path, home, or driver registration. */
export async function finishSignIn(session: AuthSession, isNewAccount: boolean): Promise<void> {
  await completeSignIn(session, { method: 'otp', isNewAccount });
}

/** The code step: a full code verifies itself; a number without an account goes on to the details step. */
export function useOtpScreen(phone: string, reason?: string) {
  const router = useRouter();
  const requestOtp = useRequestOtp();
  const expiredStart = !!reason;
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<string | null>(expiredStart ? t.auth.otpExpired : null);
  const [verifying, setVerifying] = useState(false);
  const resendRequest = useSingleFlightState();
  const countdown = useResendCountdown(expiredStart ? 0 : OTP.RESEND_COOLDOWN_SECONDS);
  // A ref, not state: two completions in one tick must not both see "not verifying".
  const inFlight = useRef(false);

  useEffect(() => {
    track('signup_step_viewed', { step: 'otp' });
  }, []);

  const verify = async (digits: string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setVerifying(true);
    setMessage(null);
    try {
      // Called straight, not through a mutation: the code goes out in the same tick it is completed.
      const session = await api.verifyOtp({ phone, code: digits });
      pendingCode.clear();
      await finishSignIn(session, false);
    } catch (error) {
      const failure = asApiError(error);
      if (failure.code === 'NAME_REQUIRED') {
        setMessage(null);
        pendingCode.set(phone, digits);
        router.push('/auth/details');
      } else {
        track('app_error', { scope: 'auth_verify', code: failure.code, terminal: true });
        setMessage(errorText(error));
      }
    } finally {
      inFlight.current = false;
      setVerifying(false);
    }
  };

  const changeCode = (text: string) => {
    const digits = codeDigits(text, OTP.LENGTH);
    setCode(digits);
    if (digits.length === OTP.LENGTH && !inFlight.current) void verify(digits);
  };

  const submit = () => {
    if (inFlight.current) return;
    if (!otpCodeSchema.safeParse(code).success) {
      setMessage(t.auth.otpInvalid);
      return;
    }
    void verify(code);
  };

  const resend = () => {
    if (countdown.seconds > 0) return;
    void resendRequest.run(async () => {
      try {
        await requestOtp.mutateAsync({ phone });
        countdown.restart(OTP.RESEND_COOLDOWN_SECONDS);
        setMessage(null);
      } catch (error) {
        setMessage(errorText(error));
      }
    });
  };

  const counting = countdown.seconds > 0;
  return {
    code,
    changeCode,
    message,
    verifying,
    submit,
    resend,
    counting,
    secondsLeft: countdown.seconds,
    resendDisabled: counting || resendRequest.running,
  };
}
