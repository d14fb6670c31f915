/*
 * Frames a page: background and text direction outside, then the keyboard boundary, then the top
 * inset, then the content. The content sits in a ScrollView or a plain View, and both get the same
 * padding, so switching scroll does not move the edges.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isRTL } from '@/i18n';
import { theme } from '@/ui/theme';
import { KeyboardBoundary } from '@/ui/keyboard';

/** Height kept free under content for the floating tab bar: the bar itself plus its gap. */
export const TAB_BAR_SPACE = 65 + theme.spacing.sm;

export type ScreenProps = {
  children?: React.ReactNode;
  scroll?: boolean;
  padded?: boolean;
  /**
   * On by default, so a screen without the floating bar must pass false or it keeps an empty strip
   * at the bottom.
   */
  tabBarPad?: boolean;
  refreshing?: boolean;
  /**
   * Takes effect only together with scroll, because the control is handed to the ScrollView.
   */
  onRefresh?: () => void;
  /**
   * Goes on the content, not the outer frame, and comes last, so it can override the computed
   * padding.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The inset is compared with a minimum rather than added to it, so a device without an inset still
 * gets some room. With the tab bar, an inset of 34 gives 73 + 34 = 107.
 */
export function screenBottomRoom(bottomInset: number, tabBarPad: boolean): number {
  return tabBarPad ? TAB_BAR_SPACE + Math.max(bottomInset, theme.spacing.sm) : Math.max(bottomInset, theme.spacing.xl);
}

export function Screen({
  children,
  scroll = false,
  padded = true,
  tabBarPad = true,
  refreshing = false,
  onRefresh,
  style,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const room: ViewStyle = {
    paddingBottom: screenBottomRoom(insets.bottom, tabBarPad),
    paddingHorizontal: padded ? theme.spacing.lg : 0,
  };
  // react-native-web may ship without a working RefreshControl; a pull is a phone gesture anyway.
  const refreshControl =
    onRefresh && RefreshControl ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={theme.colors.primary}
        colors={[theme.colors.primary]}
      />
    ) : undefined;

  return (
    <View style={[styles.root, { direction: isRTL ? 'rtl' : 'ltr' }]}>
      <KeyboardBoundary>
        <View style={[styles.fill, { paddingTop: insets.top }]}>
          {scroll ? (
            <ScrollView
              style={styles.fill}
              contentContainerStyle={[styles.grow, room, style]}
              keyboardShouldPersistTaps="handled"
              refreshControl={refreshControl}
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.fill, room, style]}>{children}</View>
          )}
        </View>
      </KeyboardBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
