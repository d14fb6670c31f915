import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import { useBasketStore } from '@/services/basketStore';
import { queryClient } from '@/services/queryClient';
import { useToastStore } from '@/services/toast';
import { PhoneClaimSheet } from '@/features/auth/PhoneClaimSheet';
import { signOutForTest } from '@/test/session';
import { makeAuthSession } from '@/test/factories';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/api', () => ({ api: { requestOtp: jest.fn(), claimPhone: jest.fn(), me: jest.fn() } }));
jest.mock('@/ui', () => ({
  ...jest.requireActual('@/ui'),
  AppSheet: require('@/components/testing/sheetMock').AppSheet,
}));

const SESSION = makeAuthSession();

const mocked = api as unknown as Record<'requestOtp' | 'claimPhone' | 'me', jest.Mock>;

function renderSheet() {
  const onClose = jest.fn();
  const onDone = jest.fn();
  renderWithProviders(<PhoneClaimSheet visible onClose={onClose} onDone={onDone} />, { language: 'en' });
  return { onClose, onDone };
}

async function toCodeStep() {
  fireEvent.changeText(screen.getByTestId('claim-phone-input'), '07701234567');
  fireEvent.press(screen.getByText('Send verification code'));
  await screen.findByTestId('claim-code-input');
  fireEvent.changeText(screen.getByTestId('claim-code-input'), '12-34-56');
  // The service's answer (a refusal comes back at once) is taken in before the test looks.
  await act(async () => {
    fireEvent.press(screen.getByText('Confirm number'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  signOutForTest();
  useToastStore.setState({ current: null });
  mocked.requestOtp.mockResolvedValue(undefined);
  mocked.me.mockRejectedValue(new Error('offline'));
  queryClient.setQueryData(['me', 'routes'], ['cached']);
});

describe('PhoneClaimSheet', () => {
  it('an invalid number sends nothing', () => {
    renderSheet();
    fireEvent.changeText(screen.getByTestId('claim-phone-input'), '6701234567');
    fireEvent.press(screen.getByText('Send verification code'));
    expect(screen.getByText('The number must be Iraqi, start with 7, and be 10 digits')).toBeTruthy();
    expect(mocked.requestOtp).not.toHaveBeenCalled();
  });

  it('a claim that keeps the account closes the sheet and lets the caller retry', async () => {
    useAuthStore.setState({ user: SESSION.user, tokens: SESSION.tokens });
    mocked.claimPhone.mockResolvedValue(SESSION);
    const { onClose, onDone } = renderSheet();
    await toCodeStep();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(mocked.requestOtp).toHaveBeenCalledWith({ phone: '+9647701234567' });
    expect(mocked.claimPhone).toHaveBeenCalledWith({ phone: '+9647701234567', code: '123456' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryData(['me', 'routes'])).toEqual(['cached']);
    expect(useToastStore.getState().current).toBeNull();
  });

  it.each`
    before          | case
    ${SESSION.user} | ${'another account owned the number'}
    ${null}         | ${'no account was noted before'}
  `('empties the cache and the basket when $case', async ({ before }) => {
    useAuthStore.setState({ user: before, tokens: SESSION.tokens });
    useBasketStore.getState().add('new', 'r1');
    mocked.claimPhone.mockResolvedValue({ ...SESSION, user: { ...SESSION.user, id: 'u-other' } });
    const { onDone } = renderSheet();
    await toCodeStep();
    await waitFor(() => expect(queryClient.getQueryData(['me', 'routes'])).toBeUndefined());
    expect(useBasketStore.getState().byLine).toEqual({});
    if (before) {
      expect(useToastStore.getState().current?.text).toBe(
        'That number already had an account — you are back in it, and Apple now signs you in too.',
      );
      expect(onDone).not.toHaveBeenCalled();
    } else {
      expect(onDone).toHaveBeenCalled();
    }
  });

  it('a refused code keeps the code step with the service message', async () => {
    useAuthStore.setState({ user: SESSION.user, tokens: SESSION.tokens });
    mocked.claimPhone.mockRejectedValue(new ApiError('OTP_INVALID', 'wrong code', 400));
    const { onDone, onClose } = renderSheet();
    await toCodeStep();
    expect(await screen.findByText('wrong code')).toBeTruthy();
    expect(screen.getByTestId('claim-code-input')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
