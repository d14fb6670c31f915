import { renderHook } from '@testing-library/react-native';
import { useScreenTracking } from './useScreenTracking';
import { trackScreen } from './queue';

const mockPath = { value: '/home' };
jest.mock('expo-router', () => ({ usePathname: () => mockPath.value }));
jest.mock('./queue', () => ({ trackScreen: jest.fn() }));

it('reports the path on mount and on every change of path only', () => {
  const { rerender } = renderHook(() => useScreenTracking());
  rerender({});
  mockPath.value = '/route/r1';
  rerender({});
  expect((trackScreen as jest.Mock).mock.calls).toEqual([['/home'], ['/route/r1']]);
});
