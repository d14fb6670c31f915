import React from 'react';
import { LabelledField, type LabelledFieldProps } from '@/ui/LabelledField';
import { SheetTextInput } from '@/ui/sheetTextInput';

export type SheetInputProps = LabelledFieldProps;

/** The field for bottom sheets: the sheet's own input, so focusing it lifts the sheet above the keyboard. */
export function SheetInput(props: SheetInputProps) {
  return <LabelledField field={SheetTextInput} {...props} />;
}
