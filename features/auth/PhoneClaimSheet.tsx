import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { AppSheet, Button, SheetInput } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { authStyles } from '@/features/auth/AuthFrame';
import { PhoneRow } from '@/features/auth/PhoneRow';
import { usePhoneClaimSheet } from '@/features/auth/usePhoneClaimSheet';

export type PhoneClaimSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** After a claim that kept the same account: the caller retries what needed the number. */
  onDone: () => void;
};

/** Adds a verified number to an account that has none; the number may sign the user into its own account. */
export function PhoneClaimSheet({ visible, onClose, onDone }: PhoneClaimSheetProps) {
  const { sheet, step, digits, setDigits, code, changeCode, phone, error, loading, handleClose, sendCode, claim } =
    usePhoneClaimSheet(onClose, onDone);

  return (
    <AppSheet ref={sheet} visible={visible} onClose={handleClose} accessibilityLabel={t.auth.addPhoneTitle}>
      <View style={styles.body} testID="phone-claim-sheet">
        <Text variant="subheadingBold" style={styles.title}>
          {t.auth.addPhoneTitle}
        </Text>
        <Text variant="body" style={styles.text}>
          {t.auth.addPhoneBody}
        </Text>
        {step === 'phone' ? (
          <>
            <PhoneRow
              inSheet
              testID="claim-phone-input"
              digits={digits}
              onChangeDigits={setDigits}
              onSubmit={sendCode}
              invalid={error === t.auth.phoneInvalid}
            />
            {error ? (
              <Text variant="body" style={authStyles.error}>
                {error}
              </Text>
            ) : null}
            <Button testID="claim-send-code" title={t.auth.sendCode} onPress={sendCode} loading={loading} />
          </>
        ) : (
          <>
            <Text variant="body" style={styles.text}>
              {t.auth.otpBody}{' '}
              <Text ltr style={styles.phone}>
                {phone}
              </Text>
            </Text>
            <SheetInput
              testID="claim-code-input"
              value={code}
              onChangeText={changeCode}
              placeholder="------"
              keyboardType="number-pad"
              inputMode="numeric"
              textAlign="center"
              autoComplete="one-time-code"
            />
            {error ? (
              <Text variant="body" style={authStyles.error}>
                {error}
              </Text>
            ) : null}
            <Button testID="claim-confirm" title={t.auth.addPhoneCta} onPress={claim} loading={loading} />
          </>
        )}
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: theme.spacing.lg, paddingBottom: theme.spacing.xl, gap: theme.spacing.md },
  title: { color: theme.colors.text },
  text: { color: theme.colors.textSecondary },
  phone: { fontWeight: '700', color: theme.colors.text },
});
