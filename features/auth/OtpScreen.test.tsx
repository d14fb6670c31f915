import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import { router } from '@/test/router';
import { signInGate } from '@/features/shell/signInGate';
import { OtpScreen } from '@/features/auth/OtpScreen';
import { pendingCode } from '@/features/auth/pendingCode';
import { signOutForTest } from '@/test/session';
import { makeAuthSession } from '@/test/factories';
import { deferred } from '@/test/deferred';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn(), trackAuthCompleted: jest.fn() }));
jest.mock('@/services/api', () => ({ api: { requestOtp: jest.fn(), verifyOtp: jest.fn(), me: jest.fn() } }));

const SESSION = makeAuthSession();

const verifyOtp = api.verifyOtp as jest.Mock;
const requestOtp = api.requestOtp as jest.Mock;
const me = api.me as jest.Mock;
const PHONE = '+9647701234567';

beforeEach(() => {
  jest.clearAllMocks();
  signOutForTest();
  pendingCode.clear();
  me.mockRejectedValue(new Error('offline'));
});

describe('OtpScreen', () => {
  it('verifies a pasted code with spaces once, however often it completes meanwhile', async () => {
    const reply = deferred<typeof SESSION>();
    verifyOtp.mockReturnValue(reply.promise);
    renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('otp-input'), '12 34 56');
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    fireEvent(screen.getByTestId('otp-input'), 'submitEditing');
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(verifyOtp).toHaveBeenCalledWith({ phone: PHONE, code: '123456' });
    await act(async () => reply.resolve(SESSION));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/home'));
    expect(useAuthStore.getState().mode).toBe('rider');
  });

  it.each(['١٢٣٤٥٦', '۱۲۳۴۵۶'])('verifies a code typed in Arabic digits (%s) as the code it is', async (typed) => {
    verifyOtp.mockResolvedValue(SESSION);
    renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('otp-input'), typed);
    await waitFor(() => expect(verifyOtp).toHaveBeenCalledWith({ phone: PHONE, code: '123456' }));
  });

  it('hands a new number to the details step without putting the code in the route', async () => {
    verifyOtp.mockRejectedValue(new ApiError('NAME_REQUIRED', 'name please', 422));
    renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('otp-input'), '654321');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/auth/details'));
    expect(pendingCode.get(PHONE)).toBe('654321');
    expect(pendingCode.get('+9647000000000')).toBeNull();
    expect(screen.getByTestId('otp-input').props.value).toBe('654321');
  });

  it.each`
    role        | profile                   | target
    ${'rider'}  | ${null}                   | ${'/route/L9'}
    ${'driver'} | ${{ status: 'VERIFIED' }} | ${'/(main)/home'}
    ${'driver'} | ${null}                   | ${'/driver/onboarding'}
  `('a $role with profile $profile leaves for $target', async ({ role, profile, target }) => {
    useAuthStore.setState({ intendedRole: role });
    me.mockResolvedValue({ user: SESSION.user, driverProfile: profile });
    verifyOtp.mockResolvedValue(SESSION);
    signInGate.setReturnTo('/route/L9');
    renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('otp-input'), '111111');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(target));
    expect(useAuthStore.getState().mode).toBe(role === 'driver' && profile ? 'driver' : 'rider');
    // Every branch clears the wall's path.
    expect(signInGate.takeReturnTo()).toBe('/(main)/home');
  });

  it('shows the service message for a refused code and the length text for a short one', async () => {
    verifyOtp.mockRejectedValue(new ApiError('OTP_INVALID', 'wrong code', 400));
    renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('otp-input'), '999999');
    expect(await screen.findByText('wrong code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('otp-input'), '99');
    fireEvent.press(screen.getByText('Verify'));
    expect(screen.getByText('The code must be 6 digits')).toBeTruthy();
    expect(verifyOtp).toHaveBeenCalledTimes(1);
  });

  describe('resend', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('counts down from 60 and opens at 0', () => {
      renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
      expect(screen.getByText('Resend in 60 s')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Resend in 59 s')).toBeTruthy();
      act(() => jest.advanceTimersByTime(59_000));
      expect(screen.getByText('Resend')).toBeTruthy();
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByText('Resend')).toBeTruthy();
    });

    it('opened for an expired code: the text shows and resend is open; a new code restarts the count', async () => {
      requestOtp.mockResolvedValue(undefined);
      renderWithProviders(<OtpScreen phone={PHONE} reason="OTP_EXPIRED" />, { language: 'en' });
      expect(screen.getByText('The code has expired — request a new one')).toBeTruthy();
      fireEvent.press(screen.getByText('Resend'));
      await act(async () => undefined);
      expect(requestOtp).toHaveBeenCalledWith({ phone: PHONE });
      expect(screen.getByText('Resend in 60 s')).toBeTruthy();
      expect(screen.queryByText('The code has expired — request a new one')).toBeNull();
    });
  });
});
