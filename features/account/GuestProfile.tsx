/*
 * Shows a guest a sign-in card, a card that switches between rider and driver, and the version
 * text. The current role comes from the auth store, and the wording of the second card follows
 * from it. Switching first changes the store and then moves to the home screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { Button, Screen } from '@/ui';
import { Text } from '@/ui/Text';
import { commonStyle, theme } from '@/ui/theme';
import { guestVersionText } from '@/features/account/versionText';

/** The account tab of a visitor: the way to sign in and the switch between the two guest roles. */
export function GuestProfile() {
  const router = useRouter();
  const mode = useAuthStore((s) => s.mode);
  const enterGuest = useAuthStore((s) => s.enterGuest);
  // Any mode other than 'driver' is treated as rider, so the card then offers the driver role.
  const driver = mode === 'driver';

  const switchRole = async () => {
    // Awaited so that home opens after the role change has finished; if it rejects, no navigation
    // happens.
    await enterGuest(driver ? 'rider' : 'driver');
    // `replace` keeps this screen, drawn for the earlier role, out of the back history.
    router.replace('/(main)/home');
  };

  return (
    <Screen scroll style={styles.gap}>
      <Text variant="title" style={styles.title} accessibilityRole="header">
        {t.guest.profileTitle}
      </Text>
      <View style={[commonStyle.card, styles.gap]}>
        <Text variant="bodyLarge" style={styles.body}>
          {t.guest.profileBody}
        </Text>
        <Button title={t.guest.signIn} onPress={() => router.push('/auth/phone')} />
      </View>
      <View style={[commonStyle.card, styles.gap]}>
        <Text variant="bodyLarge" style={styles.body}>
          {driver ? t.guest.switchToRiderBody : t.guest.switchToDriverBody}
        </Text>
        <Button
          title={driver ? t.guest.switchToRider : t.guest.switchToDriver}
          variant="outline"
          onPress={() => void switchRole()}
        />
      </View>
      <Text variant="caption" ltr style={styles.version}>
        {guestVersionText()}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: theme.spacing.md },
  title: {
    color: theme.colors.text,
    marginTop: theme.spacing.md,
  },
  body: { color: theme.colors.text },
  version: { textAlign: 'center', color: theme.colors.textSecondary },
});
