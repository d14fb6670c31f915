/*
 * Checks where the start route leads for combinations of hydration, session and guest browsing, by
 * setting the auth store and reading the target off the mocked router's redirect.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { Index } from '@/features/shell/Index';

jest.mock('expo-router', () => require('@/test/router').routerMock);

const TOKENS = { accessToken: 'a', refreshToken: 'r' };

describe('Index', () => {
  it.each`
    hydrated | tokens    | guestBrowse | target
    ${true}  | ${TOKENS} | ${false}    | ${'/(main)/home'}
    ${true}  | ${null}   | ${true}     | ${'/(main)/home'}
    ${true}  | ${null}   | ${false}    | ${'/onboarding'}
    ${false} | ${TOKENS} | ${true}     | ${null}
  `(
    'hydrated $hydrated, tokens $tokens, guest $guestBrowse -> $target',
    ({ hydrated, tokens, guestBrowse, target }) => {
      useAuthStore.setState({ hydrated, tokens, guestBrowse });
      render(<Index />);
      // The unhydrated row has both tokens and guest browsing set, so it proves that hydration is
      // checked before either of them counts.
      if (target === null) expect(screen.queryByTestId('redirect')).toBeNull();
      else expect(screen.getByTestId('redirect').props.children).toBe(target);
    },
  );
});
