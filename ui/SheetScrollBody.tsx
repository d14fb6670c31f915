import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRTL } from '@/i18n';
import { theme } from '@/ui/theme';

type SheetScrollBodyProps = {
  /** Inner space and gaps of the content; the bottom room is added here. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/**
 * The scrolling body of a sheet opened with `scrollableContent`: a tap on a button still lands while the keyboard
 * is up, the content follows the language's direction, and the last control stays clear of the home indicator.
 */
export function SheetScrollBody({ style, children }: SheetScrollBodyProps) {
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        style,
        { direction: isRTL ? 'rtl' : 'ltr', paddingBottom: Math.max(insets.bottom, theme.spacing.xl) },
      ]}
    >
      {children}
    </BottomSheetScrollView>
  );
}
