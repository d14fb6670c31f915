import * as SecureStore from 'expo-secure-store';
import { applyLocale } from '@/i18n';
import { api } from '@/services/api';
import { resetBootstrapForTests, useAuthStore } from '@/services/authStore';
import { useBasketStore } from '@/services/basketStore';
import { queryClient } from '@/services/queryClient';
import type { DriverProfile } from '@/services/records';
import { transportMock } from '@/test/transport';
import {
  actAs,
  callCount,
  failNext,
  failure,
  holdNext,
  newAccount,
  sentTo,
  sessionOf,
  standInPerFile,
} from '@/test/standIn/core';

jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
// Start-up and setLanguage both wait for localeReady, so it has to resolve here. The device
// language 'en' differs from the 'ar' the cases store, which shows which of the two was applied.
jest.mock('@/i18n', () => ({
  applyLocale: jest.fn(),
  deviceLocale: jest.fn(() => 'en'),
  localeReady: jest.fn(async () => undefined),
}));

const standIn = standInPerFile();
const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const initial = useAuthStore.getState();

type Session = Awaited<ReturnType<typeof sessionOf>>;
const account = async (name = 'Ali') =>
  sessionOf(standIn.service, await newAccount(standIn.service, { name, phone: null, cityId: 'baghdad' }));

/** The account becomes a verified driver in the stand-in. */
async function makeDriver(userId: string): Promise<DriverProfile> {
  // The order matters: the user's own onboarding call supplies the cities and the vehicle, and the
  // control call then verifies that driver.
  await actAs(standIn.service, userId, 'driverOnboarding', {
    body: {
      serviceCityIds: ['baghdad'],
      vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats: 8, hasAc: true },
    },
  });
  return (await standIn.service.control('POST', `/control/drivers/${userId}/verify`)).body;
}

/** The pair as the device keeps it between runs. */
function keep(tokens: Session['tokens']) {
  // Fills the device only. Start-up cases need just this; a case that begins in the middle of a
  // session must also set the store's tokens.
  stored.set('zarvun.accessToken', tokens.accessToken);
  stored.set('zarvun.refreshToken', tokens.refreshToken);
}

/** The access token the service issued runs out; the refresh token still renews the session. */
const expireAccess = () => standIn.service.advance(901);

/** The service ends the session, as a sign-out on another device does. */
const endOnService = (tokens: Session['tokens']) =>
  standIn.service.call('POST', '/v1/auth/logout', {
    token: tokens.accessToken,
    body: { refreshToken: tokens.refreshToken },
  });

/** Every call to `path` fails on the way, as without a network. */
function unreachable(path = '') {
  // Read before the mock is replaced: looked up inside the new implementation, it would be that
  // implementation itself and call itself without end.
  const deliver = transportMock.send.getMockImplementation()!;
  transportMock.send.mockImplementation(async (url, init) => {
    if (new URL(url).pathname.startsWith(`/v1${path}`)) throw new TypeError('Network request failed');
    return deliver(url, init);
  });
}

const sends = () => transportMock.send.mock.calls.length;

beforeEach(() => {
  stored.clear();
  (applyLocale as jest.Mock).mockClear();
  // The start-up promise lives outside the store's state; left in place, bootstrap would hand back
  // the finished run and restore nothing.
  resetBootstrapForTests();
  useAuthStore.setState(initial, true);
  // The cases put baskets in storage, not here, and rely on the sign-in to load them, so the
  // basket store has to start unloaded and without an owner.
  useBasketStore.setState({ byLine: {}, ownerId: null, loaded: false });
  queryClient.clear();
});

