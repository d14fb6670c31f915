/*
 * Draws one booking of a driver's trip: who rides, where they get on and off, how the service fee
 * stands, and which pickup steps the driver can take now. The rules come from tripRows, which
 * turns the trip and booking into a fee, a fee state and a list of actions; the card only maps
 * those to views. It holds no state of its own: the typed reference, the channel and the busy
 * flags come in as props, and each change goes back out through a callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PayDestination } from '@/components/PayDestination';
import type { Channel } from '@/components/payRules';
import { BOOKING_STATUS_TONE } from '@/components/tripStatus';
import { fill, formatMoney, t } from '@/i18n';
import type { TripBookingAction } from '@/services/api';
import type { DriverTrip, TripBooking } from '@/services/records';
import { Avatar } from '@/ui/Avatar';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { bookingActions, bookingFee, feeState } from './tripRows';

/**
 * Caps the reference while it is typed, through the input's maxLength.
 */
export const FEE_REFERENCE_MAX = 80;

export type BookingCardProps = {
  trip: DriverTrip;
  booking: TripBooking;
  /**
   * The input is controlled, so text shows only after onReference has stored it and the parent has
   * rendered again.
   */
  reference: string;
  onReference: (text: string) => void;
  channel: Channel;
  onChannel: (channel: Channel) => void;
  /** False when the service's settings offer no channel to send the fee through. */
  canSendFee: boolean;
  /**
   * Drives the spinner on the send button alone; the reference field stays editable meanwhile.
   */
  paying: boolean;
  onPay: () => void;
  /**
   * True while an action for this booking is in flight, whichever action it is.
   */
  acting: boolean;
  onAction: (action: TripBookingAction) => void;
};

/**
 * Functions rather than strings, so the text is looked up at each render and not fixed when the
 * module loads. The Record type makes a newly added action fail to compile until it has a label.
 */
const ACTION_LABELS: Record<TripBookingAction, () => string> = {
  'en-route': () => t.driverTrip.enRoute,
  arrived: () => t.driverTrip.arrived,
  'picked-up': () => t.driverTrip.pickedUp,
  'no-show': () => t.driverTrip.noShow,
};

export function BookingCard(props: BookingCardProps) {
  const {
    trip,
    booking: b,
    reference,
    onReference,
    channel,
    onChannel,
    canSendFee,
    paying,
    onPay,
    acting,
    onAction,
  } = props;
  // With the seat fee of 2000 that the row tests expect, a party of 4 gives 8000. The same number
  // goes to the payment details and to the button title, so the two agree.
  const fee = bookingFee(b);
  // A fee never sent and a REJECTED one both give 'form'; the rejected one adds a line above the
  // hint. 'none', for a booking no longer live, shows no fee section at all.
  const state = feeState(b);
  // On an ACTIVE trip a BOOKED booking gives one full-width button and a DRIVER_EN_ROUTE one gives
  // three side by side. Otherwise the list is empty and no button is drawn.
  const actions = bookingActions(trip, b);
  // Without a phone the card drops the bullet along with the number, leaving just the party size.
  const phone = b.rider?.phone ?? null;
  // A status with no translation shows its raw code instead of an empty badge.
  const status = (t.bookingStatus as Record<string, string>)[b.status] ?? b.status;
  // The send button needs a non-blank reference and an offered channel, but the keyboard's done
  // key calls onPay directly, so the handler has to check both itself. While an action runs, all
  // three buttons in the row are disabled, and the spinner shows on each but no-show.
  return (
    <Card testID={`booking-${b.id}`}>
      <View style={styles.head}>
        <Avatar name={b.rider?.name ?? ''} size={34} />
        <Text variant="bodyStrong" style={styles.flex} numberOfLines={1}>
          {b.rider?.name ?? ''}
        </Text>
        <Badge text={status} tone={BOOKING_STATUS_TONE[b.status]} />
      </View>
      <Text variant="caption" tone="secondary">
        {`${b.partySize} ${t.common.person}`}
        {phone ? ' • ' : ''}
        {phone ? (
          <Text ltr variant="caption" testID={`booking-phone-${b.id}`}>
            {phone}
          </Text>
        ) : null}
      </Text>
      <View style={styles.place}>
        <Icon name="location-outline" size={16} color={theme.colors.textSecondary} />
        <Text variant="caption">{`${t.driver.pickup}: ${b.pickup?.label ?? ''}`}</Text>
      </View>
      <View style={styles.place}>
        <Icon name="flag-outline" size={16} color={theme.colors.textSecondary} />
        <Text variant="caption">{`${t.myTrips.dropoff}: ${b.dropoff?.label ?? ''}`}</Text>
      </View>
      {state === 'confirmed' ? <Text tone="success">{t.driverTrip.feeConfirmed}</Text> : null}
      {state === 'waiting' ? <Text tone="primary">{t.driverTrip.feeWaiting}</Text> : null}
      {state === 'form' ? (
        <View style={styles.form}>
          {b.serviceFeeStatus === 'REJECTED' ? <Text tone="danger">{t.driverTrip.feeRejected}</Text> : null}
          <Text variant="caption" tone="warning">
            {t.driverTrip.feeHint}
          </Text>
          <PayDestination amountIqd={fee} channel={channel} onChannelChange={onChannel} />
          <Input
            testID={`fee-reference-${b.id}`}
            label={t.driver.payReference}
            placeholder="ZainCash…"
            value={reference}
            maxLength={FEE_REFERENCE_MAX}
            returnKeyType="done"
            onChangeText={onReference}
            onSubmitEditing={onPay}
          />
          <Button
            testID={`fee-send-${b.id}`}
            size="sm"
            title={fill(t.driverTrip.feeCta, { amount: formatMoney(fee) })}
            onPress={onPay}
            loading={paying}
            disabled={reference.trim() === '' || !canSendFee}
          />
        </View>
      ) : null}
      {actions.length === 1 ? (
        <Button
          size="sm"
          title={ACTION_LABELS[actions[0]!]()}
          loading={acting}
          onPress={() => onAction(actions[0]!)}
          testID={`booking-${actions[0]}-${b.id}`}
        />
      ) : null}
      {actions.length > 1 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <View key={action} style={styles.flex}>
              <Button
                size="sm"
                variant={action === 'arrived' ? 'secondary' : action === 'no-show' ? 'danger' : 'primary'}
                title={ACTION_LABELS[action]()}
                loading={acting && action !== 'no-show'}
                disabled={acting}
                onPress={() => onAction(action)}
                testID={`booking-${action}-${b.id}`}
              />
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The flex style serves both the rider's name, which takes the room left by the avatar and badge,
 * and each action's wrapper, which gives the buttons equal widths.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  flex: { flex: 1 },
  place: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, marginTop: theme.spacing.xs },
  form: { gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  actions: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
});
