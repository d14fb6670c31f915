/* A stand-in for expo-router in the driver screens' tests: one recorded router, settable params. */
import React, { useEffect } from 'react';

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
};

/**
 * Held in an object so a test can replace current before rendering; useLocalSearchParams reads it
 * at call time.
 */
export const testParams: { current: Record<string, string | undefined> } = { current: {} };

export const routerMock = {
  router,
  useRouter: () => router,
  usePathname: () => '/home',
  // Runs the first effect once after mount and its cleanup on unmount; a new closure passed on a
  // later render is ignored.
  useFocusEffect: (effect: () => void | (() => void)) => {
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(effect, []);
  },
  useLocalSearchParams: () => testParams.current,
  // Leaves a replace call that a test can assert on, and another if href changes.
  Redirect: ({ href }: { href: string }) => {
    useEffect(() => router.replace(href), [href]);
    return null;
  },
  Link: ({ children }: { children: React.ReactNode }) => children,
};
