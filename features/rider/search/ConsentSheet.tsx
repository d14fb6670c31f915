/*
 * Shows a question with two answers and reports the choice through callbacks, holding no state of
 * its own. The parent controls visible and has to hide the sheet itself, since pressing register
 * only calls onRegister.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { AppSheet, Button } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

type Props = {
  visible: boolean;
  /**
   * True while the registration runs: the register button shows its loading state and the "not
   * now" button is disabled. Dismissing the sheet itself still calls onClose.
   */
  busy: boolean;
  onRegister: () => void;
  onClose: () => void;
  /**
   * Optional; when left out, 'search_consent' is used.
   */
  sheetId?: string;
};

/** Asks before a search is filed as a standing request that drivers on the road can see. */
export function ConsentSheet({ visible, busy, onRegister, onClose, sheetId = 'search_consent' }: Props) {
  return (
    <AppSheet visible={visible} onClose={onClose} sheetId={sheetId} accessibilityLabel={t.results.noLineTitle}>
      <View style={styles.body} testID="consent-sheet">
        <Text variant="heading">{t.results.noLineTitle}</Text>
        <Text tone="secondary">{t.results.noLineBody}</Text>
        <Button testID="consent-register" title={t.results.registerCta} loading={busy} onPress={onRegister} />
        <Button testID="consent-not-now" title={t.results.notNow} variant="outline" disabled={busy} onPress={onClose} />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: theme.spacing.md, padding: theme.spacing.lg },
});