describe('bootstrap', () => {
  it('ends hydrated and signed out without tokens, and applies the device language', async () => {
    await useAuthStore.getState().bootstrap();
    // The language stays null although 'en' is applied: the device language is a fallback and is
    // not recorded as the user's choice.
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, tokens: null, language: null });
    expect(applyLocale).toHaveBeenCalledWith('en');
    expect(sends()).toBe(0);
  });

  it('treats an access token alone as signed out without asking the service', async () => {
    const { tokens } = await account();
    stored.set('zarvun.accessToken', tokens.accessToken);
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, tokens: null });
    expect(sends()).toBe(0);
  });

  it.each([
    ['1', 'rider'],
    ['rider', 'rider'],
    ['driver', 'driver'],
  ])('restores guest flag %s as a %s guest, with the stored language', async (flag, mode) => {
    stored.set('zarvun.guest', flag);
    stored.set('zarvun.language', 'ar');
    await useAuthStore.getState().bootstrap();
    // One flag sets both the mode and the intended role, and without stored tokens the run ends
    // there, so no profile read changes the mode afterwards.
    expect(useAuthStore.getState()).toMatchObject({ guestBrowse: true, mode, intendedRole: mode, language: 'ar' });
    expect(applyLocale).toHaveBeenCalledWith('ar');
  });

  // A profile is needed for driver mode, and only a stored 'rider' for this very account overrides
  // it. So a rider account with 'driver' stored starts as rider, and '{"u9":"rider"}' says nothing
  // about this driver, who starts as driver. The stored value is a function because the id exists
  // only once the account is created.
  it.each<[string, boolean, ((id: string) => string) | undefined, string]>([
    ['a driver with no stored mode', true, undefined, 'driver'],
    ['a driver who chose rider mode', true, () => 'rider', 'rider'],
    ['a rider account with a stored driver mode', false, () => 'driver', 'rider'],
    [
      'a driver who chose rider mode, beside another account',
      true,
      (id) => JSON.stringify({ [id]: 'rider', u9: 'driver' }),
      'rider',
    ],
    ['a driver whose tab’s neighbour chose rider mode', true, () => '{"u9":"rider"}', 'driver'],
  ])('starts %s in the right mode', async (_name, driver, storedMode, mode) => {
    const { user, tokens } = await account();
    if (driver) await makeDriver(user.id);
    keep(tokens);
    if (storedMode) stored.set('zarvun.mode', storedMode(user.id));
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, mode, user: { id: user.id } });
    expect(useAuthStore.getState().tokens).toEqual(tokens);
  });

  it('refreshes once on a 401 and stores the new pair', async () => {
    const { user, tokens } = await account();
    keep(tokens);
    await expireAccess();
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, user: { id: user.id } });
    expect(callCount('POST', '/auth/refresh')).toBe(1);
    // The profile read is refused, the refresh exchanges the pair, and the read then succeeds.
    // Storage must hold the same new pair as the store, since the next start reads only storage.
    const renewed = useAuthStore.getState().tokens!;
    expect(renewed.refreshToken).not.toBe(tokens.refreshToken);
    expect(stored.get('zarvun.accessToken')).toBe(renewed.accessToken);
    expect(stored.get('zarvun.refreshToken')).toBe(renewed.refreshToken);
  });

  it('ends signed out with both keys deleted when the refresh token is refused', async () => {
    const { tokens } = await account();
    keep(tokens);
    stored.set('zarvun.guest', 'rider');
    await endOnService(tokens);
    await useAuthStore.getState().bootstrap();
    expect(callCount('POST', '/auth/refresh')).toBe(1);
    // Guest browsing is still true because the flag was restored before the tokens were tried, and
    // neither the refused refresh nor the start-up's error branch resets it.
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, tokens: null, user: null, guestBrowse: true });
    expect(stored.has('zarvun.accessToken')).toBe(false);
    expect(stored.has('zarvun.refreshToken')).toBe(false);
  });

  // None of these rows is a refusal of the refresh token, and only that may end a session. In the
  // third the profile read does get a 401, yet the tokens are still in the store, so start-up
  // takes the branch that keeps them.
  it.each<[string, () => Promise<unknown> | void]>([
    ['no network', () => unreachable()],
    ['a server fault', () => failNext(standIn.service, 'GET', '/me', 500, failure('INTERNAL'))],
    [
      'a 401 while the refresh itself cannot reach the service',
      async () => {
        await expireAccess();
        // Only the refresh is cut off; the profile read must still reach the service to get its
        // 401.
        unreachable('/auth/refresh');
      },
    ],
  ])('with %s keeps the tokens and stays signed in without a user', async (_name, trouble) => {
    const { tokens } = await account();
    keep(tokens);
    await trouble();
    await useAuthStore.getState().bootstrap();
    expect(useAuthStore.getState()).toMatchObject({ hydrated: true, user: null, driverProfile: null });
    expect(useAuthStore.getState().tokens).toEqual(tokens);
    expect(stored.get('zarvun.refreshToken')).toBe(tokens.refreshToken);
  });

  it('runs only once per process', async () => {
    const first = useAuthStore.getState().bootstrap();
    // The same promise, not just an equal result: a second caller during start-up joins the run in
    // progress.
    expect(useAuthStore.getState().bootstrap()).toBe(first);
    // Lets the run finish inside this case, so its late writes do not land in the next one.
    await first;
  });
});

