/*
 * Covers how a path becomes a return target and how the gate store keeps and releases it. Null
 * means there is nothing worth returning to, in which case the caller ends up at home.
 */
import { gateReturnPath, HOME_PATH, signInGate, useSignInGateStore } from '@/features/shell/signInGate';

beforeEach(() => useSignInGateStore.setState({ reason: null, wall: null, returnTo: null }));

describe('gateReturnPath', () => {
  it.each([
    [null, null],
    ['', null],
    ['/', null],
    ['/home', null],
    ['/(main)/home', null],
    ['/auth/phone', null],
    ['/onboarding', null],
    ['/line/L1', '/route/L1'],
    ['/(main)/line/L1?from=strip', '/route/L1'],
    ['/line/L1/more', '/line/L1/more'],
    ['/results', '/results'],
    ['/(main)/route/R9', '/route/R9'],
    ['/driver/new-route?routeId=5', '/driver/new-route'],
  ])('%p -> %p', (path, expected) => {
    // For example, /(main)/line/L1?from=strip loses its group and query, and the remaining
    // /line/L1 becomes /route/L1; /line/L1/more has a further segment and stays as it is.
    expect(gateReturnPath(path)).toBe(expected);
  });
});

describe('signInGate', () => {
  it('hands a stored path out once, then home', () => {
    signInGate.setReturnTo('/route/L1');
    expect(signInGate.takeReturnTo()).toBe('/route/L1');
    // The first take emptied the stored path, so the second falls back to home.
    expect(signInGate.takeReturnTo()).toBe(HOME_PATH);
  });

  it('a new opening forgets an earlier return path; closing keeps the wall', () => {
    signInGate.setReturnTo('/results');
    signInGate.open('why', 'search');
    expect(useSignInGateStore.getState()).toMatchObject({ reason: 'why', wall: 'search', returnTo: null });
    signInGate.setReturnTo('/results');
    signInGate.close();
    expect(useSignInGateStore.getState()).toMatchObject({ reason: null, wall: 'search', returnTo: '/results' });
  });
});
