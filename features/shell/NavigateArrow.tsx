import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { ARROW_PATH } from '@/features/shell/arrowPath';

/* The first page's arrow drawn as a path: the icon font it would come from is about 200 KiB, and a first visit would
   fetch all of it for this one glyph. */
export function NavigateArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512">
      <Path d={ARROW_PATH} fill="none" stroke={color} strokeLinecap="round" strokeLinejoin="round" strokeWidth={32} />
    </Svg>
  );
}
