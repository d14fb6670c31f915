import React from 'react';
import { KeyboardProvider as NativeKeyboardProvider, useKeyboardHandler } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';

function HeightFeed({ height }: { height: SharedValue<number> }) {
  useKeyboardHandler(
    {
      onMove: (e) => {
        'worklet';
        height.set(e.height);
      },
      onEnd: (e) => {
        'worklet';
        height.set(e.height);
      },
    },
    [],
  );
  return null;
}

/** Native: the library tracks the keyboard frame by frame and we copy its height into our own shared value, which
    the app may also write (the overlap reset). */
export function KeyboardTracking({ height, children }: { height: SharedValue<number>; children: React.ReactNode }) {
  return (
    <NativeKeyboardProvider>
      <HeightFeed height={height} />
      {children}
    </NativeKeyboardProvider>
  );
}
