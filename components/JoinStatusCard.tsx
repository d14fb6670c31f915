/*
 * Tells a rider where a request to join stands and offers what can be done at that point: answer a
 * price, watch the payment deadline, cancel, or browse again after expiry. The status is looked up
 * in a table that gives border, texts and two flags, and one shared frame is filled from it. Parts
 * tied to a single status are added by direct checks in the frame. The only state is a counter
 * that makes the countdown redraw.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { card } from '@/components/cardStyles';
import { JoinProgress } from '@/components/JoinProgress';
import { fill, formatMoney, t } from '@/i18n';
import { deadlineCountdown } from '@/services/dates';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;
/**
 * Half a minute, so a countdown shown in minutes lags the clock by no more than about 30 seconds.
 */
export const COUNTDOWN_REDRAW_MS = 30000;

export type JoinStatusCardProps = {
  status: string;
  /**
   * While null, the offered price shows as a dash, with the buttons still drawn.
   */
  agreedPrice: number | null;
  paymentDeadlineAt: string | null;
  onAccept?: () => void;
  onDecline?: () => void;
  onCancel?: () => void;
  onBrowseLines?: () => void;
  /**
   * Set while an accept or decline is being sent: accept shows as loading and decline is disabled.
   */
  responding?: boolean;
  cancelling?: boolean;
};

/** What sets one status's card apart; the card itself is drawn once for all of them. */
type Look = {
  border: string;
  /**
   * A function, so the text is read from t at render. A plain string would be fixed when the
   * module loads and could not follow a later language change.
   */
  title: () => string;
  body?: () => string;
  /** The steps of the join above the title. */
  progress: boolean;
  /** While the rider still waits, the request can be withdrawn under the card. */
  cancellable: boolean;
};

/**
 * A status missing from this map draws no card. A new status therefore needs an entry here, and
 * one in joinStep as well if it should show progress.
 */
const LOOKS = new Map<string, Look>([
  [
    'PRICE_PENDING',
    {
      border: c.warning,
      title: () => t.myRoutes.pricePendingTitle,
      body: () => t.myRoutes.pricePendingBody,
      progress: true,
      cancellable: true,
    },
  ],
  [
    'PRICE_OFFERED',
    { border: c.primary, title: () => t.myRoutes.priceOfferedTitle, progress: true, cancellable: false },
  ],
  [
    'PAYMENT_PENDING',
    {
      border: c.warning,
      title: () => t.myRoutes.paymentPendingTitle,
      body: () => t.myRoutes.paymentPendingBody,
      progress: true,
      cancellable: true,
    },
  ],
  [
    'EXPIRED',
    {
      border: c.danger,
      title: () => t.myRoutes.expiredTitle,
      body: () => t.myRoutes.expiredBody,
      progress: false,
      cancellable: false,
    },
  ],
]);

/**
 * Disabled while cancelling so that the request isn't sent twice, with the label switching to the
 * loading text meanwhile.
 */
function CancelLink({ onCancel, cancelling }: { onCancel: () => void; cancelling: boolean }) {
  return (
    <Pressable
      testID="join-cancel"
      onPress={onCancel}
      disabled={cancelling}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityState={{ disabled: cancelling }}
      style={({ pressed }) => [styles.cancel, pressed && styles.dimmed]}
    >
      <Text variant="body" style={styles.cancelText}>
        {cancelling ? t.common.loading : t.myRoutes.cancelRequest}
      </Text>
    </Pressable>
  );
}

export function JoinStatusCard({
  status,
  agreedPrice,
  paymentDeadlineAt,
  onAccept,
  onDecline,
  onCancel,
  onBrowseLines,
  responding = false,
  cancelling = false,
}: JoinStatusCardProps) {
  // The value is ignored; only the change matters.
  const [, setTick] = useState(0);
  // Only a redraw: the countdown text is worked out again from the clock on every render.
  useEffect(() => {
    // No deadline, no timer. With one, the timer runs whatever the status is, since the effect
    // looks at the deadline alone.
    if (!paymentDeadlineAt) return undefined;
    // The updater form adds to the latest count, so the interval needn't be set up again after
    // each tick.
    const timer = setInterval(() => setTick((n) => n + 1), COUNTDOWN_REDRAW_MS);
    // Stops the old timer when the deadline changes or the card unmounts.
    return () => clearInterval(timer);
  }, [paymentDeadlineAt]);

  const look = LOOKS.get(status);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render, and the status can change while the card is mounted.
  if (!look) return null;

  // Built once and used by both returns below, so the card looks the same with or without the
  // link.
  const frame = (
    <Card style={[styles.card, { borderColor: look.border }]} testID="join-status-card">
      {look.progress ? <JoinProgress status={status} /> : null}
      <Text variant="bodyLargeBold" style={styles.title}>
        {look.title()}
      </Text>
      {look.body ? (
        <Text variant="body" style={card.small}>
          {look.body()}
        </Text>
      ) : null}
      {status === 'PRICE_OFFERED' ? (
        <>
          <Text variant="heading" style={card.price}>
            {agreedPrice != null ? formatMoney(agreedPrice) : '—'}
            <Text variant="body" style={card.unit}>{` / ${t.common.monthly}`}</Text>
          </Text>
          <View style={styles.buttons}>
            <View style={styles.flex}>
              <Button
                size="sm"
                title={t.myRoutes.acceptPrice}
                onPress={onAccept}
                loading={responding}
                testID="join-accept"
              />
            </View>
            <View style={styles.flex}>
              <Button
                size="sm"
                variant="danger"
                title={t.myRoutes.declinePrice}
                onPress={onDecline}
                disabled={responding}
                testID="join-decline"
              />
            </View>
          </View>
        </>
      ) : null}
      {status === 'PAYMENT_PENDING' && paymentDeadlineAt ? (
        <Text variant="body" style={styles.countdown} testID="join-countdown">
          {fill(t.myRoutes.paymentCountdown, { time: deadlineCountdown(paymentDeadlineAt) })}
        </Text>
      ) : null}
      {status === 'EXPIRED' && onBrowseLines ? (
        <Button size="sm" variant="outline" title={t.myRoutes.browseLines} onPress={onBrowseLines} />
      ) : null}
    </Card>
  );
  // The table decides first: for PRICE_OFFERED and EXPIRED an onCancel handler has no effect.
  // Where cancelling is allowed, the link still appears only if the handler was given.
  if (!look.cancellable) return frame;
  return (
    <View>
      {frame}
      {onCancel ? <CancelLink onCancel={onCancel} cancelling={cancelling} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, gap: theme.spacing.sm },
  title: { color: c.text },
  countdown: {
    fontWeight: theme.typography.weights.bold,
    color: c.warning,
  },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm },
  flex: { flex: 1 },
  cancel: { alignSelf: 'center', paddingVertical: theme.spacing.sm },
  dimmed: { opacity: 0.6 },
  cancelText: { color: c.danger, textAlign: 'center' },
});
