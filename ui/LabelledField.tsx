import React, { useId, useState } from 'react';
import { View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { fieldBorderColor, fieldStyles, fieldTextAlign } from '@/ui/fieldStyle';

export type LabelledFieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

/** Label, field and error line shared by the screen input and the sheet input; only the field component differs. */
export function LabelledField({
  field: Field,
  label,
  error,
  containerStyle,
  style,
  onFocus,
  onBlur,
  ...rest
}: LabelledFieldProps & { field: React.ComponentType<TextInputProps> }) {
  const [focused, setFocused] = useState(false);
  // The field is named by its visible label (not its placeholder) and points at its error line, so a screen reader
  // announces both; on the phones the error is read as the field's hint.
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const a11y = {
    accessibilityLabel: label,
    accessibilityHint: error || undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
  } as Partial<TextInputProps>;
  return (
    <View style={[fieldStyles.container, containerStyle]}>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <Field
        placeholderTextColor={theme.colors.textSecondary}
        textAlign={fieldTextAlign()}
        {...a11y}
        {...rest}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[fieldStyles.field, { borderColor: fieldBorderColor(focused, error) }, style]}
      />
      {error ? (
        <Text nativeID={errorId} style={fieldStyles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
