/*
 * Shows a rider's saved requests in a bottom sheet with three steps: the list, one request's
 * details, and a confirmation before cancelling it. The step drawn follows from the selected id
 * and the confirming flag, and the request itself is looked up in the requests prop on each
 * render. Confirming returns to the list first and then starts the mutation, whose outcome arrives
 * as a toast. The component never edits the list; a cancelled request disappears when the caller
 * passes new requests.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatClock12 } from '@zarvun/domain';
import { card } from '@/components/cardStyles';
import { clockText, formatDays, isRTL, t } from '@/i18n';
import { useCancelCommuteRequest } from '@/services/queries';
import type { CommuteRequest } from '@/services/records';
import { toast } from '@/services/toast';
import { AppSheet, type AppSheetHandle } from '@/ui/AppSheet';
import { Button } from '@/ui/Button';
import { hapticLight } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { errorText } from '@/ui/errorText';

const c = theme.colors;

export type SavedSearchesSheetProps = {
  visible: boolean;
  /**
   * Owned by the caller and only read here. An empty array leaves just the title and the hint.
   */
  requests: readonly CommuteRequest[];
  onClose: () => void;
};

/**
 * Serves both the list row and the detail heading. The origin comes first in the string, so in
 * right-to-left text the arrow leads on to the destination.
 */
function corridor(r: CommuteRequest): string {
  // Always this arrow, in both languages.
  return `${r.origin.label} ← ${r.destination.label}`;
}