describe('sign-in and sign-out', () => {
  it('stores the pair, ends guest browsing and fills the profile from the service', async () => {
    const session = await account('Ali K');
    await makeDriver(session.user.id);
    stored.set('zarvun.guest', 'driver');
    // Sign-in leaves the mode alone, so the driver mode chosen as a guest is expected to carry
    // over into the account.
    useAuthStore.setState({ guestBrowse: true, mode: 'driver' });
    // The sign-in reply's user is older than the record the service reads back.
    await useAuthStore.getState().signIn({ ...session, user: { ...session.user, name: 'Ali' } } as never);
    expect(useAuthStore.getState()).toMatchObject({
      guestBrowse: false,
      mode: 'driver',
      user: { name: 'Ali K' },
      driverProfile: { status: 'VERIFIED' },
    });
    expect(stored.get('zarvun.accessToken')).toBe(session.tokens.accessToken);
    expect(stored.has('zarvun.guest')).toBe(false);
  });

  it('keeps the reply’s user when the profile read fails', async () => {
    const session = await account();
    // The reply's user and a null profile are set before the profile read, so a failed read leaves
    // exactly those.
    await failNext(standIn.service, 'GET', '/me', 500, failure('INTERNAL'));
    await useAuthStore.getState().signIn(session as never);
    expect(useAuthStore.getState()).toMatchObject({ user: { id: session.user.id }, driverProfile: null });
  });

  describe('keeps the cache and the baskets only for the account that owns them', () => {
    /** `earlier`: the account signed in before, `next`: the one signing in now. */
    type Before = { owner?: 'earlier' | 'next'; user?: boolean; tokens?: boolean; baskets?: boolean };
    // The data goes when a known holder is not the next account, or when no holder is known but
    // tokens or baskets exist. Tokens without a user therefore empty it, and so do lines without
    // an owner. The guest has no holder, no tokens and no lines, so his cache stays; an owner
    // equal to the next account leaves no earlier holder, so everything stays.
    it.each<[string, Before, boolean]>([
      ['another account held', { owner: 'earlier', user: true, tokens: true }, true],
      ['another account’s baskets after a refused refresh', { owner: 'earlier' }, true],
      ['a session held whose account is unknown', { tokens: true }, true],
      ['baskets stored without an owner', { baskets: true }, true],
      ['the same account signing in again after a refused refresh', { owner: 'next' }, false],
      ['a guest who held no account', {}, false],
    ])('%s', async (_name, before, emptied) => {
      const earlier = await account('Earlier');
      const next = await account('Next');
      if (before.user) useAuthStore.setState({ user: earlier.user });
      if (before.tokens) useAuthStore.setState({ tokens: earlier.tokens });
      const byLine = before.baskets || before.owner ? { new: { ids: ['q1'], prices: { q1: 60000 } } } : {};
      const owner = before.owner === 'earlier' ? earlier.user.id : next.user.id;
      // With an owner the entry is { owner, lines }; without one it is the bare lines, which load
      // as baskets of an unknown owner. The fallback to the next account's id above is then
      // unused.
      stored.set('zarvun.basket', JSON.stringify(before.owner ? { owner, lines: byLine } : byLine));
      queryClient.setQueryData(['cities'], [{ id: 'baghdad' }]);
      await useAuthStore.getState().signIn(next as never);
      // The cities stand for the whole cache, which is removed without a filter: they are gone
      // exactly when the data was judged to be another account's.
      expect(queryClient.getQueryData(['cities']) === undefined).toBe(emptied);
      expect(useBasketStore.getState().byLine).toEqual(emptied ? {} : byLine);
      // The device now holds the new account's data, and says so in storage.
      expect(JSON.parse(stored.get('zarvun.basket') ?? 'null')).toMatchObject({ owner: next.user.id });
    });
  });

  it('signing in as another account drops the earlier account’s mode, line draft and recent places', async () => {
    const earlierAccount = await account('Earlier');
    const next = await account('Next');
    const id = earlierAccount.user.id;
    // Each entry names its owner in its own way: as a key of the mode map, under a separate owner
    // key, or inside the value. The recent places also carry the city in their key, so deleting
    // them depends on knowing the account's cities.
    const earlier = {
      'zarvun.mode': JSON.stringify({ [id]: 'driver' }),
      'zarvun.lineDraft': '{"origin":{}}',
      'zarvun.lineDraft.owner': id,
      'recent-places-baghdad': JSON.stringify({ owner: id, places: [] }),
    };
    for (const [key, value] of Object.entries(earlier)) stored.set(key, value);
    queryClient.setQueryData(['cities'], [{ id: 'baghdad' }]);
    useAuthStore.setState({ user: earlierAccount.user, tokens: earlierAccount.tokens });
    await useAuthStore.getState().signIn(next as never);
    // The mode map held only the earlier account, so the whole key is expected to go, not just its
    // entry.
    for (const key of Object.keys(earlier)) expect(stored.has(key)).toBe(false);
  });

  it('signs out even when logout fails, keeping the language and the stored mode', async () => {
    const { user, tokens } = await account();
    keep(tokens);
    stored.set('zarvun.mode', 'driver');
    useAuthStore.setState({ tokens, user, mode: 'driver', language: 'ar' });
    useBasketStore.setState({ byLine: { r9: { ids: ['q1'], prices: {} } } });
    await failNext(standIn.service, 'POST', '/auth/logout', 500, failure('INTERNAL'));
    await useAuthStore.getState().signOut();
    expect(sentTo('POST', '/auth/logout')).toEqual([{ refreshToken: tokens.refreshToken }]);
    // The mode falls back to rider in memory only. Sign-out sets the state directly instead of
    // going through setMode, so the stored 'driver' survives for the next sign-in.
    expect(useAuthStore.getState()).toMatchObject({ tokens: null, user: null, mode: 'rider', language: 'ar' });
    expect(stored.get('zarvun.mode')).toBe('driver');
    expect(stored.has('zarvun.accessToken')).toBe(false);
    expect(useBasketStore.getState().byLine).toEqual({});
  });

  describe('leaves no ended or rotated refresh token when one key fails', () => {
    const failOn = (op: 'setItemAsync' | 'deleteItemAsync', failing: string) => {
      const real = jest.requireMock('expo-secure-store')[op];
      // Kept so that the other keys still work and the returned function can put it back.
      const impl = real.getMockImplementation();
      real.mockImplementation(async (key: string, value?: string) => {
        if (key === failing) throw new Error('keychain busy');
        return impl(key, value);
      });
      return () => real.mockImplementation(impl);
    };

    // The refresh key is handled first in both directions. On sign-out it is already gone when the
    // access key fails; on sign-in the new one is already written, so it stays. If the refresh key
    // itself cannot be written it is deleted, which leaves undefined rather than the old token.
    it.each<[string, 'setItemAsync' | 'deleteItemAsync', string, 'signIn' | 'signOut', boolean]>([
      ['sign-out, the access key cannot be deleted', 'deleteItemAsync', 'zarvun.accessToken', 'signOut', false],
      ['sign-in, the access key cannot be written', 'setItemAsync', 'zarvun.accessToken', 'signIn', true],
      ['sign-in, the refresh key cannot be written', 'setItemAsync', 'zarvun.refreshToken', 'signIn', false],
    ])('%s', async (_name, op, failing, action, keepsNew) => {
      const old = await account('Old');
      const next = await account('Next');
      keep(old.tokens);
      useAuthStore.setState({ tokens: old.tokens });
      const restore = failOn(op, failing);
      try {
        if (action === 'signIn') await useAuthStore.getState().signIn(next as never);
        else await useAuthStore.getState().signOut();
      } finally {
        // Clearing the stored map does not undo a replaced implementation, so without this a
        // failed case would break the ones after it.
        restore();
      }
      expect(stored.get('zarvun.refreshToken')).toBe(keepsNew ? next.tokens.refreshToken : undefined);
    });
  });

  it('a refresh that fails without a refusal keeps the session for a later try', async () => {
    const { user, tokens } = await account();
    useAuthStore.setState({ tokens, user });
    await expireAccess();
    await failNext(standIn.service, 'POST', '/auth/refresh', 503, failure('UNAVAILABLE'));
    // The caller sees the 401 of its own read, not the 503 of the refresh. Only a 401 from the
    // refresh wipes the session, so the pair stays.
    await expect(api.driverMe()).rejects.toMatchObject({ status: 401 });
    expect(useAuthStore.getState().tokens).toEqual(tokens);
  });
});

