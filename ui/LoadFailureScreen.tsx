/*
 * Draws the recovery screen from its props and keeps no state of its own. The caller owns the
 * retry: stillFailing swaps the body text after a failed attempt, and retrying puts the button in
 * its loading look.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { loadFailureTexts } from '@/i18n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type LoadFailureScreenProps = { onRetry: () => void; retrying: boolean; stillFailing: boolean };

/** Part of the app could not be loaded: says so in the live language and offers to try again. */
export function LoadFailureScreen({ onRetry, retrying, stillFailing }: LoadFailureScreenProps) {
  // Asked for at each draw, so the texts are not fixed to what was available when the module
  // loaded.
  const texts = loadFailureTexts();
  return (
    <View style={styles.fill} testID="load-failure-screen" accessibilityRole="alert">
      <View style={styles.circle}>
        <Icon name="cloud-offline-outline" size={34} color={theme.colors.primaryDark} />
      </View>
      <Text variant="title" style={styles.center}>
        {texts.title}
      </Text>
      <Text tone="secondary" style={[styles.center, styles.body]}>
        {stillFailing ? texts.stillFailing : texts.body}
      </Text>
      <View style={styles.cta}>
        <Button testID="load-failure-retry" title={texts.retry} onPress={onRetry} loading={retrying} />
      </View>
    </View>
  );
}

/**
 * The radius of 36 is half of the 72 sides, which makes the backdrop of the icon a circle. cta
 * stretches itself because fill centres its children, which would otherwise leave the button only
 * as wide as its content.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.background,
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: theme.colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.md,
  },
  center: { textAlign: 'center' },
  body: { marginTop: theme.spacing.sm },
  cta: { alignSelf: 'stretch', marginTop: theme.spacing.lg },
});
