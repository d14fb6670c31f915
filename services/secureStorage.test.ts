/*
 * Checks which calls `setItem` makes to the phone's secure store for secret and for ordinary keys.
 * The store is replaced by mocks, and `calls` gathers what they recorded. Each row writes one key
 * and compares that record with the full expected list, so an extra call fails too.
 */
import * as SecureStore from 'expo-secure-store';
import { setItem } from '@/services/secureStorage';

// Jest lifts this above the imports, so `setItem` gets the mocks. The constant has to be here
// because the storage module reads it while loading.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const calls = () => [
  ...(SecureStore.deleteItemAsync as jest.Mock).mock.calls.map((args) => ['delete', ...args]),
  ...(SecureStore.setItemAsync as jest.Mock).mock.calls.map((args) => ['set', ...args]),
];

// Empties the recorded calls but keeps the mock implementations, so a row sees only its own.
beforeEach(() => jest.clearAllMocks());

it.each([
  ['zarvun.accessToken', true],
  ['zarvun.refreshToken', true],
  ['zarvun.language', false],
])('%s kept on this device only, readable while unlocked: %s', async (key, secret) => {
  await setItem(key, 'v');
  expect(calls()).toEqual(
    secret
      ? // Deleted first, so an item stored under the default class is written afresh under the strict one.
        [
          ['delete', key],
          ['set', key, 'v', { keychainAccessible: 'when-unlocked-this-device-only' }],
        ]
      : [['set', key, 'v']],
  );
});
