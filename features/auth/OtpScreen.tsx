/*
 * Takes the six-digit code sent to a phone number and turns it into a session, or passes it on to
 * the details step when the account still needs a name. A full code typed or pasted starts
 * verification by itself, while the button and the keyboard's done key go through a length check
 * first. Both paths end in the same verify function, which a ref keeps to one run at a time.
 * Resending has its own single-flight guard and a countdown that must reach zero first. All
 * outcomes that keep the user here share one message line.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useRouter } from 'expo-router';
import { OTP, otpCodeSchema } from '@zarvun/domain';
import { t } from '@/i18n';
import { track } from '@/services/analytics';
import { api } from '@/services/api';
import { asApiError } from '@/services/apiError';
import type { AuthSession } from '@/services/records';
import { Button, Input, PressableScale } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useSingleFlightState } from '@/ui/useSingleFlight';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { AuthFrame, authStyles } from '@/features/auth/AuthFrame';
import { completeSignIn } from '@/features/auth/completeSignIn';
import { pendingCode } from '@/features/auth/pendingCode';
import { codeDigits } from '@/features/auth/phoneDigits';
import { useAuthScreenRescue } from '@/features/auth/useAuthScreenRescue';
import { useResendCountdown } from '@/features/auth/useResendCountdown';

/**
 * Any non-empty reason opens the screen in its expired state; the text itself is not compared with
 * anything.
 */
export type OtpScreenProps = { phone: string; reason?: string };

/** Signs in an existing account and leaves for the right place: the wall's path, home, or driver registration. */
export async function finishSignIn(session: AuthSession, isNewAccount: boolean): Promise<void> {
  await completeSignIn(session, { method: 'otp', isNewAccount });
}

export function OtpScreen({ phone, reason }: OtpScreenProps) {
  useStatusBarStyle('dark');
  useAuthScreenRescue();
  const router = useRouter();
  const expiredStart = !!reason;
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<string | null>(expiredStart ? t.auth.otpExpired : null);
  const [verifying, setVerifying] = useState(false);
  const resendRequest = useSingleFlightState();
  // Starting at 0 leaves resend open at once for an expired code. Otherwise the user waits out the
  // full cooldown, since a code has just been sent.
  const countdown = useResendCountdown(expiredStart ? 0 : OTP.RESEND_COOLDOWN_SECONDS);
  // A ref, not state: two completions in one tick must not both see "not verifying".
  const inFlight = useRef(false);

  useEffect(() => {
    track('signup_step_viewed', { step: 'otp' });
  }, []);

  // Takes the digits as an argument instead of reading the code state, because the change handler
  // calls it before the new state has rendered.
  const verify = async (digits: string) => {
    if (inFlight.current) return;
    // Set before the first await, so a second call in the same tick returns at the check above.
    // The verifying state only drives the button's spinner and would be one render late as a
    // guard.
    inFlight.current = true;
    setVerifying(true);
    setMessage(null);
    try {
      const session = await api.verifyOtp({ phone, code: digits });
      pendingCode.clear();
      // Awaited inside the try, so a failure while completing the sign-in is shown like a refused
      // code, and the guard stays up until the sign-in has finished.
      await finishSignIn(session, false);
    } catch (error) {
      const failure = asApiError(error);
      // A missing name is a step in the flow, not an error to show. The code is kept in
      // pendingCode under its phone number before the push, so the details step can find it and
      // the route does not carry it.
      if (failure.code === 'NAME_REQUIRED') {
        setMessage(null);
        pendingCode.set(phone, digits);
        router.push('/auth/details');
      } else {
        track('app_error', { scope: 'auth_verify', code: failure.code, terminal: true });
        setMessage(failure.message);
      }
    } finally {
      // Runs after success, refusal and the details hand-over alike, so a user who comes back to
      // this screen can verify again.
      inFlight.current = false;
      setVerifying(false);
    }
  };

  const handleCodeChange = (text: string) => {
    // Spaces and Arabic-script digits are reduced to plain digits before the length is tested, so
    // a pasted "12 34 56" counts as six and is sent as 123456.
    const digits = codeDigits(text, OTP.LENGTH);
    setCode(digits);
    if (digits.length === OTP.LENGTH && !inFlight.current) void verify(digits);
  };

  const submit = () => {
    if (inFlight.current) return;
    // Reached with a short code, for example "99": it sets the length message and sends nothing.
    // The code state is current here because a press or submit comes after the render.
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
        await api.requestOtp({ phone });
        // Restarted after the request succeeds. If it fails, the count stays at 0 and the user can
        // try again at once.
        countdown.restart(OTP.RESEND_COOLDOWN_SECONDS);
        setMessage(null);
      } catch (error) {
        setMessage(asApiError(error).message);
      }
    });
  };

  const counting = countdown.seconds > 0;
  // Also closed while a request runs, because the count is still 0 until the reply arrives.
  const resendDisabled = counting || resendRequest.running;
  return (
    <AuthFrame testID="otp-screen">
      <Text variant="heading" style={authStyles.title}>
        {t.auth.otpTitle}
      </Text>
      <Text variant="body" style={authStyles.body}>
        {t.auth.otpBody}{' '}
        <Text ltr style={styles.phone}>
          {phone}
        </Text>
      </Text>
      <Input
        testID="otp-input"
        label={t.auth.otpLabel}
        value={code}
        onChangeText={handleCodeChange}
        placeholder="123456"
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={submit}
        textAlign="center"
        style={styles.code}
      />
      {message ? (
        <Text variant="body" testID="otp-message" style={authStyles.error}>
          {message}
        </Text>
      ) : null}
      <Button testID="verify" title={t.auth.verify} onPress={submit} loading={verifying} />
      <PressableScale
        testID="resend"
        onPress={resend}
        disabled={resendDisabled}
        accessibilityState={{ disabled: resendDisabled }}
        style={styles.resend}
      >
        <Text
          variant="bodyStrong"
          style={[styles.resendText, { color: resendDisabled ? theme.colors.textSecondary : theme.colors.primary }]}
        >
          {counting ? `${t.auth.resendIn} ${countdown.seconds} ${t.auth.seconds}` : t.auth.resend}
        </Text>
      </PressableScale>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  phone: { fontWeight: '700', color: theme.colors.text },
  code: { fontSize: theme.typography.sizes.xl, letterSpacing: 8, textAlign: 'center' },
  resend: { alignSelf: 'center', paddingVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.md },
  resendText: { textAlign: 'center' },
});
