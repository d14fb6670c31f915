/*
 * Draws the commute form's current choices as chips and turns a tap into either a request to open
 * a picker or a direct change. Time, day, trip type and party chips pass a sheet name to onOpen,
 * and the parent decides what to show. The gender group chips skip that step and call
 * form.chooseGroup at once. No state is kept here: labels, selection and errors are read from form
 * on each render, so a change made in a picker shows up when the parent renders again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { canJoinGenderGroup, GENDER_GROUPS, type GenderGroup } from '@zarvun/domain';
import { clockText, formatDayInitials, t } from '@/i18n';
import { SummaryChip } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { CommuteFormState } from '@/features/rider/search/useCommuteForm';

/**
 * Names the picker a chip asks for. FormSheets compares its open prop with these same names, so a
 * new name needs a sheet there as well. Gender group has no entry because its chips choose in
 * place.
 */
export type FormSheet = 'arrival' | 'return' | 'days' | 'tripType' | 'party';

/**
 * Each entry is a function so that t is read when a chip is drawn; plain strings would be fixed at
 * module load. The Record type makes a missing group a compile error.
 */
const GROUP_TEXT: Record<GenderGroup, () => string> = {
  MALE_ONLY: () => t.home.genderMaleRoute,
  FEMALE_ONLY: () => t.home.genderFemaleRoute,
  ANY: () => t.home.genderAnyRoute,
};

/**
 * Shared with the party picker in FormSheets, so the chip and the list word a size alike. Only
 * exactly 1 takes the singular word; 2 takes the plural.
 */
export const partyLabel = (size: number) => `${size} ${size === 1 ? t.common.person : t.common.people}`;

/** The form's two rows of summary chips: times and days, then trip type, gender group and party. */
export function ChoiceChips({ form, onOpen }: { form: CommuteFormState; onOpen: (sheet: FormSheet) => void }) {
  // Uses the same test as the disabled prop of the group chips, so the hint below them appears
  // exactly when at least one is disabled. A gender that is undefined is passed on as null.
  const someBlocked = GENDER_GROUPS.some((g) => !canJoinGenderGroup(g, form.gender ?? null));
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <SummaryChip
          testID="commute-arrival"
          icon="time-outline"
          label={`${t.home.arrivalShort} ${clockText(form.arrivalTime, true)}`}
          onPress={() => onOpen('arrival')}
        />
        {form.tripType !== 'GO_ONLY' ? (
          <SummaryChip
            testID="commute-return"
            label={
              form.returnTime !== null ? `${t.home.returnShort} ${clockText(form.returnTime)}` : t.home.returnOptional
            }
            onPress={() => onOpen('return')}
          />
        ) : null}
        <SummaryChip
          testID="commute-days"
          label={form.days.length > 0 ? `${t.home.days} ${formatDayInitials(form.days)}` : t.home.days}
          onPress={() => onOpen('days')}
        />
      </View>
      {form.errors.days ? (
        <Text variant="caption" tone="danger">
          {form.errors.days}
        </Text>
      ) : null}
      <View style={styles.row}>
        <SummaryChip
          testID="commute-trip-type"
          selected
          label={t.tripTypes[form.tripType]}
          onPress={() => onOpen('tripType')}
        />
        {GENDER_GROUPS.map((g) => (
          <SummaryChip
            key={g}
            testID={`commute-group-${g}`}
            label={GROUP_TEXT[g]()}
            dashed={g === 'ANY'}
            selected={form.group === g}
            disabled={!canJoinGenderGroup(g, form.gender ?? null)}
            onPress={() => form.chooseGroup(g)}
          />
        ))}
        <SummaryChip
          testID="commute-party"
          icon="person"
          label={partyLabel(form.partySize)}
          onPress={() => onOpen('party')}
        />
      </View>
      {someBlocked ? (
        <Text variant="caption" tone="muted">
          {t.home.genderUnavailableHint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: theme.spacing.sm, paddingTop: theme.spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
});
