import React, { useState } from 'react';
import type { Stack } from 'expo-router';
import { deferredModule } from '@/features/shell/deferredModule';
import { useSignInGateStore } from '@/features/shell/signInGate';

type ScreenLayout = NonNullable<React.ComponentProps<typeof Stack>['screenLayout']>;

/*
 * The browser's sheets and the animation and gesture libraries under them are about half of the script a first
 * visit would fetch, and the intro draws no sheet. Their hosts are fetched when a screen that can open a sheet is
 * first drawn, or the sign-in wall is first asked for: that screen's host is mounted before any of its sheets (the
 * screen draws inside it once it is there), so nothing can ask for a sheet that has no host yet. The host is
 * per screen rather than around the whole tree, because a host added later around screens already drawn would
 * draw them anew and lose what they hold.
 */
const hosts = deferredModule(() => import('@/features/shell/sheetHosts'));

/*
 * A page opened on a screen that can open sheets (a shared link, a signed-in visitor's home) waits for the hosts
 * before its first draw, as it waits for the faces: fetched alongside them from the start, so that screen and the
 * tab group's guard, which reads the address the visitor opened, draw in the first pass. The intro draws at once.
 */
const OPENED_WITHOUT_SHEETS = new Set(['/', '/onboarding']);
const openedWithSheets = !OPENED_WITHOUT_SHEETS.has(globalThis.location?.pathname ?? '/');
if (openedWithSheets) hosts.preload();

/** True once the first screen can draw: at once on the intro, after the hosts' fetch ends elsewhere. */
export function useSheetRootReady(): boolean {
  const settled = hosts.useSettled(openedWithSheets);
  return !openedWithSheets || settled;
}

/** Screens that open no sheet: the start, the intro, an unknown address. They draw at once. */
const WITHOUT_SHEETS = new Set(['index', 'onboarding', '+not-found']);

function ScreenWithSheets({ children }: { children: React.ReactNode }) {
  const loaded = hosts.useModule(true);
  if (!loaded) return null;
  return <loaded.ScreenSheets>{children}</loaded.ScreenSheets>;
}

/** Wraps each screen of the root stack in its own sheet host. */
export const sheetScreenLayout: ScreenLayout = ({ route, children }) => {
  if (WITHOUT_SHEETS.has(route.name)) return children;
  return <ScreenWithSheets>{children}</ScreenWithSheets>;
};

/** The sign-in wall, mounted the first time it is asked for and kept from then on. */
function SignInWall() {
  const asked = useSignInGateStore((s) => s.reason !== null);
  const [wanted, setWanted] = useState(asked);
  if (asked && !wanted) setWanted(true);
  const loaded = hosts.useModule(wanted);
  return loaded ? <loaded.SignInSheetHost /> : null;
}

/** Browser: the route tree as it is, and the sign-in wall above it; each screen brings its own sheet host. */
export function SheetRoot({ children }: { children: React.ReactNode }) {
  return (
    <>
      {children}
      <SignInWall />
    </>
  );
}
