/*
 * Checks the page frame that Screen puts around its content: room at the bottom for the tab bar
 * and inset, pull-to-refresh, text direction and top inset. The arithmetic is tested directly
 * through screenBottomRoom, and the rest by reading styles and props from the rendered tree.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
import { Screen, TAB_BAR_SPACE, screenBottomRoom } from '@/ui/Screen';

/**
 * Wraps Screen in KeyboardProvider as well as the shared providers, and uses Arabic unless a test
 * asks for English.
 */
function renderScreen(props: React.ComponentProps<typeof Screen>, language: 'ar' | 'en' = 'ar') {
  renderWithProviders(
    <KeyboardProvider>
      <Screen {...props}>
        <Text>body</Text>
      </Screen>
    </KeyboardProvider>,
    { language },
  );
}

function contentStyle() {
  const scroll = screen.UNSAFE_queryByType(ScrollView);
  const style = scroll ? scroll.props.contentContainerStyle : screen.getByText('body').parent!.parent!.props.style;
  return StyleSheet.flatten(style) as Record<string, unknown>;
}

describe('Screen', () => {
  it('keeps 73 for the floating tab bar', () => {
    expect(TAB_BAR_SPACE).toBe(73);
  });

  // Without the tab bar the larger of inset and 24 is kept, so 34 stays 34 and 0 becomes 24. With
  // it, 73 is added to the larger of inset and 8: 73 + 8 = 81 and 73 + 34 = 107.
  it.each`
    inset | tabBarPad | room
    ${34} | ${false}  | ${34}
    ${0}  | ${false}  | ${24}
    ${0}  | ${true}   | ${81}
    ${34} | ${true}   | ${107}
  `('inset $inset with tabBarPad $tabBarPad keeps $room at the bottom', ({ inset, tabBarPad, room }) => {
    expect(screenBottomRoom(inset, tabBarPad)).toBe(room);
  });

  it('pads the scrolling content for the tab bar and the sides, with the caller style last', () => {
    renderScreen({ scroll: true, style: { paddingHorizontal: 4 } });
    // The test device has a 34 px bottom inset.
    expect(contentStyle()).toEqual(expect.objectContaining({ paddingBottom: 107, paddingHorizontal: 4, flexGrow: 1 }));
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });

  // The last row has a handler but no scroll view to attach it to, so no control may appear.
  it.each`
    scroll   | onRefresh | control
    ${true}  | ${true}   | ${true}
    ${true}  | ${false}  | ${false}
    ${false} | ${true}   | ${false}
  `('scroll $scroll with onRefresh $onRefresh gives pull-to-refresh: $control', ({ scroll, onRefresh, control }) => {
    // Keeps refreshing true in all rows, which shows that the flag alone does not create a
    // control.
    renderScreen({ scroll, onRefresh: onRefresh ? jest.fn() : undefined, refreshing: true });
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(control ? 1 : 0);
    if (control) expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  it.each`
    language | direction
    ${'ar'}  | ${'rtl'}
    ${'en'}  | ${'ltr'}
  `('lays out $direction in $language with the safe-area top as top room', ({ language, direction }) => {
    renderScreen({ padded: false }, language);
    const styles = screen.UNSAFE_getAllByType(View).map((v) => StyleSheet.flatten(v.props.style) ?? {});
    expect(styles.some((s) => s.direction === direction)).toBe(true);
    // The expected 47 is the top inset of the test device.
    expect(styles.some((s) => s.paddingTop === 47)).toBe(true);
  });
});
