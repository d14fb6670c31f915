/* The live-trip broadcast in the browser: a foreground watch with the same intervals, and the Wake Lock API. */
import { transportMock } from '@/test/transport';
import { actAs, pathsTo, sentTo, standInPerFile } from '@/test/standIn/core';

/**
 * Shared between the location mock and the tests. Jest hoists `jest.mock` calls above this
 * declaration and lets their factories refer to outer variables only when the name starts with
 * `mock`; the watch function reads it when called, by which time it is set.
 */
const mockWatch = {
  callback: null as null | ((location: unknown) => void),
  options: null as unknown,
  removed: 0,
  answerAtOnce: null as unknown,
};

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: async () => ({ status: 'granted' }),
  requestForegroundPermissionsAsync: async () => ({ status: 'granted' }),
  watchPositionAsync: jest.fn(async (options: unknown, callback: (location: unknown) => void) => {
    mockWatch.options = options;
    mockWatch.callback = callback;
    // Delivers the fix before the subscription is returned, so it reaches the handler while
    // `startUpdates` is still waiting for the watch to open.
    if (mockWatch.answerAtOnce) callback(mockWatch.answerAtOnce);
    return {
      remove: () => {
        // Only counts the removal and leaves `callback` in place, so a test can still deliver a
        // position after a stop.
        mockWatch.removed += 1;
      },
    };
  }),
}));
// The factory throws as soon as the module is required, so a browser path that pulled it in would
// fail while loading.
jest.mock('expo-task-manager', () => {
  throw new Error('the browser has no task manager');
});
jest.mock('expo-keep-awake', () => {
  throw new Error('not used in the browser');
});
// Each load below has a module registry, and so a client, of its own; all of them send through the one transport
// that this file connects to the stand-in.
jest.mock(
  '@/services/transport',
  () => (globalThis as { mockTransport?: unknown }).mockTransport ?? require('@/test/transport').transportMock,
);
// Puts the browser side behind the import in `tripBroadcast`, which keeps the phone side and its
// two throwing modules from being evaluated.
jest.mock('@/services/tripBroadcastPlatform', () => jest.requireActual('./tripBroadcastPlatform.web'));

// `globalThis` is shared by all the isolated registries, whereas requiring the transport again
// inside one would create a separate mock whose calls `posted` would not see.
(globalThis as { mockTransport?: unknown }).mockTransport = transportMock;

/* The demo driver, with today's trip running on his first line. */
const standIn = standInPerFile('demo');
const DRIVER = 'usr_demo_driver';
const LINE = 'rte_demo_1';
const OTHER_LINE = 'rte_demo_2';
const LOCATION = '/drivers/routes/:id/trip/location';
let tokens: { accessToken: string; refreshToken: string };

/** The lines and bodies of the positions posted, in order, once the posts under way have gone out. */
async function posted(): Promise<[string, unknown][]> {
  // The handler starts a post without returning its promise, so there is nothing to await; ten
  // timer turns let the chain of promises behind it run out.
  for (let i = 0; i < 10; i += 1) await flush();
  // The leading slash makes element 0 empty, so in `/drivers/routes/rte_demo_1/trip/location` the
  // line's id is element 3.
  const lines = pathsTo('POST', LOCATION).map((path) => path.split('/')[3]!);
  const bodies = sentTo('POST', LOCATION);
  return lines.map((line, i) => [line, bodies[i]]);
}

type Broadcast = typeof import('./tripBroadcast');
type Web = typeof import('./tripBroadcastPlatform.web');

const flush = () => new Promise((r) => setTimeout(r, 0));
const at = (timestamp: number, lat: number, lng = 44.4) => ({
  coords: { latitude: lat, longitude: lng, heading: 10 },
  timestamp,
});

// 0.0003° of latitude is about 33 m; 0.0001° about 11 m.
const FAR = 0.0003;
const NEAR = 0.0001;

let b: Broadcast;
let web: Web;
let wakeLock: { request: jest.Mock } | undefined;
let sentinels: { release: jest.Mock }[];

/**
 * A fresh registry resets the module state of both files, such as the generation counter, the open
 * watches and the wake-lock flags. The tokens go into that registry's own store, so they must be
 * set again on each load.
 */
function load() {
  jest.isolateModules(() => {
    require('@/services/authStore').useAuthStore.setState({ tokens });
    b = require('./tripBroadcast');
    web = require('./tripBroadcastPlatform.web');
  });
}

