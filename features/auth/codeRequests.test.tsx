/*
 * Checks that the phone screen, the resend button and the phone-claim sheet each send a single
 * code request when triggered twice at once. Each row gives a view, a preparation step and the
 * trigger's test id, and the shared body presses that trigger twice while the answer is held back.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OtpScreen } from '@/features/auth/OtpScreen';
import { PhoneClaimSheet } from '@/features/auth/PhoneClaimSheet';
import { PhoneScreen } from '@/features/auth/PhoneScreen';
import { renderWithProviders } from '@/test/render';
import { signOutForTest } from '@/test/session';
import { holdNext, sentTo, standInPerFile } from '@/test/standIn/core';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn(), trackAuthCompleted: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/ui', () => ({
  ...jest.requireActual('@/ui'),
  AppSheet: require('@/components/testing/sheetMock').AppSheet,
}));

standInPerFile();

beforeEach(() => {
  jest.clearAllMocks();
  signOutForTest();
});

/* Two triggers in the same moment (the done key and a tap), with no render between them. */
it.each<[string, () => React.ReactElement, () => void, string]>([
  [
    'the phone screen',
    () => <PhoneScreen />,
    () => {
      fireEvent.changeText(screen.getByTestId('phone-input'), '07701234567');
    },
    'send-code',
  ],
  [
    'resend on the code screen',
    () => <OtpScreen phone="+9647701234567" reason="OTP_EXPIRED" />,
    () => undefined,
    'resend',
  ],
  [
    'the phone-claim sheet',
    () => <PhoneClaimSheet visible onClose={jest.fn()} onDone={jest.fn()} />,
    () => {
      fireEvent.changeText(screen.getByTestId('claim-phone-input'), '07701234567');
    },
    'claim-send-code',
  ],
])('%s sends one code request for two triggers in the same moment', async (_name, view, prepare, triggerId) => {
  // Holding the answer keeps the first request in flight during the second press; an instant
  // answer could free the guard in between.
  const answer = holdNext('POST', '/auth/otp/request');
  renderWithProviders(view(), { language: 'en' });
  prepare();
  const trigger = screen.getByTestId(triggerId);
  // One `act` around both presses keeps state updates from rendering in between, so a button
  // disabled through state alone would not stop the second press.
  act(() => {
    fireEvent.press(trigger);
    fireEvent.press(trigger);
  });
  await act(() => answer.release());
  // Comparing the whole list checks the count and the body together: the typed '07701234567' loses
  // its zero and gains '+964'.
  expect(sentTo('POST', '/auth/otp/request')).toEqual([{ phone: '+9647701234567' }]);
});
