import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SheetLayerProps } from './SheetLayer';

/*
 * In the browser a non-modal bottom sheet sits in a host box with hidden overflow, and the sheet, moved down to
 * its stop, reaches past that box's bottom edge. Hidden overflow still scrolls: focusing or scrolling into view
 * anything of the sheet below the screen's edge (a Tab key, an automated tap)
 * scrolls the host, and the whole sheet rises off its stop over the top of the screen while the sheet itself
 * still believes it rests there. `clip` cuts the overflow the same way but is no scrolling box.
 */
function clipHost(layer: Element): HTMLElement | null {
  // The sheet's providers draw no box of their own: its host is a child of the layer.
  for (const child of Array.from(layer.children)) {
    if (child instanceof HTMLElement && getComputedStyle(child).overflowY === 'hidden') {
      child.style.overflow = 'clip';
      return child;
    }
  }
  return null;
}

export function SheetLayer({ children }: SheetLayerProps) {
  const layer = useRef<View>(null);
  const host = useRef<HTMLElement | null>(null);
  // The host keeps its node for the sheet's life: it is looked up once, not on each of the screen's renders.
  useLayoutEffect(() => {
    if (host.current?.isConnected) return;
    const node = layer.current as unknown as Element | null;
    if (node) host.current = clipHost(node);
  });
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