// The order matters: the session supplies the tokens that `load` copies into the store, and the
// trip must be running before a position is posted. Clearing the mocks drops recorded calls but
// keeps implementations; `mockWatch` is a plain object, so it is reset by hand.
beforeEach(async () => {
  jest.clearAllMocks();
  tokens = (await standIn.service.control('POST', '/control/sessions', { userId: DRIVER })).body.tokens;
  await actAs(standIn.service, DRIVER, 'tripStart', { params: { id: LINE }, body: { leg: 'OUTBOUND' } });
  Object.assign(mockWatch, { callback: null, options: null, removed: 0, answerAtOnce: null });
  sentinels = [];
  wakeLock = {
    request: jest.fn(async () => {
      const sentinel = { release: jest.fn(async () => undefined) };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { wakeLock } });
  load();
});

describe('createUpdateGate', () => {
  it('passes a position only after 10 s and 25 m since the last one passed', () => {
    const pass = web.createUpdateGate(10_000, 25);
    expect(pass(at(0, 33.3))).toBe(true);
    expect(pass(at(5_000, 33.3 + FAR))).toBe(false); // too soon
    expect(pass(at(20_000, 33.3 + NEAR))).toBe(false); // too close
    // Measured from the sample at 0, this is 20 s and about 33 m. Had the refused sample at 5 s
    // become the reference, the movement would be zero and this one would be refused too.
    expect(pass(at(20_000, 33.3 + FAR))).toBe(true);
    // 9,999 ms after the last passed sample, one short of the interval, although the distance is
    // enough.
    expect(pass(at(29_999, 33.3 + 2 * FAR))).toBe(false);
  });
});

describe('the broadcast in the browser', () => {
  it('loads without the task manager and watches in the foreground with the same intervals', async () => {
    await expect(b.startTripBroadcast(LINE)).resolves.toBe(true);
    // `toEqual` also shows that the foreground-service notice in the request is not handed to the
    // browser's watch.
    expect(mockWatch.options).toEqual({ accuracy: 4, timeInterval: 10000, distanceInterval: 25 });
    mockWatch.callback!(at(0, 33.3));
    mockWatch.callback!(at(3_000, 33.3 + FAR));
    mockWatch.callback!(at(12_000, 33.3 + FAR));
    expect(await posted()).toEqual([
      [LINE, { lat: 33.3, lng: 44.4, heading: 10 }],
      [LINE, { lat: 33.3 + FAR, lng: 44.4, heading: 10 }],
    ]);
  });

  it('holds a screen wake lock while broadcasting and lets it go on stop', async () => {
    await b.startTripBroadcast(LINE);
    expect(wakeLock!.request).toHaveBeenCalledWith('screen');
    b.stopTripBroadcast();
    // The stop checks asynchronously whether updates are running before it removes the watch, so
    // the removal shows only after a turn.
    await flush();
    expect(sentinels[0].release).toHaveBeenCalled();
    expect(mockWatch.removed).toBe(1);
    // The gate lets this first sample through; it is dropped because the stop cleared the line's
    // id.
    mockWatch.callback!(at(60_000, 34));
    expect(await posted()).toEqual([]);
  });

  it('runs without a wake lock where the browser has none or refuses it', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(b.startTripBroadcast(LINE)).resolves.toBe(true);
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { wakeLock: { request: async () => Promise.reject(new Error('NotAllowedError')) } },
    });
    // This start first stops the previous broadcast. The refused request is swallowed inside the
    // platform, so the start goes on to name the new line.
    await expect(b.startTripBroadcast(OTHER_LINE)).resolves.toBe(true);
    expect(b.getBroadcastRouteId()).toBe(OTHER_LINE);
  });

  it('posts the first fix even when the watch answers before it has finished opening', async () => {
    // The post depends on the line being named before the watch opens, since a batch that arrives
    // with no line set is discarded.
    mockWatch.answerAtOnce = at(0, 33.3);
    await b.startTripBroadcast(LINE);
    expect(await posted()).toEqual([[LINE, { lat: 33.3, lng: 44.4, heading: 10 }]]);
  });

  it('asks for the wake lock again when the page shows while broadcasting, and not after the stop', async () => {
    const listeners: (() => void)[] = [];
    const doc = { visibilityState: 'visible', addEventListener: (_t: string, l: () => void) => listeners.push(l) };
    // Must be in place before the start, because the visibility listener is attached when the
    // screen is first kept awake.
    Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
    try {
      load();
      await b.startTripBroadcast(LINE);
      expect(wakeLock!.request).toHaveBeenCalledTimes(1);
      doc.visibilityState = 'hidden';
      listeners.forEach((l) => l());
      doc.visibilityState = 'visible';
      listeners.forEach((l) => l());
      await flush();
      expect(wakeLock!.request).toHaveBeenCalledTimes(2);
      b.stopTripBroadcast();
      // The listener stays attached after a stop; the cleared wanted flag is what keeps the count
      // at 2.
      listeners.forEach((l) => l());
      await flush();
      expect(wakeLock!.request).toHaveBeenCalledTimes(2);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });

  it('releases a wake lock granted after the stop came', async () => {
    let grant!: (s: { release: jest.Mock }) => void;
    const late = { release: jest.fn(async () => undefined) };
    wakeLock!.request.mockImplementationOnce(() => new Promise((r) => (grant = r)));
    const start = b.startTripBroadcast(LINE);
    // The request is made only after the permission check resolves, and `grant` is assigned at
    // that moment, so it cannot be called before this turn.
    await flush();
    b.stopTripBroadcast();
    grant(late);
    await expect(start).resolves.toBe(true);
    expect(late.release).toHaveBeenCalled();
    // The overtaken start returns once its wake-lock wait ends, before it opens a watch.
    expect(mockWatch.callback).toBeNull();
  });

  it('leaves one watch running after two quick starts, and reconciling does nothing', async () => {
    // The second call raises the generation while the first still waits for permission, so the
    // first returns true without opening a watch.
    await Promise.all([b.startTripBroadcast(OTHER_LINE), b.startTripBroadcast(LINE)]);
    await flush();
    // Returns at once because browser updates do not outlive their process. Without that check it
    // would stop the live watch, whose owner is not newer than the current generation.
    b.reconcileTripBroadcast();
    await flush();
    mockWatch.callback!(at(0, 33.3));
    expect((await posted()).map(([line]) => line)).toEqual([LINE]);
    expect(await web.broadcastPlatform.hasStartedUpdates(b.TRIP_LOCATION_TASK)).toBe(true);
  });
});