export function SavedSearchesSheet({ visible, requests, onClose }: SavedSearchesSheetProps) {
  const sheet = useRef<AppSheetHandle>(null);
  const insets = useSafeAreaInsets();
  // Holds the id and not the request, so an open detail view picks up fresh data whenever the
  // caller passes a new array.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Matters only while a request is selected. The close, back and confirm handlers clear it along
  // with the selection, so the next request opened starts on its details.
  const [confirming, setConfirming] = useState(false);
  const cancel = useCancelCommuteRequest();
  // An id that is no longer in the list gives null, which brings the list view back instead of
  // showing a request that has gone.
  const selected = selectedId ? (requests.find((r) => r.id === selectedId) ?? null) : null;

  // The reset is needed because the component can stay mounted while hidden; without it, reopening
  // would land on the old request or its confirmation. The owner is told last and decides the
  // visibility.
  const close = () => {
    setSelectedId(null);
    setConfirming(false);
    onClose();
  };

  const confirmCancel = () => {
    // Narrows the type for the id below and makes a press without a selected request do nothing.
    if (!selected) return;
    const id = selected.id;
    // Both resets come before the mutation so the rider is back on the list without waiting for
    // the service. A refusal therefore has no view of its own and is reported by the toast alone.
    setConfirming(false);
    setSelectedId(null);
    cancel.mutate(id, {
      onSuccess: () => toast.success(t.savedSearches.cancelled),
      onError: (error) => toast.error(errorText(error)),
    });
  };

  // The cast lets any status string be looked up, including one the texts do not list. The detail
  // row then prints an empty value instead of undefined.
  const states = t.savedSearches.states as Record<string, string>;

  // The bottom padding is the larger of the safe-area inset and the normal spacing, so with an
  // inset of 0 the spacing still applies. Arrival is printed differently in the two views: the
  // list passes true to clockText and shows "~8:00", while the details show the plain clock time.
  // The return row is tested against null, so a return time of 0 keeps its row.
  return (
    <AppSheet
      ref={sheet}
      visible={visible}
      onClose={close}
      accessibilityLabel={t.savedSearches.title}
      scrollableContent
    >
      <BottomSheetScrollView
        contentContainerStyle={[
          styles.content,
          { direction: isRTL ? 'rtl' : 'ltr', paddingBottom: Math.max(insets.bottom, theme.spacing.lg) },
        ]}
      >
        {!selected ? (
          <>
            <Text variant="subheadingBold" style={styles.title}>
              {t.savedSearches.title}
            </Text>
            <Text variant="body" style={card.small}>
              {t.savedSearches.hint}
            </Text>
            {requests.map((r) => (
              <Pressable
                key={r.id}
                testID={`saved-search-${r.id}`}
                accessibilityRole="button"
                onPress={() => {
                  hapticLight();
                  setSelectedId(r.id);
                }}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <View style={styles.flex}>
                  <Text variant="bodyLargeStrong" numberOfLines={1} style={card.name}>
                    {corridor(r)}
                  </Text>
                  <Text variant="body" style={card.small}>
                    {`${t.home.arrival} ${clockText(r.arrivalTime, true)} • ${formatDays(r.daysOfWeek ?? [])}`}
                  </Text>
                </View>
                <Icon name="chevron-back" size={18} color={c.textSecondary} />
              </Pressable>
            ))}
          </>
        ) : (
          <>
            <Pressable
              testID="saved-search-back"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => {
                // Going back also drops a pending confirmation; otherwise the next request opened
                // would show its danger button at once.
                setConfirming(false);
                setSelectedId(null);
              }}
              style={card.row}
            >
              <Icon name="chevron-forward" size={18} color={c.primary} />
              <Text variant="body" style={[card.smallText, { color: c.primary }]}>
                {t.savedSearches.title}
              </Text>
            </Pressable>
            <Text variant="subheadingBold" numberOfLines={2} style={styles.title}>
              {corridor(selected)}
            </Text>
            <View style={styles.details}>
              <Detail label={t.savedSearches.from} value={selected.origin.label} />
              <Detail label={t.savedSearches.to} value={selected.destination.label} />
              <Detail label={t.home.arrival} value={formatClock12(selected.arrivalTime)} />
              {selected.returnTime != null ? (
                <Detail label={t.route.returnTime} value={formatClock12(selected.returnTime)} />
              ) : null}
              <Detail label={t.savedSearches.days} value={formatDays(selected.daysOfWeek ?? [])} />
              <Detail label={t.savedSearches.seats} value={String(selected.partySize)} />
              <Detail label={t.savedSearches.state} value={states[selected.status] ?? ''} />
            </View>
            {confirming ? (
              <View style={styles.confirm}>
                <Text variant="body" style={card.smallText}>
                  {t.savedSearches.cancelConfirm}
                </Text>
                <Button
                  variant="danger"
                  title={t.savedSearches.cancelCta}
                  onPress={confirmCancel}
                  testID="saved-search-confirm"
                />
                <Button variant="outline" title={t.common.cancel} onPress={() => setConfirming(false)} />
              </View>
            ) : (
              <Button
                variant="outline"
                title={t.savedSearches.cancelCta}
                onPress={() => {
                  // The first press only swaps this button for the confirmation panel. Nothing is
                  // sent until confirmCancel runs.
                  hapticLight();
                  setConfirming(true);
                }}
                testID="saved-search-cancel"
              />
            )}
          </>
        )}
      </BottomSheetScrollView>
    </AppSheet>
  );
}

/**
 * One caption and value row of the details. It takes text only, so callers format times, days and
 * the party size first, and an empty value leaves the caption standing alone.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text variant="body" style={card.small}>
        {label}
      </Text>
      <Text variant="body" numberOfLines={2} style={[card.smallText, card.semibold, styles.value]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * In the detail rows, flexShrink lets a long place name wrap within its two lines beside the
 * caption instead of pushing past the edge. The border belongs to each row, so a row left out
 * takes its divider with it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.lg, gap: theme.spacing.md },
  title: { color: c.text },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceRaised,
  },
  pressed: { opacity: 0.8 },
  flex: { flex: 1 },
  details: { borderRadius: theme.radii.lg, borderWidth: 1, borderColor: c.border, paddingHorizontal: theme.spacing.md },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  value: { flexShrink: 1, textAlign: 'right' },
  confirm: { gap: theme.spacing.sm },
});
