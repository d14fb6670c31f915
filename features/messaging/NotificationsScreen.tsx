/*
 * Lists notifications under day headers, loading further pages as the user scrolls. The query's
 * pages are flattened into items, the items are grouped into rows, and one list draws both kinds
 * of row. A tap marks an unread item and then opens its target, if it has one. The header, empty
 * area and footer follow the state of the same query and its mutations, so the screen holds no
 * copy of the data.
 */
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRTL, t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import { notificationTarget } from '@/services/push';
import { useIsAuthed, useMarkAllRead, useMarkRead, useNotifications } from '@/services/queries';
import type { NotificationItem } from '@/services/records';
import { EmptyState, ErrorState, Icon, PressableScale, ScreenHeader, SkeletonCard, usePagedItems } from '@/ui';
import { screenBottomRoom } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { usePullRefresh } from '@/ui/usePullRefresh';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { errorText } from '@/ui/errorText';
import { NotificationRow } from '@/features/messaging/NotificationRow';
import { groupByDay, type NotificationRowItem } from '@/features/messaging/notificationRows';

const c = theme.colors;

export function NotificationsScreen() {
  useStatusBarStyle('dark');
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const authed = useIsAuthed();
  const notifications = useNotifications();
  const markRead = useMarkRead();
  const markAll = useMarkAllRead();
  const { refreshing, onRefresh } = usePullRefresh(() => notifications.refetch());

  const items = usePagedItems(notifications.data);
  // Grouping runs again only when the item list changes, not on each render. Labels such as
  // "Today" are therefore fixed at the time of the last grouping.
  const rows = useMemo(() => groupByDay(items), [items]);
  // Looks at loaded items only: an unread one on a page not yet fetched does not bring up the
  // button.
  const anyUnread = items.some((item) => item.readAt == null);

  // Marking does not wait for its request, so navigation is immediate. Items without a target stay
  // on this screen and are still marked.
  const open = useCallback(
    (item: NotificationItem) => {
      if (item.readAt == null) markRead.mutate(item.id);
      // The mode is read at the moment of the tap instead of through a subscription, so the
      // callback uses the current one without listing it as a dependency. Missing data becomes an
      // empty object before the lookup.
      const target = notificationTarget(item.type, item.data ?? {}, useAuthStore.getState().mode);
      if (target) router.push(target as Href);
    },
    [markRead, router],
  );

  // Taking these three out of the query lets the callback below depend on them alone instead of
  // the whole query result.
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = notifications;
  const loadMore = useCallback(() => {
    // The list can report its end repeatedly while a page is on its way; without this guard each
    // report would ask for the next page again.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // The button is disabled and dimmed while its mutation runs, which prevents a second request,
  // and it leaves the header once no loaded item is unread.
  const header = (
    <ScreenHeader
      title={t.notifications.title}
      trailing={
        anyUnread ? (
          <PressableScale
            onPress={() => markAll.mutate()}
            disabled={markAll.isPending}
            accessibilityRole="button"
            accessibilityLabel={t.notifications.markAllRead}
            style={[styles.markAll, markAll.isPending && styles.dimmed]}
          >
            <Icon name="checkmark-done-outline" size={18} color={c.primary} />
            <Text variant="bodyStrong" tone="primary">
              {t.notifications.markAllRead}
            </Text>
          </PressableScale>
        ) : null
      }
    />
  );

  // Filled only when there are no rows, so a refetch that fails after a successful load leaves the
  // rows on screen instead of replacing them with an error.
  let empty: React.ReactNode = null;
  if (rows.length === 0) {
    // Both this branch and the error branch require a session. A guest falls through to the plain
    // empty state, whatever the query reports, and never sees placeholders for a load that does
    // not happen.
    if (authed && notifications.isPending) {
      empty = (
        <View style={styles.gap}>
          <SkeletonCard />
          <SkeletonCard />
          <SkeletonCard />
        </View>
      );
    } else if (authed && notifications.isError) {
      empty = <ErrorState message={errorText(notifications.error)} onRetry={() => void notifications.refetch()} />;
    } else {
      empty = (
        <EmptyState icon="notifications-outline" title={t.notifications.emptyTitle} body={t.notifications.emptyBody} />
      );
    }
  }

  // `kind` tells the two row shapes apart. An item row wraps the notification once more, hence
  // `item.item`, and binds it to the tap here.
  const renderRow = ({ item }: { item: NotificationRowItem }) =>
    item.kind === 'day' ? (
      <Text variant="captionStrong" tone="secondary" style={styles.day}>
        {item.label}
      </Text>
    ) : (
      <NotificationRow item={item.item} onPress={() => open(item.item)} />
    );

  // The direction is set on the root so that start and end styles inside follow the app's
  // language. Guests get no refresh control, and the bottom padding lets the last row scroll clear
  // of the bottom edge.
  return (
    <View style={[styles.root, { paddingTop: insets.top, direction: isRTL ? 'rtl' : 'ltr' }]}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={<>{empty}</>}
        ListFooterComponent={isFetchingNextPage ? <ActivityIndicator color={c.primary} style={styles.more} /> : null}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        contentContainerStyle={[styles.content, { paddingBottom: screenBottomRoom(insets.bottom, true) }]}
        refreshControl={
          authed ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.primary} colors={[c.primary]} />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  content: { paddingHorizontal: theme.spacing.lg },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dimmed: { opacity: 0.5 },
  day: {
    marginTop: theme.spacing.sm,
    marginBottom: theme.spacing.xs,
  },
  gap: { gap: theme.spacing.md },
  more: { marginVertical: theme.spacing.md },
});
