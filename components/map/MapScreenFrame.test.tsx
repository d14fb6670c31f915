/*
 * Checks the full-screen map frame from outside: what it draws, how it sets up its bottom sheet,
 * and where the open sheet stops. Each test renders through `renderFrame`, then reads the screen
 * or the props that reached the `BottomSheet` element. Layout is not computed in this environment,
 * so the test that depends on a measured row sends the layout event itself.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { MOTION } from '@zarvun/domain';
import { MapScreenFrame, mapSheetBottomRoom } from '@/components/map/MapScreenFrame';
import { renderWithProviders, testSafeAreaMetrics } from '@/test/render';
import { TAB_BAR_SPACE } from '@/ui/Screen';
import { theme } from '@/ui/theme';

// Jest lifts this call above the imports, so the factory must `require` the mock itself and cannot
// use an imported name. The next line takes `router` from the same module, so the tests look at
// the very object the frame calls.
jest.mock('expo-router', () => require('@/test/router').routerMock);
const { router } = require('@/test/router');

/**
 * `props` are spread after the defaults, so a test names only what it changes.
 */
function renderFrame(props: Partial<React.ComponentProps<typeof MapScreenFrame>> = {}, language: 'ar' | 'en' = 'en') {
  return renderWithProviders(
    <MapScreenFrame
      testID="frame"
      map={<View testID="the-map" />}
      title="Baghdad lines"
      snapPoints={['40%', '88%']}
      {...props}
    >
      <Text>sheet body</Text>
    </MapScreenFrame>,
    { language },
  );
}

describe('MapScreenFrame', () => {
  it('draws the map, the top row and the sheet content, and the back button goes back', () => {
    renderFrame();
    expect(screen.getByTestId('the-map')).toBeTruthy();
    expect(screen.getByText('Baghdad lines')).toBeTruthy();
    expect(screen.getByText('sheet body')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.back).toHaveBeenCalled();
  });

  it('opens a fixed two-stop sheet on the sheet spring', () => {
    renderFrame();
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    expect(sheet.props).toMatchObject({
      index: 0,
      snapPoints: ['40%', '88%'],
      enableDynamicSizing: false,
      enablePanDownToClose: false,
      animationConfigs: {
        stiffness: MOTION.spring.sheet.stiffness,
        damping: MOTION.spring.sheet.damping,
        mass: MOTION.spring.sheet.mass,
      },
    });
  });

  it('is a region named by the title, not a slider, and its handle has no role or name', () => {
    renderFrame();
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    expect(sheet.props).toMatchObject({
      accessible: false,
      accessibilityRole: 'summary',
      accessibilityLabel: 'Baghdad lines',
    });
    // The handle is called as a plain function and only the returned element's props are read. It
    // must therefore stay callable outside a render, which a hook inside it would prevent.
    const handle = (sheet.props.handleComponent as (props: object) => React.ReactElement<object>)({});
    expect(handle.props).toMatchObject({ accessible: false, accessibilityRole: null, accessibilityLabel: null });
  });

  it('keeps the tab bar, the home indicator and a large gap free under the scrolling content', () => {
    renderFrame();
    const room = TAB_BAR_SPACE + testSafeAreaMetrics.insets.bottom + theme.spacing.lg;
    expect(mapSheetBottomRoom(testSafeAreaMetrics.insets.bottom)).toBe(room);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ paddingBottom: room });
  });

  it('stops the open sheet under the top row unless the screen names its own inset', () => {
    renderFrame();
    // A function, because the element has to be looked up again after each layout event and after
    // the second render.
    const sheet = () => screen.UNSAFE_getByType(BottomSheet);
    expect(sheet().props.topInset).toBe(0);
    // The row's bottom edge becomes the inset: y 55 plus height 40 gives 95. Until this event the
    // frame holds 0, as checked above.
    fireEvent(screen.getByTestId('map-title-chip').parent!, 'layout', {
      nativeEvent: { layout: { x: 16, y: 55, width: 300, height: 40 } },
    });
    expect(sheet().props.topInset).toBe(95);
    // The second frame starts afresh and receives no layout event, so its 150 can only come from
    // the prop.
    screen.unmount();
    renderFrame({ sheetTopInset: 150 });
    expect(sheet().props.topInset).toBe(150);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('lays itself out in the reading direction (%s)', (language, direction) => {
    renderFrame({}, language);
    expect(screen.getByTestId('frame')).toHaveStyle({ direction });
  });
});
