/*
 * Drives the sign-in wall through the real gate store, with the router, analytics and sheet
 * replaced by mocks. Each test renders the sheet closed at a chosen path, opens the gate, then
 * acts on a button or on the sheet's own close callback. The checks cover what was reported, what
 * the store holds afterwards and where the router was sent.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { trackWallDecision, trackWallShown } from '@/services/analytics';
import { renderWithProviders } from '@/test/render';
import { router, testPath } from '@/features/shell/testRouter';
import { signInGate, useSignInGateStore } from '@/features/shell/signInGate';
import { SignInSheet } from '@/features/shell/SignInSheet';

jest.mock('expo-router', () => require('@/features/shell/testRouter').routerMock);
jest.mock('@/services/analytics', () => ({ trackWallShown: jest.fn(), trackWallDecision: jest.fn(), trackCta: jest.fn(), track: jest.fn() }));
jest.mock('@/ui/AppSheet', () => ({ AppSheet: require('@/components/testing/sheetMock').AppSheet }));

const shown = trackWallShown as jest.Mock;
const decision = trackWallDecision as jest.Mock;

function openAt(path: string) {
  // The path is set before rendering, and the gate opens after it, so the wall is reported by a
  // change of state as it would be in use.
  testPath.current = path;
  renderWithProviders(<SignInSheet />, { language: 'en' });
  act(() => signInGate.open('Joining a line needs an account', 'join_line'));
}

beforeEach(() => {
  jest.clearAllMocks();
  // The store is shared by the tests in this file, so a wall left open by one would still be open
  // in the next.
  useSignInGateStore.setState({ reason: null, wall: null, returnTo: null });
});

describe('SignInSheet', () => {
  it('signing in from a public line stores the signed-in view of it and opens the phone screen', () => {
    openAt('/line/L7');
    expect(shown).toHaveBeenCalledWith('join_line');
    expect(screen.getByText('Joining a line needs an account')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in'));
    // Comparing the whole list of calls, not just one of them, proves that closing after the
    // button adds no dismissal.
    expect(decision.mock.calls).toEqual([['join_line', 'signin']]);
    // The public path /line/L7 is stored as /route/L7, and closing the wall leaves that stored
    // path in place.
    expect(useSignInGateStore.getState()).toMatchObject({ reason: null, returnTo: '/route/L7' });
    expect(router.push).toHaveBeenCalledWith('/auth/phone');
    expect(signInGate.takeReturnTo()).toBe('/route/L7');
  });

  it('keep browsing reports one dismissal and stores no path', () => {
    openAt('/results');
    fireEvent.press(screen.getByText('Keep browsing'));
    expect(decision.mock.calls).toEqual([['join_line', 'dismiss']]);
    expect(useSignInGateStore.getState()).toMatchObject({ reason: null, returnTo: null });
    expect(screen.queryByTestId('signin-sheet')).toBeNull();
  });

  it('a close without a choice (drag, backdrop, back) reports exactly one dismissal', () => {
    openAt('/results');
    // What the sheet reports when the user drags it away.
    const onClose = screen.UNSAFE_getByProps({ sheetId: 'guest_gate' }).props.onClose as () => void;
    // No button was pressed, so the decided flag is still false and this close itself reports the
    // dismissal.
    act(() => onClose());
    expect(decision.mock.calls).toEqual([['join_line', 'dismiss']]);
    expect(useSignInGateStore.getState().reason).toBeNull();
  });

  it('a second opening replaces the text and reports the new wall', () => {
    openAt('/home');
    act(() => signInGate.open('Searching needs an account', 'search'));
    // Both the text and the wall changed while the sheet was open, so the reporting effect ran
    // once more, without a close in between.
    expect(shown.mock.calls).toEqual([['join_line'], ['search']]);
    expect(screen.getByText('Searching needs an account')).toBeTruthy();
  });
});
