import * as SecureStore from 'expo-secure-store';
import { send } from '@/services/transport';
import { applyLocale } from '@/i18n';
import { api } from '@/services/api';
import { resetBootstrapForTests, useAuthStore } from '@/services/authStore';
import { useBasketStore } from '@/services/basketStore';
import { queryClient } from '@/services/queryClient';
import type { TransportInit } from '@/services/transportTypes';

jest.mock('@/services/transport', () => ({ send: jest.fn(), upload: jest.fn() }));
jest.mock('@/i18n', () => ({
  applyLocale: jest.fn(),
  deviceLocale: jest.fn(() => 'en'),
  localeReady: jest.fn(async () => undefined),
}));

const sendMock = send as jest.MockedFunction<typeof send>;
const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const initial = useAuthStore.getState();

const user = (id: string) => ({ id, name: 'Ali', phone: '+9647701234567', gender: 'MALE', cityId: null });
const driverProfile = {
  status: 'VERIFIED',
  serviceCityIds: ['baghdad'],
  vehicles: [],
  walletIqd: 0,
  ratingAvg: 0,
  ratingCount: 0,
};

type Handler = (init: TransportInit) => { status: number; body?: unknown };
function serve(routes: Record<string, Handler>) {
  sendMock.mockImplementation(async (url, init) => {
    const path = url.replace(/^.*\/v1/, '');
    const handler = routes[`${init.method} ${path}`];
    if (!handler) throw new TypeError('Network request failed');
    const { status, body } = handler(init);
    return { status, text: async () => (body === undefined ? '' : JSON.stringify(body)) };
  });
}

const bearer = (init: TransportInit) => init.headers.Authorization;

beforeEach(() => {
  stored.clear();
  sendMock.mockReset();
  (applyLocale as jest.Mock).mockClear();
  resetBootstrapForTests();
  useAuthStore.setState(initial, true);
  useBasketStore.setState({ byLine: {}, ownerId: null, loaded: false });
  queryClient.clear();
});

describe('bootstrap', () => {
  it('ends hydrated and signed out without tokens, and applies the device language', async () => {
    serve({});
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, tokens: null, language: null });
    expect(applyLocale).toHaveBeenCalledWith('en');
    expect(sendMock).not.toHaveBeenCalled();
  });

  it('treats an access token alone as signed out without asking the service', async () => {
    stored.set('zarvun.accessToken', 'a1');
    serve({});
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, tokens: null });
    expect(sendMock).not.toHaveBeenCalled();
  });

  it.each([
    ['1', 'rider'],
    ['rider', 'rider'],
    ['driver', 'driver'],
  ])('restores guest flag %s as a %s guest, with the stored language', async (flag, mode) => {
    stored.set('zarvun.guest', flag);
    stored.set('zarvun.language', 'ar');
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ guestBrowse: true, mode, intendedRole: mode, language: 'ar' });
    expect(applyLocale).toHaveBeenCalledWith('ar');
  });

  it.each([
    ['a driver with no stored mode', driverProfile, undefined, 'driver'],
    ['a driver who chose rider mode', driverProfile, 'rider', 'rider'],
    ['a rider account with a stored driver mode', null, 'driver', 'rider'],
    ['a driver who chose rider mode, beside another account', driverProfile, '{"u1":"rider","u9":"driver"}', 'rider'],
    ['a driver whose tab’s neighbour chose rider mode', driverProfile, '{"u9":"rider"}', 'driver'],
  ])('starts %s in the right mode', async (_name, profile, storedMode, mode) => {
    stored.set('zarvun.accessToken', 'a1');
    stored.set('zarvun.refreshToken', 'r1');
    if (storedMode) stored.set('zarvun.mode', storedMode);
    serve({ 'GET /me': () => ({ status: 200, body: { user: user('u1'), driverProfile: profile } }) });
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, mode, user: { id: 'u1' } });
    expect(useAuthStore.getState().tokens).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
  });

  it('refreshes once on a 401 and stores the new pair', async () => {
    stored.set('zarvun.accessToken', 'a1');
    stored.set('zarvun.refreshToken', 'r1');
    serve({
      'GET /me': (init) =>
        bearer(init) === 'Bearer a2'
          ? { status: 200, body: { user: user('u1'), driverProfile: null } }
          : { status: 401 },
      'POST /auth/refresh': () => ({ status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } }),
    });
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, user: { id: 'u1' } });
    expect(stored.get('zarvun.accessToken')).toBe('a2');
    expect(stored.get('zarvun.refreshToken')).toBe('r2');
  });

  it('ends signed out with both keys deleted when the refresh token is refused', async () => {
    stored.set('zarvun.accessToken', 'a1');
    stored.set('zarvun.refreshToken', 'r1');
    stored.set('zarvun.guest', 'rider');
    serve({ 'GET /me': () => ({ status: 401 }), 'POST /auth/refresh': () => ({ status: 401 }) });
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, tokens: null, user: null, guestBrowse: true });
    expect(stored.has('zarvun.accessToken')).toBe(false);
    expect(stored.has('zarvun.refreshToken')).toBe(false);
  });

  it.each([
    ['no network', {}],
    ['a server fault', { 'GET /me': () => ({ status: 500 }) }],
    ['a 401 while the refresh itself cannot reach the service', { 'GET /me': () => ({ status: 401 }) }],
  ])('with %s keeps the tokens and stays signed in without a user', async (_name, routes) => {
    stored.set('zarvun.accessToken', 'a1');
    stored.set('zarvun.refreshToken', 'r1');
    serve(routes as Record<string, Handler>);
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, user: null, driverProfile: null });
    expect(useAuthStore.getState().tokens).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    expect(stored.get('zarvun.refreshToken')).toBe('r1');
  });

  it('runs only once per process', async () => {
    serve({});
    const first = useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState().bootstrap()).toBe(first);
    await first;
  });
});

