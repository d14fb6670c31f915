import React from 'react';

export type SheetLayerProps = { children: React.ReactNode };

/** The layer a screen's non-modal bottom sheet is drawn in; phones need nothing around the sheet. */
export function SheetLayer({ children }: SheetLayerProps) {
  return <>{children}</>;
}
