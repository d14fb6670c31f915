/* A stand-in for expo-router in the shell's component tests: one recorded router for the hook and the import. */
import { useEffect } from 'react';

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => true),
  dismissAll: jest.fn(),
};

export const testPath = { current: '/' };

export const routerMock = {
  router,
  useRouter: () => router,
  usePathname: () => testPath.current,
  useFocusEffect: (effect: () => void | (() => void)) => {
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(effect, []);
  },
  useLocalSearchParams: () => ({}),
};
