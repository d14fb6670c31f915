import type React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/*
 * The browser has no keyboard for the sheet to rise above, and the sheet's own input reads native text-input state
 * that the web renderer lacks (leaving the field threw, and every opening warned): a plain field does it all here.
 */
export const SheetTextInput = TextInput as React.ComponentType<TextInputProps>;
