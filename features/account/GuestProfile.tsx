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
  const driver = mode === 'driver';

  const switchRole = async () => {
    await enterGuest(driver ? 'rider' : 'driver');
    router.replace('/(main)/home');
  };

  return (
    <Screen scroll style={styles.gap}>
      <Text style={styles.title} accessibilityRole="header">
        {t.guest.profileTitle}
      </Text>
      <View style={[commonStyle.card, styles.gap]}>
        <Text style={styles.body}>{t.guest.profileBody}</Text>
        <Button title={t.guest.signIn} onPress={() => router.push('/auth/phone')} />
      </View>
      <View style={[commonStyle.card, styles.gap]}>
        <Text style={styles.body}>{driver ? t.guest.switchToRiderBody : t.guest.switchToDriverBody}</Text>
        <Button
          title={driver ? t.guest.switchToRider : t.guest.switchToDriver}
          variant="outline"
          onPress={() => void switchRole()}
        />
      </View>
      <Text ltr style={styles.version}>
        {guestVersionText()}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: theme.spacing.md },
  title: {
    fontSize: theme.typography.sizes.xxl,
    fontWeight: theme.typography.weights.bold,
    color: theme.colors.text,
    marginTop: theme.spacing.md,
  },
  body: { fontSize: theme.typography.sizes.md, color: theme.colors.text },
  version: { textAlign: 'center', fontSize: theme.typography.sizes.xs, color: theme.colors.textSecondary },
});
