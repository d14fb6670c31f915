/*
 * Checks how the number held in `signInPhone` steers the code and details steps: with one they
 * open their screen, without one they redirect to the phone screen. A last test runs
 * `completeSignIn` itself and expects the held number to be gone afterwards.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { router } from '@/test/router';
import { renderWithProviders } from '@/test/render';
import { signOutForTest } from '@/test/session';
import { DetailsStep, OtpStep } from '@/features/auth/SignInSteps';
import { pendingCode } from '@/features/auth/pendingCode';
import { signInPhone } from '@/features/auth/signInPhone';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn(), trackAuthCompleted: jest.fn() }));

const PHONE = '+9647701234567';

beforeEach(() => {
  jest.clearAllMocks();
  signOutForTest();
  // Both holders keep their value in a module variable, which outlives a test; a leftover number
  // would stop the redirect case from redirecting.
  signInPhone.clear();
  pendingCode.clear();
});

describe.each([
  ['the code step', () => <OtpStep />, 'otp-screen'],
  ['the details step', () => <DetailsStep />, 'details-screen'],
])('%s', (_name, Step, screenId) => {
  it('opens on the number the phone screen held', () => {
    signInPhone.set(PHONE);
    // `useDetailsScreen` replaces the route with the code screen when no code is held for this
    // phone, which would trip the `router.replace` check below.
    pendingCode.set(PHONE, '123456');
    renderWithProviders(<Step />, { language: 'en' });
    expect(screen.getByTestId(screenId)).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('opened without a number sends the visitor to type it', () => {
    renderWithProviders(<Step />, { language: 'en' });
    expect(screen.getByTestId('redirect')).toHaveTextContent('/auth/phone');
  });
});

it('a finished sign-in forgets the number', async () => {
  const { completeSignIn } = jest.requireActual('@/features/auth/completeSignIn');
  signInPhone.set(PHONE);
  // With `me` failing, the sign-in must still clear the number and leave the screen.
  const me = jest.spyOn(require('@/services/api').api, 'me').mockRejectedValue(new Error('offline'));
  await completeSignIn(
    { tokens: { accessToken: 'a', refreshToken: 'r' }, user: { id: 'u1', name: 'Ali', phone: PHONE } },
    { method: 'otp', isNewAccount: false },
  );
  expect(signInPhone.get()).toBeNull();
  expect(router.replace).toHaveBeenCalled();
  me.mockRestore();
});
