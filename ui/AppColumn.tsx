import type React from 'react';

/** On phones the app fills the screen: the column is the web build's alone. */
export function AppColumn({ children }: { children: React.ReactNode }) {
  return children;
}
