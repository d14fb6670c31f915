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
  const phone = active ? m.user?.phone ?? null : null;
  return (
    <View style={styles.row} testID={`member-row-${m.id}`}>
      <Avatar name={name} size={38} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <View style={[styles.dot, { backgroundColor: dotColour(m.status) }]} />
          <Text numberOfLines={1} style={styles.name}>
            {active ? name : `${name} ${number}`}
          </Text>
        </View>
        {memberMeta(m) !== '' ? <Text style={styles.meta}>{memberMeta(m)}</Text> : null}
        {phone ? (
          <>
            <Text ltr selectable style={styles.phone}>
              {phone}
            </Text>
            {m.paymentChannel === 'WALLET' ? <Text style={styles.wallet}>{t.driver.memberPaidFromWallet}</Text> : null}
          </>
        ) : null}
        {m.status === 'PRICE_OFFERED' ? <Text style={styles.status}>{t.driver.lineWaitingRiderChip}</Text> : null}
        {m.status === 'PAYMENT_PENDING' ? (
          <Text style={styles.status}>{`${t.driver.lineReviewChip} · ${t.driver.lineReviewBody}`}</Text>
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
  name: { flexShrink: 1, fontSize: theme.typography.sizes.sm, fontWeight: '600', color: c.text },
  meta: { fontSize: theme.typography.sizes.xs, color: c.textSecondary },
  phone: { fontSize: theme.typography.sizes.xs, color: c.text },
  wallet: { fontSize: theme.typography.sizes.xs, color: c.success },
  status: { fontSize: theme.typography.sizes.xs, color: c.warning },
});
