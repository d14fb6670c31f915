/*
 * Shows a sheet with one button per decline reason and a cancel button. It keeps no state and
 * sends nothing itself: the parent decides when it is visible, gets the chosen reason through
 * onReason and disables the buttons with busy while the answer is on its way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { DeclineReason } from '@/services/api';
import { AppSheet, Button } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * The order here is the order on screen. label is a function, so the text is looked up while
 * rendering and not once at module load, when the language may not be set yet. A reason must be
 * listed once, as it serves as the React key.
 */
const REASONS: { reason: DeclineReason; label: () => string }[] = [
  { reason: 'PRICE', label: () => t.myRoutes.reasonPrice },
  { reason: 'TIME', label: () => t.myRoutes.reasonTime },
  { reason: 'FOUND_OTHER', label: () => t.myRoutes.reasonFound },
];

type DeclineReasonSheetProps = {
  visible: boolean;
  busy: boolean;
  onReason: (reason: DeclineReason) => void;
  onClose: () => void;
};

/** Asks why the rider declines a price; the answer reaches the driver. */
export function DeclineReasonSheet({ visible, busy, onReason, onClose }: DeclineReasonSheetProps) {
  return (
    <AppSheet visible={visible} onClose={onClose} accessibilityLabel={t.myRoutes.declineWhy}>
      <View style={styles.body} testID="decline-reason-sheet">
        <Text variant="subheading">{t.myRoutes.declineWhy}</Text>
        <Text tone="secondary">{t.myRoutes.declineWhyBody}</Text>
        {REASONS.map(({ reason, label }) => (
          <Button
            key={reason}
            variant="outline"
            title={label()}
            onPress={() => onReason(reason)}
            disabled={busy}
            testID={`decline-reason-${reason}`}
          />
        ))}
        <Button variant="outline" title={t.common.cancel} onPress={onClose} disabled={busy} />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
});
