import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { router } from '@/test/router';
import { signInGate } from '@/features/shell/signInGate';
import { OtpScreen } from '@/features/auth/OtpScreen';
import { pendingCode } from '@/features/auth/pendingCode';
import { signOutForTest } from '@/test/session';
import { renderWithProviders } from '@/test/render';
import { holdNext, lastRefusal, sentTo, standInPerFile } from '@/test/standIn/core';

// Jest lifts these mocks above the imports, so the factory has to require the router mock itself;
// an imported name would not be ready yet.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn(), trackAuthCompleted: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile('demo');

/** The demo rider's number, and the demo driver's (a verified driver). */
const PHONE = '+9647701234567';
const DRIVER_PHONE = '+9647801234567';
/** A number no account has yet. */
const NEW_PHONE = '+9647709990001';

/** Asks the stand-in for a code, as the phone screen did before this one, and reads it from the outbox. */
async function codeFor(phone: string): Promise<string> {
  // This call goes straight to the service rather than through the app's transport, so sentTo does
  // not count it. The resend test relies on that when it expects exactly one request.
  const sent = await standIn.service.call('POST', '/v1/auth/otp/request', { body: { phone } });
  if (sent.status !== 200) throw new Error(`code request failed: ${JSON.stringify(sent.body)}`);
  return standIn.service.latestCode(phone);
}

/**
 * Shifts each ASCII digit into another digit block by adding its value to that block's zero. With
 * zero at 0x0660, a 7 becomes the character at 0x0667.
 */
const toArabicIndic = (digits: string, zero: number) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(zero + Number(d)));

const verifications = () => sentTo('POST', '/auth/otp/verify');

// The auth store and pendingCode are module state that outlives a rendered screen, so a session or
// code left by one test would steer the next one.
beforeEach(() => {
  jest.clearAllMocks();
  signOutForTest();
  pendingCode.clear();
});

