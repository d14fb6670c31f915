/*
 * Draws the rider's membership in one of two layouts picked by status. ACTIVE and PENDING get a
 * status dot and a leave button, plus the share button or the seat confirmation; other statuses go
 * to the join status card with the agreed price and payment deadline. It holds no state: callbacks
 * report to the parent, which passes progress back through two flags.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmSeatCard } from '@/components/ConfirmSeatCard';
import { JoinStatusCard } from '@/components/JoinStatusCard';
import { t } from '@/i18n';
import type { MembershipState } from '@/services/records';
import { Button } from '@/ui';
import { hapticLight } from '@/ui/haptics';
import { theme } from '@/ui/theme';
import { StatusDot } from '@/features/rider/common/StatusDot';

type MembershipBoxProps = {
  routeId: string;
  membership: MembershipState;
  responding: boolean;
  /**
   * Serves both layouts: it is the leave button's loading flag and, in the join card, the
   * cancelling flag.
   */
  leaving: boolean;
  onAccept: () => void;
  onDecline: () => void;
  onCancel: () => void;
  onLeave: () => void;
  onShare: () => void;
};

/** The rider's own membership of the line: the seat to confirm, the active line to share or leave, or the join's state. */
export function MembershipBox({
  routeId,
  membership,
  responding,
  leaving,
  onAccept,
  onDecline,
  onCancel,
  onLeave,
  onShare,
}: MembershipBoxProps) {
  const { status } = membership;
  // These two statuses return early, so onAccept, onDecline, onCancel and responding matter only
  // to the layout further down.
  if (status === 'ACTIVE' || status === 'PENDING') {
    const color = status === 'ACTIVE' ? theme.colors.success : theme.colors.warning;
    return (
      <View style={styles.box} testID="membership-box">
        <StatusDot color={color} label={t.memberStatus[status]} testID={`membership-${status}`} />
        {status === 'PENDING' ? <ConfirmSeatCard routeId={routeId} /> : null}
        {status === 'ACTIVE' ? (
          <Button
            variant="outline"
            title={`↗ ${t.route.shareCta}`}
            onPress={() => {
              hapticLight();
              onShare();
            }}
            testID="share-trip"
          />
        ) : null}
        <Button variant="danger" title={t.route.leave} onPress={onLeave} loading={leaving} testID="leave-route" />
      </View>
    );
  }
  return (
    <View style={styles.box} testID="membership-box">
      <JoinStatusCard
        status={status}
        agreedPrice={membership.agreedPrice}
        paymentDeadlineAt={membership.paymentDeadlineAt}
        onAccept={onAccept}
        onDecline={onDecline}
        onCancel={onCancel}
        responding={responding}
        cancelling={leaving}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: theme.spacing.sm },
});
