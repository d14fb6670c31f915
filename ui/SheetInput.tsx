import React from 'react';
import type { TextInputProps } from 'react-native';
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { LabelledField, type LabelledFieldProps } from '@/ui/LabelledField';

export type SheetInputProps = LabelledFieldProps;

/** The field for bottom sheets: the sheet's own input, so focusing it lifts the sheet above the keyboard. */
export function SheetInput(props: SheetInputProps) {
  return <LabelledField field={BottomSheetTextInput as React.ComponentType<TextInputProps>} {...props} />;
}
