import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MOTION } from '@zarvun/domain';
import { isRTL } from '@/i18n';
import { BackButton } from '@/ui/BackButton';
import { springFrom } from '@/ui/motionConfig';
import { sheetRegionProps } from '@/ui/sheetA11y';
import { TAB_BAR_SPACE } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';

/** Room under a map sheet's scrolling content: the floating tab bar, the home indicator and one large gap. */
export function mapSheetBottomRoom(bottomInset: number): number {
  return TAB_BAR_SPACE + bottomInset + theme.spacing.lg;
}

/** The same room for a caller that draws its own sheet list (a virtualised one), from the live insets. */
export function useMapSheetBottomRoom(): number {
  return mapSheetBottomRoom(useSafeAreaInsets().bottom);
}

export const MAP_SHEET_CORNER_RADIUS = 26;
export const MAP_SHEET_HANDLE_WIDTH = 38;

/** The rounded top and the handle of the sheet over a map, for the map screens that build their own sheet. */
export const mapSheetStyles = StyleSheet.create({
  sheet: { borderTopLeftRadius: MAP_SHEET_CORNER_RADIUS, borderTopRightRadius: MAP_SHEET_CORNER_RADIUS },
  handle: { width: MAP_SHEET_HANDLE_WIDTH, backgroundColor: theme.colors.border },
});

export type MapTopRowProps = {
  title: string;
  /** A status dot before the title (a live trip), in this colour. */
  dotColor?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The row over every map screen: the floating back button and the translucent title chip, below the status bar. */
export function MapTopRow({ title, dotColor, onLayout }: MapTopRowProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topRow, { top: insets.top + theme.spacing.sm }]} onLayout={onLayout} pointerEvents="box-none">
      <BackButton variant="floating" />
      <View style={styles.chip} testID="map-title-chip">
        {dotColor ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
        <Text variant="bodyStrong" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

export type MapScreenFrameProps = {
  /** The map, drawn filling the screen behind everything else. */
  map: React.ReactNode;
  /** The title chip's text, drawn on one line. */
  title: string;
  /** A small dot before the title (a status colour), when given. */
  titleDotColor?: string;
  /** Drawn over the map between the top row and the sheet (filter chips, banners). */
  overlay?: React.ReactNode;
  /** The sheet's two stops; it opens at the first. */
  snapPoints: readonly [string | number, string | number];
  /** How far below the screen's top the open sheet stops; by default just under the top row. */
  sheetTopInset?: number;
  /**
   * The content is itself a bottom-sheet scrollable (a virtualised list) that keeps its own bottom room
   * (`useMapSheetBottomRoom`); otherwise the frame wraps it in a scroll view with that room.
   */
  scrollableContent?: boolean;
  children?: React.ReactNode;
  testID?: string;
};

/*
 * The frame of the full-map screens: a map behind a floating top row (back button and title chip) and a
 * non-modal sheet with two stops. The sheet never sizes itself to its content, so a list that grows while
 * polling does not make it jump.
 */
export function MapScreenFrame({
  map,
  title,
  titleDotColor,
  overlay,
  snapPoints,
  sheetTopInset,
  scrollableContent = false,
  children,
  testID,
}: MapScreenFrameProps) {
  useStatusBarStyle('dark');
  const insets = useSafeAreaInsets();
  const [rowBottom, setRowBottom] = useState(0);
  const points = useMemo(() => [...snapPoints], [snapPoints]);
  const animationConfigs = useMemo(() => springFrom(MOTION.spring.sheet), []);
  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setRowBottom(y + height);
  }, []);

  const direction: ViewStyle = { direction: isRTL ? 'rtl' : 'ltr' };
  const room = mapSheetBottomRoom(insets.bottom);

  return (
    <View testID={testID} style={[styles.root, direction]}>
      <View style={StyleSheet.absoluteFill}>{map}</View>
      <MapTopRow title={title} dotColor={titleDotColor} onLayout={onRowLayout} />
      {overlay}
      <BottomSheet
        index={0}
        snapPoints={points}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        animationConfigs={animationConfigs}
        topInset={sheetTopInset ?? rowBottom}
        backgroundStyle={mapSheetStyles.sheet}
        handleIndicatorStyle={mapSheetStyles.handle}
        {...sheetRegionProps(title)}
        style={direction}
      >
        {scrollableContent ? (
          children
        ) : (
          <BottomSheetScrollView contentContainerStyle={[styles.content, { paddingBottom: room }]}>
            {children}
          </BottomSheetScrollView>
        )}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  topRow: {
    position: 'absolute',
    start: theme.spacing.lg,
    end: theme.spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  chip: {
    flexShrink: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.lg,
    borderRadius: 20,
    backgroundColor: theme.surfaceGlass,
    ...theme.elevation.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  title: { flexShrink: 1, color: theme.colors.text },
  content: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm, gap: theme.spacing.md },
});
