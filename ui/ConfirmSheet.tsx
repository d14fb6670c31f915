/*
 * Shows a confirmation in a sheet that the owner opens and closes through `visible`. Both buttons
 * only report back through callbacks, and nothing here hides the sheet after either one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { AppSheet } from '@/ui/AppSheet';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type ConfirmSheetProps = {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  /**
   * Confirming does not call `onClose`, so the owner has to set `visible` to false once the action
   * is done.
   */
  onConfirm: () => void;
  /**
   * Shared by the cancel button and the sheet itself.
   */
  onClose: () => void;
  danger?: boolean;
  /**
   * Reaches only the confirming button, as its loading state; cancel stays as it is.
   */
  busy?: boolean;
  testID?: string;
  /**
   * Falls back to `title` when left out.
   */
  accessibilityLabel?: string;
};

/** A binding or destructive action asks first: a confirmation with a title, a text, the confirming button and an outline cancel. */
export function ConfirmSheet(props: ConfirmSheetProps) {
  const { visible, title, body, confirmLabel, onConfirm, onClose, danger, busy, testID, accessibilityLabel } = props;
  return (
    <AppSheet visible={visible} onClose={onClose} accessibilityLabel={accessibilityLabel ?? title}>
      <View style={styles.body} testID={testID}>
        <Text variant="subheading" style={styles.title}>
          {title}
        </Text>
        <Text tone="secondary">{body}</Text>
        <Button title={confirmLabel} variant={danger ? 'danger' : 'primary'} onPress={onConfirm} loading={busy} />
        <Button title={t.common.cancel} variant="outline" onPress={onClose} />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
  title: { fontWeight: theme.typography.weights.bold, color: theme.colors.text },
});
