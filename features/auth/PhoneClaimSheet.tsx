/*
 * Lets a signed-in user attach a phone number in two steps inside one sheet: request a code, then
 * claim the number with it. The claim returns a session that replaces the current one, and its
 * user id decides what follows. The same id leads to onDone so the caller can retry, while a
 * different id means the number belonged to another account, so cached data and the basket are
 * dropped and a toast says so. Both steps share one flight guard and one error field, and closing
 * the sheet resets the fields.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OTP } from '@zarvun/domain';
import { t } from '@/i18n';
import { api } from '@/services/api';
import { asApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import { useBasketStore } from '@/services/basketStore';
import { queryClient } from '@/services/queryClient';
import { toast } from '@/services/toast';
import { AppSheet, Button, SheetInput } from '@/ui';
import type { AppSheetHandle } from '@/ui/AppSheet';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useSingleFlightState } from '@/ui/useSingleFlight';
import { authStyles } from '@/features/auth/AuthFrame';
import { codeDigits, fullPhone, isValidPhone } from '@/features/auth/phoneDigits';
import { PhoneRow } from '@/features/auth/PhoneRow';

export type PhoneClaimSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** After a claim that kept the same account: the caller retries what needed the number. */
  onDone: () => void;
};

/** Adds a verified number to an account that has none; the number may sign the user into its own account. */
export function PhoneClaimSheet({ visible, onClose, onDone }: PhoneClaimSheetProps) {
  const [digits, setDigits] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<'phone' | 'code'>('phone');
  // One request at a time for both steps, guarded before the spinner renders.
  const flight = useSingleFlightState();
  const loading = flight.running;
  const [error, setError] = useState<string | null>(null);
  const sheet = useRef<AppSheetHandle>(null);
  // Derived from the digits on each render. The phone row is not shown in the code step, so the
  // number claimed there is the one the code was sent to.
  const phone = fullPhone(digits);

  const reset = () => {
    setDigits('');
    setCode('');
    setError(null);
    setStep('phone');
  };

  // Fields are reset here, not on success, so a sheet closed halfway also opens again at the phone
  // step.
  const handleClose = () => {
    reset();
    onClose();
  };

  const sendCode = () => {
    // Checked before the error is touched, so a press during a running request changes nothing on
    // screen.
    if (flight.isBusy()) return;
    setError(null);
    if (!isValidPhone(phone)) {
      // The phone row turns its border invalid by comparing the error with this exact text. A
      // refusal from the service shows its message without marking the field.
      setError(t.auth.phoneInvalid);
      return;
    }
    void flight.run(async () => {
      try {
        await api.requestOtp({ phone });
        // Moves on only after the request succeeds; a failure leaves the number in place with the
        // message under it.
        setStep('code');
      } catch (e) {
        setError(asApiError(e).message);
      }
    });
  };

  // claimPhone is declared further down, which works because this body runs on a press, after the
  // whole component function has been evaluated.
  const claim = () => void flight.run(claimPhone);

  const claimPhone = async () => {
    setError(null);
    // Must be read before signIn, which puts the new session's user in the store; read afterwards,
    // the two ids would match and a switch would go unnoticed.
    const before = useAuthStore.getState().user?.id ?? null;
    try {
      const session = await api.claimPhone({ phone, code });
      await useAuthStore.getState().signIn(session);
      // With "a" before and "b" in the session this is true. With null before it is false, so that
      // case needs its own test below to drop the data.
      const switched = before !== null && session.user.id !== before;
      // With no account noted there is nothing to prove the data belongs to this one, so it goes as well.
      if (switched || before === null) {
        // Without this, queries and basket lines gathered under the previous account would still
        // be there for the new one.
        queryClient.clear();
        useBasketStore.getState().reset();
      }
      // The sheet's own close clears the fields and reports onClose once.
      sheet.current?.dismiss();
      // The caller retries when the account is the same or none was noted. After a known switch
      // the earlier action is not repeated.
      if (switched) toast.success(t.auth.linkedToExisting);
      else onDone();
    } catch (e) {
      // Also catches a failure in signIn. The step and the typed code are left as they were, so
      // the user can confirm again.
      setError(asApiError(e).message);
    }
  };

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
              onChangeText={(text) => setCode(codeDigits(text, OTP.LENGTH))}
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
