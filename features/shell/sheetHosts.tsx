import React from 'react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { SignInSheet } from '@/features/shell/SignInSheet';

/** The host the sheets of one screen open in, above everything that screen draws. */
export function ScreenSheets({ children }: { children: React.ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

/** The guests' sign-in wall in its own host, above every screen. */
export function SignInSheetHost() {
  return (
    <BottomSheetModalProvider>
      <SignInSheet />
    </BottomSheetModalProvider>
  );
}
