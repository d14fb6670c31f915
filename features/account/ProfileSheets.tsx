/*
 * Asks the user to confirm an action in the app's sheet. It holds no state: visibility, the busy
 * mark and both outcomes come from the caller. Confirming does not close the sheet, so the caller
 * must turn visible off itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { AppSheet, Button } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type ConfirmSheetProps = {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  onConfirm: () => void;
  onClose: () => void;
  /**
   * Gives the confirming button the 'danger' variant; left out, it is 'primary'.
   */
  danger?: boolean;
  /**
   * Reaches only the confirming button; cancel still calls onClose while it is set.
   */
  busy?: boolean;
  testID?: string;
  /**
   * The title stands in when this is undefined; an empty string is kept, as ?? does not replace
   * it.
   */
  accessibilityLabel?: string;
};

/** A confirmation with a title, a text, the confirming button and an outline cancel. */
export function ConfirmSheet(props: ConfirmSheetProps) {
  const { visible, title, body, confirmLabel, onConfirm, onClose, danger, busy, testID, accessibilityLabel } = props;
  return (
    <AppSheet visible={visible} onClose={onClose} accessibilityLabel={accessibilityLabel ?? title}>
      <View style={styles.body} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{body}</Text>
        <Button title={confirmLabel} variant={danger ? 'danger' : 'primary'} onPress={onConfirm} loading={busy} />
        <Button title={t.common.cancel} variant="outline" onPress={onClose} />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
  title: {
    fontSize: theme.typography.sizes.lg,
    fontWeight: theme.typography.weights.bold as '700',
    color: theme.colors.text,
  },
  text: { fontSize: theme.typography.sizes.sm, color: theme.colors.textSecondary },
});
