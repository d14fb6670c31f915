/*
 * Shows a card for the pin the driver tapped: the pickup place, the member's status, party size
 * and price. It offers at most one action, and the caller decides what pricing, paying and closing
 * do.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatMoney, joinRuns, t } from '@/i18n';
import type { RouteMember } from '@/services/records';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { needsPayment } from './memberRows';

export type SelectedPinCardProps = {
  member: RouteMember;
  onClose: () => void;
  onPrice: () => void;
  onPay: () => void;
};

export function SelectedPinCard({ member: m, onClose, onPrice, onPay }: SelectedPinCardProps) {
  // The pickup label comes first, then the member's name, then an empty string if he has neither.
  const place = m.pickupLabel ?? m.user?.name ?? '';
  // A status with no translation is shown as its raw code instead of leaving a gap.
  const status = (t.memberStatus as Record<string, string>)[m.status] ?? m.status;
  // The price check is against null, so an agreed price of 0 is still formatted. The price is the
  // agreed one as stored, not multiplied by the party size printed beside it.
  const body = joinRuns(
    [`${m.partySize} ${t.common.person}`, m.agreedPrice != null ? formatMoney(m.agreedPrice) : ''],
    ' · ',
  );
  return (
    <Card testID="selected-pin-card">
      <View style={styles.head}>
        <Text variant="bodyStrong" style={styles.title} numberOfLines={2}>
          {`📍 ${joinRuns([place, status], ' · ')}`}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t.common.cancel} onPress={onClose} hitSlop={8}>
          <Text tone="secondary">✕</Text>
        </Pressable>
      </View>
      <Text variant="caption" tone="secondary">
        {body}
      </Text>
      {m.status === 'PRICE_PENDING' ? (
        <Button title={t.driverHome.priceCta} size="sm" onPress={onPrice} />
      ) : needsPayment(m) ? (
        <Button title={t.driverHome.payCta} size="sm" onPress={onPay} />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  title: { flex: 1 },
});
