import type React from 'react';
import type { TextInputProps } from 'react-native';
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** The text field for bottom sheets: on phones the sheet's own input, so focusing it lifts the sheet over the keyboard. */
export const SheetTextInput = BottomSheetTextInput as React.ComponentType<TextInputProps>;
