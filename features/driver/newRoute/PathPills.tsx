/*
 * Shows the state of a route preview as a wrapping row of pills, and passes taps to the caller.
 * The status of the preview alone decides what appears, and the component keeps no state of its
 * own. An answered preview gives a summary pill and a button that opens the road choice, a failed
 * one gives a retry button, and any other status gives a placeholder.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fill, isRTL, t } from '@/i18n';
import { Icon, Skeleton } from '@/ui';
import { hapticLight } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { PreviewState } from '@/features/driver/newRoute/usePathPreview';
import { errorText } from '@/ui/errorText';

const c = theme.colors;

type Props = { state: PreviewState; viaCount: number; onRetry: () => void; onOpenRoad: () => void };

/**
 * The two conditionals test the same status: the first adds distance and minutes, the second picks
 * exactly one of retry, road button or skeleton. The answer and the error are read only under
 * their own status. With viaCount 0 the road button shows the default label, with 2 the picked
 * label filled with n = 2.
 */
export function PathPills({ state, viaCount, onRetry, onOpenRoad }: Props) {
  return (
    <View style={styles.row} testID="path-pills">
      {state.status === 'answered' ? (
        <View style={styles.pill} testID="path-summary">
          <Icon name="navigate-outline" size={14} color={c.textSecondary} />
          <Text variant="caption">
            {fill(t.newRoute.pathSummary, { km: state.answer.distanceKm, min: state.answer.durationMin })}
          </Text>
        </View>
      ) : null}
      {state.status === 'failed' ? (
        <Pressable testID="path-error" accessibilityRole="button" onPress={onRetry} style={[styles.pill, styles.error]}>
          <Icon name="warning-outline" size={14} color={c.danger} />
          <Text variant="caption" tone="danger" numberOfLines={1}>
            {`${errorText(state.error)} — ${t.common.retry}`}
          </Text>
        </Pressable>
      ) : state.status === 'answered' ? (
        <Pressable
          testID="path-road"
          accessibilityRole="button"
          onPress={() => {
            hapticLight();
            onOpenRoad();
          }}
          style={[styles.pill, styles.road]}
        >
          <Text variant="captionStrong" tone="primary">
            {viaCount > 0 ? fill(t.newRoute.roadPicked, { n: viaCount }) : t.newRoute.roadDefault}
          </Text>
          <Icon name={isRTL ? 'chevron-back' : 'chevron-forward'} size={14} color={c.primary} />
        </Pressable>
      ) : (
        <View testID="path-pending">
          <Skeleton width={140} height={28} borderRadius={theme.radii.full} />
        </View>
      )}
    </View>
  );
}

/**
 * The error and road styles follow pill in the style arrays, so their colours replace its
 * background and border while its shape stays.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radii.full,
    backgroundColor: c.surfaceRaised,
    borderWidth: 1,
    borderColor: c.border,
  },
  error: { backgroundColor: c.dangerSoft, borderColor: c.dangerSoft },
  road: { backgroundColor: c.primarySoft, borderColor: c.primarySoft },
});
