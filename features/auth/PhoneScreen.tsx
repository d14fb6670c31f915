/*
 * Shows the first sign-in step, where the visitor picks a role, types a phone number and asks for
 * a code, or leaves through Apple sign-in or guest browsing. The chosen role lives in the auth
 * store rather than in the screen, because `completeSignIn` and the details step read it later. A
 * phone number passes from `digits` through `fullPhone` and `isValidPhone` to `api.requestOtp`,
 * and is held in `signInPhone` before the code route opens. Apple sign-in ends in
 * `completeSignIn`, while guest browsing calls `enterApp` itself.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { track, trackCta } from '@/services/analytics';
import { api } from '@/services/api';
import { asApiError } from '@/services/apiError';
import { useAuthStore, type AppMode } from '@/services/authStore';
import type { AuthSession } from '@/services/records';
import { AppleSignIn, Button, PressableScale } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useSingleFlightState } from '@/ui/useSingleFlight';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { signInGate } from '@/features/shell';
import { AuthFrame, authStyles } from '@/features/auth/AuthFrame';
import { ChoiceCard } from '@/features/auth/ChoiceCard';
import { completeSignIn } from '@/features/auth/completeSignIn';
import { enterApp } from '@/features/auth/enterApp';
import { fullPhone, isValidPhone } from '@/features/auth/phoneDigits';
import { PhoneRow } from '@/features/auth/PhoneRow';
import { signInPhone } from '@/features/auth/signInPhone';
import { useAuthScreenRescue } from '@/features/auth/useAuthScreenRescue';

/**
 * Titles and bodies are functions so that `t` is read when a card renders, not once when the
 * module loads. `as const satisfies` checks each entry against `AppMode` while keeping the literal
 * key and icon names in the type.
 */
export const ROLE_OPTIONS = [
  { key: 'rider', title: () => t.auth.roleRider, body: () => t.auth.roleRiderBody, icon: 'seat-passenger' },
  { key: 'driver', title: () => t.auth.roleDriver, body: () => t.auth.roleDriverBody, icon: 'steering' },
] as const satisfies readonly { key: AppMode; title: () => string; body: () => string; icon: string }[];

/** After a social sign-in: the same exits as the code screen. */
export async function afterSocialSignIn(session: AuthSession): Promise<void> {
  // No `registerDriver` is passed, so a driver without a profile counts as 'skipped' and lands on
  // `/driver/onboarding`; with a profile he goes home, and a rider goes to the path taken from the
  // sign-in gate.
  await completeSignIn(session, { method: 'apple', isNewAccount: false });
}

export function PhoneScreen() {
  useStatusBarStyle('dark');
  useAuthScreenRescue();
  const router = useRouter();
  const intendedRole = useAuthStore((s) => s.intendedRole);
  const setIntendedRole = useAuthStore((s) => s.setIntendedRole);
  const enterGuest = useAuthStore((s) => s.enterGuest);
  const [digits, setDigits] = useState('');
  // Holds the text to show, with null meaning no complaint. It is kept apart from `requestError`
  // because this one also marks the phone row as invalid, which a failed request should not do.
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
    // `digits` is the national part only: '7701234567' becomes '+9647701234567', which passes,
    // while the nine digits '770123456' are refused before any request goes out.
    const phone = fullPhone(digits);
    if (!isValidPhone(phone)) {
      setInvalid(t.auth.phoneInvalid);
      return;
    }
    setInvalid(null);
    track('signup_started', { role: intendedRole, door: 'otp' });
    setRequestError(null);
    void request.run(async () => {
      try {
        await api.requestOtp({ phone });
        // The number must be held before the push: `OtpStep` reads it once, on its first render,
        // and redirects back to this screen when it finds none. Setting it after the request
        // succeeds also means that a failed request leaves no new number behind.
        signInPhone.set(phone);
        router.push('/auth/otp');
      } catch (error) {
        setRequestError(asApiError(error).message);
      }
    });
  };

  const browseAsGuest = async () => {
    trackCta('browse_as_guest', { role: intendedRole });
    // Guest entry is awaited so that the store has finished with it before `enterApp` replaces the
    // route; if it rejects, the visitor stays here and the return path is not taken from the gate.
    await enterGuest(intendedRole);
    enterApp(signInGate.takeReturnTo());
  };

  return (
    <AuthFrame tagline testID="phone-screen">
      <Text variant="bodyLargeBold" style={authStyles.sectionTitle}>
        {t.auth.roleQuestion}
      </Text>
      <View style={authStyles.choiceRow}>
        {ROLE_OPTIONS.map((role) => (
          <ChoiceCard
            key={role.key}
            testID={`role-${role.key}`}
            title={role.title()}
            body={role.body()}
            icon={role.icon}
            iconSet="mci"
            selected={intendedRole === role.key}
            onPress={() => chooseRole(role.key)}
          />
        ))}
      </View>
      <Text variant="bodyLargeBold" style={authStyles.sectionTitle}>
        {t.auth.phoneTitle}
      </Text>
      <PhoneRow
        testID="phone-input"
        digits={digits}
        onChangeDigits={setDigits}
        onSubmit={submit}
        invalid={invalid !== null}
      />
      {invalid ? (
        <Text variant="body" style={authStyles.error}>
          {invalid}
        </Text>
      ) : null}
      {requestError ? (
        <Text variant="body" style={authStyles.error}>
          {requestError}
        </Text>
      ) : null}
      <Button testID="send-code" title={t.auth.sendCode} onPress={submit} loading={request.running} />
      <AppleSignIn onSignedIn={(session) => void afterSocialSignIn(session)} />
      <PressableScale
        testID="browse-guest"
        accessibilityLabel={t.guest.browse}
        onPress={browseAsGuest}
        style={styles.quiet}
      >
        <Text variant="bodyStrong" style={styles.quietText}>
          {t.guest.browse}
        </Text>
      </PressableScale>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  quiet: { alignSelf: 'center', paddingVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.md },
  quietText: { color: theme.colors.primaryDark },
});