describe('sign-in and sign-out', () => {
  const session = (id: string) => ({ tokens: { accessToken: `a-${id}`, refreshToken: `r-${id}` }, user: user(id) });

  it('stores the pair, ends guest browsing and fills the profile from the service', async () => {
    stored.set('zarvun.guest', 'driver');
    useAuthStore.setState({ guestBrowse: true, mode: 'driver' });
    serve({ 'GET /me': () => ({ status: 200, body: { user: { ...user('u1'), name: 'Ali K' }, driverProfile } }) });
    await useAuthStore.getState().signIn(session('u1') as never);
    expect(useAuthStore.getState()).toMatchObject({
      guestBrowse: false,
      mode: 'driver',
      user: { name: 'Ali K' },
      driverProfile: { status: 'VERIFIED' },
    });
    expect(stored.get('zarvun.accessToken')).toBe('a-u1');
    expect(stored.has('zarvun.guest')).toBe(false);
  });

  it('keeps the reply’s user when the profile read fails', async () => {
    serve({ 'GET /me': () => ({ status: 500 }) });
    await useAuthStore.getState().signIn(session('u1') as never);
    expect(useAuthStore.getState()).toMatchObject({ user: { id: 'u1' }, driverProfile: null });
  });

  describe('keeps the cache and the baskets only for the account that owns them', () => {
    type Before = { owner?: string; user?: string; tokens?: boolean; baskets?: boolean };
    it.each<[string, Before, boolean]>([
      ['another account held', { owner: 'u1', user: 'u1', tokens: true }, true],
      ['another account’s baskets after a refused refresh', { owner: 'u1' }, true],
      ['a session held whose account is unknown', { tokens: true }, true],
      ['baskets stored without an owner', { baskets: true }, true],
      ['the same account signing in again after a refused refresh', { owner: 'u2' }, false],
      ['a guest who held no account', {}, false],
    ])('%s', async (_name, before, emptied) => {
      if (before.user) useAuthStore.setState({ user: user(before.user) as never });
      if (before.tokens) useAuthStore.setState({ tokens: { accessToken: 'a0', refreshToken: 'r0' } });
      const byLine = before.baskets || before.owner ? { new: { ids: ['q1'], prices: { q1: 60000 } } } : {};
      stored.set('zarvun.basket', JSON.stringify(before.owner ? { owner: before.owner, lines: byLine } : byLine));
      queryClient.setQueryData(['cities'], [{ id: 'baghdad' }]);
      serve({ 'GET /me': () => ({ status: 500 }) });
      await useAuthStore.getState().signIn(session('u2') as never);
      expect(queryClient.getQueryData(['cities']) === undefined).toBe(emptied);
      expect(useBasketStore.getState().byLine).toEqual(emptied ? {} : byLine);
      // The device now holds the new account's data, and says so in storage.
      expect(JSON.parse(stored.get('zarvun.basket') ?? 'null')).toMatchObject({ owner: 'u2' });
    });
  });

  it('signing in as another account drops the earlier account’s mode, line draft and recent places', async () => {
    const earlier = {
      'zarvun.mode': '{"u1":"driver"}',
      'zarvun.lineDraft': '{"origin":{}}',
      'zarvun.lineDraft.owner': 'u1',
      'recent-places-baghdad': JSON.stringify({ owner: 'u1', places: [] }),
    };
    for (const [key, value] of Object.entries(earlier)) stored.set(key, value);
    queryClient.setQueryData(['cities'], [{ id: 'baghdad' }]);
    useAuthStore.setState({ user: user('u1') as never, tokens: { accessToken: 'a0', refreshToken: 'r0' } });
    serve({ 'GET /me': () => ({ status: 500 }) });
    await useAuthStore.getState().signIn(session('u2') as never);
    for (const key of Object.keys(earlier)) expect(stored.has(key)).toBe(false);
  });

  it('signs out even when logout fails, keeping the language and the stored mode', async () => {
    stored.set('zarvun.accessToken', 'a1');
    stored.set('zarvun.refreshToken', 'r1');
    stored.set('zarvun.mode', 'driver');
    useAuthStore.setState({
      tokens: { accessToken: 'a1', refreshToken: 'r1' },
      user: user('u1') as never,
      mode: 'driver',
      language: 'ar',
    });
    useBasketStore.setState({ byLine: { r9: { ids: ['q1'], prices: {} } } });
    const calls: string[] = [];
    serve({
      'POST /auth/logout': (init) => {
        calls.push(init.body ?? '');
        return { status: 500 };
      },
    });
    await useAuthStore.getState().signOut();
    expect(calls).toEqual(['{"refreshToken":"r1"}']);
    expect(useAuthStore.getState()).toMatchObject({ tokens: null, user: null, mode: 'rider', language: 'ar' });
    expect(stored.get('zarvun.mode')).toBe('driver');
    expect(stored.has('zarvun.accessToken')).toBe(false);
    expect(useBasketStore.getState().byLine).toEqual({});
  });

  describe('leaves no ended or rotated refresh token when one key fails', () => {
    const failOn = (op: 'setItemAsync' | 'deleteItemAsync', failing: string) => {
      const real = jest.requireMock('expo-secure-store')[op];
      const impl = real.getMockImplementation();
      real.mockImplementation(async (key: string, value?: string) => {
        if (key === failing) throw new Error('keychain busy');
        return impl(key, value);
      });
      return () => real.mockImplementation(impl);
    };

    it.each<[string, 'setItemAsync' | 'deleteItemAsync', string, 'signIn' | 'signOut', string | undefined]>([
      ['sign-out, the access key cannot be deleted', 'deleteItemAsync', 'zarvun.accessToken', 'signOut', undefined],
      ['sign-in, the access key cannot be written', 'setItemAsync', 'zarvun.accessToken', 'signIn', 'r-u2'],
      ['sign-in, the refresh key cannot be written', 'setItemAsync', 'zarvun.refreshToken', 'signIn', undefined],
    ])('%s', async (_name, op, failing, action, refreshAfter) => {
      stored.set('zarvun.accessToken', 'a-old');
      stored.set('zarvun.refreshToken', 'r-old');
      useAuthStore.setState({ tokens: { accessToken: 'a-old', refreshToken: 'r-old' } });
      serve({ 'POST /auth/logout': () => ({ status: 204 }), 'GET /me': () => ({ status: 500 }) });
      const restore = failOn(op, failing);
      try {
        if (action === 'signIn') await useAuthStore.getState().signIn(session('u2') as never);
        else await useAuthStore.getState().signOut();
      } finally {
        restore();
      }
      expect(stored.get('zarvun.refreshToken')).toBe(refreshAfter);
    });
  });

  it('a refresh that fails without a refusal keeps the session for a later try', async () => {
    useAuthStore.setState({ tokens: { accessToken: 'a1', refreshToken: 'r1' }, user: user('u1') as never });
    serve({ 'GET /drivers/me': () => ({ status: 401 }), 'POST /auth/refresh': () => ({ status: 503 }) });
    await expect(api.driverMe()).rejects.toMatchObject({ status: 401 });
    expect(useAuthStore.getState().tokens).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
  });
});

