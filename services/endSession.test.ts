import * as SecureStore from 'expo-secure-store';
import { recentPlacesKey } from '@/services/storageKeys';
import { api } from '@/services/api';
import { useAuthStore } from '@/services/authStore';
import { useBasketStore } from '@/services/basketStore';
import { keys } from '@/services/keys';
import { queryClient } from '@/services/queryClient';
import { useSearchStore } from '@/services/searchStore';
import { endSession } from '@/services/endSession';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/api', () => ({ api: { logout: jest.fn() } }));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

it('leaves nothing of the account on the device, whatever the logout call answers', async () => {
  (api.logout as jest.Mock).mockRejectedValue(new Error('account gone'));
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
    tokens: { accessToken: 'a', refreshToken: 'r' },
    user: { id: 'u1', name: 'Ali', phone: '+9647701112233', gender: 'MALE', cityId: 'bgd' },
    driverProfile: { serviceCityIds: ['مدينة'] } as never,
    mode: 'driver',
  });

  await endSession();

  expect(api.logout).toHaveBeenCalledWith('r');
  expect(Object.fromEntries(store)).toEqual(kept);
  expect(useAuthStore.getState()).toMatchObject({ tokens: null, user: null, driverProfile: null, mode: 'rider' });
  expect(useBasketStore.getState().byLine).toEqual({});
  expect(useSearchStore.getState().cityId).toBeNull();
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
});

it('deletes only what belongs to the account that signs out, not what another tab’s account stored', async () => {
  (api.logout as jest.Mock).mockResolvedValue(undefined);
  const another = {
    'zarvun.basket': JSON.stringify({ owner: 'u2', lines: { new: { ids: ['q1'], prices: {} } } }),
    'zarvun.lineDraft': '{"origin":{}}',
    'zarvun.lineDraft.owner': 'u2',
    [recentPlacesKey('bgd')]: JSON.stringify({ owner: 'u2', places: [] }),
  };
  store.clear();
  for (const [key, value] of Object.entries(another)) store.set(key, value);
  store.set('zarvun.mode', JSON.stringify({ u1: 'driver', u2: 'rider' }));
  store.set(recentPlacesKey('bsr'), JSON.stringify({ owner: 'u1', places: [] }));
  queryClient.setQueryData(keys.cities, [{ id: 'bgd' }, { id: 'bsr' }]);
  useAuthStore.setState({
    tokens: { accessToken: 'a', refreshToken: 'r' },
    user: { id: 'u1', name: 'Ali', phone: '+9647701112233', gender: 'MALE', cityId: 'bgd' },
  });

  await endSession();

  expect(Object.fromEntries(store)).toEqual({ ...another, 'zarvun.mode': '{"u2":"rider"}' });
});
