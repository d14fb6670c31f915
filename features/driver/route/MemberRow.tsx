import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { RouteMember } from '@/services/records';
import { Avatar } from '@/ui/Avatar';
import { ContactActions } from '@/ui/ContactActions';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { memberMeta } from './memberRows';

const c = theme.colors;

export type MemberRowProps = { m: RouteMember; number: number; contactMessage: string };

function dotColour(status: RouteMember['status']): string {
  if (status === 'ACTIVE' || status === 'PENDING') return c.success;
  if (status === 'PRICE_OFFERED') return c.info;
  return c.warning;
}

export function MemberRow({ m, number, contactMessage }: MemberRowProps) {
  const name = m.user?.name ?? '';
  const active = m.status === 'ACTIVE';
  const phone = active ? (m.user?.phone ?? null) : null;
  return (
    <View style={styles.row} testID={`member-row-${m.id}`}>
      <Avatar name={name} size={38} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <View style={[styles.dot, { backgroundColor: dotColour(m.status) }]} />
          <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
            {active ? name : `${name} ${number}`}
          </Text>
        </View>
        {memberMeta(m) !== '' ? (
          <Text variant="caption" tone="secondary">
            {memberMeta(m)}
          </Text>
        ) : null}
        {phone ? (
          <>
            <Text ltr selectable variant="caption">
              {phone}
            </Text>
            {m.paymentChannel === 'WALLET' ? (
              <Text variant="caption" tone="success">
                {t.driver.memberPaidFromWallet}
              </Text>
            ) : null}
          </>
        ) : null}
        {m.status === 'PRICE_OFFERED' ? (
          <Text variant="caption" tone="warning">
            {t.driver.lineWaitingRiderChip}
          </Text>
        ) : null}
        {m.status === 'PAYMENT_PENDING' ? (
          <Text variant="caption" tone="warning">{`${t.driver.lineReviewChip} · ${t.driver.lineReviewBody}`}</Text>
        ) : null}
      </View>
      {phone ? <ContactActions phone={phone} message={contactMessage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, paddingVertical: theme.spacing.sm },
  body: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  name: { flexShrink: 1 },
});
