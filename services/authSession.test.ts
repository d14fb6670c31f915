/*
 * Feeds whole and half token pairs to the auth store, once from secure storage at start-up and
 * once as a refresh reply, over a scripted transport. Each case puts its pair in place, runs the
 * start-up or the refresh, then compares the store, the calls sent and, after a refresh, the
 * stored keys. The stored map, the scripted service, the start-up promise and the store outlive a
 * case, so all four are reset before each one.
 */
import * as SecureStore from 'expo-secure-store';
import { refreshSession, resetBootstrapForTests, useAuthStore } from '@/services/authStore';
import { callsTo, resetService, sent, serve } from '@/test/fakeService';

// Refresh replies with half a pair are a shape the service never sends; the scripted transport gives them.
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('@/i18n', () => ({
  applyLocale: jest.fn(),
  deviceLocale: jest.fn(() => 'en'),
  localeReady: jest.fn(async () => undefined),
}));

/* A session is a pair of two tokens, each of them non-empty: half a pair, stored or sent back, is no session. */

const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const initial = useAuthStore.getState();
const user = { id: 'u1', name: 'Ali', phone: '+9647701234567', gender: 'MALE', cityId: null };

beforeEach(() => {
  stored.clear();
  resetService();
  resetBootstrapForTests();
  // `true` replaces the whole state instead of merging into it, which works only because `initial`
  // holds the actions as well.
  useAuthStore.setState(initial, true);
});

describe('a stored pair', () => {
  it.each([
    ['an empty refresh token', 'a1', ''],
    ['an empty access token', '', 'r1'],
    ['both tokens', 'a1', 'r1'],
  ])('with %s', async (what, accessToken, refreshToken) => {
    stored.set('zarvun.accessToken', accessToken);
    stored.set('zarvun.refreshToken', refreshToken);
    serve({ 'GET /me': { user, driverProfile: null } });
    await useAuthStore.getState().bootstrap();
    const whole = what === 'both tokens';
    expect(useAuthStore.getState().tokens).toEqual(whole ? { accessToken, refreshToken } : null);
    // Half a pair makes start-up stop before the profile read, so nothing is sent; the whole pair
    // costs one GET /me.
    expect(sent).toHaveLength(whole ? 1 : 0);
  });
});

describe('a refreshed pair', () => {
  it.each<[string, { accessToken: string; refreshToken?: string }, boolean]>([
    ['an empty refresh token', { accessToken: 'a2', refreshToken: '' }, false],
    ['an empty access token', { accessToken: '', refreshToken: 'r2' }, false],
    ['a missing refresh token', { accessToken: 'a2' }, false],
    ['both tokens', { accessToken: 'a2', refreshToken: 'r2' }, true],
  ])('with %s', async (_what, pair, taken) => {
    const held = { accessToken: 'a1', refreshToken: 'r1' };
    stored.set('zarvun.accessToken', held.accessToken);
    stored.set('zarvun.refreshToken', held.refreshToken);
    useAuthStore.setState({ tokens: held });
    serve({ 'POST /auth/refresh': pair });
    expect(await refreshSession()).toBe(taken);
    expect(callsTo('POST', '/auth/refresh')).toHaveLength(1);
    // A reply with an unusable half is dropped before anything is written: { accessToken: 'a2' }
    // alone leaves a1 and r1 both in the store and under the two keys.
    const kept = taken ? pair : held;
    expect(useAuthStore.getState().tokens).toEqual(kept);
    expect([stored.get('zarvun.accessToken'), stored.get('zarvun.refreshToken')]).toEqual([
      kept.accessToken,
      kept.refreshToken,
    ]);
  });
});
