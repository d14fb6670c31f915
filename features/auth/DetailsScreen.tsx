/*
 * Collects a new user's name and gender, plus the vehicle for a driver, and exchanges them with
 * the held code for a session. A rider's first valid submit sends the request; a driver's opens
 * the vehicle step, whose submit sends it. The code is no prop: it is read from pendingCode on
 * opening and again before sending, and a missing or refused one leads back to the code screen.
 * After success the code is cleared and completeSignIn takes over, with a callback that registers
 * the driver.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { GENDERS, LIMITS } from '@zarvun/domain';
import { t } from '@/i18n';
import { track } from '@/services/analytics';
import { api } from '@/services/api';
import { asApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import { useCities } from '@/services/queries';
import type { AuthSession } from '@/services/records';
import { useLatest } from '@/components/useLatest';
import { buildOnboardingInput, useDriverVehicleForm, type DriverVehicleFormValues } from '@/components/vehicleForm';
import { Button, DriverVehicleFields, Input, PressableScale } from '@/widgets';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { AuthFrame, authStyles } from '@/features/auth/AuthFrame';
import { ChoiceCard } from '@/features/auth/ChoiceCard';
import { completeSignIn } from '@/features/auth/completeSignIn';
import { pendingCode } from '@/features/auth/pendingCode';
import { useAuthScreenRescue } from '@/features/auth/useAuthScreenRescue';

export type DetailsScreenProps = { phone: string };

type Gender = (typeof GENDERS)[number];
/**
 * Only a driver reaches 'vehicle'; a rider signs up from 'identity'.
 */
type Step = 'identity' | 'vehicle';

/**
 * Refusals that no edit on this screen can cure, as they concern the code. Other failures show
 * their message here, and the user can submit again.
 */
const UNUSABLE_CODE = new Set(['OTP_EXPIRED', 'OTP_NOT_FOUND', 'OTP_INVALID']);

/**
 * The titles are functions so that the text is looked up at each render; plain values would be
 * read once, when the module loads.
 */
const GENDER_CARDS: Record<Gender, { icon: string; title: () => string }> = {
  MALE: { icon: 'male', title: () => t.auth.genderMale },
  FEMALE: { icon: 'female', title: () => t.auth.genderFemale },
};

/** The first rule the identity step breaks, or null: the name first, then the gender. */
export function identityError(name: string, gender: Gender | null): string | null {
  // Spaces at the ends do not count, so a name of blanks has length 0.
  if (name.trim().length < LIMITS.NAME_MIN_LEN) return t.auth.nameInvalid;
  if (!gender) return t.auth.genderRequired;
  return null;
}

/**
 * After the account exists: a new driver's vehicle is registered at once, so that when all goes well he reaches
 * home without the registration screen. The form is read again here, as it stayed editable during the request.
 */
async function finishSignUp(session: AuthSession, readForm: () => DriverVehicleFormValues): Promise<void> {
  await completeSignIn(session, {
    method: 'otp',
    isNewAccount: true,
    // Answers with an outcome instead of throwing when the onboarding call fails. The account
    // already exists by then, and an error passed up to verify could be shown as a failed sign-up.
    registerDriver: async () => {
      const { user, setSession } = useAuthStore.getState();
      const input = buildOnboardingInput(readForm());
      // An edit made during the request can leave the form invalid, and setSession needs the user
      // as well as the profile; without either, nothing is sent.
      if (!input.ok || !user) return 'skipped';
      try {
        setSession(user, await api.driverOnboarding(input.value));
        return 'registered';
      } catch {
        return 'failed';
      }
    },
  });
}

/**
 * Both steps share this component's state, one message and one submit button, so going back from
 * the vehicle keeps the name and gender.
 */
