/*
 * Pins down the sheet that the map screens share: its stops and spring, its accessibility, its
 * look, and what it passes to and from the screen. `renderSheet` mounts it with defaults, and the
 * tests read the props that arrive at the library's `BottomSheet` rather than simulate drags. The
 * last group covers the scroll view inside the sheet, whose bottom room must survive the caller's
 * own styles.
 */
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { MOTION } from '@zarvun/domain';
import { MapSheet, MapSheetScrollView, mapSheetBottomRoom } from '@/components/map/MapSheet';
import { renderWithProviders, testSafeAreaMetrics } from '@/test/render';
import { TAB_BAR_SPACE } from '@/ui/Screen';
import { theme } from '@/ui/theme';

/**
 * Returns the ref along with a lookup function; calling `sheet()` gives the element as it stands
 * at that moment. Overrides in `props` win over the default label and stops.
 */
function renderSheet(props: Partial<React.ComponentProps<typeof MapSheet>> = {}, language: 'ar' | 'en' = 'en') {
  const ref = createRef<BottomSheet>();
  renderWithProviders(
    <MapSheet ref={ref} label="Riders waiting" snapPoints={['46%', '88%']} {...props}>
      <Text>sheet body</Text>
    </MapSheet>,
    { language },
  );
  return { ref, sheet: () => screen.UNSAFE_getByType(BottomSheet) };
}

describe('MapSheet', () => {
  it('rests on fixed stops on the sheet spring, opening at the first and not closing on a pull', () => {
    const { sheet } = renderSheet();
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(sheet().props).toMatchObject({
      index: 0,
      snapPoints: ['46%', '88%'],
      enableDynamicSizing: false,
      enablePanDownToClose: false,
      animationConfigs: {
        stiffness: MOTION.spring.sheet.stiffness,
        damping: MOTION.spring.sheet.damping,
        mass: MOTION.spring.sheet.mass,
      },
    });
  });

  it('opens where the screen says, may close on a pull, and stops under the inset it is given', () => {
    // An index of -1 starts the sheet closed, so a single stop is enough here. `closable` is the
    // sheet's own prop and has to arrive at the library as `enablePanDownToClose`.
    const { sheet } = renderSheet({ snapPoints: ['88%'], index: -1, closable: true, topInset: 95 });
    expect(sheet().props).toMatchObject({
      index: -1,
      snapPoints: ['88%'],
      enablePanDownToClose: true,
      topInset: 95,
    });
  });

  it('is a region named in the given words, not a slider, and its handle has no role or name', () => {
    const { sheet } = renderSheet();
    expect(sheet().props).toMatchObject({
      accessible: false,
      accessibilityRole: 'summary',
      accessibilityLabel: 'Riders waiting',
    });
    // Null is expected, not a missing value: `toMatchObject` fails if one of these keys is absent,
    // so the handle must clear role, label and hint explicitly.
    const handle = (sheet().props.handleComponent as (props: object) => React.ReactElement<object>)({});
    expect(handle.props).toMatchObject({
      accessible: false,
      accessibilityRole: null,
      accessibilityLabel: null,
      accessibilityHint: null,
    });
  });

  it('draws one look for every map: top corners rounded 26 and a 38-wide grabber in the border colour', () => {
    const { sheet } = renderSheet();
    // `toEqual` on the flattened style is exact, so an extra property such as a background colour
    // would fail the test, while the `toMatchObject` checks above let further props pass.
    expect(StyleSheet.flatten(sheet().props.backgroundStyle)).toEqual({
      borderTopLeftRadius: 26,
      borderTopRightRadius: 26,
    });
    expect(StyleSheet.flatten(sheet().props.handleIndicatorStyle)).toEqual({
      width: 38,
      backgroundColor: theme.colors.border,
    });
  });

  it('hands the screen the sheet itself and passes on where the sheet moves and settles', () => {
    const onChange = jest.fn();
    const onAnimate = jest.fn();
    const { ref, sheet } = renderSheet({ onChange, onAnimate });
    // The ref must reach the library's own sheet and not a wrapper around it, so that a screen can
    // call the sheet's methods directly.
    expect(ref.current).toBe(screen.UNSAFE_getByType(BottomSheet).instance);
    // The callbacks are called by hand in place of a gesture: first the move from stop 0 to stop
    // 1, then the settling at 1. The arguments must come through unchanged.
    act(() => sheet().props.onAnimate(0, 1));
    act(() => sheet().props.onChange(1));
    expect(onAnimate).toHaveBeenCalledWith(0, 1);
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('lays its content out in the reading direction (%s)', (language, direction) => {
    const { sheet } = renderSheet({}, language);
    expect(StyleSheet.flatten(sheet().props.style)).toMatchObject({ direction });
  });
});

describe('MapSheetScrollView', () => {
  it('pads the sides and top and keeps the tab bar, the home indicator and a large gap free at the bottom', () => {
    // The caller's `paddingBottom: 0` is there to lose: the expected style has the full room
    // instead, while the `gap` of 12 is kept. A caller therefore cannot take away the space above
    // the tab bar by accident.
    renderWithProviders(
      <MapSheetScrollView contentContainerStyle={{ gap: 12, paddingBottom: 0 }} keyboardShouldPersistTaps="handled">
        <Text>body</Text>
      </MapSheetScrollView>,
    );
    // Added up here from its three parts, so the helper and the rendered padding are both held to
    // the same independent sum.
    const room = TAB_BAR_SPACE + testSafeAreaMetrics.insets.bottom + theme.spacing.lg;
    expect(mapSheetBottomRoom(testSafeAreaMetrics.insets.bottom)).toBe(room);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // Handed over flat: the library composes only the first two entries of a style list and drops the rest.
    expect(scroll.props.contentContainerStyle).toEqual({
      paddingHorizontal: theme.spacing.lg,
      paddingTop: theme.spacing.sm,
      gap: 12,
      paddingBottom: room,
    });
  });
});
