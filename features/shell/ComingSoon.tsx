import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { BackButton, EmptyState, Screen } from '@/ui';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';

type ComingSoonProps = {
  title: string;
  testID?: string;
  /** Tab screens have no back button; hidden routes do. */
  back?: boolean;
  /** The one action the placeholder already offers (the guest's sign-in wall). */
  action?: { label: string; onPress: () => void };
};

/** Stands in for a screen that a later release fills: the route works and says what it is. */
export function ComingSoon({ title, testID, back = true, action }: ComingSoonProps) {
  useStatusBarStyle('dark');
  return (
    <Screen>
      <View testID={testID} style={styles.fill}>
        {back ? <BackButton /> : null}
        <View style={styles.centre}>
          <EmptyState
            icon="construct-outline"
            title={title}
            body={t.common.loading}
            ctaLabel={action?.label}
            onCta={action?.onPress}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: theme.spacing.sm },
  centre: { flex: 1, justifyContent: 'center' },
});
