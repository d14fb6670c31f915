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
export const COUNTDOWN_REDRAW_MS = 30000;

export type JoinStatusCardProps = {
  status: string;
  agreedPrice: number | null;
  paymentDeadlineAt: string | null;
  onAccept?: () => void;
  onDecline?: () => void;
  onCancel?: () => void;
  onBrowseLines?: () => void;
  responding?: boolean;
  cancelling?: boolean;
};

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
  const [, setTick] = useState(0);
  // Only a redraw: the countdown text is worked out again from the clock on every render.
  useEffect(() => {
    if (!paymentDeadlineAt) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), COUNTDOWN_REDRAW_MS);
    return () => clearInterval(timer);
  }, [paymentDeadlineAt]);

  const cancel = onCancel ? <CancelLink onCancel={onCancel} cancelling={cancelling} /> : null;

  if (status === 'PRICE_PENDING') {
    return (
      <View>
        <Card style={[styles.card, { borderColor: c.warning }]} testID="join-status-card">
          <JoinProgress status={status} />
          <Text variant="bodyLargeBold" style={styles.title}>
            {t.myRoutes.pricePendingTitle}
          </Text>
          <Text variant="body" style={card.small}>
            {t.myRoutes.pricePendingBody}
          </Text>
        </Card>
        {cancel}
      </View>
    );
  }
  if (status === 'PRICE_OFFERED') {
    return (
      <Card style={[styles.card, { borderColor: c.primary }]} testID="join-status-card">
        <JoinProgress status={status} />
        <Text variant="bodyLargeBold" style={styles.title}>
          {t.myRoutes.priceOfferedTitle}
        </Text>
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
      </Card>
    );
  }
  if (status === 'PAYMENT_PENDING') {
    return (
      <View>
        <Card style={[styles.card, { borderColor: c.warning }]} testID="join-status-card">
          <JoinProgress status={status} />
          <Text variant="bodyLargeBold" style={styles.title}>
            {t.myRoutes.paymentPendingTitle}
          </Text>
          <Text variant="body" style={card.small}>
            {t.myRoutes.paymentPendingBody}
          </Text>
          {paymentDeadlineAt ? (
            <Text variant="body" style={styles.countdown} testID="join-countdown">
              {fill(t.myRoutes.paymentCountdown, { time: deadlineCountdown(paymentDeadlineAt) })}
            </Text>
          ) : null}
        </Card>
        {cancel}
      </View>
    );
  }
  if (status === 'EXPIRED') {
    return (
      <Card style={[styles.card, { borderColor: c.danger }]} testID="join-status-card">
        <Text variant="bodyLargeBold" style={styles.title}>
          {t.myRoutes.expiredTitle}
        </Text>
        <Text variant="body" style={card.small}>
          {t.myRoutes.expiredBody}
        </Text>
        {onBrowseLines ? (
          <Button size="sm" variant="outline" title={t.myRoutes.browseLines} onPress={onBrowseLines} />
        ) : null}
      </Card>
    );
  }
  return null;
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
