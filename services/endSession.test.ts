import * as SecureStore from 'expo-secure-store';
import { recentPlacesKey } from '@/services/storageKeys';
import { useAuthStore } from '@/services/authStore';
import { useBasketStore } from '@/services/basketStore';
import { keys } from '@/services/keys';
import { queryClient } from '@/services/queryClient';
import { useSearchStore } from '@/services/searchStore';
import { endSession } from '@/services/endSession';
import { failNext, failure, sentTo, standInPerFile } from '@/test/standIn/core';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile();

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** An account of the stand-in with a session it issued, as the store holds them. */
async function signedIn() {
  const { body: user } = await standIn.service.control('POST', '/control/users', {
    name: 'Ali',
    phone: '+9647701112233',
    gender: 'MALE',
    cityId: 'baghdad',
  });
  const { body } = await standIn.service.control('POST', '/control/sessions', { userId: user.id });
  return { user, tokens: body.tokens as { accessToken: string; refreshToken: string } };
}

it('leaves nothing of the account on the device, whatever the logout call answers', async () => {
  const { user, tokens } = await signedIn();
  await failNext(standIn.service, 'POST', '/auth/logout', 410, failure('ACCOUNT_GONE', 'account gone'));
  const kept = { 'zarvun.language': 'en', 'zarvun.deviceId': 'dev-1', 'zarvun.dirReloaded.ltr': '1' };
  const accountKeys = {
    'zarvun.accessToken': 'a',
    'zarvun.refreshToken': 'r',
    'zarvun.guest': 'rider',
    'zarvun.mode': 'driver',
    'zarvun.basket': '{"new":{"ids":["q1"],"prices":{"q1":60000}}}',
    'zarvun.lineDraft': '{"origin":{}}',
    'zarvun.push.lastOpenedId': 'n-77',
    [recentPlacesKey('bgd')]: '[]',
    [recentPlacesKey('bsr')]: '[]',
    [recentPlacesKey('erb')]: '[]',
    [recentPlacesKey('مدينة')]: '[]',
  };
  for (const [key, value] of Object.entries({ ...kept, ...accountKeys })) store.set(key, value);
  queryClient.setQueryData(keys.cities, [{ id: 'bgd' }, { id: 'bsr' }]);
  queryClient.setQueryData(keys.myRoutes, [{ id: 'm1' }]);
  useBasketStore.setState({ byLine: { new: { ids: ['q1'], prices: { q1: 60000 } } } });
  useSearchStore.setState({ cityId: 'erb', input: null, results: null });
  useAuthStore.setState({
    tokens,
    user,
    driverProfile: { serviceCityIds: ['مدينة'] } as never,
    mode: 'driver',
  });

  await endSession();

  expect(sentTo('POST', '/auth/logout')).toEqual([{ refreshToken: tokens.refreshToken }]);
  expect(Object.fromEntries(store)).toEqual(kept);
  expect(useAuthStore.getState()).toMatchObject({ tokens: null, user: null, driverProfile: null, mode: 'rider' });
  expect(useBasketStore.getState().byLine).toEqual({});
  expect(useSearchStore.getState().cityId).toBeNull();
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
});

it('deletes only what belongs to the account that signs out, not what another tab’s account stored', async () => {
  const { user, tokens } = await signedIn();
  const another = {
    'zarvun.basket': JSON.stringify({ owner: 'u2', lines: { new: { ids: ['q1'], prices: {} } } }),
    'zarvun.lineDraft': '{"origin":{}}',
    'zarvun.lineDraft.owner': 'u2',
    [recentPlacesKey('bgd')]: JSON.stringify({ owner: 'u2', places: [] }),
  };
  store.clear();
  for (const [key, value] of Object.entries(another)) store.set(key, value);
  store.set('zarvun.mode', JSON.stringify({ [user.id]: 'driver', u2: 'rider' }));
  store.set(recentPlacesKey('bsr'), JSON.stringify({ owner: user.id, places: [] }));
  queryClient.setQueryData(keys.cities, [{ id: 'bgd' }, { id: 'bsr' }]);
  useAuthStore.setState({ tokens, user });

  await endSession();

  expect(Object.fromEntries(store)).toEqual({ ...another, 'zarvun.mode': '{"u2":"rider"}' });
  // The service ended the session too: its refresh token no longer renews it.
  const renewed = await standIn.service.call('POST', '/v1/auth/refresh', {
    body: { refreshToken: tokens.refreshToken },
  });
  expect(renewed.status).toBe(401);
});
