/*
 * Lists the members who have no action row, or says why there is no list. The query decides
 * between skeleton, error and content, and the groups prepared by the caller decide between the
 * empty text and the rows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { errorText } from '@/ui/errorText';
import { ErrorState } from '@/ui/ErrorState';
import { SectionTitle } from '@/ui/SectionTitle';
import { SkeletonCard } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { MemberRow } from './MemberRow';
import type { MemberGroups } from './memberRows';

export type MemberSectionProps = {
  groups: MemberGroups;
  query: { isPending: boolean; error: unknown; data: unknown; refetch: () => unknown };
  contactMessage: string;
};

/** The members who need nothing from the driver now, after the action rows. */
export function MemberSection({ groups, query, contactMessage }: MemberSectionProps) {
  // Loaded means data has arrived at some point. A later refetch that fails therefore keeps the
  // list on screen, because the skeleton and error branches both require that nothing was loaded.
  const loaded = query.data !== undefined;
  // The title is dropped in one case: members exist but none is left to list. With two members who
  // both have action rows, shown holds 2 and listed 0, so a title would stand over nothing.
  const showTitle = !loaded || groups.listed.length > 0 || groups.shown.length === 0;
  let body: React.ReactNode;
  if (!loaded && query.isPending) body = <SkeletonCard />;
  else if (!loaded && query.error) {
    body = <ErrorState message={errorText(query.error)} onRetry={() => void query.refetch()} />;
  } else if (groups.shown.length === 0) {
    body = (
      <Text tone="secondary" style={styles.empty}>
        {t.driver.noMembers}
      </Text>
    );
  } else {
    // The number comes with the grouped member and not from the index, which serves to place
    // dividers between rows.
    body = groups.listed.map(({ member, number }, i) => (
      <View key={member.id}>
        {i > 0 ? <View style={styles.divider} /> : null}
        <MemberRow m={member} number={number} contactMessage={contactMessage} />
      </View>
    ));
  }
  return (
    <View style={styles.section} testID="member-section">
      {showTitle ? <SectionTitle title={t.route.members} /> : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: theme.spacing.xs },
  empty: { textAlign: 'center', paddingVertical: theme.spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
});
