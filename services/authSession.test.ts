import * as SecureStore from 'expo-secure-store';
import { send } from '@/services/transport';
import { refreshSession, resetBootstrapForTests, useAuthStore } from '@/services/authStore';

jest.mock('@/services/transport', () => ({ send: jest.fn(), upload: jest.fn() }));
jest.mock('@/i18n', () => ({
  applyLocale: jest.fn(),
  deviceLocale: jest.fn(() => 'en'),
  localeReady: jest.fn(async () => undefined),
}));

/* A session is a pair of two tokens, each of them non-empty: half a pair, stored or sent back, is no session. */

const sendMock = send as jest.MockedFunction<typeof send>;
const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const initial = useAuthStore.getState();
const user = { id: 'u1', name: 'Ali', phone: '+9647701234567', gender: 'MALE', cityId: null };

function reply(routes: Record<string, { status: number; body?: unknown }>) {
  sendMock.mockImplementation(async (url, init) => {
    const answer = routes[`${init.method} ${url.replace(/^.*\/v1/, '')}`];
    if (!answer) throw new TypeError('Network request failed');
    return { status: answer.status, text: async () => (answer.body === undefined ? '' : JSON.stringify(answer.body)) };
  });
}

beforeEach(() => {
  stored.clear();
  sendMock.mockReset();
  resetBootstrapForTests();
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
    reply({ 'GET /me': { status: 200, body: { user, driverProfile: null } } });
    await useAuthStore.getState().bootstrap();
    const whole = what === 'both tokens';
    expect(useAuthStore.getState().tokens).toEqual(whole ? { accessToken, refreshToken } : null);
    expect(sendMock).toHaveBeenCalledTimes(whole ? 1 : 0);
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
    reply({ 'POST /auth/refresh': { status: 200, body: pair } });
    expect(await refreshSession()).toBe(taken);
    const kept = taken ? pair : held;
    expect(useAuthStore.getState().tokens).toEqual(kept);
    expect([stored.get('zarvun.accessToken'), stored.get('zarvun.refreshToken')]).toEqual([
      kept.accessToken,
      kept.refreshToken,
    ]);
  });
});
