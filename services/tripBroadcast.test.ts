/* The live-trip broadcast on a phone: generations, the shared task and keep-awake tag, and the task handler. */

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
const mockApi = { tripLocation: jest.fn(async (_id: string, _body: unknown) => undefined) };

jest.mock('expo-location', () => mockLocation);
jest.mock('expo-keep-awake', () => mockKeepAwake);
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, handler: typeof mockDevice.taskHandler) => {
    mockDevice.taskName = name;
    mockDevice.taskHandler = handler;
  },
}));
jest.mock('@/services/api', () => ({ api: mockApi }));

type Broadcast = typeof import('./tripBroadcast');
let b: Broadcast;

function load(): Broadcast {
  let mod!: Broadcast;
  jest.isolateModules(() => {
    mod = require('./tripBroadcast');
  });
  return mod;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

const sample = (lat: number, lng: number, heading?: number | null) => ({
  coords: { latitude: lat, longitude: lng, heading, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null },
  timestamp: 0,
});

async function deliver(locations: unknown[], error: unknown = null): Promise<void> {
  await mockDevice.taskHandler!({ data: { locations }, error });
}

function postedRoutes(): string[] {
  return mockApi.tripLocation.mock.calls.map((c) => c[0]);
}

beforeEach(() => {
  jest.clearAllMocks();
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

  it('posts only the newest location of a batch, once', async () => {
    await b.startTripBroadcast('line-1');
    await deliver([
      sample(33.1, 44.1),
      sample(33.2, 44.2),
      sample(33.3, 44.3),
      sample(33.4, 44.4),
      sample(33.5, 44.5, 90),
    ]);
    expect(mockApi.tripLocation.mock.calls).toEqual([['line-1', { lat: 33.5, lng: 44.5, heading: 90 }]]);
  });

  it.each([
    [-1, undefined],
    [0, 0],
    [360, 360],
    [360.5, undefined],
    [null, undefined],
  ])('sends a heading of %p as %p', async (heading, sent) => {
    await b.startTripBroadcast('line-1');
    await deliver([sample(33.3, 44.4, heading)]);
    const body = mockApi.tripLocation.mock.calls[0][1] as Record<string, unknown>;
    expect(body).toEqual(sent === undefined ? { lat: 33.3, lng: 44.4 } : { lat: 33.3, lng: 44.4, heading: sent });
  });

  it('posts nothing without a line, for an error, for an empty batch, and ignores a failed post', async () => {
    await deliver([sample(33, 44)]); // updates left over from an earlier process
    await b.startTripBroadcast('line-1');
    await deliver([sample(33, 44)], new Error('provider off'));
    await deliver([]);
    mockApi.tripLocation.mockRejectedValueOnce(new Error('offline'));
    await deliver([sample(33, 44)]);
    b.stopTripBroadcast();
    await deliver([sample(33, 44)]);
    await flush();
    expect(mockApi.tripLocation).toHaveBeenCalledTimes(1);
  });
});

describe('a trip that is over', () => {
  function loadWithError() {
    let mod!: Broadcast;
    let errors!: typeof import('./apiError');
    jest.isolateModules(() => {
      mod = require('./tripBroadcast');
      errors = require('./apiError');
    });
    return { mod, ApiError: errors.ApiError };
  }

  it.each([
    ['no trip', 'NO_TRIP', 409, true],
    ['a line that is not his', 'FORBIDDEN', 403, true],
    ['a line that is gone', 'ROUTE_NOT_FOUND', 404, true],
    ['a busy service', 'UNAVAILABLE', 503, false],
    ['no connection', 'NETWORK_ERROR', 0, false],
  ])('a post answered with %s stops the broadcast: %s', async (_label, code, status, stops) => {
    const { mod, ApiError } = loadWithError();
    const ended = jest.fn();
    mod.onTripBroadcastEnded(ended);
    await mod.startTripBroadcast('line-1');
    mockApi.tripLocation.mockRejectedValueOnce(new ApiError(code, 'x', status));
    await deliver([sample(33, 44)]);
    await flush();
    await flush();
    expect(mockDevice.running).toBe(!stops);
    expect(mod.getBroadcastRouteId()).toBe(stops ? null : 'line-1');
    expect(ended.mock.calls).toEqual(stops ? [['line-1']] : []);
  });

  it('leaves a newer broadcast of another line alone', async () => {
    const { mod, ApiError } = loadWithError();
    await mod.startTripBroadcast('line-1');
    let fail!: (e: unknown) => void;
    mockApi.tripLocation.mockImplementationOnce(() => new Promise((_r, rej) => (fail = rej)));
    await deliver([sample(33, 44)]);
    await mod.startTripBroadcast('line-2');
    fail(new ApiError('NO_TRIP', 'x', 409));
    await flush();
    expect(mod.getBroadcastRouteId()).toBe('line-2');
    expect(mockDevice.running).toBe(true);
  });
});

describe('starting and stopping', () => {
  it('asks for high-accuracy updates every 10 s and 25 m with the foreground-service notice', async () => {
    await expect(b.startTripBroadcast('line-1')).resolves.toBe(true);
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
    expect(b.getBroadcastRouteId()).toBe('line-1');
  });

  it('stops the updates and releases the keep-awake when the screen closes', async () => {
    await b.startTripBroadcast('line-1');
    mockDevice.log = [];
    b.stopTripBroadcast();
    await flush();
    expect(mockDevice.log).toEqual(['release:zarvun-trip-broadcast', 'stop']);
    expect(b.getBroadcastRouteId()).toBeNull();
  });

  it('answers false and starts nothing when the permission is refused', async () => {
    mockDevice.permission = 'denied';
    await expect(b.startTripBroadcast('line-1')).resolves.toBe(false);
    expect(mockKeepAwake.activateKeepAwakeAsync).not.toHaveBeenCalled();
    expect(mockLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('releases the keep-awake and answers false when the updates cannot start', async () => {
    mockLocation.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(b.startTripBroadcast('line-1')).resolves.toBe(false);
    expect(mockDevice.log.at(-1)).toBe('release:zarvun-trip-broadcast');
    expect(b.getBroadcastRouteId()).toBeNull();
  });

  it('settles a stop during the permission prompt: true, no keep-awake, no updates', async () => {
    mockDevice.permission = 'undetermined';
    mockDevice.prompt = deferred();
    const start = b.startTripBroadcast('line-1');
    await flush();
    b.stopTripBroadcast();
    mockDevice.prompt.resolve({ status: 'granted' });
    await expect(start).resolves.toBe(true);
    expect(mockKeepAwake.activateKeepAwakeAsync).not.toHaveBeenCalled();
    expect(mockLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(b.getBroadcastRouteId()).toBeNull();
  });

  it('sends positions only to line B after starting A and then B at once', async () => {
    const [a, bb] = await Promise.all([b.startTripBroadcast('A'), b.startTripBroadcast('B')]);
    expect([a, bb]).toEqual([true, true]);
    await flush();
    await deliver([sample(33, 44)]);
    expect(postedRoutes()).toEqual(['B']);
    expect(mockDevice.running).toBe(true);
    expect(mockDevice.log.at(-1)).not.toMatch(/^release|^stop/);
  });

  describe('an overtaken start leaves the newer one alone', () => {
    beforeEach(() => {
      mockDevice.holdStarts = true;
    });

    async function startAThenB() {
      const a = b.startTripBroadcast('A');
      await flush();
      expect(mockDevice.starts).toHaveLength(1);
      const second = b.startTripBroadcast('B');
      await flush();
      expect(mockDevice.starts).toHaveLength(2);
      return { a, second };
    }

    it('when its updates fail to start after B has started', async () => {
      const { a, second } = await startAThenB();
      mockDevice.starts[1].resolve();
      await expect(second).resolves.toBe(true);
      const logAfterB = [...mockDevice.log];
      mockDevice.starts[0].reject(new Error('late failure'));
      await expect(a).resolves.toBe(true);
      await flush();
      expect(mockDevice.log).toEqual(logAfterB); // no release, no stop
      expect(mockDevice.running).toBe(true);
      await deliver([sample(33, 44)]);
      expect(postedRoutes()).toEqual(['B']);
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
      expect(postedRoutes()).toEqual(['B']);
    });

    it('but undoes its own updates when a stop overtook it', async () => {
      const a = b.startTripBroadcast('A');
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

  it('never throws', async () => {
    mockLocation.hasStartedLocationUpdatesAsync.mockRejectedValueOnce(new Error('task manager gone'));
    expect(() => b.reconcileTripBroadcast()).not.toThrow();
    await flush();
  });
});
