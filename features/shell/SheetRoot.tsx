import React from 'react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { SignInSheet } from '@/features/shell/SignInSheet';

/** Phones: one host for every sheet, around the whole route tree, with the sign-in wall mounted from the start. */
export function SheetRoot({ children }: { children: React.ReactNode }) {
  return (
    <BottomSheetModalProvider>
      {children}
      <SignInSheet />
    </BottomSheetModalProvider>
  );
}

/** Each screen draws in the shared host above: nothing to add per screen. */
export const sheetScreenLayout = undefined;

/** The host is part of the bundle: nothing to wait for before the first draw. */
export function useSheetRootReady(): boolean {
  return true;
}
