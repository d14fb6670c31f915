import React from 'react';
import { ARROW_PATH } from '@/features/shell/arrowPath';

/* The browser draws the intro's one path as the page's own vector element: the drawing library would be the largest
   part of the intro's own script for it. */
export function NavigateArrow({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden="true">
      <path d={ARROW_PATH} fill="none" stroke={color} strokeLinecap="round" strokeLinejoin="round" strokeWidth={32} />
    </svg>
  );
}
