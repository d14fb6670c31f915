/* The live-trip broadcast on a phone: generations, the shared task and keep-awake tag, and the task handler. */
import { deferred, type Deferred } from '@/test/deferred';
import { transportMock } from '@/test/transport';
import { actAs, failNext, failure, holdNext, pathsTo, sentTo, standInPerFile } from '@/test/standIn/core';

/**
 * The state of one pretend phone, read and changed by the mocks below. Location and keep-awake
 * calls write to the same log, so a test can check their order across both libraries. The "mock"
 * prefix matters: Jest lifts jest.mock calls to the top of the file and lets their factories use
 * only outer variables named this way.
 */
const mockDevice = {
  running: false,
  permission: 'granted' as string,
  prompt: null as Deferred<{ status: string }> | null,
  starts: [] as Deferred<void>[],
  holdStarts: false,
  taskName: '',
  taskHandler: null as null | ((body: { data: unknown; error: unknown }) => Promise<void>),
  log: [] as string[],
};

const mockLocation = {
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: mockDevice.permission })),
  requestForegroundPermissionsAsync: jest.fn(() =>
    mockDevice.prompt ? mockDevice.prompt.promise : Promise.resolve({ status: mockDevice.permission }),
  ),
  hasStartedLocationUpdatesAsync: jest.fn(async () => mockDevice.running),
  startLocationUpdatesAsync: jest.fn((_name: string, _options: unknown) => {
    mockDevice.log.push('start');
    // Unheld, the updates count as running before the promise is even returned. Held, they count
    // only once the test resolves the matching entry in starts, which leaves a gap for another
    // start or a stop; rejecting the entry leaves running as it was.
    if (!mockDevice.holdStarts) {
      mockDevice.running = true;
      return Promise.resolve();
    }
    const d = deferred<void>();
    mockDevice.starts.push(d);
    return d.promise.then(() => {
      mockDevice.running = true;
    });
  }),
  stopLocationUpdatesAsync: jest.fn(async () => {
    mockDevice.log.push('stop');
    mockDevice.running = false;
  }),
};
const mockKeepAwake = {
  activateKeepAwakeAsync: jest.fn(async (tag: string) => {
    mockDevice.log.push(`awake:${tag}`);
  }),
  deactivateKeepAwake: jest.fn(async (tag: string) => {
    mockDevice.log.push(`release:${tag}`);
  }),
};

// The factory hands out the same object to each fresh module registry, so the calls and device
// state of separately loaded modules meet in one place.
jest.mock('expo-location', () => mockLocation);
jest.mock('expo-keep-awake', () => mockKeepAwake);
jest.mock('expo-task-manager', () => ({
  // Each load of the module registers its handler again and replaces the one before, so deliver
  // always reaches the module loaded last.
  defineTask: (name: string, handler: typeof mockDevice.taskHandler) => {
    mockDevice.taskName = name;
    mockDevice.taskHandler = handler;
  },
}));
// Each load below has a module registry, and so a client, of its own; all of them send through the one transport
// that this file connects to the stand-in.
jest.mock(
  '@/services/transport',
  () => (globalThis as { mockTransport?: unknown }).mockTransport ?? require('@/test/transport').transportMock,
);
// A require inside an isolated registry would build a second transport mock. Passing this instance
// through globalThis keeps it the one that the tests change and count requests on.
(globalThis as { mockTransport?: unknown }).mockTransport = transportMock;

/* The demo driver, with today's trip running on his first line and none on his second. */
const standIn = standInPerFile('demo');
const DRIVER = 'usr_demo_driver';
const LINE = 'rte_demo_1';
const IDLE_LINE = 'rte_demo_2';
let tokens: { accessToken: string; refreshToken: string };

/** Loads a module in a fresh registry, signed in there as the driver. */
function isolated<T>(load: () => T): T {
  let mod!: T;
  jest.isolateModules(() => {
    // The store is filled inside the isolated registry, because the one outside it is a different
    // instance, and before load runs, so the module finds a signed-in driver from the start.
    require('@/services/authStore').useAuthStore.setState({ tokens });
    mod = load();
  });
  return mod;
}

type Broadcast = typeof import('./tripBroadcast');
let b: Broadcast;

