import React from 'react';

/*
 * The router evaluates every layout file while it draws the first screen, and a first visit lands on the intro,
 * outside the tab group. In the browser the tab frame's code (the tab bar, the push registration) is evaluated when a
 * tab screen is first drawn instead. The module ships with the page and is required synchronously (the module
 * registry keeps it after the first time): the frame must be there in the first draw of a tab screen, since its guard
 * reads the address the visitor opened before anything moves it.
 */
export function MainLayoutRoute() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on the first tab draw, synchronously (see above)
  const { MainLayout } = require('@/features/shell/MainLayout') as typeof import('@/features/shell/MainLayout');
  return <MainLayout />;
}
