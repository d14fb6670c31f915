/*
 * Draws a short column of tinted rows, each calling the rider to one waiting task, and carries out
 * the press. The cached requests, fares and memberships go through actionRows, which returns the
 * models to draw, and each model becomes one ActionRow. A press either opens the saved-search
 * sheet kept in this component's state or moves to another screen. The sheet's list and the count
 * in its row both come from savedSearches, so they agree.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { t } from '@/i18n';
import { useMyCommuteRequests, useMyFares, useMyRoutes } from '@/services/queries';
import { FadeInUp, Icon, PressableScale, SavedSearchesSheet } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { actionRows, savedSearches, type ActionRowModel } from '@/features/rider/home/actionRows';

/**
 * Soft fills the row's background; strong colours its start border, icon and button. The lookup
 * has no fallback, so a tone added to ActionTone needs an entry here.
 */
const TONE = {
  info: { soft: theme.colors.infoSoft, strong: theme.colors.info },
  warning: { soft: theme.colors.warningSoft, strong: theme.colors.warning },
} as const;

/**
 * The whole row is the press target: the button-like part at its end is a plain View with no
 * handler of its own. The spoken label joins the title and the button text and leaves the hint
 * out.
 */
export function ActionRow({ row, onPress }: { row: ActionRowModel; onPress: () => void }) {
  const tone = TONE[row.tone];
  return (
    <PressableScale
      testID={`action-row-${row.kind}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${row.title} — ${t.actionCard.cta}`}
      style={[styles.row, { backgroundColor: tone.soft, borderStartColor: tone.strong }]}
    >
      <View style={styles.icon}>
        <Icon name={row.icon} size={16} color={tone.strong} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {row.title}
        </Text>
        <Text variant="caption" tone="secondary" numberOfLines={1}>
          {row.hint}
        </Text>
      </View>
      <View style={[styles.cta, { backgroundColor: tone.strong }]}>
        <Text variant="captionStrong" tone="inverse">
          {t.actionCard.cta}
        </Text>
      </View>
    </PressableScale>
  );
}

/** What waits for the signed-in rider: saved searches, drivers' fares and a price on a join. */
export function RiderActionRows() {
  // Each list is undefined until its query has data. Both helpers count undefined as empty, so a
  // row can appear as its own list arrives, without waiting for the other two.
  const requests = useMyCommuteRequests().data;
  const fares = useMyFares().data;
  const memberships = useMyRoutes().data;
  const [savedOpen, setSavedOpen] = useState(false);
  const rows = useMemo(() => actionRows(requests, fares, memberships), [requests, fares, memberships]);
  const saved = useMemo(() => savedSearches(requests), [requests]);

  const press = (row: ActionRowModel) => {
    // Saved searches open in place. Of the other two kinds, "fares" goes to /my-fares and "price"
    // falls through to /my-routes, as would a kind added later without a branch here.
    if (row.kind === 'saved') setSavedOpen(true);
    else router.push((row.kind === 'fares' ? '/my-fares' : '/my-routes') as never);
  };

  // The sheet stays outside the length check, so it remains mounted when the last row disappears
  // while it is open. The kind serves as key because actionRows returns at most one row per kind.
  return (
    <>
      {rows.length > 0 ? (
        <FadeInUp style={styles.column}>
          {rows.map((row) => (
            <ActionRow key={row.kind} row={row} onPress={() => press(row)} />
          ))}
        </FadeInUp>
      ) : null}
      <SavedSearchesSheet visible={savedOpen} requests={saved} onClose={() => setSavedOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: theme.spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radii.lg,
    borderStartWidth: 3,
  },
  icon: {
    width: 32,
    height: 32,
    borderRadius: theme.radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surfaceRaised,
    ...theme.elevation.sm,
  },
  texts: { flex: 1, gap: 2 },
  cta: { paddingHorizontal: theme.spacing.md, paddingVertical: theme.spacing.xs, borderRadius: theme.radii.full },
});
