/*
 * Binds React Native's `TextInput` to `LabelledField`, which draws the label, border and error
 * line.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { LabelledField, type LabelledFieldProps } from '@/ui/LabelledField';

export type InputProps = LabelledFieldProps;

export function Input(props: InputProps) {
  return <LabelledField field={TextInput} {...props} />;
}