describe('a refresh that settles after the session changed', () => {
  /** Serves the refresh only when the test lets it, so a sign-out or sign-in can land while it is on the way. */
  function serveHeldRefresh(refreshStatus: number) {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    sendMock.mockImplementation(async (url, init) => {
      const path = url.replace(/^.*\/v1/, '');
      const reply = (status: number, body?: unknown) => ({
        status,
        text: async () => (body === undefined ? '' : JSON.stringify(body)),
      });
      if (path === '/auth/refresh') {
        await released;
        return refreshStatus === 200
          ? reply(200, { accessToken: 'a-stale', refreshToken: 'r-stale' })
          : reply(refreshStatus, { error: { code: 'UNAUTHORIZED', message: 'no' } });
      }
      if (path === '/auth/logout') return reply(204);
      if (path === '/me') return reply(200, { user: user('u2'), driverProfile: null });
      return reply(401);
    });
    return release;
  }

  beforeEach(() => {
    stored.set('zarvun.accessToken', 'a1');
    stored.set('zarvun.refreshToken', 'r1');
    useAuthStore.setState({ tokens: { accessToken: 'a1', refreshToken: 'r1' }, user: user('u1') as never });
  });

  it.each([200, 401])('a sign-out stays signed out (refresh answered %s)', async (status) => {
    const release = serveHeldRefresh(status);
    const call = api.driverMe().catch(() => undefined);
    await Promise.resolve();
    await useAuthStore.getState().signOut();
    release();
    await call;
    expect(useAuthStore.getState()).toMatchObject({ tokens: null, user: null });
    expect(stored.has('zarvun.accessToken')).toBe(false);
    expect(stored.has('zarvun.refreshToken')).toBe(false);
  });

  it.each([200, 401])(
    'another account signed in meanwhile keeps its own session (refresh answered %s)',
    async (status) => {
      const release = serveHeldRefresh(status);
      const call = api.driverMe().catch(() => undefined);
      await Promise.resolve();
      const session = { tokens: { accessToken: 'a-u2', refreshToken: 'r-u2' }, user: user('u2') };
      await useAuthStore.getState().signIn(session as never);
      release();
      await call;
      expect(useAuthStore.getState()).toMatchObject({
        tokens: { accessToken: 'a-u2', refreshToken: 'r-u2' },
        user: { id: 'u2' },
      });
      expect(stored.get('zarvun.accessToken')).toBe('a-u2');
      expect(stored.get('zarvun.refreshToken')).toBe('r-u2');
    },
  );
});

