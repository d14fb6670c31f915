import React from 'react';
import type { SharedValue } from 'react-native-reanimated';

/** Web: browsers overlay their keyboard without resizing our layout, so the height stays 0. */
export function KeyboardTracking({ children }: { height: SharedValue<number>; children: React.ReactNode }) {
  return <>{children}</>;
}
