import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';
import { KeyboardBoundary, KeyboardProvider, useBottomInset, useDismissKeyboardOverlap, useKeyboard } from '@/ui/keyboard';

const wrapper = ({ children }: { children: React.ReactNode }) => <KeyboardProvider>{children}</KeyboardProvider>;

/* Re-renders only the probe (the provider keeps its value), as a UI-thread style would re-evaluate. */
let redraw: () => void;
function useRedraw() {
  const [, set] = useState(0);
  redraw = () => act(() => set((n) => n + 1));
}

describe('keyboard hooks', () => {
  it.each([
    ['useKeyboard', () => useKeyboard()],
    ['useDismissKeyboardOverlap', () => useDismissKeyboardOverlap()],
    ['useBottomInset', () => useBottomInset(81)],
  ])('%s throws outside the provider', (_name, hook) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow('useKeyboard must be used inside <KeyboardProvider>');
  });

  it.each`
    keyboard | room
    ${300}   | ${0}
    ${0}     | ${81}
    ${50}    | ${31}
  `('a composer with base 81 over a $keyboard px keyboard keeps $room', ({ keyboard, room }) => {
    let height!: SharedValue<number>;
    function Composer() {
      useRedraw();
      height = useKeyboard().height;
      return <View testID="composer" style={useBottomInset(81)} />;
    }
    render(<Composer />, { wrapper });
    height.value = keyboard;
    redraw();
    expect(StyleSheet.flatten(screen.getByTestId('composer').props.style).paddingBottom).toBe(room);
  });

  it('pads a boundary by the keyboard height', () => {
    let height!: SharedValue<number>;
    function Frame() {
      useRedraw();
      height = useKeyboard().height;
      return (
        <KeyboardBoundary>
          <View testID="inside" />
        </KeyboardBoundary>
      );
    }
    render(<Frame />, { wrapper });
    height.value = 260;
    redraw();
    const padded = screen.UNSAFE_getAllByType(View).map((v) => StyleSheet.flatten(v.props.style) ?? {});
    expect(padded).toContainEqual(expect.objectContaining({ flex: 1, paddingBottom: 260 }));
  });

  describe('overlap reset', () => {
    const state = (TextInput as unknown as { State: { currentlyFocusedInput: () => unknown } }).State;
    afterEach(() => jest.restoreAllMocks());

    it.each`
      focused                                  | start  | end
      ${null}                                  | ${300} | ${0}
      ${{}}                                    | ${300} | ${300}
      ${{ isAttached: () => true }}            | ${300} | ${300}
      ${{ isAttached: () => false }}           | ${300} | ${0}
      ${null}                                  | ${0}   | ${0}
    `('focused field $focused, height $start → $end', ({ focused, start, end }) => {
      jest.spyOn(state, 'currentlyFocusedInput').mockReturnValue(focused);
      const { result } = renderHook(() => ({ reset: useDismissKeyboardOverlap(), height: useKeyboard().height }), { wrapper });
      result.current.height.value = start;
      result.current.reset();
      expect(result.current.height.value).toBe(end);
    });
  });
});
