/*
 * Shows the rider's memberships under a banner for fare offers that still wait for an answer.
 * useRiderRoutes supplies the data and the calls, and the entries report taps back to it. An
 * accept runs directly, whereas the other actions are stored as pending, which opens the one
 * confirm sheet kept beside the list; confirming or dismissing goes back through the hook.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { fill, t } from '@/i18n';
import type { Membership } from '@/services/records';
import { EmptyState } from '@/ui';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { QueryView } from '@/ui/QueryView';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { ListScroll } from '@/features/rider/myRoutes/ListScroll';
import { MembershipEntry } from '@/features/rider/myRoutes/MembershipEntry';
import { confirmTexts } from '@/features/rider/myRoutes/myRoutesRows';
import { useRiderRoutes } from '@/features/rider/myRoutes/useRiderRoutes';

/**
 * Memberships the rider has left count too, so someone with only those sees their cards and not
 * the empty state.
 */
const isEmpty = (list: Membership[]) => list.length === 0;

/** The rider's memberships, one entry per membership in the service's order. */
export function RiderRoutes() {
  const router = useRouter();
  const model = useRiderRoutes();
  // With nothing pending there are no texts, and the sheet, which stays mounted while hidden,
  // falls back to the general confirm wording and an empty body.
  const texts = model.pending ? confirmTexts(model.pending.kind) : null;
  // The banner stands outside QueryView, so it shows even while the memberships load or fail.
  // Pulling to refresh reads the memberships. The busy flags compare route ids, because that is
  // what the calls take, while the list keys are membership ids.
  return (
    <>
      <ListScroll reload={() => model.routes.refetch()}>
        {model.faresWaiting > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/my-fares')}
            style={styles.banner}
            testID="fares-banner"
          >
            <Text variant="bodyStrong" style={styles.bannerText}>
              {fill(t.myRoutes.faresBanner, { count: model.faresWaiting })}
            </Text>
            <Text variant="captionStrong" tone="primary">{`${t.myRoutes.faresBannerCta} ←`}</Text>
          </Pressable>
        ) : null}
        <QueryView
          query={model.routes}
          isEmpty={isEmpty}
          empty={
            <EmptyState
              iconMci="van-passenger"
              title={t.myRoutes.emptyTitle}
              body={t.myRoutes.emptyBody}
              ctaLabel={t.myRoutes.emptyCta}
              onCta={() => router.push('/(main)/home')}
            />
          }
        >
          {(list) => (
            <View>
              {list.map((membership) => (
                <MembershipEntry
                  key={membership.membershipId}
                  membership={membership}
                  responding={model.respondingId === membership.route.id}
                  leaving={model.leavingId === membership.route.id}
                  onAccept={model.accept}
                  onAsk={model.ask}
                />
              ))}
            </View>
          )}
        </QueryView>
      </ListScroll>
      <ConfirmSheet
        visible={model.pending != null}
        title={texts?.title ?? t.common.confirm}
        body={texts?.body ?? ''}
        confirmLabel={texts?.title ?? t.common.confirm}
        danger
        onConfirm={model.confirm}
        onClose={model.dismiss}
        testID="my-routes-confirm"
      />
    </>
  );
}

/**
 * The banner's text may shrink, so a long translation wraps instead of pushing the call to action
 * off the row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radii.md,
    backgroundColor: theme.colors.primarySoft,
  },
  bannerText: { flexShrink: 1, color: theme.colors.primaryDark },
});
