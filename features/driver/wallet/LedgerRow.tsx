/*
 * Draws one wallet movement as a card with an icon, title, optional note, amount, date and the
 * balance after it. What the entry means is decided in ledgerLook; this component only turns its
 * answer into colours and text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fill, formatMoney, isolate, t } from '@/i18n';
import { formatFullDate } from '@/services/dates';
import type { WalletEntry } from '@/services/records';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { ledgerLook } from './walletRows';

const c = theme.colors;

export function LedgerRow({ entry }: { entry: WalletEntry }) {
  // The credit flag picks the disc, icon and amount colours together, so they cannot disagree:
  // green for a credit, the primary shades and default text otherwise. The amount is printed as
  // returned, so any sign has to come from ledgerLook.
  const look = ledgerLook(entry);
  return (
    <Card testID={`ledger-${entry.id}`}>
      <View style={styles.row}>
        <View style={[styles.disc, { backgroundColor: look.credit ? c.successSoft : c.primarySoft }]}>
          <Icon name={look.icon} size={20} color={look.credit ? c.success : c.primaryDark} />
        </View>
        <View style={styles.body}>
          <Text variant="bodyStrong">{look.title}</Text>
          {look.note ? (
            <Text variant="caption" tone="secondary" numberOfLines={1}>
              {look.note}
            </Text>
          ) : null}
          <Text variant="caption" tone="muted">
            {`${isolate(formatFullDate(entry.createdAt))} · ${fill(t.wallet.balanceAfter, { balance: formatMoney(entry.balanceAfterIqd) })}`}
          </Text>
        </View>
        <Text variant="bodyStrong" tone={look.credit ? 'success' : 'default'} testID={`ledger-amount-${entry.id}`}>
          {look.amount}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The body takes the free width, which pushes the amount to the far edge and lets a long note be
 * cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
});
