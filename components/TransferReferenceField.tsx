import React from 'react';
import { foldDigits } from '@zarvun/domain';
import { t } from '@/i18n';
import { SheetInput } from '@/ui/SheetInput';

export const TRANSFER_REFERENCE_MAX = 80;

export type TransferReferenceFieldProps = {
  testID: string;
  value: string;
  /** The reference as typed, its digits already Western. */
  onChangeReference: (reference: string) => void;
  onSubmit: () => void;
  error: string | null;
};

/** The reference of a money transfer, in a sheet that pays or claims with it. */
export function TransferReferenceField({
  testID,
  value,
  onChangeReference,
  onSubmit,
  error,
}: TransferReferenceFieldProps) {
  return (
    <SheetInput
      testID={testID}
      label={t.driver.payReference}
      placeholder="ZainCash…"
      value={value}
      maxLength={TRANSFER_REFERENCE_MAX}
      returnKeyType="done"
      // Transfer references are written in Western digits, whatever the keyboard typed.
      onChangeText={(text) => onChangeReference(foldDigits(text))}
      onSubmitEditing={onSubmit}
      error={error ?? undefined}
    />
  );
}
