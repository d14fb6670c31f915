/* A stand-in for the router in component tests: records pushes and replaces, runs focus effects once. */
import { useEffect } from 'react';

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const routerMock = {
  useRouter: () => router,
  usePathname: () => '/profile',
  useFocusEffect: (effect: () => void | (() => void)) => {
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(effect, []);
  },
  useLocalSearchParams: () => ({}),
};
