/*
 * Collects a name and a gender for a new family member and sends them to the service. The parent
 * owns `visible`; the typed name, the chosen gender and the error text live here and are reset
 * when the sheet opens. A submit goes through the schema, then the mutation, and ends either in a
 * toast and `onClose`, or in an error text inside the sheet with the input left as it was.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createFamilyMemberSchema, GENDERS } from '@zarvun/domain';
import { fill, t } from '@/i18n';
import { useAddFamilyMember } from '@/services/queries';
import type { FamilyMember } from '@/services/records';
import { toast } from '@/services/toast';
import { AppSheet, Button, Icon, PressableScale, SheetInput } from '@/ui';
import { hapticSuccess } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { errorText, issueText } from '@/ui/errorText';
import { useSingleFlight } from '@/ui/useSingleFlight';

const c = theme.colors;

/**
 * The input applies this limit to the raw text, so spaces around the name count towards the 40
 * even though they are trimmed before sending.
 */
export const FAMILY_NAME_MAX = 40;

type Gender = (typeof GENDERS)[number];

export type AddFamilyMemberSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Runs after a successful addition, once `onClose` has been called, with the record the service
   * returned.
   */
  onAdded?: (member: FamilyMember) => void;
};

export function AddFamilyMemberSheet({ visible, onClose, onAdded }: AddFamilyMemberSheetProps) {
  const add = useAddFamilyMember();
  const once = useSingleFlight();
  const [name, setName] = useState('');
  const [gender, setGender] = useState<Gender | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Every opening starts clean, also after a refused addition.
  const [shownOpen, setShownOpen] = useState(visible);
  // Setting state during render makes React render again before the children, so an old name does
  // not flash as it could with an effect. The comparison lets this run once per flip of `visible`;
  // without it the render would loop.
  if (shownOpen !== visible) {
    setShownOpen(visible);
    if (visible) {
      setName('');
      setGender(null);
      setError(null);
    }
  }

  // Length is measured after trimming: " Z " has three characters but counts as one, so the button
  // stays disabled.
  const ready = name.trim().length >= 2 && gender !== null;

  const submit = () => {
    // The schema has the final say over `ready`, and its parsed output, in which gender can no
    // longer be null, is what gets sent.
    const check = createFamilyMemberSchema.safeParse({ name: name.trim(), gender });
    if (!check.success) {
      setError(issueText(check.error.issues));
      return;
    }
    setError(null);
    void once(async () => {
      // Declared outside the `try` so that just a failed request becomes an error text; a throw
      // from the callbacks further down is not reported as a refused addition.
      let member: FamilyMember;
      try {
        member = await add.mutateAsync(check.data);
      } catch (failure) {
        // Returning here skips `onClose`, so the sheet stays open and the user can correct the
        // input and send again.
        setError(errorText(failure));
        return;
      }
      hapticSuccess();
      toast.success(fill(t.family.added, { name: member.name }));
      onClose();
      onAdded?.(member);
    });
  };

  return (
    <AppSheet visible={visible} onClose={onClose} accessibilityLabel={t.family.addMember}>
      <View style={styles.body}>
        <Text variant="subheadingBold" style={styles.title}>
          {t.family.addMember}
        </Text>
        <Text variant="body" style={styles.hint}>
          {t.family.addHint}
        </Text>
        <SheetInput
          value={name}
          onChangeText={setName}
          placeholder={t.family.namePlaceholder}
          maxLength={FAMILY_NAME_MAX}
          testID="family-name"
        />
        <View style={styles.cards}>
          {GENDERS.map((g) => {
            // Anything other than 'MALE' gets the female icon and the girl label, so a further
            // value in `GENDERS` would need its own case here.
            const selected = gender === g;
            return (
              <PressableScale
                key={g}
                onPress={() => setGender(g)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[styles.card, selected && styles.cardSelected]}
              >
                <Icon
                  name={g === 'MALE' ? 'male' : 'female'}
                  size={26}
                  color={selected ? c.primaryDark : c.textSecondary}
                />
                <Text variant="bodyLarge" style={[styles.cardText, selected && styles.cardTextSelected]}>
                  {g === 'MALE' ? t.family.genderBoy : t.family.genderGirl}
                </Text>
              </PressableScale>
            );
          })}
        </View>
        {error ? (
          <Text variant="body" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Button
          title={t.family.addCta}
          onPress={submit}
          disabled={!ready}
          loading={add.isPending}
          testID="family-add"
        />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
  title: { color: c.text },
  hint: { color: c.textSecondary },
  cards: { flexDirection: 'row', gap: theme.spacing.md },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.md,
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceRaised,
  },
  cardSelected: { borderColor: c.primary, backgroundColor: c.primarySoft },
  cardText: { color: c.text },
  cardTextSelected: { color: c.primaryDark, fontWeight: theme.typography.weights.semibold },
  error: { color: c.danger },
});