export function DetailsScreen({ phone }: DetailsScreenProps) {
  useStatusBarStyle('dark');
  useAuthScreenRescue();
  const router = useRouter();
  const intendedRole = useAuthStore((s) => s.intendedRole);
  // Any other role, an unset one included, signs up as a rider.
  const driver = intendedRole === 'driver';
  const cities = useCities();
  const form = useDriverVehicleForm(null);
  // The driver branch reads the form again after the account exists; it stayed editable meanwhile.
  const formRef = useLatest(form);
  const [step, setStep] = useState<Step>('identity');
  const [name, setName] = useState('');
  const [gender, setGender] = useState<Gender | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  // Kept beside the verifying state because a state change shows only at the next render. The ref
  // blocks a second submit at once, also one from the keyboard's done key.
  const inFlight = useRef(false);

  // Clears the code so that it cannot be sent again, and replaces the route so that going back
  // does not return to this screen.
  const backToCode = (reason: string) => {
    pendingCode.clear();
    router.replace({ pathname: '/auth/otp', params: { reason } });
  };

  useEffect(() => {
    track('signup_step_viewed', { step: 'details' });
    // The code lives in memory only; after a reload it is gone, and the code screen asks for a new one.
    if (pendingCode.get(phone) === null) backToCode('OTP_NOT_FOUND');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  const verify = async () => {
    // Read afresh, as the code may have gone since the screen opened. This exit comes before the
    // in-flight mark is set, so there is nothing to release.
    const code = pendingCode.get(phone);
    if (code === null) {
      backToCode('OTP_NOT_FOUND');
      return;
    }
    inFlight.current = true;
    setVerifying(true);
    setMessage(null);
    try {
      // The name is trimmed for the request only. An unset gender would be left out of the body
      // rather than sent as null, though submit already demands one.
      const session = await api.verifyOtp({
        phone,
        code,
        name: name.trim(),
        ...(gender ? { gender } : {}),
        role: driver ? 'driver' : 'rider',
      });
      // Cleared before the sign-in is finished, so a failure in the later steps cannot lead to the
      // same code being sent again.
      pendingCode.clear();
      await finishSignUp(session, () => formRef.current);
    } catch (error) {
      const failure = asApiError(error);
      if (UNUSABLE_CODE.has(failure.code)) backToCode(failure.code);
      else setMessage(failure.message);
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated.
      inFlight.current = false;
      setVerifying(false);
    }
  };

  const submit = () => {
    if (inFlight.current) return;
    if (step === 'vehicle') {
      // Checked before the account is created, while the error can still be shown here; after
      // that, an invalid form is only skipped. The identity needs no second check, as its fields
      // cannot be edited in this step.
      const input = buildOnboardingInput(form);
      if (!input.ok) {
        setMessage(input.error);
        return;
      }
      setMessage(null);
      void verify();
      return;
    }
    const error = identityError(name, gender);
    if (error) {
      setMessage(error);
      return;
    }
    setMessage(null);
    // For a driver a valid identity only changes the step; nothing is sent yet.
    if (driver) setStep('vehicle');
    else void verify();
  };

  // A rule's text goes as soon as the field it names is put right, without waiting for the next submit.
  const changeIdentity = (nextName: string, nextGender: Gender | null) => {
    // The text goes only if it is the rule the current values break and the new values no longer
    // break it; a service message does not match and stays. With 'A' and no gender the name rule
    // shows: picking a gender keeps it, typing 'Al' removes it, though the gender is then still
    // missing.
    if (
      message !== null &&
      message === identityError(name, gender) &&
      identityError(nextName, nextGender) !== message
    ) {
      setMessage(null);
    }
    setName(nextName);
    setGender(nextGender);
  };

  // Switches the heading, the fields and the back link together. The button says next only for a
  // driver on this step, since that press sends nothing.
  const identity = step === 'identity';
  return (
    <AuthFrame testID="details-screen">
      <Text variant="heading" style={authStyles.title}>
        {identity ? t.auth.nameTitle : t.auth.vehicleTitle}
      </Text>
      <Text variant="body" style={authStyles.body}>
        {identity ? t.auth.nameBody : t.auth.vehicleBody}
      </Text>
      {identity ? (
        <View style={styles.fields}>
          <Input
            testID="name-input"
            label={t.auth.nameLabel}
            placeholder={t.auth.namePlaceholder}
            value={name}
            onChangeText={(text) => changeIdentity(text, gender)}
            maxLength={LIMITS.NAME_MAX_LEN}
            autoComplete="name"
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          <Text variant="bodyLargeBold" style={authStyles.sectionTitle}>
            {t.auth.genderTitle}
          </Text>
          <Text variant="caption" style={authStyles.choiceBody}>
            {t.auth.genderBody}
          </Text>
          <View style={authStyles.choiceRow}>
            {GENDERS.map((g) => (
              <ChoiceCard
                key={g}
                testID={`gender-${g}`}
                title={GENDER_CARDS[g].title()}
                icon={GENDER_CARDS[g].icon}
                selected={gender === g}
                onPress={() => changeIdentity(name, g)}
              />
            ))}
          </View>
        </View>
      ) : (
        <DriverVehicleFields form={form} cities={cities.data ?? []} onSubmitEditing={submit} />
      )}
      {message ? (
        <Text variant="body" testID="details-message" style={authStyles.error}>
          {message}
        </Text>
      ) : null}
      <Button
        testID="details-submit"
        title={identity && driver ? t.auth.next : t.auth.createAccount}
        onPress={submit}
        loading={verifying}
      />
      {!identity ? (
        <PressableScale
          testID="details-back"
          accessibilityLabel={t.common.back}
          onPress={() => setStep('identity')}
          style={styles.back}
        >
          <Text variant="bodyStrong" style={styles.backText}>
            {t.common.back}
          </Text>
        </PressableScale>
      ) : null}
    </AuthFrame>
  );
}

/**
 * Only what this screen adds; the text colours and the card row come from authStyles, the panel's
 * spacing from AuthFrame.
 */
const styles = StyleSheet.create({
  fields: { gap: theme.spacing.sm },
  back: { alignSelf: 'center', paddingVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.md },
  backText: { color: theme.colors.primaryDark },
});