describe('mode, guest and language', () => {
  it('enterGuest stores the flag and sets mode and intended role', async () => {
    await useAuthStore.getState().enterGuest('driver');
    expect(stored.get('zarvun.guest')).toBe('driver');
    expect(useAuthStore.getState()).toMatchObject({ guestBrowse: true, mode: 'driver', intendedRole: 'driver' });
  });

  it('setMode stores the signed-in account’s mode beside another account’s', async () => {
    stored.set('zarvun.mode', '{"u9":"driver"}');
    useAuthStore.setState({ user: user('u1') as never });
    useAuthStore.getState().setMode('rider');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(stored.get('zarvun.mode') ?? 'null')).toEqual({ u9: 'driver', u1: 'rider' });
  });

  it('setMode changes the mode at once and stores it', async () => {
    useAuthStore.getState().setMode('driver');
    expect(useAuthStore.getState().mode).toBe('driver');
    await Promise.resolve();
    expect(stored.get('zarvun.mode')).toBe('driver');
  });

  it('setLanguage with null deletes the stored language and applies the device language', async () => {
    stored.set('zarvun.language', 'ar');
    await useAuthStore.getState().setLanguage(null);
    expect(stored.has('zarvun.language')).toBe(false);
    expect(applyLocale).toHaveBeenLastCalledWith('en');
  });
});
