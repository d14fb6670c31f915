/*
 * Wraps a list in a scroll view and ties the pull gesture to the reload function its caller hands
 * in.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TAB_BAR_SPACE } from '@/ui';
import { usePullRefresh, type ReloadResult } from '@/ui/usePullRefresh';
import { theme } from '@/ui/theme';

/** The scroll container of the my-routes lists: pull to refresh that list's own reads, room for the tab bar. */
export function ListScroll({ reload, children }: { reload: () => ReloadResult; children: React.ReactNode }) {
  // The bottom inset and the small spacing are not added up; the larger one goes on top of the tab
  // bar's space. With a spacing of 8, an inset of 34 adds 34 and an inset of 0 adds 8.
  const insets = useSafeAreaInsets();
  const { refreshing, onRefresh } = usePullRefresh(reload);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: TAB_BAR_SPACE + Math.max(insets.bottom, theme.spacing.sm) },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          tintColor={theme.colors.primary}
          colors={[theme.colors.primary]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md, gap: theme.spacing.md },
});
