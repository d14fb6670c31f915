import React, { forwardRef, useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MOTION } from '@zarvun/domain';
import { isRTL } from '@/i18n';
import { springFrom } from '@/ui/motionConfig';
import { TAB_BAR_SPACE } from '@/ui/Screen';
import { sheetRegionProps } from '@/ui/sheetA11y';
import { theme } from '@/ui/theme';
import { SheetLayer } from './SheetLayer';

export const MAP_SHEET_CORNER_RADIUS = 26;
export const MAP_SHEET_HANDLE_WIDTH = 38;

/** Room under a map sheet's scrolling content: the floating tab bar, the home indicator and one large gap. */
export function mapSheetBottomRoom(bottomInset: number): number {
  return TAB_BAR_SPACE + bottomInset + theme.spacing.lg;
}

/** The same room for a caller that draws its own sheet list (a virtualised one), from the live insets. */
export function useMapSheetBottomRoom(): number {
  return mapSheetBottomRoom(useSafeAreaInsets().bottom);
}

export type MapSheetProps = {
  /** The sheet's name as a region of the screen, in the user's language; its handle has none. */
  label: string;
  /** The stops, lowest first. The sheet never sizes itself to its content. */
  snapPoints: readonly (string | number)[];
  /** The stop it opens at; -1 opens it closed. */
  index?: number;
  /** Whether a pull down past the lowest stop closes the sheet. */
  closable?: boolean;
  /** How far below the screen's top the highest stop ends. */
  topInset?: number;
  /** The stop the sheet settled on (-1 closed). */
  onChange?: (index: number) => void;
  /** The sheet starts moving from one stop to another. */
  onAnimate?: (fromIndex: number, toIndex: number) => void;
  children: React.ReactNode;
};

/*
 * The resting, non-modal sheet over a full map: rounded top corners, a nameless grabber, stops that never follow
 * the content's height, and the sheet spring. It is drawn in the sheet layer, which keeps it on its stop in the
 * browser when something inside it is scrolled into view; what lies below the screen's edge is reached by
 * scrolling the sheet's content or by raising the sheet, as on a phone.
 */
export const MapSheet = forwardRef<BottomSheet, MapSheetProps>(function MapSheet(
  { label, snapPoints, index = 0, closable = false, topInset, onChange, onAnimate, children },
  ref,
) {
  const points = useMemo(() => [...snapPoints], [snapPoints]);
  const spring = useMemo(() => springFrom(MOTION.spring.sheet), []);
  return (
    <SheetLayer>
      <BottomSheet
        ref={ref}
        index={index}
        snapPoints={points}
        enableDynamicSizing={false}
        enablePanDownToClose={closable}
        animationConfigs={spring}
        topInset={topInset}
        onChange={onChange}
        onAnimate={onAnimate}
        backgroundStyle={styles.sheet}
        handleIndicatorStyle={styles.handle}
        {...sheetRegionProps(label)}
        style={{ direction: isRTL ? 'rtl' : 'ltr' }}
      >
        {children}
      </BottomSheet>
    </SheetLayer>
  );
});

export type MapSheetScrollViewProps = React.ComponentProps<typeof BottomSheetScrollView>;

/** The usual body of a map sheet: a scroll view with the sheet's side and top padding and the room at the bottom. */
export function MapSheetScrollView({ contentContainerStyle, ...rest }: MapSheetScrollViewProps) {
  const room = useMapSheetBottomRoom();
  // One flat style: the library composes only the first two entries of a style list and drops the rest.
  const content = useMemo<ViewStyle>(
    () => StyleSheet.flatten([styles.content, contentContainerStyle as StyleProp<ViewStyle>, { paddingBottom: room }]),
    [contentContainerStyle, room],
  );
  return <BottomSheetScrollView {...rest} contentContainerStyle={content} />;
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: MAP_SHEET_CORNER_RADIUS, borderTopRightRadius: MAP_SHEET_CORNER_RADIUS },
  handle: { width: MAP_SHEET_HANDLE_WIDTH, backgroundColor: theme.colors.border },
  content: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm },
});
