/*
 * Holds the styles the cards have in common, and turns a gender group into the word and colour a
 * card shows for it. Colours and spacing come from the theme.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/ui/theme';

const c = theme.colors;

/* Looks the cards share: rows, small print, dots and the start-edge stripe; sizes come from the Text variants. */
export const card = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.sm },
  small: { color: c.textSecondary },
  smallText: { color: c.text },
  xs: { color: c.textSecondary },
  bold: { fontWeight: theme.typography.weights.bold },
  semibold: { fontWeight: theme.typography.weights.semibold },
  name: { color: c.text },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stripe: {
    position: 'absolute',
    start: 0,
    top: 0,
    bottom: 0,
    width: 3,
    borderTopStartRadius: theme.radii.lg,
    borderBottomStartRadius: theme.radii.lg,
  },
  rule: { height: 1, backgroundColor: c.border, marginVertical: theme.spacing.xs },
  dashedRule: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: c.border, marginVertical: theme.spacing.xs },
  price: { color: c.text },
  unit: { color: c.textSecondary },
  centre: { textAlign: 'center' },
});

/**
 * The caller hands in the texts, so the word follows the language table it passes, while the
 * colour depends on the group alone.
 */
export function genderWord(
  group: string,
  t: { home: { genderMaleRoute: string; genderFemaleRoute: string; genderMixedRoute: string } },
) {
  if (group === 'MALE_ONLY') return { text: t.home.genderMaleRoute, color: c.info };
  if (group === 'FEMALE_ONLY') return { text: t.home.genderFemaleRoute, color: theme.female };
  // The fallback for every other value: 'ANY' lands here, and so would an unknown group, which
  // then reads as mixed.
  return { text: t.home.genderMixedRoute, color: c.textSecondary };
}
