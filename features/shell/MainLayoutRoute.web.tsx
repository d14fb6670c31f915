import React from 'react';

/*
 * The router evaluates every layout file while it draws the first screen, and a first visit lands on the intro,
 * outside the tab group. In the browser the tab frame's code (the tab bar and its animation library, the push
 * registration) is evaluated when a tab screen is first drawn instead. The module ships with the page as before and
 * is required synchronously (the module registry keeps it after the first time), so that first draw is not delayed
 * by a fetch and shows no empty frame.
 */
export function MainLayoutRoute() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on the first tab draw, synchronously (see above)
  const { MainLayout } = require('@/features/shell/MainLayout') as typeof import('@/features/shell/MainLayout');
  return <MainLayout />;
}
