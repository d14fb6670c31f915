/*
 * Lets the user report a wallet top-up they have paid by transfer: they pick a preset amount and a
 * channel, type the transfer reference and send all three as one request. The chosen amount drives
 * the selected chip, the payment destination, the button's title and the request, so the four
 * cannot disagree. Submitting validates the reference, awaits the request and then dismisses the
 * sheet through its ref; the reset happens later, when the sheet reports its close. A failed
 * request leaves the sheet open with everything still filled in.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WALLET_TOPUP } from '@zarvun/domain';
import { PayDestination } from '@/components/PayDestination';
import { TransferReferenceField } from '@/components/TransferReferenceField';
import type { Channel } from '@/components/payRules';
import { fill, formatMoney, t } from '@/i18n';
import { useRequestWalletTopUp } from '@/services/queries';
import { toast } from '@/services/toast';
import { AppSheet, type AppSheetHandle } from '@/ui/AppSheet';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { hapticSuccess } from '@/ui/haptics';
import { SheetScrollBody } from '@/ui/SheetScrollBody';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { errorText } from '@/ui/errorText';

export type TopUpSheetProps = { visible: boolean; onClose: () => void };

export function TopUpSheet({ visible, onClose }: TopUpSheetProps) {
  const sheet = useRef<AppSheetHandle>(null);
  // Set once a request went through, until the sheet has closed: the return key pressed again while the sheet
  // slides away must not send the same transfer a second time.
  const sent = useRef(false);
  // Starts on the second preset, so the list needs at least two entries: the `!` only quiets the
  // type checker and checks nothing at run time.
  const [amount, setAmount] = useState<number>(WALLET_TOPUP.PRESETS_IQD[1]!);
  const [channel, setChannel] = useState<Channel>('ZAINCASH');
  const [reference, setReference] = useState('');
  // Holds only the missing-reference message shown at the field; a failed request is reported by a
  // toast instead.
  const [error, setError] = useState<string | null>(null);
  const topUp = useRequestWalletTopUp();
  const once = useKeyedSingleFlight();

  // Every close (a gesture, the backdrop, after a sent request) clears the reference; amount and channel stay.
  const close = () => {
    // The ref outlives a close as long as the component stays mounted. Left true, it would make
    // the next opening's submit return without sending or saying anything.
    sent.current = false;
    setReference('');
    setError(null);
    onClose();
  };

  // The button and the return key both land here; one transfer must never become two claims.
  const submit = () =>
    void once('topup', async () => {
      // Checked inside the single-flight callback, because a press can also come after the first
      // request has finished but before the sheet is gone.
      if (sent.current) return;
      const trimmed = reference.trim();
      // The button is disabled for a blank reference, so this branch answers the return key: '   '
      // trims to '' and shows the message without a request.
      if (trimmed === '') {
        setError(t.wallet.topUpRefRequired);
        return;
      }
      try {
        // Awaited so that the success steps below run only once the request has resolved; a
        // rejection jumps to the catch and `sent` stays false. The reference goes out trimmed.
        await topUp.mutateAsync({ amountIqd: amount, reference: trimmed, channel });
        sent.current = true;
        hapticSuccess();
        toast.success(t.wallet.topUpSent);
        // Only starts the closing. `close` then runs through the sheet's onClose and tells the
        // parent, so it is not called here as well.
        sheet.current?.dismiss();
      } catch (failure) {
        // The reference is not cleared here, so the same transfer can be submitted again without
        // retyping it.
        toast.error(errorText(failure));
      }
    });

  return (
    <AppSheet
      ref={sheet}
      visible={visible}
      onClose={close}
      sheetId="wallet_topup"
      accessibilityLabel={t.wallet.topUpTitle}
      scrollableContent
    >
      <SheetScrollBody style={styles.content}>
        <View testID="topup-sheet" style={styles.inner}>
          <Text variant="heading">{t.wallet.topUpTitle}</Text>
          <Text tone="secondary">{t.wallet.topUpBody}</Text>
          <Text variant="bodyStrong">{t.wallet.topUpAmount}</Text>
          <View style={styles.chips}>
            {WALLET_TOPUP.PRESETS_IQD.map((preset) => (
              <Chip
                key={preset}
                label={formatMoney(preset)}
                selected={preset === amount}
                onPress={() => setAmount(preset)}
              />
            ))}
          </View>
          <PayDestination amountIqd={amount} channel={channel} onChannelChange={setChannel} />
          <TransferReferenceField
            testID="topup-reference"
            value={reference}
            onChangeReference={(text) => {
              setReference(text);
              // Any edit removes the message, so it never stands beside a reference that has
              // changed since it was judged.
              setError(null);
            }}
            onSubmit={submit}
            error={error}
          />
          <Button
            testID="topup-submit"
            title={fill(t.wallet.topUpSubmit, { amount: formatMoney(amount) })}
            onPress={submit}
            loading={topUp.isPending}
            disabled={reference.trim() === ''}
          />
        </View>
      </SheetScrollBody>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: theme.spacing.lg },
  inner: { gap: theme.spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
});
