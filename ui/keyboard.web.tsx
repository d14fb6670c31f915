import React, { createContext, useCallback, useContext } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/*
 * Browsers lay their keyboard over the page without resizing it, so the keyboard height the phones track is always 0
 * here. It is kept as a fixed value with the same interface, so the browser's first load does not carry the
 * animation library only to hold a zero; views padded by it get plain styles.
 */
type KeyboardContextValue = { height: SharedValue<number> };

const NO_KEYBOARD = Object.freeze({
  value: 0,
  get: () => 0,
  set: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  modify: () => undefined,
}) as unknown as SharedValue<number>;

const VALUE: KeyboardContextValue = Object.freeze({ height: NO_KEYBOARD });

const KeyboardContext = createContext<KeyboardContextValue | null>(null);

const OUTSIDE_PROVIDER = 'useKeyboard must be used inside <KeyboardProvider>';

export function AndroidKeyboardProvider({ children }: { children: React.ReactNode }) {
  return <KeyboardContext.Provider value={VALUE}>{children}</KeyboardContext.Provider>;
}

export const KeyboardProvider = AndroidKeyboardProvider;

export function useKeyboard(): KeyboardContextValue {
  const value = useContext(KeyboardContext);
  if (!value) throw new Error(OUTSIDE_PROVIDER);
  return value;
}

/** Nothing is left to lower: the height never leaves 0. */
export function useDismissKeyboardOverlap(): () => void {
  useKeyboard();
  return useCallback(() => undefined, []);
}

export function useBottomInset(base: number): ViewStyle {
  useKeyboard();
  return { paddingBottom: Math.max(base, 0) };
}

const NO_ROOM: ViewStyle = { paddingBottom: 0 };

export function KeyboardBoundary({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  useKeyboard();
  return <View style={[{ flex: 1 }, style, NO_ROOM]}>{children}</View>;
}

export function KeyboardSlideView({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  useKeyboard();
  return <View style={style}>{children}</View>;
}
