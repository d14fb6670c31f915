import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { AppMode } from '@/services/authStore';
import { AppleSignIn, Button, PressableScale } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { AuthFrame, authStyles } from '@/features/auth/AuthFrame';
import { ChoiceCard } from '@/features/auth/ChoiceCard';
import { PhoneRow } from '@/features/auth/PhoneRow';
import { useAuthScreenRescue } from '@/features/auth/useAuthScreenRescue';
import { usePhoneScreen } from '@/features/auth/usePhoneScreen';

export const ROLE_OPTIONS = [
  { key: 'rider', title: () => t.auth.roleRider, body: () => t.auth.roleRiderBody, icon: 'seat-passenger' },
  { key: 'driver', title: () => t.auth.roleDriver, body: () => t.auth.roleDriverBody, icon: 'steering' },
] as const satisfies readonly { key: AppMode; title: () => string; body: () => string; icon: string }[];

export function PhoneScreen() {
  useStatusBarStyle('dark');
  useAuthScreenRescue();
  const {
    intendedRole,
    chooseRole,
    digits,
    setDigits,
    invalid,
    requestError,
    sending,
    submit,
    browseAsGuest,
    afterSocialSignIn,
  } = usePhoneScreen();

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
      <Button testID="send-code" title={t.auth.sendCode} onPress={submit} loading={sending} />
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
