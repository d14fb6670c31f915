/*
 * Exercises the keyboard hooks and views in both their phone and browser forms. The phone cases
 * write to the provider's shared height directly, standing in for the native tracking, then read
 * the resulting padding from the rendered styles. The browser cases check that the same interface
 * answers with a height of 0. Both forms must throw the same message when used outside their
 * provider.
 */
import React, { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';
import {
  KeyboardBoundary,
  KeyboardProvider,
  useBottomInset,
  useDismissKeyboardOverlap,
  useKeyboard,
} from '@/ui/keyboard';

const wrapper = ({ children }: { children: React.ReactNode }) => <KeyboardProvider>{children}</KeyboardProvider>;

type Probe = { height: SharedValue<number>; redraw: () => void };

/* Hands the test the keyboard height and a way to re-render only the probe (the provider keeps its value), as a
   UI-thread style would re-evaluate. */
function useProbe(ref: Ref<Probe>) {
  const { height } = useKeyboard();
  const [, set] = useState(0);
  // The provider's shared value keeps its identity across renders, so the handle is built once and
  // stays valid after a redraw.
  useImperativeHandle(ref, () => ({ height, redraw: () => act(() => set((n) => n + 1)) }), [height]);
}

describe('keyboard hooks', () => {
  it.each<[string, () => unknown]>([
    ['useKeyboard', () => useKeyboard()],
    ['useDismissKeyboardOverlap', () => useDismissKeyboardOverlap()],
    ['useBottomInset', () => useBottomInset(81)],
  ])('%s throws outside the provider', (_name, hook) => {
    // React logs errors thrown while rendering; the silenced console keeps the expected throw out
    // of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow('useKeyboard must be used inside <KeyboardProvider>');
  });

  // The keyboard uses up the base first: 81 - 50 leaves 31, while 81 - 300 is negative and is
  // clamped to 0.
  it.each`
    keyboard | room
    ${300}   | ${0}
    ${0}     | ${81}
    ${50}    | ${31}
  `('a composer with base 81 over a $keyboard px keyboard keeps $room', ({ keyboard, room }) => {
    const probe = createRef<Probe>();
    function Composer() {
      useProbe(probe);
      return <Animated.View testID="composer" style={useBottomInset(81)} />;
    }
    render(<Composer />, { wrapper });
    probe.current!.height.value = keyboard;
    // Writing the height does not re-render React, and the assertion reads rendered props, so the
    // redraw must come between the two.
    probe.current!.redraw();
    expect(StyleSheet.flatten(screen.getByTestId('composer').props.style).paddingBottom).toBe(room);
  });

  it('pads a boundary by the keyboard height', () => {
    const probe = createRef<Probe>();
    function Frame() {
      useProbe(probe);
      return (
        <KeyboardBoundary>
          <View testID="inside" />
        </KeyboardBoundary>
      );
    }
    render(<Frame />, { wrapper });
    probe.current!.height.value = 260;
    probe.current!.redraw();
    // Flattening merges style arrays with later entries winning; views without a style become an
    // empty object so the matcher can compare them.
    const padded = screen.UNSAFE_getAllByType(View).map((v) => StyleSheet.flatten(v.props.style) ?? {});
    expect(padded).toContainEqual(expect.objectContaining({ flex: 1, paddingBottom: 260 }));
  });

  describe('overlap reset', () => {
    // The hook reads this same State object, so a spy placed on it decides which field counts as
    // focused. The cast is needed because the public types do not expose it.
    const state = (TextInput as unknown as { State: { currentlyFocusedInput: () => unknown } }).State;
    afterEach(() => jest.restoreAllMocks());

    // Null means no focus, so 300 drops to 0. An object with neither isAttached nor isConnected
    // counts as focused and keeps 300, while one reporting itself detached is treated as unmounted
    // and lets the height drop.
    it.each`
      focused                        | start  | end
      ${null}                        | ${300} | ${0}
      ${{}}                          | ${300} | ${300}
      ${{ isAttached: () => true }}  | ${300} | ${300}
      ${{ isAttached: () => false }} | ${300} | ${0}
      ${null}                        | ${0}   | ${0}
    `('focused field $focused, height $start → $end', ({ focused, start, end }) => {
      jest.spyOn(state, 'currentlyFocusedInput').mockReturnValue(focused);
      // Both hooks run under one provider, so reset acts on the very height the test sets and
      // reads.
      const { result } = renderHook(() => ({ reset: useDismissKeyboardOverlap(), height: useKeyboard().height }), {
        wrapper,
      });
      result.current.height.value = start;
      result.current.reset();
      // Read straight after reset with no timers advanced, so this relies on the test environment
      // completing withTiming at once.
      expect(result.current.height.value).toBe(end);
    });
  });
});

/* Browsers lay their keyboard over the page: the web kit keeps the same hooks with a height that stays 0. */
describe('keyboard hooks in the browser', () => {
  const web = jest.requireActual<typeof import('@/ui/keyboard.web')>('@/ui/keyboard.web');
  // The browser module creates its own context, so the phone provider used above would not satisfy
  // its hooks.
  const webWrapper = ({ children }: { children: React.ReactNode }) => (
    <web.KeyboardProvider>{children}</web.KeyboardProvider>
  );

  it.each<[string, () => unknown]>([
    ['useKeyboard', () => web.useKeyboard()],
    ['useDismissKeyboardOverlap', () => web.useDismissKeyboardOverlap()],
    ['useBottomInset', () => web.useBottomInset(81)],
  ])('%s throws outside the provider', (_name, hook) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow('useKeyboard must be used inside <KeyboardProvider>');
  });

  it('keeps a composer its whole base, reads a height of 0 and has no overlap to lower', () => {
    const { result } = renderHook(
      () => ({
        inset: web.useBottomInset(81),
        height: web.useKeyboard().height,
        reset: web.useDismissKeyboardOverlap(),
      }),
      { wrapper: webWrapper },
    );
    expect(result.current.inset).toEqual({ paddingBottom: 81 });
    result.current.reset();
    // The browser height is a plain frozen object rather than a real shared value, so both ways of
    // reading it are checked.
    expect(result.current.height.get()).toBe(0);
    expect(result.current.height.value).toBe(0);
  });

  it('pads a boundary by nothing, whatever padding its caller gives', () => {
    // The boundary puts its zero padding last in the style array, which overrides the caller's 40.
    render(
      <web.KeyboardBoundary style={{ paddingBottom: 40 }}>
        <View testID="inside" />
      </web.KeyboardBoundary>,
      { wrapper: webWrapper },
    );
    const styles = screen.UNSAFE_getAllByType(View).map((v) => StyleSheet.flatten(v.props.style) ?? {});
    expect(styles).toContainEqual(expect.objectContaining({ flex: 1, paddingBottom: 0 }));
    // Also rules out the 40 ending up on some other view in the tree.
    expect(styles).not.toContainEqual(expect.objectContaining({ paddingBottom: 40 }));
  });
});
