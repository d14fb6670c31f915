/* Device location: one shared permission prompt, last known position first, and the fix store. */

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
/**
 * The promise constructor runs its callback at once, so resolve is already assigned when this
 * returns. Tests use it to decide the moment at which a prompt is answered.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock", so the prefix here and on mockLocation must stay.
 */
const mockState = {
  permission: 'undetermined',
  prompt: null as Deferred<{ status: string }> | null,
  last: null as unknown,
  current: null as unknown,
};
/**
 * Each function reads mockState when it is called, so a test changes the device's answers by
 * assigning fields, without replacing the mocks.
 */
const mockLocation = {
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: mockState.permission })),
  requestForegroundPermissionsAsync: jest.fn(() => mockState.prompt!.promise),
  getLastKnownPositionAsync: jest.fn(async () => mockState.last),
  getCurrentPositionAsync: jest.fn(async (_options?: unknown) => mockState.current),
};
jest.mock('expo-location', () => mockLocation);

type Mod = typeof import('./location');
let loc: Mod;

const position = (lat: number, lng: number) => ({ coords: { latitude: lat, longitude: lng }, timestamp: 0 });

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(mockState, { permission: 'undetermined', prompt: deferred(), last: null, current: null });
  // The module keeps the pending request and the fix store at module level. Loading a new copy for
  // each test stops a prompt left open or a stored fix from reaching the next one.
  jest.isolateModules(() => {
    loc = require('./location');
  });
});

it.each([
  ['granted', true],
  ['denied', false],
])('shares one prompt between two callers: %s', async (answer, gotFix) => {
  mockState.current = position(33.3, 44.4);
  const both = Promise.all([loc.readDeviceFix(), loc.readDeviceFix()]);
  // Lets both callers get past the permission check and wait on the prompt before it is answered.
  // The second then joins the pending request, which is what the single-call count below proves.
  await new Promise((r) => setTimeout(r, 0));
  mockState.prompt!.resolve({ status: answer });
  const fixes = await both;
  expect(mockLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(fixes).toEqual(
    gotFix
      ? [
          { lat: 33.3, lng: 44.4 },
          { lat: 33.3, lng: 44.4 },
        ]
      : [null, null],
  );
  expect(loc.useDeviceLocationStore.getState().fix).toEqual(gotFix ? { lat: 33.3, lng: 44.4 } : null);
});

it('never prompts without the prompt option', async () => {
  await expect(loc.readDeviceFix({ prompt: false })).resolves.toBeNull();
  // The permission is still undetermined here, so the null comes from the check alone, with no
  // request made.
  expect(mockLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

it('prefers the last known position, however old, to a fresh fix at balanced accuracy', async () => {
  mockState.permission = 'granted';
  mockState.last = position(1, 2);
  mockState.current = position(3, 4);
  await expect(loc.readDeviceFix()).resolves.toEqual({ lat: 1, lng: 2 });
  expect(mockLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  // With no last known position the read falls through to the current one, so the result changes
  // from 1, 2 to 3, 4. The accuracy of 3 is the mock's Balanced value.
  mockState.last = null;
  await expect(loc.readDeviceFix()).resolves.toEqual({ lat: 3, lng: 4 });
  expect(mockLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
});

it('keeps the previous fix after a failure and answers null', async () => {
  mockState.permission = 'granted';
  mockState.last = position(1, 2);
  await loc.readDeviceFix();
  // The rejection jumps to the catch before setFix is reached, so the store still holds 1, 2
  // although this caller gets null.
  mockLocation.getLastKnownPositionAsync.mockRejectedValueOnce(new Error('provider off'));
  await expect(loc.readDeviceFix()).resolves.toBeNull();
  expect(loc.useDeviceLocationStore.getState().fix).toEqual({ lat: 1, lng: 2 });
});

it('counts a failing permission check or request as refused', async () => {
  mockLocation.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('x'));
  await expect(loc.hasForegroundLocation()).resolves.toBe(false);
  // The permission check works again by now and answers undetermined, so this call does reach the
  // failing request.
  mockLocation.requestForegroundPermissionsAsync.mockRejectedValueOnce(new Error('y'));
  await expect(loc.ensureForegroundLocation()).resolves.toBe(false);
  // The slot is free again: the next caller may ask.
  mockState.prompt!.resolve({ status: 'granted' });
  await expect(loc.ensureForegroundLocation()).resolves.toBe(true);
});

describe('in a browser', () => {
  const { Platform } = require('react-native') as typeof import('react-native');
  const native = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
    jest.useFakeTimers();
  });
  afterEach(() => {
    Platform.OS = native;
    jest.useRealTimers();
  });

  it('gives up on an ignored prompt after the limit, as for a refusal, and may ask again later', async () => {
    const read = loc.readDeviceFix();
    // The async form lets waiting promises run before the clock moves, so the permission check has
    // settled and the limit's timer exists by the time the 10000 ms pass.
    await jest.advanceTimersByTimeAsync(loc.WEB_LOCATION_LIMIT_MS);
    await expect(read).resolves.toBeNull();
    // The slot is free again for the next caller.
    mockState.prompt = deferred();
    // This call needs the new deferred: the earlier prompt was abandoned, not answered, and would
    // keep a caller waiting until the limit again.
    const again = loc.ensureForegroundLocation();
    mockState.prompt.resolve({ status: 'granted' });
    await expect(again).resolves.toBe(true);
  });

  it('gives up on a position read that never settles', async () => {
    mockState.permission = 'granted';
    // The limit spans the last known and the current read together, so a hang in the first ends
    // the whole read with null and the second is not tried.
    mockLocation.getLastKnownPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    const read = loc.readDeviceFix({ prompt: false });
    await jest.advanceTimersByTimeAsync(loc.WEB_LOCATION_LIMIT_MS);
    await expect(read).resolves.toBeNull();
  });
});
