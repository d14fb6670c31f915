import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRTL } from '@/i18n';
import { BackButton } from '@/ui/BackButton';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { MapSheet, MapSheetScrollView } from './MapSheet';

/** The room under the frame's sheet content, for screens on the frame that draw their own sheet list. */
export { mapSheetBottomRoom, useMapSheetBottomRoom } from './MapSheet';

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
  const [rowBottom, setRowBottom] = useState(0);
  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setRowBottom(y + height);
  }, []);

  const direction: ViewStyle = { direction: isRTL ? 'rtl' : 'ltr' };

  return (
    <View testID={testID} style={[styles.root, direction]}>
      <View style={StyleSheet.absoluteFill}>{map}</View>
      <MapTopRow title={title} dotColor={titleDotColor} onLayout={onRowLayout} />
      {overlay}
      <MapSheet label={title} snapPoints={snapPoints} topInset={sheetTopInset ?? rowBottom}>
        {scrollableContent ? (
          children
        ) : (
          <MapSheetScrollView contentContainerStyle={styles.content}>{children}</MapSheetScrollView>
        )}
      </MapSheet>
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
  content: { gap: theme.spacing.md },
});
