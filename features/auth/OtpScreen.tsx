import React from 'react';
import { StyleSheet } from 'react-native';
import { t } from '@/i18n';
import { Button, Input, PressableScale } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { AuthFrame, authStyles } from '@/features/auth/AuthFrame';
import { useAuthScreenRescue } from '@/features/auth/useAuthScreenRescue';
import { useOtpScreen } from '@/features/auth/useOtpScreen';

export type OtpScreenProps = { phone: string; reason?: string };

export function OtpScreen({ phone, reason }: OtpScreenProps) {
  useStatusBarStyle('dark');
  useAuthScreenRescue();
  const { code, changeCode, message, verifying, submit, resend, counting, secondsLeft, resendDisabled } = useOtpScreen(
    phone,
    reason,
  );
  return (
    <AuthFrame testID="otp-screen">
      <Text variant="heading" style={authStyles.title}>
        {t.auth.otpTitle}
      </Text>
      <Text variant="body" style={authStyles.body}>
        {t.auth.otpBody}{' '}
        <Text ltr style={styles.phone}>
          {phone}
        </Text>
      </Text>
      <Input
        testID="otp-input"
        label={t.auth.otpLabel}
        value={code}
        onChangeText={changeCode}
        placeholder="123456"
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={submit}
        textAlign="center"
        style={styles.code}
      />
      {message ? (
        <Text variant="body" testID="otp-message" style={authStyles.error}>
          {message}
        </Text>
      ) : null}
      <Button testID="verify" title={t.auth.verify} onPress={submit} loading={verifying} />
      <PressableScale
        testID="resend"
        onPress={resend}
        disabled={resendDisabled}
        accessibilityState={{ disabled: resendDisabled }}
        style={styles.resend}
      >
        <Text
          variant="bodyStrong"
          style={[styles.resendText, { color: resendDisabled ? theme.colors.textSecondary : theme.colors.primary }]}
        >
          {counting ? `${t.auth.resendIn} ${secondsLeft} ${t.auth.seconds}` : t.auth.resend}
        </Text>
      </PressableScale>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  phone: { fontWeight: '700', color: theme.colors.text },
  code: { fontSize: theme.typography.sizes.xl, letterSpacing: 8, textAlign: 'center' },
  resend: { alignSelf: 'center', paddingVertical: theme.spacing.sm, paddingHorizontal: theme.spacing.md },
  resendText: { textAlign: 'center' },
});
