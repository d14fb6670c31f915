/* A stand-in for the kit's bottom-sheet wrapper in component tests: shows its content while visible, and a
   dismiss (through the handle) closes it the way the real one does, by reporting the close to the owner. */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = {
  visible: boolean;
  onClose: () => void;
  children?: React.ReactNode;
  footer?: React.ReactNode;
  sheetId?: string;
};

export const dismissed = jest.fn();

export const AppSheet = forwardRef<{ dismiss: () => void }, Props>(function AppSheet(
  { visible, onClose, children, footer, sheetId },
  ref,
) {
  useImperativeHandle(ref, () => ({
    dismiss: () => {
      dismissed(sheetId);
      onClose();
    },
  }));
  if (!visible) return null;
  return (
    <View testID={`sheet-${sheetId ?? 'unnamed'}`}>
      {children}
      {footer}
    </View>
  );
});
