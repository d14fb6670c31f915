import React from 'react';

type MainLayoutModule = typeof import('@/features/shell/MainLayout');

let loaded: MainLayoutModule | null = null;

/*
 * The router evaluates every layout file while it draws the first screen, and a first visit lands on the intro,
 * outside the tab group. In the browser the tab frame's code (the tab bar and its animation library, the push
 * registration) is evaluated when a tab screen is first drawn instead. The module ships with the page as before and
 * is required synchronously, so that first draw is not delayed by a fetch and shows no empty frame.
 */
export function MainLayoutRoute() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('@/features/shell/MainLayout') as MainLayoutModule;
  const { MainLayout } = loaded;
  return <MainLayout />;
}
