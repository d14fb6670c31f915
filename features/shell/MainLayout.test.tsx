/*
 * Checks the tab frame's guard: with no session, a visitor on an inner screen is redirected to the
 * intro, and the screen's path is kept for after sign-in. Some paths are stored in another form,
 * as /line/L1 becomes /route/L1.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { resetTestRouter, setTestPath } from '@/test/router';
import { signOutForTest } from '@/test/session';
import { MainLayout } from '@/features/shell/MainLayout';
import { signInGate, useSignInGateStore } from '@/features/shell/signInGate';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('expo-router/tabs', () => require('@/test/router').routerMock);
jest.mock('@/features/shell/usePushAfterSignIn', () => ({ usePushAfterSignIn: jest.fn() }));

beforeEach(() => {
  resetTestRouter();
  signOutForTest();
  // The guard redirects only once the store is hydrated; without this the layout would draw its
  // tabs instead.
  useAuthStore.setState({ hydrated: true });
  useSignInGateStore.setState({ returnTo: null });
});

describe('a visitor without a session is sent to the intro', () => {
  it.each([
    ['/route/rte_demo_1', '/route/rte_demo_1'],
    ['/line/L1', '/route/L1'],
    ['/driver/wallet', '/driver/wallet'],
    ['/home', '/(main)/home'],
  ])('from %s, returning to %s after sign-in', (path, returnTo) => {
    setTestPath(path);
    render(<MainLayout />);
    expect(screen.getByTestId('redirect')).toHaveTextContent('/onboarding');
    // The path is stored in an effect, which render has already flushed by now.
    expect(signInGate.takeReturnTo()).toBe(returnTo);
  });
});
