/*
 * Asks the rider to confirm an absence. It keeps no state: the parent decides whether it is
 * visible and whether a report is pending, and hears the answer through onConfirm or onClose.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isRTL, t } from '@/i18n';
import { AppSheet, Button } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export function AbsentSheet(props: { visible: boolean; pending: boolean; onConfirm: () => void; onClose: () => void }) {
  const { visible, pending, onConfirm, onClose } = props;
  // While pending, the yes button shows as loading and the cancel button is disabled, as the
  // report is already on its way.
  return (
    <AppSheet visible={visible} onClose={onClose} accessibilityLabel={t.route.absentCta}>
      <View style={[styles.body, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="absent-sheet">
        <Text variant="heading">{`🔕 ${t.route.absentCta}`}</Text>
        <Text tone="secondary">{t.route.absentBody}</Text>
        <Button title={t.route.absentYes} onPress={onConfirm} loading={pending} testID="absent-yes" />
        <Button title={t.common.cancel} variant="outline" onPress={onClose} disabled={pending} />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
});