describe('a refresh that settles after the session changed', () => {
  let held: Session;
  beforeEach(async () => {
    held = await account();
    keep(held.tokens);
    useAuthStore.setState({ tokens: held.tokens, user: held.user });
  });

  /**
   * The next read is refused as unauthorised, and the refresh it starts is answered `status` only when the test
   * lets it go; the sign-out's own call, meanwhile, goes through with the session's valid access token.
   */
  async function holdRefresh(status: 200 | 401) {
    await failNext(standIn.service, 'GET', '/drivers/me', 401, failure('UNAUTHORIZED'));
    if (status === 401) {
      await failNext(standIn.service, 'POST', '/auth/refresh', 401, failure('UNAUTHORIZED', 'no'));
    }
    return holdNext('POST', '/auth/refresh', { answered: true });
  }

  it.each([200, 401] as const)('a sign-out stays signed out (refresh answered %s)', async (status) => {
    const refresh = await holdRefresh(status);
    // Not awaited here, since it cannot settle before the held refresh is released. The catch is
    // attached at once so that a rejection in the meantime is not left unhandled.
    const call = api.driverMe().catch(() => undefined);
    await Promise.resolve();
    await useAuthStore.getState().signOut();
    // By now the store no longer holds the token object the refresh started from, so a new pair is
    // dropped and a refusal deletes nothing. The call is awaited after the release because it
    // waits for that refresh.
    await refresh.release();
    await call;
    expect(useAuthStore.getState()).toMatchObject({ tokens: null, user: null });
    expect(stored.has('zarvun.accessToken')).toBe(false);
    expect(stored.has('zarvun.refreshToken')).toBe(false);
  });

  it.each([200, 401] as const)(
    'another account signed in meanwhile keeps its own session (refresh answered %s)',
    async (status) => {
      const refresh = await holdRefresh(status);
      const call = api.driverMe().catch(() => undefined);
      await Promise.resolve();
      const next = await account('Next');
      // The scripted replies name only /drivers/me and /auth/refresh, so this sign-in's own GET
      // /me is not caught by them.
      await useAuthStore.getState().signIn(next as never);
      await refresh.release();
      await call;
      expect(useAuthStore.getState()).toMatchObject({ tokens: next.tokens, user: { id: next.user.id } });
      // Storage is checked as well as the store: a late pair written over these keys, or a late
      // refusal deleting them, would show only at the next start.
      expect(stored.get('zarvun.accessToken')).toBe(next.tokens.accessToken);
      expect(stored.get('zarvun.refreshToken')).toBe(next.tokens.refreshToken);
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
    const { user } = await account();
    stored.set('zarvun.mode', '{"u9":"driver"}');
    useAuthStore.setState({ user });
    useAuthStore.getState().setMode('rider');
    // setMode does not return its write, and merging into the stored map takes several
    // asynchronous steps; a timer turn lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(stored.get('zarvun.mode') ?? 'null')).toEqual({ u9: 'driver', [user.id]: 'rider' });
  });

  it('setMode changes the mode at once and stores it', async () => {
    useAuthStore.getState().setMode('driver');
    expect(useAuthStore.getState().mode).toBe('driver');
    await Promise.resolve();
    // With nobody signed in there is no id to file the mode under, so the bare word is stored
    // instead of a map.
    expect(stored.get('zarvun.mode')).toBe('driver');
  });

  it('setLanguage with null deletes the stored language and applies the device language', async () => {
    stored.set('zarvun.language', 'ar');
    await useAuthStore.getState().setLanguage(null);
    // With the key gone, the next start also falls back to the device language.
    expect(stored.has('zarvun.language')).toBe(false);
    expect(applyLocale).toHaveBeenLastCalledWith('en');
  });
});
