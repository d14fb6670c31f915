import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { isRTL, t } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** Shown in place of the app when the build's settings were refused: the reason, not a blank page. */
export function SettingsErrorScreen({ message }: { message: string }) {
  useEffect(() => {
    // The start-up kept the splash up for the app, which will not come.
    if (Platform.OS !== 'web') SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View testID="settings-error" style={[styles.fill, { direction: isRTL ? 'rtl' : 'ltr' }]}>
      <Text variant="subheadingBold" style={styles.title}>
        {t.common.errorTitle}
      </Text>
      <Text variant="bodyLarge" ltr selectable style={styles.reason}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.spacing.xl,
    gap: theme.spacing.md,
    backgroundColor: theme.colors.background,
  },
  title: { color: theme.colors.danger },
  reason: { color: theme.colors.text },
});
