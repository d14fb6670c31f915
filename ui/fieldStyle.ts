import { StyleSheet } from 'react-native';
import { isRTL } from '@/i18n';
import { theme } from '@/ui/theme';

/** An error outranks focus: a field that is wrong stays red while the user types in it. */
export function fieldBorderColor(focused: boolean, error?: string | null): string {
  if (error) return theme.colors.danger;
  if (focused) return theme.colors.primary;
  return theme.colors.border;
}

/** Read at render time: the language can change before the app restarts. */
export function fieldTextAlign(): 'right' | 'left' {
  return isRTL ? 'right' : 'left';
}

/** What a typed value looks like in every text field, the kit's own and the screens' bare inputs. */
export const inputText = {
  fontSize: theme.typography.sizes.md,
  fontFamily: theme.fontFamilies.regular,
} as const;

export const fieldStyles = StyleSheet.create({
  container: { marginBottom: theme.spacing.md },
  label: {
    fontSize: theme.typography.sizes.sm,
    fontWeight: theme.typography.weights.medium,
    color: theme.colors.text,
    marginBottom: theme.spacing.xs,
    alignSelf: 'flex-start',
  },
  field: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: theme.radii.md,
    paddingHorizontal: theme.spacing.md,
    ...inputText,
    color: theme.colors.text,
    backgroundColor: theme.colors.surfaceRaised,
  },
  error: {
    marginTop: theme.spacing.xs,
    fontSize: theme.typography.sizes.xs,
    color: theme.colors.danger,
    alignSelf: 'flex-start',
  },
});
