/*
 * Renders the hook against a mocked router and a mocked queue. A rerender on the same path must
 * add no report, while a changed path must add exactly one.
 */
import { renderHook } from '@testing-library/react-native';
import { useScreenTracking } from './useScreenTracking';
import { trackScreen } from './queue';
import { setTestPath } from '@/test/router';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('./queue', () => ({ trackScreen: jest.fn() }));

it('reports the path on mount and on every change of path only', () => {
  setTestPath('/home');
  const { rerender } = renderHook(() => useScreenTracking());
  rerender({});
  setTestPath('/route/r1');
  rerender({});
  expect((trackScreen as jest.Mock).mock.calls).toEqual([['/home'], ['/route/r1']]);
});
