/*
 * One stand-in for expo-router in component tests:
 *   jest.mock('expo-router', () => require('@/test/router').routerMock);
 * The imperative `router` and `useRouter()` are the same recorded object; the path and the params a screen reads are
 * set per test with `setTestPath` / `setTestParams` (reset them in `beforeEach` with `resetTestRouter`).
 */
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => true),
  dismiss: jest.fn(),
  dismissAll: jest.fn(),
  dismissTo: jest.fn(),
  setParams: jest.fn(),
};

type Params = Record<string, string | string[] | undefined>;

const state: { path: string; params: Params } = { path: '/', params: {} };

/** Whether the rendered screen counts as focused (`useIsFocused`); a test may turn it off. */
export const testFocus = { current: true };

export function setTestPath(path: string): void {
  state.path = path;
}

export function setTestParams(params: Params): void {
  state.params = params;
}

/** Back to the root path with no params, and a router that can go back and dismiss. */
export function resetTestRouter(): void {
  state.path = '/';
  state.params = {};
  testFocus.current = true;
  for (const fn of Object.values(router)) fn.mockClear();
  router.canGoBack.mockImplementation(() => true);
  router.canDismiss.mockImplementation(() => true);
}

type Href = string | { pathname: string; params?: Params };

function hrefText(href: Href): string {
  return typeof href === 'string' ? href : href.pathname;
}

/* The real hook runs the effect whenever the screen gains focus and again when the callback changes; a rendered
   test screen is focused from its mount on. The effects of the mounted screens are kept so a test can bring the
   screen back into focus (`refocusTestScreen`). */
const focusEffects = new Set<React.RefObject<() => void | (() => void)>>();

function useFocusEffect(effect: () => void | (() => void)): void {
  const effectRef = React.useRef(effect);
  useEffect(() => {
    effectRef.current = effect;
  });
  useEffect(() => {
    focusEffects.add(effectRef);
    return () => {
      focusEffects.delete(effectRef);
    };
  }, []);
  useEffect(() => effect(), [effect]);
}

/** Runs every mounted screen's focus effects again, as returning to the screen does (wrap it in `act`). */
export function refocusTestScreen(): void {
  for (const entry of [...focusEffects]) entry.current();
}

function Link({ href, children, testID }: { href: Href; children?: React.ReactNode; testID?: string }) {
  return React.createElement(
    Pressable,
    { testID, accessibilityRole: 'link', onPress: () => router.push(href) },
    children,
  );
}

/** Shows where it would send the user, so a test can read the target. */
function Redirect({ href }: { href: Href }) {
  return React.createElement(Text, { testID: 'redirect' }, hrefText(href));
}

function Navigator({ children }: { children?: React.ReactNode }) {
  return React.createElement(React.Fragment, null, children);
}
const Screen = () => null;
const Stack = Object.assign(Navigator, { Screen });
const Tabs = Object.assign(Navigator, { Screen });

export const routerMock = {
  __esModule: true,
  router,
  useRouter: () => router,
  usePathname: () => state.path,
  useLocalSearchParams: () => state.params,
  useGlobalSearchParams: () => state.params,
  useSegments: () => state.path.split('/').filter(Boolean),
  useFocusEffect,
  useIsFocused: () => testFocus.current,
  Link,
  Redirect,
  Stack,
  Tabs,
  Slot: Navigator,
};
