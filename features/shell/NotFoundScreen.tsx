import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { EmptyState, Screen } from '@/ui';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';

/** An address the app does not know: said in the app's language, with the way home. */
export function NotFoundScreen() {
  useStatusBarStyle('dark');
  const router = useRouter();
  return (
    <Screen tabBarPad={false}>
      <View testID="not-found-screen" style={styles.centre}>
        <EmptyState
          icon="compass-outline"
          title={t.common.notFound}
          ctaLabel={t.tabs.home}
          onCta={() => router.replace('/')}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
