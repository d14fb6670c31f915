/*
 * Lets a driver pay the fee that unlocks one accepted rider, either from his wallet or by claiming
 * a transfer he made himself. Both ways meet in runPayment, which sends through a shared guard,
 * reports the outcome and closes the sheet on success. The selected channel lives here while
 * PayDestination draws and corrects it; paying at a shop also needs a receipt uploaded before the
 * claim. Opening follows the member prop, and typed input is reset when that member changes.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PayDestination } from '@/components/PayDestination';
import { TransferReferenceField } from '@/components/TransferReferenceField';
import { useLatest } from '@/components/useLatest';
import { createPaymentGuard, payFigures, walletBalance, type Channel } from '@/components/payRules';
import { fill, formatMoney, t } from '@/i18n';
import { track } from '@/services/analytics';
import { useAuthStore } from '@/services/authStore';
import type { UploadFile } from '@/services/client';
import {
  useAppConfig,
  useDriverMe,
  usePayRouteJoin,
  usePayRouteJoinWallet,
  useUploadJoinReceipt,
} from '@/services/queries';
import type { PaymentOutcome } from '@/services/queries';
import type { RouteMember } from '@/services/records';
import { toast } from '@/services/toast';
import { AppSheet, type AppSheetHandle } from '@/ui/AppSheet';
import { Button } from '@/ui/Button';
import { hapticSuccess } from '@/ui/haptics';
import { PhotoCapture } from '@/ui/PhotoCapture';
import { SheetScrollBody } from '@/ui/SheetScrollBody';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { errorText } from '@/ui/errorText';

const c = theme.colors;

/**
 * A null member means the sheet is closed; the caller is expected to clear it in onClose. The fee
 * is passed in amountIqd and is the figure shown, tracked and weighed against the wallet.
 */
export type PayJoinSheetProps = {
  routeId: string;
  member: RouteMember | null;
  amountIqd: number;
  onClose: () => void;
};

type Running = 'wallet' | 'transfer' | null;

