/*
 * Lets a rider confirm a seat on one route, using the active request looked up by a query. Without
 * such a request the button is disabled and a note says why. A tap sends the route and request ids
 * through the mutation, which ends in a success haptic or an error toast.
 */
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '@/i18n';
import { useActiveRequestId, useConfirmSeat } from '@/services/queries';
import { toast } from '@/services/toast';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { errorText } from '@/ui/errorText';

const c = theme.colors;

export function ConfirmSeatCard({ routeId }: { routeId: string }) {
  const { requestId } = useActiveRequestId();
  const confirm = useConfirmSeat();
  // The pending flag turns true a render late; the ref stops a second tap before then.
  const inFlight = useRef(false);
  const onPress = () => {
    // The request id can still be missing while its query loads, and this check also narrows it to
    // a string for the call below.
    if (!requestId || inFlight.current) return;
    inFlight.current = true;
    hapticLight();
    confirm.mutate(
      { routeId, requestId },
      {
        onSuccess: () => hapticSuccess(),
        onError: (error) => toast.error(errorText(error)),
        // Released on settling rather than on success, so a refused confirmation can be tried
        // again.
        onSettled: () => {
          inFlight.current = false;
        },
      },
    );
  };
  return (
    <Card style={styles.card} testID="confirm-seat-card">
      <Text variant="bodyStrong" style={styles.hint}>
        {t.myRoutes.pendingHint}
      </Text>
      <Button
        title={t.myRoutes.confirmCta}
        onPress={onPress}
        disabled={!requestId}
        loading={confirm.isPending}
        testID="confirm-seat"
      />
      {!requestId ? (
        <Text variant="caption" style={styles.note}>
          {t.myRoutes.noRequest}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: c.warning, gap: theme.spacing.sm },
  hint: {
    color: c.warning,
  },
  note: { color: c.textSecondary, textAlign: 'center' },
});
