/*
 * Draws the phone number field as a fixed country prefix, a divider and an editable part. The
 * parent owns the digits: typed text is normalized first and handed up, then comes back as the
 * value. The row itself keeps just the focus state, which together with the invalid flag picks the
 * border colour.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { t } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { fieldBorderColor, inputText } from '@/ui/fieldStyle';
import { SheetTextInput } from '@/ui/sheetTextInput';
import { normalizePhoneDigits, PHONE_PREFIX } from '@/features/auth/phoneDigits';

type PhoneRowProps = {
  digits: string;
  /**
   * Receives normalized digits, not the raw text, so "0770 123 4567" arrives as 7701234567.
   */
  onChangeDigits: (digits: string) => void;
  onSubmit?: () => void;
  invalid?: boolean;
  /** Inside a bottom sheet the sheet's own input is used, so focusing it lifts the sheet above the keyboard. */
  inSheet?: boolean;
  testID?: string;
};

/** "+964" and the national digits, read left to right in both languages, as a phone number is written. */
export function PhoneRow({
  digits,
  onChangeDigits,
  onSubmit,
  invalid = false,
  inSheet = false,
  testID,
}: PhoneRowProps) {
  const [focused, setFocused] = useState(false);
  // Both inputs are treated as one component type so that a single set of props below serves
  // either of them.
  const Field = (inSheet ? SheetTextInput : TextInput) as React.ComponentType<TextInputProps>;
  return (
    <View style={[styles.row, { borderColor: fieldBorderColor(focused, invalid ? 'invalid' : null) }]}>
      <Text variant="bodyLargeBold" ltr style={styles.prefix}>
        {PHONE_PREFIX}
      </Text>
      <View style={styles.divider} />
      <Field
        testID={testID}
        value={digits}
        onChangeText={(text) => onChangeDigits(normalizePhoneDigits(text))}
        placeholder={t.auth.phonePlaceholder}
        placeholderTextColor={theme.colors.textSecondary}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="tel-national"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={t.auth.phoneLabel}
        textAlign="left"
        style={styles.field}
      />
    </View>
  );
}

/**
 * The row is fixed left to right so the prefix stays in front of the digits in a right-to-left
 * language. Its minimum height of 52 less a 1-wide border at top and bottom leaves the 50 that the
 * field asks for.
 */
const styles = StyleSheet.create({
  row: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderRadius: theme.radii.md,
    backgroundColor: theme.colors.surfaceRaised,
    paddingHorizontal: theme.spacing.md,
  },
  prefix: { color: theme.colors.text },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: theme.spacing.sm,
    marginHorizontal: theme.spacing.sm,
    backgroundColor: theme.colors.border,
  },
  field: {
    flex: 1,
    minHeight: 50,
    ...inputText,
    color: theme.colors.text,
    writingDirection: 'ltr',
  },
});