export function PayJoinSheet({ routeId, member, amountIqd, onClose }: PayJoinSheetProps) {
  const sheet = useRef<AppSheetHandle>(null);
  const visible = member != null;
  // Only a starting value: if this channel is not available, PayDestination reports the one it
  // shows and the state follows.
  const [channel, setChannel] = useState<Channel>('ZAINCASH');
  const [reference, setReference] = useState('');
  const [refError, setRefError] = useState<string | null>(null);
  const [receipt, setReceipt] = useState(false);
  // State for drawing only, as it changes with the next render. Two taps within one render would
  // both still read null, so the refusal is left to the guard.
  const [running, setRunning] = useState<Running>(null);
  // The function itself is passed, so React calls it once and the same guard serves every later
  // render.
  const [guard] = useState(createPaymentGuard);
  // Set once a payment went through, until the sheet has closed: a tap or the keyboard's "done" while the sheet
  // slides away must not pay or claim the same fee again.
  const paid = useRef(false);
  // Runs when the sheet has closed, however that came about. Resetting paid here makes the sheet
  // usable for the next member, as the component itself stays mounted.
  const closed = () => {
    paid.current = false;
    onClose();
  };
  const memberId = member?.id ?? null;
  // Gives callbacks that finish later the member on show at that moment, where memberId would be
  // the one from the render that created them.
  const memberRef = useLatest(memberId);

  const config = useAppConfig().data ?? null;
  const driver = useDriverMe(visible).data ?? null;
  // Passed to walletBalance next to the query's answer, which is null until it arrives.
  const storedDriver = useAuthStore((s) => s.driverProfile);
  const payWallet = usePayRouteJoinWallet(routeId);
  const payTransfer = usePayRouteJoin(routeId);
  const uploadReceipt = useUploadJoinReceipt(routeId);

  // A new member starts with an empty reference and no receipt; the channel stays.
  const [shownMember, setShownMember] = useState(memberId);
  // Setting state during render makes React redo it before drawing the children, so the old
  // reference is not shown under the new name. The comparison is false on the second pass, which
  // ends the repetition.
  if (shownMember !== memberId) {
    setShownMember(memberId);
    setReference('');
    setRefError(null);
    setReceipt(false);
  }

  const figures = payFigures({
    config,
    walletIqd: walletBalance(driver, storedDriver),
    amountIqd,
    partySize: member?.partySize,
    shown: visible,
  });
  // Selects the hint about the rejected payment and marks the tracked attempt as a retry.
  const retry = member?.paymentStatus === 'REJECTED';

  // Both ways to pay end alike: a success closes the sheet for good, a failure keeps it open with the reason. A
  // payment found made already (an earlier try whose answer was lost) is a success too, told in its own words.
  const runPayment = (
    kind: 'wallet' | 'transfer',
    trackedChannel: Channel | 'WALLET',
    withReceipt: boolean,
    send: () => Promise<PaymentOutcome>,
    successText: () => string,
  ) =>
    void guard.run(kind, async () => {
      // Inside the guarded task, so a refused second attempt neither changes the spinner nor
      // counts as a started payment.
      setRunning(kind);
      // Tracked before sending: the event counts attempts, including those that then fail.
      track('driver_unlock_payment_started', { channel: trackedChannel, amountIqd, withReceipt, retry });
      try {
        const outcome = await send();
        hapticSuccess();
        // Paid before: the service's own words say so; a claim filed before reads as this one would.
        const done =
          // eslint-disable-next-line no-restricted-syntax -- a success told in the service's words, not a failure
          outcome.already === 'paid' ? outcome.message : outcome.already === 'claimed' ? t.driver.paySent : null;
        // For a payment made just now done is null and the caller's own text is used. It is passed
        // as a function, so it is built only when needed.
        toast.success(done ?? successText());
        // Set before the dismissal starts, because the buttons can still be tapped until the sheet
        // has gone.
        paid.current = true;
        sheet.current?.dismiss();
      } catch (error) {
        // paid stays false here, so the driver can try again or switch to the other way of paying.
        toast.error(errorText(error));
      } finally {
        // Runs after success and failure alike; without it the buttons would stay locked once a
        // call had failed.
        setRunning(null);
      }
    });

  const onPayWallet = () => {
    // A running payment is not checked here: guard.run in runPayment has to refuse it.
    if (!member || paid.current) return;
    // Taken at the time of the tap, so the success text tells the balance this payment leaves:
    // with 20,000 in the wallet and a fee of 10,000, that is 10,000.
    const { emptyAfter, leftAfter } = figures;
    runPayment(
      'wallet',
      'WALLET',
      false,
      () => payWallet.mutateAsync(member.id),
      () => (emptyAfter ? t.driver.walletPaidEmpty : fill(t.driver.walletPaid, { balance: formatMoney(leftAfter) })),
    );
  };

  const onSendTransfer = () => {
    // While a payment runs, neither the button nor the keyboard's "done" may start (or even check) another one.
    if (!member || guard.running || paid.current) return;
    // The trimmed value is both tested and sent, so "  TX-9  " is claimed as "TX-9" and spaces
    // alone count as empty.
    const trimmed = reference.trim();
    if (trimmed === '') {
      setRefError(t.driver.payRefRequired);
      return;
    }
    // The disabled button covers this as well, but the keyboard's "done" calls the handler
    // directly. The channel is compared after the reference, so a missing reference is reported
    // first.
    if (channel === 'AGENT' && !receipt) {
      toast.error(t.driver.receiptRequired);
      return;
    }
    runPayment(
      'transfer',
      channel,
      receipt,
      () => payTransfer.mutateAsync({ memberId: member.id, reference: trimmed, channel }),
      () => t.driver.paySent,
    );
  };

  const onReceipt = (file: UploadFile) => {
    if (!member) return;
    // Kept for the comparison in onSuccess, as the sheet may show another member by the time the
    // upload ends.
    const forMember = member.id;
    uploadReceipt.mutate(
      { memberId: forMember, file },
      {
        onSuccess: () => {
          // A receipt belongs to the member it was sent for.
          if (memberRef.current !== forMember) return;
          setReceipt(true);
          hapticSuccess();
        },
        onError: (error) => toast.error(errorText(error)),
      },
    );
  };

  // The title naming the rider goes with the wallet card; when a transfer is needed the general
  // payment title is used.
  const title =
    figures.walletCovers && member
      ? fill(t.driver.acceptedTitle, { name: member.user?.name ?? '' })
      : t.driver.paySheetTitle;
  // A running transfer is missing here because the button shows that through its loading state.
  // Example: channel AGENT with "TX-1" typed stays disabled until the receipt is uploaded.
  const transferDisabled = reference.trim() === '' || (channel === 'AGENT' && !receipt) || running === 'wallet';

  return (
    <AppSheet
      ref={sheet}
      visible={visible}
      onClose={closed}
      sheetId="driver_unlock_payment"
      accessibilityLabel={t.driver.paySheetTitle}
      scrollableContent
    >
      <SheetScrollBody style={styles.content}>
        <Text variant="subheadingBold" style={styles.title}>
          {title}
        </Text>
        {figures.listAmount != null ? (
          <Text variant="caption" style={styles.muted}>
            {fill(t.driver.feeDiscount, { list: formatMoney(figures.listAmount) })}
          </Text>
        ) : null}
        {member?.agreedPrice ? (
          <Text variant="body" style={styles.body}>
            {fill(t.driver.feeValueFraming, { fee: formatMoney(amountIqd), price: formatMoney(member.agreedPrice) })}
          </Text>
        ) : null}
        {retry ? (
          <Text variant="bodyStrong" style={styles.danger}>
            {t.driver.payRejectedHint}
          </Text>
        ) : null}
        {figures.walletCovers ? (
          <View style={styles.walletCard} testID="wallet-card">
            <View style={styles.walletRow}>
              <Text variant="bodyLargeBold" style={styles.walletFee}>
                {fill(t.driver.walletFeeLine, { fee: formatMoney(amountIqd) })}
              </Text>
              <View style={styles.stamp}>
                <Text variant="caption" style={styles.stampText}>
                  {t.driver.walletStamp}
                </Text>
              </View>
            </View>
            <Text variant="body" style={styles.body}>
              {fill(t.driver.walletLeft, { balance: formatMoney(figures.leftAfter) })}
            </Text>
            <Button
              testID="pay-wallet"
              title={t.driver.walletCta}
              onPress={onPayWallet}
              loading={running === 'wallet'}
              disabled={running === 'transfer'}
            />
            <Text variant="caption" style={styles.muted}>
              {t.driver.walletAfter}
            </Text>
            <Text variant="caption" style={[styles.muted, styles.centre]}>
              {t.driver.walletOrTransfer}
            </Text>
          </View>
        ) : figures.balance > 0 ? (
          <Text variant="body" style={styles.body}>
            {fill(t.driver.walletShort, { balance: formatMoney(figures.balance), fee: formatMoney(amountIqd) })}
          </Text>
        ) : null}
        <PayDestination amountIqd={amountIqd} channel={channel} onChannelChange={setChannel} />
        {channel === 'AGENT' && member ? (
          <PhotoCapture
            title={t.driver.receiptTitle}
            doneTitle={t.driver.receiptDone}
            hint={t.driver.receiptHint}
            uploaded={receipt}
            uploading={uploadReceipt.isPending}
            onPicked={onReceipt}
          />
        ) : null}
        <TransferReferenceField
          testID="pay-reference"
          value={reference}
          onChangeReference={(text) => {
            // The reference is stored as the field reports it and trimmed only on use. Any edit
            // also removes the error, which belonged to the previous text.
            setReference(text);
            setRefError(null);
          }}
          onSubmit={onSendTransfer}
          error={refError}
        />
        <Button
          testID="pay-transfer"
          title={fill(t.driver.payUnlock, { amount: formatMoney(amountIqd) })}
          onPress={onSendTransfer}
          loading={running === 'transfer'}
          disabled={transferDisabled}
        />
      </SheetScrollBody>
    </AppSheet>
  );
}

/**
 * The wallet card uses the success colours to set it apart from the transfer box below it, and the
 * stamp is tilted by a small rotation that does not affect the row's layout.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.lg, gap: theme.spacing.md },
  title: { color: c.text },
  body: { color: c.text },
  muted: { color: c.textSecondary },
  danger: {
    color: c.danger,
  },
  centre: { textAlign: 'center' },
  walletCard: {
    backgroundColor: c.successSoft,
    borderRadius: theme.radii.lg,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
  },
  walletRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  walletFee: { color: c.text },
  stamp: {
    borderWidth: 2,
    borderColor: c.success,
    borderRadius: theme.radii.sm,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    transform: [{ rotate: '-6deg' }],
  },
  stampText: {
    fontWeight: theme.typography.weights.bold,
    color: c.success,
  },
});
