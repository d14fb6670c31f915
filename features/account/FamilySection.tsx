/*
 * Loads the family and turns the query state into one of three row blocks: a skeleton, a retry row
 * or the members. Two pieces of state drive the sheets: `adding` opens the add sheet, and `chosen`
 * holds the member whose deletion is being confirmed. A trash button sets `chosen`, the confirm
 * sheet calls `confirmDelete`, and clearing `chosen` closes that sheet again. The mutations are
 * expected to bring the list up to date, since nothing here edits it by hand.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fill, t } from '@/i18n';
import { useDeleteFamilyMember, useFamily } from '@/services/queries';
import type { FamilyMember } from '@/services/records';
import { toast } from '@/services/toast';
import { Avatar, Icon, PressableScale, Skeleton } from '@/ui';
import { Text } from '@/ui/Text';
import { commonStyle, theme } from '@/ui/theme';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { AddFamilyMemberSheet } from '@/features/account/AddFamilyMemberSheet';
import { errorText } from '@/ui/errorText';
import { ConfirmSheet } from '@/ui/ConfirmSheet';

const c = theme.colors;

/** The profile's card of family members: list, delete after a confirmation, and the add sheet. */
export function FamilySection() {
  const family = useFamily();
  const remove = useDeleteFamilyMember();
  const [adding, setAdding] = useState(false);
  // Doubles as the open flag of the confirm sheet: null means closed, so the sheet cannot be open
  // without a member to delete.
  const [chosen, setChosen] = useState<FamilyMember | null>(null);
  // Falls back to an empty list while there is no data, which also hides the hairline above the
  // add row.
  const members = family.data ?? [];
  const once = useSingleFlight();

  const confirmDelete = () => {
    const member = chosen;
    if (!member) return;
    // Single flight covers the gap before `busy` is rendered, in which a second tap could
    // otherwise send another deletion.
    void once(async () => {
      try {
        await remove.mutateAsync(member.id);
        toast.success(t.family.deleted);
      } catch (error) {
        toast.error(errorText(error));
      }
      // Reached after success and failure alike. Clearing it only now keeps the member's name in
      // the title while the request runs.
      setChosen(null);
    });
  };

  let rows: React.ReactNode;
  if (family.isPending) {
    rows = (
      <View style={styles.row} testID="family-skeleton">
        <Skeleton width={36} height={36} borderRadius={18} />
        <Skeleton width="50%" height={14} />
      </View>
    );
  } else if (family.isError) {
    // The result of `refetch` can be ignored, because a new failure comes back through
    // `family.isError` and shows this row again.
    rows = (
      <PressableScale
        onPress={() => void family.refetch()}
        accessibilityRole="button"
        accessibilityLabel={t.common.retry}
        style={styles.row}
      >
        <Icon name="refresh" size={20} color={c.primary} />
        <Text variant="body" style={styles.retry}>
          {t.common.retry}
        </Text>
      </PressableScale>
    );
  } else {
    // Rows are keyed by id, so two members may share a name. An empty family gives no rows and
    // leaves just the add row below the heading.
    rows = members.map((member) => (
      <View key={member.id} style={styles.row} testID={`family-member-${member.id}`}>
        <Avatar name={member.name} size={36} />
        <View style={styles.memberText}>
          <Text variant="bodyLarge" style={styles.name} numberOfLines={1}>
            {member.name}
          </Text>
          <Text variant="caption" style={styles.gender}>
            {member.gender === 'MALE' ? t.family.genderBoy : t.family.genderGirl}
          </Text>
        </View>
        <PressableScale
          onPress={() => setChosen(member)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={fill(t.family.deleteA11y, { name: member.name })}
          style={styles.trash}
        >
          <Icon name="trash-outline" size={18} color={c.danger} />
        </PressableScale>
      </View>
    ));
  }

  // The add row stands outside the three states, so adding stays possible after a failed load.
  // Both sheets stay mounted and are switched by `visible`; the add sheet depends on seeing that
  // flip to clear its fields. The delete title is built on each render, also with nobody chosen,
  // hence the empty name as a fallback.
  return (
    <View style={commonStyle.card}>
      <Text variant="bodyLargeBold" style={styles.heading}>
        {t.family.sectionTitle}
      </Text>
      <Text variant="body" style={styles.purpose}>
        {t.family.sectionPurpose}
      </Text>
      {rows}
      {members.length > 0 ? <View style={styles.hairline} /> : null}
      <PressableScale
        onPress={() => setAdding(true)}
        accessibilityRole="button"
        accessibilityLabel={t.family.addMember}
        style={styles.row}
      >
        <View style={styles.plus}>
          <Icon name="add" size={20} color={c.primaryDark} />
        </View>
        <Text variant="bodyLargeStrong" style={styles.add}>
          {t.family.addMember}
        </Text>
      </PressableScale>

      <AddFamilyMemberSheet visible={adding} onClose={() => setAdding(false)} />

      <ConfirmSheet
        visible={chosen !== null}
        onClose={() => setChosen(null)}
        accessibilityLabel={t.family.deleteCta}
        title={fill(t.family.deleteTitle, { name: chosen?.name ?? '' })}
        body={t.family.deleteBody}
        confirmLabel={t.family.deleteCta}
        onConfirm={confirmDelete}
        danger
        busy={remove.isPending}
        testID="family-delete-confirm"
      />
    </View>
  );
}

/**
 * `memberText` takes the remaining width, which pushes the trash icon to the end and gives a long
 * name an edge to be cut at. The `plus` circle is 36 wide like the avatars, so the add row lines
 * up with the members.
 */
const styles = StyleSheet.create({
  heading: { color: c.text },
  purpose: { color: c.textSecondary, marginBottom: theme.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md, paddingVertical: theme.spacing.sm },
  memberText: { flex: 1 },
  name: { color: c.text, fontWeight: theme.typography.weights.medium },
  gender: { color: c.textSecondary },
  trash: { padding: theme.spacing.xs },
  retry: { color: c.primary },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: c.border, marginVertical: theme.spacing.xs },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    color: c.primaryDark,
  },
});
