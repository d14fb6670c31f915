/*
 * Draws one chip for the rider, one per family member and a last one for adding another. The
 * choice lives with the parent, which receives it through onChoose and passes it back as chosenId.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { FamilyMember } from '@/services/records';
import { SummaryChip } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

type Props = {
  members: readonly FamilyMember[];
  /**
   * Null stands for the rider, both here and in onChoose, so the first chip is selected when no
   * member is chosen.
   */
  chosenId: string | null;
  onChoose: (id: string | null) => void;
  onAdd: () => void;
};

/** Who the line is for; shown only once the rider has a family member. */
export function ForWhomRow({ members, chosenId, onChoose, onAdd }: Props) {
  // With no members there would be nobody to choose between, so the whole row goes, including its
  // add chip.
  if (members.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text variant="captionStrong" tone="secondary">
        {t.family.forWhom}
      </Text>
      <View style={styles.wrap}>
        <SummaryChip
          label={t.family.myself}
          icon="person"
          selected={chosenId === null}
          onPress={() => onChoose(null)}
        />
        {members.map((m) => (
          <SummaryChip key={m.id} label={m.name} selected={chosenId === m.id} onPress={() => onChoose(m.id)} />
        ))}
        <SummaryChip label={t.family.addCta} icon="add" dashed onPress={onAdd} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: theme.spacing.xs, paddingVertical: theme.spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
});
