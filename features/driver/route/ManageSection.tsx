/*
 * Offers the buttons that edit, pause, resume or cancel a line, chosen by its status. It holds no
 * state: presses and loading flags are passed in by the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { RouteStatus } from '@/services/records';
import { Button } from '@/ui/Button';
import { SectionTitle } from '@/ui/SectionTitle';
import { theme } from '@/ui/theme';

export type ManageSectionProps = {
  status: RouteStatus;
  onEdit: () => void;
  onPause: () => void;
  onResume: () => void;
  onCancel: () => void;
  pausing: boolean;
  resuming: boolean;
  cancelling: boolean;
};

/**
 * Pause and resume exclude each other because each is tied to one status. On the line screen
 * onCancel opens a confirmation, so pressing the button does not cancel the line by itself.
 */
export function ManageSection(props: ManageSectionProps) {
  const { status, onEdit, onPause, onResume, onCancel, pausing, resuming, cancelling } = props;
  // Edit and cancel share this test. For any other status all four buttons disappear and the
  // section title stays alone.
  const open = status === 'ACTIVE' || status === 'PAUSED';
  return (
    <View style={styles.box} testID="manage-section">
      <SectionTitle title={t.driver.manageTitle} />
      {open ? <Button title={t.newRoute.editTitle} variant="secondary" onPress={onEdit} testID="line-edit" /> : null}
      {status === 'ACTIVE' ? (
        <Button title={t.driver.pauseCta} variant="secondary" loading={pausing} onPress={onPause} testID="line-pause" />
      ) : null}
      {status === 'PAUSED' ? (
        <Button
          title={t.driver.resumeCta}
          variant="secondary"
          loading={resuming}
          onPress={onResume}
          testID="line-resume"
        />
      ) : null}
      {open ? (
        <Button
          title={t.driver.cancelCta}
          variant="danger"
          loading={cancelling}
          onPress={onCancel}
          testID="line-cancel"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: theme.spacing.sm } });
