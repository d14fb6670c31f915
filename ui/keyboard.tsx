import React, { createContext, useCallback, useContext } from 'react';
import { TextInput, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { KeyboardTracking } from '@/ui/keyboardTracking';

type KeyboardContextValue = { height: SharedValue<number> };

const KeyboardContext = createContext<KeyboardContextValue | null>(null);

const OUTSIDE_PROVIDER = 'useKeyboard must be used inside <KeyboardProvider>';

/** Publishes the keyboard height (px covered, 0 while hidden) as one UI-thread value for the whole app. */
export function AndroidKeyboardProvider({ children }: { children: React.ReactNode }) {
  const height = useSharedValue(0);
  return (
    <KeyboardTracking height={height}>
      <KeyboardContext.Provider value={{ height }}>{children}</KeyboardContext.Provider>
    </KeyboardTracking>
  );
}

export const KeyboardProvider = AndroidKeyboardProvider;

export function useKeyboard(): KeyboardContextValue {
  const value = useContext(KeyboardContext);
  if (!value) throw new Error(OUTSIDE_PROVIDER);
  return value;
}

type FocusableInput = { isAttached?: () => boolean; isConnected?: boolean } | null | undefined;

function someFieldFocused(): boolean {
  const state = (TextInput as unknown as { State?: { currentlyFocusedInput?: () => FocusableInput } }).State;
  const input = state?.currentlyFocusedInput?.();
  if (input == null) return false;
  // A field that was unmounted while focused may still be reported; it holds no keyboard.
  if (typeof input.isAttached === 'function') return input.isAttached() !== false;
  if (typeof input.isConnected === 'boolean') return input.isConnected;
  return true;
}

const OVERLAP_EASING = Easing.bezier(0.17, 0.59, 0.4, 0.77);

/** After a sheet closes, a keyboard height left behind with no field focused would keep screens padded: lower it. */
export function useDismissKeyboardOverlap(): () => void {
  const { height } = useKeyboard();
  return useCallback(() => {
    if (someFieldFocused()) return;
    if (height.get() === 0) return;
    height.set(withTiming(0, { duration: 200, easing: OVERLAP_EASING }));
  }, [height]);
}

export function useBottomInset(base: number) {
  const { height } = useKeyboard();
  return useAnimatedStyle(() => ({ paddingBottom: Math.max(base - height.value, 0) }));
}

/** Moves what floats at the screen's foot (the tab bar) down by the keyboard height, so the keyboard covers it. */
export function KeyboardSlideView({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const { height } = useKeyboard();
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: height.value }] }));
  return <Animated.View style={[style, slide]}>{children}</Animated.View>;
}

export function KeyboardBoundary({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const { height } = useKeyboard();
  const room = useAnimatedStyle(() => ({ paddingBottom: height.value }));
  return <Animated.View style={[{ flex: 1 }, style, room]}>{children}</Animated.View>;
}
