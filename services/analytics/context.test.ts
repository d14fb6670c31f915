/* Device context, dynamic context, device id and screen patterns. */
import { Platform } from 'react-native';

/**
 * The state sits in a wrapper object that getState reads at each call, so a test may replace the
 * whole state even after the module under test is loaded. The "mock" prefix is what lets Jest's
 * hoisted factories refer to it.
 */
const mockAuth = { state: {} as Record<string, unknown> };
const mockStored = new Map<string, string>();
/**
 * Each flag makes one direction of the fake storage reject, so a test can fail the read, the write
 * or both.
 */
const mockStorage = { failWrite: false, failRead: false };

jest.mock('@/services/authStore', () => ({ useAuthStore: { getState: () => mockAuth.state } }));
jest.mock('@/services/secureStorage', () => ({
  getItem: async (key: string) => {
    if (mockStorage.failRead) throw new Error('read');
    return mockStored.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => {
    if (mockStorage.failWrite) throw new Error('write');
    mockStored.set(key, value);
    return true;
  },
}));
jest.mock('@/services/settings', () => ({ settings: { apiBaseUrl: 'https://svc.test/v1', environment: 'staging' } }));

type Context = typeof import('./context');

/**
 * Each call evaluates the module in a fresh registry. The device id, its loading promise and the
 * frozen device context live at module level, so a shared copy would carry one test's id into the
 * next.
 */
function load(): Context {
  let mod!: Context;
  jest.isolateModules(() => {
    mod = require('./context');
  });
  return mod;
}

beforeEach(() => {
  mockAuth.state = { tokens: null, mode: 'rider', guestBrowse: false };
  mockStored.clear();
  mockStorage.failRead = false;
  mockStorage.failWrite = false;
});

describe('device context', () => {
  it('reports the real platform and the configured environment', () => {
    const { deviceContext } = load();
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(deviceContext)).toEqual([
      'platform',
      'osVersion',
      'appVersion',
      'jsBuild',
      'runtimeVersion',
      'env',
    ]);
    expect(deviceContext.platform).toBe(Platform.OS);
    expect(deviceContext.env).toBe('staging');
    expect(deviceContext.jsBuild).toBe('JS-0907g');
    expect(typeof deviceContext.osVersion).toBe('string');
  });

  it('gives the launch context texts even without build numbers', () => {
    const { launchContext } = load();
    expect(typeof launchContext.nativeBuild).toBe('string');
    expect(typeof launchContext.updateChannel).toBe('string');
  });
});

describe('dynamic context', () => {
  // The first row sets both tokens and guestBrowse: tokens win. The last row holds an unknown
  // mode, which reads as rider.
  it.each([
    [{ tokens: { accessToken: 'a', refreshToken: 'r' }, guestBrowse: true, mode: 'driver' }, 'signed_in', 'driver'],
    [{ tokens: null, guestBrowse: true, mode: 'rider' }, 'guest', 'rider'],
    [{ tokens: null, guestBrowse: false, mode: 'other' }, 'anonymous', 'rider'],
  ])('reads %j as %s in role %s', (state, expectedAuth, expectedRole) => {
    mockAuth.state = state;
    const ctx = load();
    expect(ctx.authState()).toBe(expectedAuth);
    expect(ctx.appRole()).toBe(expectedRole);
  });

  it('falls back when the sign-in state cannot be read', () => {
    const ctx = load();
    // A throwing getter makes getState itself fail, which a merely empty state would not do.
    Object.defineProperty(mockAuth, 'state', {
      configurable: true,
      get() {
        throw new Error('not ready');
      },
    });
    expect(ctx.authState()).toBe('anonymous');
    expect(ctx.appRole()).toBe('rider');
    expect(ctx.accessToken()).toBeNull();
    // The plain writable property has to come back: beforeEach assigns mockAuth.state, and strict
    // code throws when it assigns to a property that has only a getter.
    Object.defineProperty(mockAuth, 'state', { configurable: true, writable: true, value: {} });
  });

  it('adds the browsing city only while one is set', () => {
    let ctx!: Context;
    let useSearchStore!: typeof import('@/services/searchStore').useSearchStore;
    // Both modules must come from one registry; otherwise setCityId would change a different store
    // instance from the one the context reads.
    jest.isolateModules(() => {
      ctx = require('./context');
      useSearchStore = require('@/services/searchStore').useSearchStore;
    });
    expect(ctx.dynamicContext()).not.toHaveProperty('cityId');
    useSearchStore.getState().setCityId('erbil');
    expect(Object.keys(ctx.dynamicContext())).toEqual(['role', 'authState', 'locale', 'cityId']);
    expect(ctx.dynamicContext().cityId).toBe('erbil');
  });
});

describe('device id', () => {
  const HEX32 = /^[0-9a-f]{32}$/;

  // The first two rows each miss the accepted form by one rule: 32 characters in upper case, and
  // lower case one character short.
  it.each([
    ['an upper-case id', 'AB'.repeat(16)],
    ['a 31-character id', 'a'.repeat(31)],
    ['nothing', undefined],
  ])('replaces %s with a new stored 32-character id', async (_label, stored) => {
    if (stored) mockStored.set('zarvun.deviceId', stored);
    const ctx = load();
    // Until the load has finished the id is the empty string, not undefined.
    expect(ctx.getDeviceId()).toBe('');
    await ctx.loadDeviceId();
    expect(ctx.getDeviceId()).toMatch(HEX32);
    expect(mockStored.get('zarvun.deviceId')).toBe(ctx.getDeviceId());
  });

  it('accepts a stored 64-character lower-case id unchanged', async () => {
    // Two characters repeated 32 times make 64, the longest form accepted.
    mockStored.set('zarvun.deviceId', 'c0'.repeat(32));
    const ctx = load();
    await ctx.loadDeviceId();
    expect(ctx.getDeviceId()).toBe('c0'.repeat(32));
  });

  it('keeps a new id for the process when storage fails', async () => {
    mockStorage.failRead = true;
    mockStorage.failWrite = true;
    const ctx = load();
    // The load must resolve although both the read and the write throw; a rejection would fail the
    // test here.
    await ctx.loadDeviceId();
    expect(ctx.getDeviceId()).toMatch(HEX32);
  });
});

describe('routePattern', () => {
  const { routePattern } = jest.requireActual<typeof import('./routePattern')>('./routePattern');
  // The rows cover the root, surplus slashes, a query and a hash, and a last segment that is
  // either an id or, like "wallet", a fixed word.
  it.each([
    ['', '/index'],
    ['/', '/index'],
    ['//home//', '/home'],
    ['/line/abc123#map', '/line/[id]'],
    ['/driver/route/r-9?focus=pay', '/driver/route/[id]'],
    ['/driver/wallet', '/driver/wallet'],
    ['/chat/12345', '/chat/[id]'],
    ['/?x=1', '/index'],
  ])('%j gives %s', (path, pattern) => {
    expect(routePattern(path)).toBe(pattern);
  });
});