function load(): Broadcast {
  return isolated(() => require('./tripBroadcast'));
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so work the
 * module started without returning a promise can move on before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const sample = (lat: number, lng: number, heading?: number | null) => ({
  coords: { latitude: lat, longitude: lng, heading, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null },
  timestamp: 0,
});

async function deliver(locations: unknown[], error: unknown = null): Promise<void> {
  await mockDevice.taskHandler!({ data: { locations }, error });
}

const LOCATION = '/drivers/routes/:id/trip/location';

/** The lines positions were posted for, in order. */
function postedRoutes(): string[] {
  // "/drivers/routes/rte_demo_1/trip/location" splits into an empty first part, "drivers",
  // "routes" and then the line id, so index 3 holds the line.
  return pathsTo('POST', LOCATION).map((path) => path.split('/')[3]!);
}

// The order counts: tokens must be set before load, which signs the fresh module in with them, and
// the trip must be started for posts to LINE to be accepted. clearAllMocks forgets recorded calls
// but keeps the mock implementations, so the device state is reset by hand.
beforeEach(async () => {
  jest.clearAllMocks();
  tokens = (await standIn.service.control('POST', '/control/sessions', { userId: DRIVER })).body.tokens;
  await actAs(standIn.service, DRIVER, 'tripStart', { params: { id: LINE }, body: { leg: 'OUTBOUND' } });
  Object.assign(mockDevice, {
    running: false,
    permission: 'granted',
    prompt: null,
    starts: [],
    holdStarts: false,
    log: [],
  });
  b = load();
});

describe('the task', () => {
  it('is defined when the module loads, under its name', () => {
    expect(mockDevice.taskName).toBe('zarvun-trip-location');
    expect(mockDevice.taskHandler).toEqual(expect.any(Function));
  });

  // A batch lists its locations oldest first, so of these five only the last, 33.5 and 44.5, goes
  // out.
  it('posts only the newest location of a batch, once', async () => {
    await b.startTripBroadcast(LINE);
    await deliver([
      sample(33.1, 44.1),
      sample(33.2, 44.2),
      sample(33.3, 44.3),
      sample(33.4, 44.4),
      sample(33.5, 44.5, 90),
    ]);
    expect(postedRoutes()).toEqual([LINE]);
    expect(sentTo('POST', LOCATION)).toEqual([{ lat: 33.5, lng: 44.5, heading: 90 }]);
  });

  // Both ends of 0 to 360 are valid. A heading outside that range, or null, is left out of the
  // body and the position is still sent.
  it.each([
    [-1, undefined],
    [0, 0],
    [360, 360],
    [360.5, undefined],
    [null, undefined],
  ])('sends a heading of %p as %p', async (heading, sent) => {
    await b.startTripBroadcast(LINE);
    await deliver([sample(33.3, 44.4, heading)]);
    const [body] = sentTo('POST', LOCATION);
    expect(body).toEqual(sent === undefined ? { lat: 33.3, lng: 44.4 } : { lat: 33.3, lng: 44.4, heading: sent });
  });

  // Five batches are delivered and one request is expected: the one that fails on the network,
  // which still counts as sent. The others have no line yet, an error, no locations, or a
  // broadcast already stopped.
  it('posts nothing without a line, for an error, for an empty batch, and ignores a failed post', async () => {
    await deliver([sample(33, 44)]); // updates left over from an earlier process
    await b.startTripBroadcast(LINE);
    await deliver([sample(33, 44)], new Error('provider off'));
    await deliver([]);
    transportMock.send.mockImplementationOnce(async () => {
      throw new TypeError('Network request failed');
    });
    await deliver([sample(33, 44)]);
    b.stopTripBroadcast();
    await deliver([sample(33, 44)]);
    await flush();
    expect(postedRoutes()).toEqual([LINE]);
  });
});

describe('a trip that is over', () => {
  // This is a second load on top of the one in beforeEach, so the device's handler now belongs to
  // this module and deliver no longer drives b.
  function loadWithError() {
    return isolated(() => ({ mod: require('./tripBroadcast') as Broadcast }));
  }

  // The second column says whether the broadcast must end. Answers that will not change by trying
  // again end it; a 503 or a lost connection may pass, so the next position gets its chance.
  it.each<[string, boolean, string, () => Promise<unknown> | void]>([
    ['no trip', true, IDLE_LINE, () => undefined],
    [
      'a driver no longer allowed to drive',
      true,
      LINE,
      () => standIn.service.control('POST', `/control/drivers/${DRIVER}/status`, { status: 'SUSPENDED' }),
    ],
    // Another driver's line answers as if it did not exist.
    ['a line that is not his', true, 'rte_demo_3', () => undefined],
    ['a line that is gone', true, 'rte_gone', () => undefined],
    [
      'a busy service',
      false,
      LINE,
      () => failNext(standIn.service, 'POST', `/drivers/routes/${LINE}/trip/location`, 503, failure('UNAVAILABLE')),
    ],
    [
      'no connection',
      false,
      LINE,
      () => {
        transportMock.send.mockImplementationOnce(async () => {
          throw new TypeError('Network request failed');
        });
      },
    ],
  ])('a post answered with %s stops the broadcast: %s', async (_label, stops, line, answer) => {
    const { mod } = loadWithError();
    const ended = jest.fn();
    mod.onTripBroadcastEnded(ended);
    await mod.startTripBroadcast(line);
    // The answer is prepared only after the start, so that it meets the location post and nothing
    // earlier.
    await answer();
    await deliver([sample(33, 44)]);
    await flush();
    await flush();
    expect(postedRoutes()).toEqual([line]);
    expect(mockDevice.running).toBe(!stops);
    expect(mod.getBroadcastRouteId()).toBe(stops ? null : line);
    // The listener hears of the end once, with the line's id, and stays silent when the broadcast
    // goes on.
    expect(ended.mock.calls).toEqual(stops ? [[line]] : []);
  });

  it('leaves a newer broadcast of another line alone', async () => {
    const { mod } = loadWithError();
    // The first line has no trip: its post is refused, and the refusal arrives after the second line started.
    await mod.startTripBroadcast(IDLE_LINE);
    const refusal = holdNext('POST', LOCATION, { answered: true });
    // The handler returns without waiting for the service's reply; otherwise this await would
    // hang, as the reply is released only after the second start. When the refusal lands, LINE is
    // current, so ending the broadcast for IDLE_LINE must not touch it.
    await deliver([sample(33, 44)]);
    await mod.startTripBroadcast(LINE);
    await refusal.release();
    await flush();
    expect(mod.getBroadcastRouteId()).toBe(LINE);
    expect(mockDevice.running).toBe(true);
  });
});

describe('starting and stopping', () => {
  // Accuracy 4 is the mock's High. The notice texts are only required not to be empty, so
  // rewording them does not break the test.
  it('asks for high-accuracy updates every 10 s and 25 m with the foreground-service notice', async () => {
    await expect(b.startTripBroadcast(LINE)).resolves.toBe(true);
    expect(mockLocation.startLocationUpdatesAsync).toHaveBeenCalledWith('zarvun-trip-location', {
      accuracy: 4,
      timeInterval: 10000,
      distanceInterval: 25,
      foregroundService: {
        notificationTitle: expect.stringMatching(/.+/),
        notificationBody: expect.stringMatching(/.+/),
        notificationColor: '#0F766E',
      },
    });
    expect(mockKeepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('zarvun-trip-broadcast');
    expect(b.getBroadcastRouteId()).toBe(LINE);
  });

  it('stops the updates and releases the keep-awake when the screen closes', async () => {
    await b.startTripBroadcast(LINE);
    // Emptying the log drops the entries of the start, so the comparison below sees only what the
    // stop did and in which order.
    mockDevice.log = [];
    b.stopTripBroadcast();
    await flush();
    expect(mockDevice.log).toEqual(['release:zarvun-trip-broadcast', 'stop']);
    expect(b.getBroadcastRouteId()).toBeNull();
  });

  it('answers false and starts nothing when the permission is refused', async () => {
    mockDevice.permission = 'denied';
    await expect(b.startTripBroadcast(LINE)).resolves.toBe(false);
    expect(mockKeepAwake.activateKeepAwakeAsync).not.toHaveBeenCalled();
    expect(mockLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  // A failed start must leave nothing behind: no line set, and the release as the last entry, or
  // the screen would stay awake with no broadcast.
  it('releases the keep-awake and answers false when the updates cannot start', async () => {
    mockLocation.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(b.startTripBroadcast(LINE)).resolves.toBe(false);
    expect(mockDevice.log.at(-1)).toBe('release:zarvun-trip-broadcast');
    expect(b.getBroadcastRouteId()).toBeNull();
  });

  // The first flush lets the start reach the open prompt, so the stop falls in the middle of it.
  // The later grant must then not revive the broadcast. The answer is still true: false is kept
  // for a refusal or a failure, and true does not promise that updates run.
  it('settles a stop during the permission prompt: true, no keep-awake, no updates', async () => {
    mockDevice.permission = 'undetermined';
    mockDevice.prompt = deferred();
    const start = b.startTripBroadcast(LINE);
    await flush();
    b.stopTripBroadcast();
    mockDevice.prompt.resolve({ status: 'granted' });
    await expect(start).resolves.toBe(true);
    expect(mockKeepAwake.activateKeepAwakeAsync).not.toHaveBeenCalled();
    expect(mockLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(b.getBroadcastRouteId()).toBeNull();
  });

  // Both lines share one location task and one keep-awake tag, so a late clean-up by the first
  // start would switch off the second. That is why the log may not end in a release or a stop.
  it('sends positions only to line B after starting A and then B at once', async () => {
    const [a, bb] = await Promise.all([b.startTripBroadcast(IDLE_LINE), b.startTripBroadcast(LINE)]);
    expect([a, bb]).toEqual([true, true]);
    await flush();
    await deliver([sample(33, 44)]);
    expect(postedRoutes()).toEqual([LINE]);
    expect(mockDevice.running).toBe(true);
    expect(mockDevice.log.at(-1)).not.toMatch(/^release|^stop/);
  });

  describe('an overtaken start leaves the newer one alone', () => {
    beforeEach(() => {
      // This runs after the outer beforeEach, which has just set the flag to false.
      mockDevice.holdStarts = true;
    });

    async function startAThenB() {
      const a = b.startTripBroadcast(IDLE_LINE);
      // Without this pause the second call could overtake the first before it asked for updates.
      // With it, starts[0] belongs to the first line and starts[1] to LINE, which the tests below
      // rely on.
      await flush();
      expect(mockDevice.starts).toHaveLength(1);
      const second = b.startTripBroadcast(LINE);
      await flush();
      expect(mockDevice.starts).toHaveLength(2);
      return { a, second };
    }

    it('when its updates fail to start after B has started', async () => {
      const { a, second } = await startAThenB();
      mockDevice.starts[1].resolve();
      await expect(second).resolves.toBe(true);
      const logAfterB = [...mockDevice.log];
      // The first line's failure comes when the task already serves LINE. It is swallowed rather
      // than cleaned up after, and its caller still gets true because it was overtaken, not
      // refused.
      mockDevice.starts[0].reject(new Error('late failure'));
      await expect(a).resolves.toBe(true);
      await flush();
      expect(mockDevice.log).toEqual(logAfterB); // no release, no stop
      expect(mockDevice.running).toBe(true);
      await deliver([sample(33, 44)]);
      expect(postedRoutes()).toEqual([LINE]);
    });

    it.each([
      ['A settles first', [0, 1]],
      ['B settles first', [1, 0]],
    ])('when its updates start after B began its own (%s)', async (_label, order) => {
      const { a, second } = await startAThenB();
      for (const i of order) {
        mockDevice.starts[i].resolve();
        await flush();
      }
      await expect(Promise.all([a, second])).resolves.toEqual([true, true]);
      await flush();
      expect(mockDevice.running).toBe(true);
      expect(mockLocation.stopLocationUpdatesAsync).not.toHaveBeenCalled();
      await deliver([sample(33, 44)]);
      expect(postedRoutes()).toEqual([LINE]);
    });

    // The stop comes while the device does not yet report running updates, so it cannot end them.
    // They begin only when the held start resolves, and with no newer line to own them the
    // overtaken start has to stop them itself, or they would run on with no line.
    it('but undoes its own updates when a stop overtook it', async () => {
      const a = b.startTripBroadcast(IDLE_LINE);
      await flush();
      b.stopTripBroadcast();
      await flush();
      mockDevice.starts[0].resolve();
      await expect(a).resolves.toBe(true);
      await flush();
      expect(mockDevice.running).toBe(false);
      expect(b.getBroadcastRouteId()).toBeNull();
    });
  });
});

describe('reconcileTripBroadcast', () => {
  // A freshly loaded module has no broadcast of its own, so setting running by hand looks like
  // updates that outlived their process. The first call shows that a stop is requested only when
  // the device reports updates.
  it('stops updates left running by an earlier process, and nothing else', async () => {
    b.reconcileTripBroadcast();
    await flush();
    expect(mockLocation.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    mockDevice.running = true;
    b.reconcileTripBroadcast();
    await flush();
    expect(mockDevice.running).toBe(false);
    expect(mockKeepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
  });

  // The check is asynchronous, so its failure comes as a rejection after the call has returned;
  // the flush lets that happen within this test.
  it('never throws', async () => {
    mockLocation.hasStartedLocationUpdatesAsync.mockRejectedValueOnce(new Error('task manager gone'));
    expect(() => b.reconcileTripBroadcast()).not.toThrow();
    await flush();
  });
});
