/*
 * Shows the driver registration form and sends it, moving from placeholders to the form and then
 * to a closing message. Submitting first turns the form into a request body and stops with a
 * message if that fails; otherwise one request runs at a time. A successful reply updates the
 * shared session and mode before the closing message appears, whose button leads home. A failure
 * keeps the form and its entries on screen with the error below.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { isDriverProfileIncomplete } from '@zarvun/domain';
import { DriverVehicleFields } from '@/components/DriverVehicleFields';
import { buildOnboardingInput, useDriverVehicleForm } from '@/components/vehicleForm';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { useCities, useDriverOnboarding } from '@/services/queries';
import { Button, EmptyState, Screen, SkeletonCard } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { errorText } from '@/ui/errorText';
import { createSingleFlight } from '@/services/singleFlight';

const HOME = '/(main)/home';

/** Registers the signed-in user as a driver, or finishes a registration left without a vehicle. */
export function DriverOnboardingScreen() {
  useStatusBarStyle('dark');
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const status = useAuthStore((s) => s.driverProfile?.status ?? null);
  const setSession = useAuthStore((s) => s.setSession);
  const setMode = useAuthStore((s) => s.setMode);
  const cities = useCities();
  // The form starts from the user's own city, or from none when he has not set one.
  const form = useDriverVehicleForm(user?.cityId ?? null);
  const onboarding = useDriverOnboarding();
  // The function is passed, not called, so React runs it once and every render shares the same
  // flight; a new one per render would not know that a request is running.
  const [flight] = useState(createSingleFlight);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);

  const submit = () => {
    // Needed besides the button's loading state, because the keyboard's submit key calls this
    // function too and can come before the next render.
    if (!user || flight.running) return;
    // Built before the flight starts, so an incomplete form costs no request.
    const built = buildOnboardingInput(form);
    if (!built.ok) {
      setError(built.error);
      return;
    }
    setError(null);
    void flight.run(async () => {
      try {
        const profile = await onboarding.mutateAsync(built.value);
        // Reached only when the service accepted the registration. The profile is stored before
        // the mode changes, so driver mode does not begin with the old profile still in the store.
        setSession(user, profile);
        setMode('driver');
        setDone(true);
      } catch (e) {
        setError(errorText(e));
      }
    });
  };

  // Only waiting is handled here: if the city request fails, the form still opens, with an empty
  // city list.
  if (cities.isPending) {
    return (
      <Screen>
        <View testID="driver-onboarding-screen" style={styles.gap}>
          <SkeletonCard />
          <SkeletonCard />
        </View>
      </Screen>
    );
  }

  // Tested before the form is built, because the flag, not the stored status, tells that this
  // visit has registered; without it the form would be shown again after success.
  if (done) {
    return (
      <Screen>
        <View testID="driver-onboarding-screen" style={styles.centre}>
          <View testID="driver-onboarding-done">
            <EmptyState
              icon="checkmark-circle-outline"
              title={t.onboardingForm.submittedTitle}
              body={t.onboardingForm.submittedBody}
              ctaLabel={t.onboardingForm.startNow}
              onCta={() => router.replace(HOME)}
            />
          </View>
        </View>
      </Screen>
    );
  }

  // Changes only the title and the extra text; both cases send the same request through the same
  // submit.
  const finishing = isDriverProfileIncomplete(status);
  return (
    <Screen scroll>
      <View testID="driver-onboarding-screen" style={styles.gap}>
        <Text variant="title">{finishing ? t.onboardingForm.finishTitle : t.onboardingForm.title}</Text>
        {finishing ? (
          <Text variant="body" tone="secondary">
            {t.onboardingForm.finishBody}
          </Text>
        ) : null}
        <DriverVehicleFields form={form} cities={cities.data ?? []} onSubmitEditing={submit} />
        {error ? (
          <Text testID="driver-onboarding-error" variant="body" tone="danger" style={styles.centred}>
            {error}
          </Text>
        ) : null}
        <Button
          testID="driver-onboarding-submit"
          title={t.onboardingForm.submit}
          onPress={submit}
          loading={onboarding.isPending}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: theme.spacing.lg, paddingTop: theme.spacing.md },
  centre: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
