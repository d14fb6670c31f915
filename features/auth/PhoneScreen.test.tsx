import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { router } from '@/test/router';
import { signInGate } from '@/features/shell/signInGate';
import { PhoneScreen } from '@/features/auth/PhoneScreen';
import { signInPhone } from '@/features/auth/signInPhone';
import { signOutForTest } from '@/test/session';
import { renderWithProviders } from '@/test/render';
import { holdNext, sentTo, standInPerFile } from '@/test/standIn/core';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn(), trackAuthCompleted: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile();
const codeRequests = () => sentTo('POST', '/auth/otp/request');

// Signing out first matters because the screen redirects a signed-in user, and a session left by
// another test would hide the form.
beforeEach(() => {
  jest.clearAllMocks();
  signOutForTest();
});

describe('PhoneScreen', () => {
  it('turns a number typed with its 0 into the ten digits and asks for a code, keeping the number out of the route', async () => {
    renderWithProviders(<PhoneScreen />, { language: 'en' });
    // The spaces and the leading 0 go, leaving the ten national digits; the prefix is shown beside
    // the field and added again for the request.
    fireEvent.changeText(screen.getByTestId('phone-input'), '0770 123 4567');
    expect(screen.getByTestId('phone-input').props.value).toBe('7701234567');
    fireEvent.press(screen.getByText('Send verification code'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/auth/otp'));
    expect(signInPhone.get()).toBe('+9647701234567');
    expect(codeRequests()).toEqual([{ phone: '+9647701234567' }]);
    // Confirms that the service really issued a six-digit code for that number, not just that a
    // request left the app.
    expect(standIn.service.latestCode('+9647701234567')).toMatch(/^\d{6}$/);
  });

  it.each([
    ['Arabic-Indic digits', '٠٧٧٠٩٠٠١٠٠٥'],
    ['Extended Arabic-Indic digits', '۰۷۷۰۹۰۰۱۰۰۵'],
    ['the international form', '+9647709001005'],
    ['the international form with spaces', '00964 770 900 1005'],
  ])('reads a number typed in %s as the Iraqi number it is', async (_name, typed) => {
    renderWithProviders(<PhoneScreen />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    fireEvent.press(screen.getByText('Send verification code'));
    // All four spellings must end in the same request, so the service sees one number however it
    // was typed.
    await waitFor(() => expect(codeRequests()).toEqual([{ phone: '+9647709001005' }]));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/auth/otp'));
  });

  it('refuses a number left too long after its country code, sending nothing', () => {
    renderWithProviders(<PhoneScreen />, { language: 'en' });
    // Without the country code, 77090010055 remains, which is eleven digits. It has to be refused
    // whole; cut to ten it would pass as a different number.
    fireEvent.changeText(screen.getByTestId('phone-input'), '+964 770 900 10055');
    fireEvent.press(screen.getByText('Send verification code'));
    expect(screen.getByText('The number must be Iraqi, start with 7, and be 10 digits')).toBeTruthy();
    expect(codeRequests()).toEqual([]);
  });

  it('keeps an earlier request error beside the validation text until the next request', async () => {
    // A code went to the number a moment ago: the service asks for a wait before the next.
    await standIn.service.call('POST', '/v1/auth/otp/request', { body: { phone: '+9647701234567' } });
    const wait = 'Too many tries in a short time. Try again in 1 min.';
    renderWithProviders(<PhoneScreen />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('phone-input'), '7701234567');
    fireEvent.press(screen.getByText('Send verification code'));
    expect(await screen.findByText(wait)).toBeTruthy();

    // Nine digits starting with 6, so it fails validation before any request is made.
    fireEvent.changeText(screen.getByTestId('phone-input'), '670123456');
    fireEvent.press(screen.getByText('Send verification code'));
    expect(screen.getByText('The number must be Iraqi, start with 7, and be 10 digits')).toBeTruthy();
    // The two texts come from different sources, so the failed validation does not remove the wait
    // message.
    expect(screen.getByText(wait)).toBeTruthy();
    // Still the one refused request: the invalid press added none, and the call made at the start
    // went around the app.
    expect(codeRequests()).toHaveLength(1);

    // Holding the reply makes the pending moment visible, so the test can see that both texts
    // vanish when the request starts, not when it is answered.
    const next = holdNext('POST', '/auth/otp/request');
    fireEvent.changeText(screen.getByTestId('phone-input'), '7701234567');
    fireEvent.press(screen.getByText('Send verification code'));
    await waitFor(() => expect(screen.queryByText(wait)).toBeNull());
    expect(screen.queryByText('The number must be Iraqi, start with 7, and be 10 digits')).toBeNull();
    // Ends the held request inside act, so its state updates are finished before the test does.
    await act(() => next.fail());
  });

  it('a driver guest lands where the wall was opened, in driver mode', async () => {
    // Stands for a guest who was stopped at /route/L1; browsing on must lead back there instead of
    // home.
    signInGate.setReturnTo('/route/L1');
    renderWithProviders(<PhoneScreen />, { language: 'en' });
    fireEvent.press(screen.getByTestId('role-driver'));
    fireEvent.press(screen.getByText('See the lines first'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/route/L1'));
    expect(useAuthStore.getState()).toMatchObject({ guestBrowse: true, mode: 'driver', intendedRole: 'driver' });
    // The path was used up by the guest exit, so a second take falls back to home and a later
    // sign-in cannot reuse it.
    expect(signInGate.takeReturnTo()).toBe('/(main)/home');
  });

  it('sends someone already signed in home at once', () => {
    // Set before rendering, because the checks below do not wait: the redirect has to happen as
    // the screen mounts.
    useAuthStore.setState({ tokens: { accessToken: 'a', refreshToken: 'r' } });
    renderWithProviders(<PhoneScreen />, { language: 'en' });
    expect(router.dismissAll).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/(main)/home');
  });
});