describe('OtpScreen', () => {
  it('verifies a pasted code with spaces once, however often it completes meanwhile', async () => {
    const code = await codeFor(PHONE);
    // The held reply keeps the first verification open while the second change and the keyboard
    // submit arrive. With an instant reply the test could not show that they are dropped.
    const reply = holdNext('POST', '/auth/otp/verify');
    renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
    // Puts a space after each pair that still has a digit behind it, so 123456 is pasted as "12 34
    // 56" with no trailing space.
    fireEvent.changeText(screen.getByTestId('otp-input'), code.replace(/(\d\d)(?=\d)/g, '$1 '));
    fireEvent.changeText(screen.getByTestId('otp-input'), code);
    fireEvent(screen.getByTestId('otp-input'), 'submitEditing');
    await waitFor(() => expect(verifications()).toEqual([{ phone: PHONE, code }]));
    await act(() => reply.release());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/home'));
    expect(useAuthStore.getState().mode).toBe('rider');
    // Counted again after navigation, so a second request sent once the first was answered would
    // be caught too.
    expect(verifications()).toHaveLength(1);
  });

  it.each([
    ['Arabic-Indic', 0x0660],
    ['Extended Arabic-Indic', 0x06f0],
  ])('verifies a code typed in %s digits as the code it is', async (_name, zero) => {
    const code = await codeFor(PHONE);
    renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('otp-input'), toArabicIndic(code, zero));
    await waitFor(() => expect(verifications()).toEqual([{ phone: PHONE, code }]));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/home'));
  });

  it('hands a new number to the details step without putting the code in the route', async () => {
    const code = await codeFor(NEW_PHONE);
    renderWithProviders(<OtpScreen phone={NEW_PHONE} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('otp-input'), code);
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/auth/details'));
    // The held code belongs to one number: asking for it with a different number gives null.
    expect(pendingCode.get(NEW_PHONE)).toBe(code);
    expect(pendingCode.get('+9647000000000')).toBeNull();
    expect(screen.getByTestId('otp-input').props.value).toBe(code);
  });

  it.each`
    role        | phone           | profile       | target
    ${'rider'}  | ${PHONE}        | ${'none'}     | ${'/route/L9'}
    ${'driver'} | ${DRIVER_PHONE} | ${'verified'} | ${'/(main)/home'}
    ${'driver'} | ${PHONE}        | ${'none'}     | ${'/driver/onboarding'}
  `('a $role with $profile driver profile leaves for $target', async ({ role, phone, profile, target }) => {
    const code = await codeFor(phone);
    // Role and return path are set before typing, since the sixth digit starts the verification
    // that ends in navigation.
    useAuthStore.setState({ intendedRole: role });
    signInGate.setReturnTo('/route/L9');
    renderWithProviders(<OtpScreen phone={phone} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('otp-input'), code);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(target));
    // Just the verified driver switches to driver mode. The driver without a profile goes to
    // onboarding still in rider mode.
    expect(useAuthStore.getState().mode).toBe(role === 'driver' && profile === 'verified' ? 'driver' : 'rider');
    // Every branch clears the wall's path.
    expect(signInGate.takeReturnTo()).toBe('/(main)/home');
  });

  it('shows the service message for a refused code and the length text for a short one', async () => {
    const code = await codeFor(PHONE);
    // Moves the first digit up by one, with 9 wrapping to 0, so the result keeps six digits and
    // surely differs from the sent code.
    const wrong = code.replace(/^\d/, (d) => String((Number(d) + 1) % 10));
    renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('otp-input'), wrong);
    await waitFor(() => expect(verifications()).toHaveLength(1));
    expect(await screen.findByText(await lastRefusal('POST', '/auth/otp/verify'))).toBeTruthy();
    // Two digits do not start a verification on their own, so the button has to be pressed to
    // reach the length check. The request count stays at one.
    fireEvent.changeText(screen.getByTestId('otp-input'), '99');
    fireEvent.press(screen.getByText('Verify'));
    expect(screen.getByText('The code must be 6 digits')).toBeTruthy();
    expect(verifications()).toHaveLength(1);
  });

  describe('resend', () => {
    // The stand-in runs on the real event loop; only the screen's own clock is faked.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    // Real timers come back after each test so that the faked clock does not leak into later ones.
    afterEach(() => jest.useRealTimers());

    it('counts down from 60 and opens at 0', () => {
      renderWithProviders(<OtpScreen phone={PHONE} />, { language: 'en' });
      expect(screen.getByText('Resend in 60 s')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Resend in 59 s')).toBeTruthy();
      act(() => jest.advanceTimersByTime(59_000));
      expect(screen.getByText('Resend')).toBeTruthy();
      // Five more seconds past zero show that the count neither goes negative nor starts over.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByText('Resend')).toBeTruthy();
    });

    it('opened for an expired code: the text shows and resend is open; a new code restarts the count', async () => {
      const expired = await codeFor(PHONE);
      // Moves the service a day ahead, 86,400 seconds, so the old code has run out and a new
      // request is not turned away for coming too soon.
      await standIn.service.advance(24 * 3600);
      renderWithProviders(<OtpScreen phone={PHONE} reason="OTP_EXPIRED" />, { language: 'en' });
      expect(screen.getByText('The code has expired — request a new one')).toBeTruthy();
      fireEvent.press(screen.getByText('Resend'));
      await waitFor(() => expect(sentTo('POST', '/auth/otp/request')).toEqual([{ phone: PHONE }]));
      // An empty async act lets the work queued behind the reply finish, so the restarted count
      // and the cleared message are rendered before the checks below.
      await act(async () => undefined);
      expect(standIn.service.latestCode(PHONE)).not.toBe(expired);
      expect(screen.getByText('Resend in 60 s')).toBeTruthy();
      expect(screen.queryByText('The code has expired — request a new one')).toBeNull();
    });
  });
});
