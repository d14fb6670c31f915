/*
 * Checks how the sheet turns its owner's `visible` flag into present and dismiss calls on the
 * library's modal, and what it reports back. Spies on the modal's prototype count those calls,
 * while the tests play the platform's part by calling the modal's `onDismiss` and `onChange` props
 * themselves. A close therefore has two halves here: the dismiss call, then the report that it
 * ended, after which one `onClose` is expected. Other cases cover route changes, the back button,
 * sizing and accessibility.
 */
import React, { createRef } from 'react';
import { BackHandler, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import * as Haptics from 'expo-haptics';
import { trackCta } from '@/services/analytics';
import * as i18n from '@/i18n';
import { renderWithProviders } from '@/test/render';
import { setTestPath } from '@/test/router';
import { KeyboardProvider } from '@/ui/keyboard';
import { AppSheet, maxSheetHeight, type AppSheetHandle } from '@/ui/AppSheet';

// Jest lifts these mocks above the imports, so a factory loads what it needs with `require`
// instead of using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ trackCta: jest.fn() }));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const track = trackCta as jest.Mock;
const impact = Haptics.impactAsync as jest.Mock;

let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;
/**
 * The handlers registered at this moment; removal replaces the array, so tests read the variable
 * afresh.
 */
let backHandlers: (() => boolean)[];

beforeEach(() => {
  setTestPath('/home');
  // These mocks are shared by the whole file, so their counts are cleared before each test.
  track.mockClear();
  impact.mockClear();
  // A spy without a replacement still runs the method underneath; it only adds the count.
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
  backHandlers = [];
  // Replaced so that a test can press back by calling the stored handler, and can see from the
  // array's length whether the sheet unsubscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});

// Puts back the modal's prototype and `BackHandler`, and the console silenced in the last test.
afterEach(() => jest.restoreAllMocks());

/**
 * Adds the keyboard provider that the sheet throws without, and passes the props on, so a rerender
 * changes the same mounted sheet.
 */
function Sheet(props: Partial<React.ComponentProps<typeof AppSheet>> & { visible: boolean; onClose: () => void }) {
  return (
    <KeyboardProvider>
      <AppSheet {...props}>
        <Text>content</Text>
      </AppSheet>
    </KeyboardProvider>
  );
}

/** The platform sheet's one report that a close has ended. */
function reportClosed() {
  // Wrapped in `act` so that the state changes and effects it sets off are finished before the
  // next expectation.
  act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
}

describe('AppSheet', () => {
  it('reports each opening once, as "unnamed" without a sheet id', () => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet visible={false} onClose={onClose} />);
    expect(track).not.toHaveBeenCalled();

    screen.rerender(<Sheet visible onClose={onClose} />);
    // The same props again: a repeated `visible` must not count as another opening.
    screen.rerender(<Sheet visible onClose={onClose} />);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('sheet_opened', { sheet: 'unnamed' });
    expect(present).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledTimes(1);

    // Reported with no dismiss call before it, as when the user swipes the sheet away.
    reportClosed();
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.rerender(<Sheet visible={false} onClose={onClose} />);
    // Already closed by the user: the owner's false does not close it again.
    expect(dismiss).not.toHaveBeenCalled();
    screen.rerender(<Sheet visible onClose={onClose} sheetId="city_picker" />);
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenLastCalledWith('sheet_opened', { sheet: 'city_picker' });
  });

  it('opens at mount when visible from the start', () => {
    renderWithProviders(<Sheet visible onClose={jest.fn()} sheetId="guest_gate" />);
    expect(track).toHaveBeenCalledWith('sheet_opened', { sheet: 'guest_gate' });
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('stays closed while the owner keeps visible true after the user closed it', () => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet visible onClose={onClose} />);
    reportClosed();
    // `visible` has not passed through false, so this is no new opening; the first test shows the
    // sheet presenting again once it has.
    screen.rerender(<Sheet visible onClose={onClose} />);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('closing by the owner still gives the haptic and calls onClose', () => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet visible onClose={onClose} />);
    // Drops the haptic of the opening, so the single one counted below belongs to the close.
    impact.mockClear();
    screen.rerender(<Sheet visible={false} onClose={onClose} />);
    expect(dismiss).toHaveBeenCalledTimes(1);
    reportClosed();
    expect(impact).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a route change but not on a re-render of the same path', () => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet visible onClose={onClose} />);
    screen.rerender(<Sheet visible onClose={onClose} />);
    expect(dismiss).not.toHaveBeenCalled();
    // `visible` stays true from here on, so the dismiss below can come only from the new path.
    setTestPath('/lines');
    screen.rerender(<Sheet visible onClose={onClose} />);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('consumes the back button while visible, and lets it through once hidden', () => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet visible onClose={onClose} />);
    expect(backHandlers).toHaveLength(1);
    let consumed = false;
    act(() => {
      consumed = backHandlers[0]();
    });
    // Returning true tells React Native that the press was handled, so it goes no further.
    expect(consumed).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    reportClosed();
    screen.rerender(<Sheet visible={false} onClose={onClose} />);
    expect(backHandlers).toHaveLength(0);
  });

  describe('a close asked for while the sheet is still opening', () => {
    // The platform sheet drops a dismiss that comes before it has started to rise; it then settles open.
    function settleOpen() {
      // Index 0 is the first open position of the sheet; the library reports a closed one as -1.
      act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onChange(0));
    }

    it('by the owner: the sheet is dismissed once it settles open', () => {
      const onClose = jest.fn();
      renderWithProviders(<Sheet visible onClose={onClose} />);
      screen.rerender(<Sheet visible={false} onClose={onClose} />);
      // This first dismiss stands for the one the platform drops; the second, after settling, is
      // the one that takes effect.
      expect(dismiss).toHaveBeenCalledTimes(1);
      settleOpen();
      expect(dismiss).toHaveBeenCalledTimes(2);
      reportClosed();
      expect(onClose).toHaveBeenCalledTimes(1);
      // The next opening is a fresh one, with no close left pending.
      screen.rerender(<Sheet visible onClose={onClose} />);
      settleOpen();
      // The second opening adds a present but no dismiss: a close request left over from the first
      // would have made three.
      expect(present).toHaveBeenCalledTimes(2);
      expect(dismiss).toHaveBeenCalledTimes(2);
    });

    it('through the handle: the sheet is dismissed once it settles open', () => {
      const ref = createRef<AppSheetHandle>();
      renderWithProviders(
        <KeyboardProvider>
          <AppSheet ref={ref} visible onClose={jest.fn()}>
            <Text>content</Text>
          </AppSheet>
        </KeyboardProvider>,
      );
      // The owner's `visible` is still true, so the repeated dismiss must come from the handle's
      // request being remembered.
      act(() => ref.current?.dismiss());
      settleOpen();
      expect(dismiss).toHaveBeenCalledTimes(2);
    });

    it('a sheet that opened undisturbed stays open', () => {
      renderWithProviders(<Sheet visible onClose={jest.fn()} />);
      // The counterpart of the two cases above: settling alone, with no close asked for, must not
      // dismiss.
      settleOpen();
      expect(dismiss).not.toHaveBeenCalled();
    });
  });

  it('closes through its handle like a swipe would', () => {
    const ref = createRef<AppSheetHandle>();
    renderWithProviders(
      <KeyboardProvider>
        <AppSheet ref={ref} visible onClose={jest.fn()}>
          <Text>content</Text>
        </AppSheet>
      </KeyboardProvider>,
    );
    act(() => ref.current?.dismiss());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('sizes to content up to the fraction of the window, or takes the snap points', () => {
    expect(maxSheetHeight(800, 0.9)).toBe(720);
    // 844 × 0.78 is 658.32, and the height comes out as a whole 658.
    expect(maxSheetHeight(844, 0.78)).toBe(658);
    renderWithProviders(<Sheet visible onClose={jest.fn()} />);
    const modal = screen.UNSAFE_getByType(BottomSheetModal);
    expect(modal.props.enableDynamicSizing).toBe(true);
    expect(modal.props.enablePanDownToClose).toBe(true);
    expect(modal.props.animationConfigs).toEqual(
      expect.objectContaining({ stiffness: 500, damping: 80, mass: 1, overshootClamping: true }),
    );
    // Given snap points take the place of sizing to content, so the two must not be on together.
    screen.rerender(<Sheet visible onClose={jest.fn()} snapPoints={['92%']} />);
    const snapped = screen.UNSAFE_getByType(BottomSheetModal);
    expect(snapped.props.enableDynamicSizing).toBe(false);
    expect(snapped.props.snapPoints).toEqual(['92%']);
  });

  it.each(['ar', 'en'] as const)('is a modal dialog named after the app by default in %s', (language) => {
    renderWithProviders(<Sheet visible onClose={jest.fn()} />, { language });
    const modal = screen.UNSAFE_getByType(BottomSheetModal);
    // The library's own adjustable role and English name are switched off on the body.
    expect([modal.props.accessibilityRole, modal.props.accessibilityLabel, modal.props.accessible]).toEqual([
      null,
      null,
      false,
    ]);
    // The dialog role sits on the container handed to the modal, so that component is rendered by
    // itself to read its props.
    const Frame = modal.props.containerComponent as React.ComponentType<{ children?: React.ReactNode }>;
    // A function, because `screen` follows the latest render and the frame must be looked up again
    // each time.
    const frame = () => screen.UNSAFE_getByProps({ role: 'dialog' }).props;
    renderWithProviders(<Frame />, { language });
    expect([frame()['aria-label'], frame()['aria-modal'], frame().accessibilityViewIsModal]).toEqual([
      i18n.t.appName,
      true,
      true,
    ]);
    // `screen` now holds the bare frame's tree, so this rerender puts a labelled sheet in its
    // place.
    screen.rerender(<Sheet visible onClose={jest.fn()} accessibilityLabel="Cities" />);
    // Taken again from the labelled sheet, since the earlier container came from one without a
    // label.
    const Named = screen.UNSAFE_getByType(BottomSheetModal).props.containerComponent as typeof Frame;
    renderWithProviders(<Named />, { language });
    expect(frame()['aria-label']).toBe('Cities');
  });

  it('throws outside the keyboard provider', () => {
    // React logs an error thrown while rendering, which would clutter the output of a test that
    // expects one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      renderWithProviders(
        <AppSheet visible onClose={jest.fn()}>
          <Text>x</Text>
        </AppSheet>,
        { keyboard: false },
      ),
    ).toThrow('useKeyboard must be used inside <KeyboardProvider>');
  });
});
