/*
 * Draws one membership of the rider and offers the actions its status permits. The status is
 * mapped to a block, and that block decides between the seat confirmation, the join card, the
 * leave button or nothing below the line's card. Accepting goes straight to the parent, while
 * declining, cancelling and leaving only ask it to open a confirmation, so no call is sent from
 * here for them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { ConfirmSeatCard } from '@/components/ConfirmSeatCard';
import { JoinStatusCard } from '@/components/JoinStatusCard';
import { RouteCard } from '@/components/RouteCard';
import { fill, t } from '@/i18n';
import type { Membership } from '@/services/records';
import { Button } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { memberStatusColor } from '@/features/rider/common/lineText';
import { StatusDot } from '@/features/rider/common/StatusDot';
import { membershipBlock, type PendingConfirm } from '@/features/rider/myRoutes/myRoutesRows';

/**
 * Both flags concern this entry alone; the parent works them out by comparing route ids. The
 * callbacks take route ids too, not membership ids.
 */
type MembershipEntryProps = {
  membership: Membership;
  responding: boolean;
  leaving: boolean;
  onAccept: (routeId: string) => void;
  onAsk: (confirm: PendingConfirm) => void;
};

/** One membership: its status and party, the line's card, and the block its status allows. */
export function MembershipEntry({ membership, responding, leaving, onAccept, onAsk }: MembershipEntryProps) {
  const router = useRouter();
  const { status, route } = membership;
  const routeId = route.id;
  // At most one block matches, so the three conditions below exclude each other. A status without
  // a block leaves just the status row, any family line and the route card.
  const block = membershipBlock(status);
  // A status with no translation is shown as the service sent it, instead of an empty label.
  const word = (t.memberStatus as Record<string, string>)[status] ?? status;
  // The join card gets a cancel handler only while a price or a payment is pending. Its cancelling
  // flag and the leave button's spinner share the same value.
  return (
    <View style={styles.entry} testID={`membership-${membership.membershipId}`}>
      <View style={styles.statusRow}>
        <StatusDot color={memberStatusColor(status)} label={word} testID={`membership-status-${status}`} />
        <Text variant="caption" tone="secondary">{`${membership.partySize} ${t.common.person}`}</Text>
      </View>
      {membership.familyMember ? (
        <Text variant="bodyStrong">{fill(t.family.lineFor, { name: membership.familyMember.name })}</Text>
      ) : null}
      <RouteCard route={route} onPress={() => router.push(`/route/${routeId}`)} />
      {block === 'confirm' ? <ConfirmSeatCard routeId={routeId} /> : null}
      {block === 'join' ? (
        <JoinStatusCard
          status={status}
          agreedPrice={membership.agreedPrice}
          paymentDeadlineAt={membership.paymentDeadlineAt}
          onAccept={() => onAccept(routeId)}
          onDecline={() => onAsk({ kind: 'decline', routeId })}
          onCancel={
            status === 'PRICE_PENDING' || status === 'PAYMENT_PENDING'
              ? () => onAsk({ kind: 'cancel', routeId })
              : undefined
          }
          onBrowseLines={() => router.push('/lines')}
          responding={responding}
          cancelling={leaving}
        />
      ) : null}
      {block === 'leave' ? (
        <Button
          size="sm"
          variant="danger"
          title={t.route.leave}
          loading={leaving}
          onPress={() => onAsk({ kind: 'leave', routeId })}
          testID="membership-leave"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: theme.spacing.sm, marginBottom: theme.spacing.lg },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
