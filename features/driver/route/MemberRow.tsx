/*
 * Draws one member of the line with his status, contact actions and notes. The member's status
 * drives nearly everything: the dot, the title, whether his phone is shown and which note follows.
 * A failed call is remembered in the row itself, which then offers the number to copy.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CopyChip } from '@/components/CopyChip';
import { isolate, t } from '@/i18n';
import type { RouteMember } from '@/services/records';
import { ContactActions } from '@/ui/ContactActions';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { memberMeta } from './memberRows';
import { PersonRow } from './PersonRow';

const c = theme.colors;

export type MemberRowProps = { m: RouteMember; number: number; contactMessage: string };

/**
 * PENDING shares the green of ACTIVE, and an offered price has the info colour. The remaining
 * statuses, PAYMENT_PENDING among them, get the warning colour.
 */
function dotColour(status: RouteMember['status']): string {
  if (status === 'ACTIVE' || status === 'PENDING') return c.success;
  if (status === 'PRICE_OFFERED') return c.info;
  return c.warning;
}

export function MemberRow({ m, number, contactMessage }: MemberRowProps) {
  const name = m.user?.name ?? '';
  const active = m.status === 'ACTIVE';
  // The phone is kept back until the member is ACTIVE. A null here also removes the contact
  // buttons, the printed number, the failed-call notice and the wallet note, since they all depend
  // on it.
  const phone = active ? (m.user?.phone ?? null) : null;
  // Set when ContactActions reports a failed call. Nothing here clears it, so the copy chip stays
  // for as long as the row is mounted, and a failure on one row leaves the others unchanged.
  const [callFailed, setCallFailed] = useState(false);
  return (
    <PersonRow
      testID={`member-row-${m.id}`}
      name={name}
      title={active ? name : `${isolate(name)} ${number}`}
      dotColour={dotColour(m.status)}
      trailing={
        phone ? (
          <ContactActions phone={phone} message={contactMessage} onCallFailed={() => setCallFailed(true)} />
        ) : null
      }
    >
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
          {callFailed ? (
            <View style={styles.callFailed} testID={`call-failed-${m.id}`}>
              <Text variant="caption" tone="warning" style={styles.grow}>
                {t.driver.callFailed}
              </Text>
              <CopyChip value={phone} testID={`copy-phone-${m.id}`} />
            </View>
          ) : null}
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
    </PersonRow>
  );
}

const styles = StyleSheet.create({
  callFailed: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  grow: { flexShrink: 1 },
});
