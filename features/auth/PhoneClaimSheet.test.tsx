import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { useBasketStore } from '@/services/basketStore';
import { queryClient } from '@/services/queryClient';
import { useToastStore } from '@/services/toast';
import { PhoneClaimSheet } from '@/features/auth/PhoneClaimSheet';
import { signOutForTest } from '@/test/session';
import { renderWithProviders } from '@/test/render';
import { lastRefusal, sentTo, signInNew, standInPerFile } from '@/test/standIn/core';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
// Only the sheet container is replaced by a test version; the buttons and inputs inside it stay
// the real ones.
jest.mock('@/ui', () => ({
  ...jest.requireActual('@/ui'),
  AppSheet: require('@/components/testing/sheetMock').AppSheet,
}));

const standIn = standInPerFile();
const PHONE = '+9647701234567';

/**
 * Hands back both callbacks as mocks, because which of them fires is how the outcomes differ for
 * the caller.
 */
function renderSheet() {
  const onClose = jest.fn();
  const onDone = jest.fn();
  renderWithProviders(<PhoneClaimSheet visible onClose={onClose} onDone={onDone} />, { language: 'en' });
  return { onClose, onDone };
}

/** The number the sheet claims, with the code the stand-in sent to it typed as `12-34-56`, or a wrong one. */
async function toCodeStep(code: 'sent' | 'wrong' = 'sent') {
  // Typed in the local form with a leading 0, which the sheet must turn into the +964 number held
  // in PHONE.
  fireEvent.changeText(screen.getByTestId('claim-phone-input'), '07701234567');
  fireEvent.press(screen.getByText('Send verification code'));
  await screen.findByTestId('claim-code-input');
  // Read after the code input has appeared, since that step opens once the request has succeeded
  // and a code exists.
  let typed = standIn.service.latestCode(PHONE);
  // Changes the first digit by one, 9 becoming 0, so the code is well formed but cannot match.
  if (code === 'wrong') typed = typed.replace(/^\d/, (d) => String((Number(d) + 1) % 10));
  fireEvent.changeText(screen.getByTestId('claim-code-input'), typed.replace(/(\d\d)(?=\d)/g, '$1-'));
  // The service's answer (a refusal comes back at once) is taken in before the test looks.
  await act(async () => {
    fireEvent.press(screen.getByText('Confirm number'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  signOutForTest();
  useToastStore.setState({ current: null });
  // A marker entry in the shared query client: still there after a claim means the cache was kept,
  // undefined means it was emptied.
  queryClient.setQueryData(['me', 'routes'], ['cached']);
});

describe('PhoneClaimSheet', () => {
  it('an invalid number sends nothing', () => {
    renderSheet();
    // Ten digits long but starting with 6, so the leading digit alone makes it invalid.
    fireEvent.changeText(screen.getByTestId('claim-phone-input'), '6701234567');
    fireEvent.press(screen.getByText('Send verification code'));
    expect(screen.getByText('The number must be Iraqi, start with 7, and be 10 digits')).toBeTruthy();
    expect(sentTo('POST', '/auth/otp/request')).toEqual([]);
  });

  it('a claim that keeps the account closes the sheet and lets the caller retry', async () => {
    const caller = await signInNew(standIn.service, { name: 'Ali Hassan', phone: null });
    const { onClose, onDone } = renderSheet();
    await toCodeStep();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sentTo('POST', '/auth/otp/request')).toEqual([{ phone: PHONE }]);
    // The dashes typed in toCodeStep must be gone from the request, so 12-34-56 is sent as 123456.
    expect(sentTo('POST', '/auth/phone/claim')).toEqual([{ phone: PHONE, code: standIn.service.latestCode(PHONE) }]);
    expect(useAuthStore.getState().user).toMatchObject({ id: caller.id, phone: PHONE });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The account id did not change, so the cached data still belongs to this user and must
    // survive the claim.
    expect(queryClient.getQueryData(['me', 'routes'])).toEqual(['cached']);
    expect(useToastStore.getState().current).toBeNull();
  });

  it.each`
    before   | case
    ${true}  | ${'another account owned the number'}
    ${false} | ${'no account was noted before'}
  `('empties the cache and the basket when $case', async ({ before }) => {
    // Gives the number an owner before the claim, so the service answers with that owner's session
    // instead of adding the number to the caller.
    await standIn.service.control('POST', '/control/users', { name: 'Owner', phone: PHONE });
    await signInNew(standIn.service, { name: 'Ali Hassan', phone: null });
    // Removes just the noted user. The sheet then has no earlier id to compare with and cannot
    // tell whether the account changed.
    if (!before) useAuthStore.setState({ user: null });
    useBasketStore.getState().add('new', 'r1');
    const { onDone } = renderSheet();
    await toCodeStep();
    await waitFor(() => expect(queryClient.getQueryData(['me', 'routes'])).toBeUndefined());
    expect(useBasketStore.getState().byLine).toEqual({});
    if (before) {
      // A known switch is announced with a toast and the caller is not asked to retry. Without an
      // earlier account no switch can be shown, so onDone runs although the data was emptied.
      expect(useToastStore.getState().current?.text).toBe(
        'That number already had an account — you are back in it, and Apple now signs you in too.',
      );
      expect(onDone).not.toHaveBeenCalled();
    } else {
      expect(onDone).toHaveBeenCalled();
    }
  });

  it('a refused code keeps the code step with the service message', async () => {
    await signInNew(standIn.service, { name: 'Ali Hassan', phone: null });
    const { onDone, onClose } = renderSheet();
    await toCodeStep('wrong');
    await waitFor(() => expect(sentTo('POST', '/auth/phone/claim')).toHaveLength(1));
    expect(await screen.findByText(await lastRefusal('POST', '/auth/phone/claim'))).toBeTruthy();
    // The code input is still present, so the user can correct the code without asking for a new
    // one.
    expect(screen.getByTestId('claim-code-input')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
