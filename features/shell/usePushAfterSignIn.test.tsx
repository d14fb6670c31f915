/*
 * Mounts the hook in an empty component and drives it through the auth store, with the push
 * service mocked and fake timers holding the deferred run. Each case sets the store, lets the
 * pending wait fire through the idle helper, then counts the registrations.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { armPushHandlers, registerPushToken } from '@/services/push';
import { usePushAfterSignIn } from '@/features/shell/usePushAfterSignIn';

jest.mock('@/services/push', () => ({
  registerPushToken: jest.fn(async () => undefined),
  armPushHandlers: jest.fn(async () => undefined),
}));

function Probe() {
  usePushAfterSignIn();
  return null;
}

const register = registerPushToken as jest.Mock;
const arm = armPushHandlers as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the call counts but keeps the async implementations, which the hook needs because it
  // chains on the returned promise.
  jest.clearAllMocks();
  // The store outlives a test, so it is reset here; with hydrated false the effect would return
  // before scheduling anything.
  useAuthStore.setState({ hydrated: true, tokens: null, guestBrowse: false });
});
afterEach(() => jest.useRealTimers());

async function idle() {
  // The async act also lets promise callbacks run, so arming, which waits for registration to
  // resolve, has happened by the time this returns.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('usePushAfterSignIn', () => {
  it('a guest never registers', async () => {
    useAuthStore.setState({ guestBrowse: true });
    render(<Probe />);
    await idle();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers after interactions, then arms; every new token pair registers again', async () => {
    useAuthStore.setState({ tokens: { accessToken: 'a', refreshToken: 'r' } });
    render(<Probe />);
    expect(register).not.toHaveBeenCalled();
    await idle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(arm).toHaveBeenCalledTimes(1);
    // The new pair is a new object, so the effect's dependency changes and it schedules a second
    // run.
    act(() => useAuthStore.setState({ tokens: { accessToken: 'a2', refreshToken: 'r2' } }));
    await idle();
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('a wait still pending when the tokens go is cancelled', async () => {
    useAuthStore.setState({ tokens: { accessToken: 'a', refreshToken: 'r' } });
    render(<Probe />);
    // Losing the tokens runs the effect's cleanup, which cancels the wait before any timer fires.
    act(() => useAuthStore.setState({ tokens: null }));
    await idle();
    expect(register).not.toHaveBeenCalled();
  });
});
