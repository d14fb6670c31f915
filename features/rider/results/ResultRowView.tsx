/*
 * Draws a single row of the search results, choosing the layout from the row's kind. Rows arrive
 * fully prepared, with notes and distances already worked out, and this component keeps no state.
 * Taps go back through the actions record, which also carries the busy state of joining and
 * registering. Rows the rider cannot use are drawn without handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fill, t } from '@/i18n';
import { Badge, Button, Card, EmptyState, RouteCard, SectionTitle, formatDistance } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { ResultRow } from '@/features/rider/results/resultsRows';

/**
 * The contract between the results list and its rows. Adding a field that can change also means
 * adding it to the dependencies of the list's render callback, or rows keep the old value.
 */
export type RowActions = {
  /**
   * The id of the line being joined, or null. A row compares it with its own line id, so just the
   * matching button spins.
   */
  joiningId: string | null;
  registering: boolean;
  onJoin: (routeId: string) => void;
  /**
   * Source is the row's own tag, passed back unchanged with the line id so the receiver knows
   * which kind of row was opened.
   */
  onView: (routeId: string, source: string) => void;
  onRegister: () => void;
  onEditSearch: () => void;
};

/** One row of the results sheet. */
export function ResultRowView({ row, actions }: { row: ResultRow; actions: RowActions }) {
  // There is no default branch, so a new row kind needs its own case here to be drawn.
  switch (row.kind) {
    case 'heading':
      return <SectionTitle title={row.title} />;
    case 'line':
      return (
        <View style={styles.gap} testID={`result-line-${row.line.id}`}>
          {row.note ? (
            <Text variant="captionStrong" tone="warning">
              {row.note}
            </Text>
          ) : null}
          <RouteCard
            route={row.line}
            distanceLabel={
              row.distanceKm !== null
                ? fill(t.results.distanceFromYou, { distance: formatDistance(row.distanceKm) })
                : null
            }
            onPress={() => actions.onView(row.line.id, row.source)}
            ctaLabel={t.results.joinRoute}
            ctaLoading={actions.joiningId === row.line.id}
            onCta={() => actions.onJoin(row.line.id)}
          />
        </View>
      );
    // The card gets no handlers, and pointerEvents none also stops touches inside it. The note
    // explaining the block sits outside the dimmed view, so it stays readable at full opacity.
    case 'blocked':
      return (
        <View style={styles.gap} testID={`result-blocked-${row.line.id}`}>
          <View style={styles.blocked} pointerEvents="none">
            <RouteCard route={row.line} />
          </View>
          <Text variant="caption" tone="muted">
            {row.note}
          </Text>
        </View>
      );
    // Two independent parts share this card: the confirmation of a newly created demand and the
    // text on nearby demand. Either can appear without the other.
    case 'demand':
      return (
        <Card>
          <View style={styles.gap} testID="result-demand">
            {row.created ? (
              <>
                <View style={styles.titleRow}>
                  <Text variant="subheading" style={styles.flex}>
                    {t.results.demandCreated}
                  </Text>
                  <Badge text={t.results.newDemand} tone="primary" />
                </View>
                <Text tone="secondary">{t.results.demandCreatedBody}</Text>
              </>
            ) : null}
            {row.nearby ? <Text variant="bodyStrong">{row.nearby}</Text> : null}
          </View>
        </Card>
      );
    // Offers to register the search as a demand. The button shows the registering flag, which is
    // separate from joiningId, so a running join does not make it spin.
    case 'register':
      return (
        <Card>
          <View style={styles.gap} testID="result-register">
            <Text variant="subheading">{t.results.registerPromptTitle}</Text>
            <Text tone="secondary">{t.results.registerPromptBody}</Text>
            <Button
              testID="result-register-cta"
              variant="secondary"
              title={t.results.registerCta}
              loading={actions.registering}
              onPress={actions.onRegister}
            />
          </View>
        </Card>
      );
    case 'empty':
      return (
        <EmptyState
          icon="search-outline"
          title={t.results.emptyTitle}
          body={t.results.emptyBody}
          ctaLabel={t.results.emptyCta}
          onCta={actions.onEditSearch}
        />
      );
  }
}

const styles = StyleSheet.create({
  gap: { gap: theme.spacing.sm },
  blocked: { opacity: 0.55 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  flex: { flex: 1 },
});
