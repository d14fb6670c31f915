/* Push registration, receipt refreshes, tap routing and the launch notification. */
import { router as mockRouter } from '@/test/router';
import { transportMock } from '@/test/transport';
import { newAccount, sentTo, sessionOf, standInPerFile } from '@/test/standIn/core';

/**
 * Stands in for the facility that loadNotifications returns. The two permission calls have no
 * default answer, so a test that registers must set its own; the token and channel defaults last
 * for the whole file, since clearing mocks keeps implementations.
 */
const mockNotifications = {
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null as unknown),
};
/**
 * A holder rather than a bare value: the store mock reads `state` on every getState call, so
 * replacing it also reaches push modules loaded earlier.
 */
const mockAuth = { state: { tokens: { accessToken: 'a', refreshToken: 'r' } as unknown, mode: 'rider' } };
const mockTrack = jest.fn();
/**
 * Lives outside the module registries, so two loads share it the way two process starts share a
 * device's storage.
 */
const mockStored = new Map<string, string>();

/**
 * The facility mock calls through this object at call time, which lets a test swap in a failing
 * loader or the web one.
 */
const mockFacility = { load: jest.fn() };

jest.mock('@/services/pushFacility', () => ({ loadNotifications: () => mockFacility.load() }));
jest.mock('expo-router', () => require('@/test/router').routerMock);
// Each load below has a module registry, and so a client, of its own; all of them send through the one transport
// that this file connects to the stand-in.
jest.mock(
  '@/services/transport',
  () => (globalThis as { mockTransport?: unknown }).mockTransport ?? require('@/test/transport').transportMock,
);
jest.mock('@/services/authStore', () => ({ useAuthStore: { getState: () => mockAuth.state } }));
// Permission helpers land in the same recorder as plain events, so one list shows every event in
// the order it was sent.
jest.mock('@/services/analytics', () => ({
  track: (...args: unknown[]) => mockTrack(...args),
  trackPermissionRequested: (kind: string) => mockTrack('permission_requested', { kind }),
  trackPermissionResult: (kind: string, outcome: string) => mockTrack('permission_result', { kind, outcome }),
}));
// setItem has to answer true: isNewLaunchTap returns that answer as its own, and any launch would
// otherwise go uncounted.
jest.mock('@/services/secureStorage', () => ({
  getItem: async (key: string) => mockStored.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    mockStored.set(key, value);
    return true;
  },
}));

// Must be set before the first load(), because the transport factory reads it when it runs; a
// factory that runs while the imports above load takes its fallback instead.
(globalThis as { mockTransport?: unknown }).mockTransport = transportMock;

const standIn = standInPerFile();
/**
 * Lists the bodies sent, including those of calls that the transport then rejects.
 */
const pushTokensSent = () => sentTo('PATCH', '/me');

/**
 * A type-only import is erased, so `./push` is not loaded here and its first real load happens
 * inside load().
 */
type Push = typeof import('./push');

/**
 * Gives a push module with fresh module-level state. `arming` starts false again in each copy, so
 * a second load behaves like a second process start. `invalidated` reads the spy when called, so
 * it also sees refreshes made after the load.
 */
function load(): { push: Push; invalidated: () => unknown[][] } {
  // isolateModules runs its callback synchronously, so both variables are assigned before the
  // return below.
  let push!: Push;
  let spy!: jest.SpyInstance;
  jest.isolateModules(() => {
    push = require('./push');
    // The client signs its calls with the session the mocked store holds, as the real store has it do.
    require('@/services/client').configureClientAuth({
      // Looked up for each signed call, so the session that beforeEach stores is the one used; a
      // signed-out state yields null.
      getAccessToken: () => (mockAuth.state.tokens as { accessToken: string } | null)?.accessToken ?? null,
      onRefresh: async () => false,
    });
    // Each load has a module registry, and so a router, of its own; all of them report to the one the tests read.
    require('@/test/router').router.push.mockImplementation(mockRouter.push);
    // Required inside the same registry, this is the client that push holds. Spying after push has
    // loaded still works because push looks up the method at each call. The spy calls through,
    // which keeps the promise that push attaches its catch to.
    const { queryClient } = require('@/services/queryClient');
    spy = jest.spyOn(queryClient, 'invalidateQueries');
  });
  return { push, invalidated: () => spy.mock.calls.map((c) => c[0].queryKey) };
}

/**
 * push reads only `granted` and `canAskAgain`: `granted` goes straight to the token,
 * `undetermined` leads to the prompt, and `blocked` ends registration without one.
 */
const granted = { granted: true, canAskAgain: true, status: 'granted' };
const undetermined = { granted: false, canAskAgain: true, status: 'undetermined' };
const blocked = { granted: false, canAskAgain: false, status: 'denied' };

// clearAllMocks forgets calls but keeps implementations, so whatever a test replaces for good has
// to be put back here.
beforeEach(async () => {
  jest.clearAllMocks();
  mockStored.clear();
  const { tokens } = await sessionOf(
    standIn.service,
    await newAccount(standIn.service, { name: 'Ali Hassan', phone: null, cityId: null }),
  );
  mockAuth.state = { tokens, mode: 'rider' };
  // Undoes the launch test's lasting return value; otherwise later arming would open that
  // notification too.
  mockNotifications.getLastNotificationResponse.mockReturnValue(null);
  // Restores the phone loader after the web test, whose replacement is not limited to one call.
  mockFacility.load.mockImplementation(async () => mockNotifications);
});

describe('notificationTarget', () => {
  // Builds the expected target for a route pattern, with the id kept apart from the path.
  const R = (pathname: string, id: string) => ({ pathname, params: { id } });

  // Columns are label, type, payload, then the target in rider mode and in driver mode. The rows
  // also fix precedence: a screen beats the type, a fare beats a line, and a trip beats a line, so
  // tripId t1 with routeId r1 opens the trip. A numeric id such as 42 counts as absent and, with
  // nothing else known, gives null.
  it.each([
    ['screen driver_growth', 'LINE_OPENED', { screen: 'driver_growth', routeId: 'r1' }, '/home', '/home'],
    ['screen driver_offer', undefined, { screen: 'driver_offer' }, '/home', '/home'],
    ['screen driver_wallet', undefined, { screen: 'driver_wallet' }, '/driver/wallet', '/driver/wallet'],
    ['screen profile before the type', 'LINE_OPENED', { screen: 'profile', routeId: 'r1' }, '/profile', '/profile'],
    [
      'OFFER_ACCEPTED with a line',
      'OFFER_ACCEPTED',
      { routeId: 'r1' },
      R('/driver/route/[id]', 'r1'),
      R('/driver/route/[id]', 'r1'),
    ],
    ['OFFER_REJECTED without a line', 'OFFER_REJECTED', {}, '/home', '/home'],
    ['OFFER_ACCEPTED without a line', 'OFFER_ACCEPTED', { fareId: 'f1' }, '/home', '/home'],
    ['LINE_PROPOSED', 'LINE_PROPOSED', { routeId: 'r1' }, '/home', '/home'],
    ['LINE_OPENED with a line', 'LINE_OPENED', { routeId: 'r1' }, R('/route/[id]', 'r1'), R('/route/[id]', 'r1')],
    ['LINE_OPENED without a line', 'LINE_OPENED', { fareId: 'f1' }, null, null],
    ['a fare beside a line', 'FARE_OFFERED', { fareId: 'f1', routeId: 'r1' }, '/my-fares', '/my-fares'],
    ['a trip', 'TRIP_BOOKED', { tripId: 't1', routeId: 'r1' }, R('/trip/[id]', 't1'), R('/driver/trip/[id]', 't1')],
    ['a numeric trip id', 'TRIP_BOOKED', { tripId: 42 }, null, null],
    [
      'RIDER_JOIN_REQUEST',
      'RIDER_JOIN_REQUEST',
      { routeId: 'r1' },
      R('/driver/route/[id]', 'r1'),
      R('/driver/route/[id]', 'r1'),
    ],
    [
      'JOIN_PRICE_ACCEPTED',
      'JOIN_PRICE_ACCEPTED',
      { routeId: 'r1' },
      R('/driver/route/[id]', 'r1'),
      R('/driver/route/[id]', 'r1'),
    ],
    [
      'JOIN_PRICE_DECLINED',
      'JOIN_PRICE_DECLINED',
      { routeId: 'r1' },
      R('/driver/route/[id]', 'r1'),
      R('/driver/route/[id]', 'r1'),
    ],
    [
      'PAYMENT_CONFIRMED',
      'PAYMENT_CONFIRMED',
      { routeId: 'r1' },
      R('/driver/route/[id]', 'r1'),
      R('/driver/route/[id]', 'r1'),
    ],
    ['PAYMENT_REJECTED', 'PAYMENT_REJECTED', { routeId: 'r1' }, R('/route/[id]', 'r1'), R('/driver/route/[id]', 'r1')],
    ['PAYMENT_EXPIRED', 'PAYMENT_EXPIRED', { routeId: 'r1' }, R('/route/[id]', 'r1'), R('/driver/route/[id]', 'r1')],
    [
      'ROUTE_STATUS_CHANGED',
      'ROUTE_STATUS_CHANGED',
      { routeId: 'r1' },
      R('/route/[id]', 'r1'),
      R('/driver/route/[id]', 'r1'),
    ],
    ['another type with a line', 'TRIP_STARTED', { routeId: 'r1' }, R('/route/[id]', 'r1'), R('/route/[id]', 'r1')],
    ['a cluster', 'CLUSTER_FORMED', { clusterId: 'c1' }, '/home', '/home'],
    ['a conversation', 'MESSAGE', { conversationId: 'c9' }, R('/chat/[id]', 'c9'), R('/chat/[id]', 'c9')],
    ['nothing known', 'MESSAGE', { offerId: 'o1' }, null, null],
  ])('%s', (_label, type, data, rider, driver) => {
    // One load serves both modes, since the target depends on the arguments alone.
    const { push } = load();
    expect(push.notificationTarget(type, data, 'rider')).toEqual(rider);
    expect(push.notificationTarget(type, data, 'driver')).toEqual(driver);
  });

  it('keeps ids out of the path text', () => {
    const { push } = load();
    // The id holds slashes and a query, yet the pathname stays the fixed pattern; joined into a
    // string it could have led to another screen.
    const target = push.notificationTarget('LINE_OPENED', { routeId: '../driver/wallet?x=1' }, 'rider');
    expect(target).toEqual({ pathname: '/route/[id]', params: { id: '../driver/wallet?x=1' } });
  });

  it('ignores data that is not an object and a type that is not a text', () => {
    const { push } = load();
    expect(push.notificationTarget(7, null, 'rider')).toBeNull();
    // Without a type no driver-side rule can match, so even driver mode gets the rider's line
    // screen.
    expect(push.notificationTarget(null, { routeId: 'r1' }, 'driver')).toEqual({
      pathname: '/route/[id]',
      params: { id: 'r1' },
    });
  });
});

describe('registerPushToken', () => {
  it('creates the channel, asks once when askable and sends the token', async () => {
    mockNotifications.getPermissionsAsync.mockResolvedValue(undetermined);
    mockNotifications.requestPermissionsAsync.mockResolvedValue(granted);
    const { push } = load();
    await push.registerPushToken();
    // The importance of 4 is the mock's AndroidImportance.HIGH, passed through unchanged.
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default',
      importance: 4,
    });
    expect(mockTrack.mock.calls).toEqual([
      ['permission_requested', { kind: 'notifications' }],
      ['permission_result', { kind: 'notifications', outcome: 'granted' }],
    ]);
    expect(pushTokensSent()).toEqual([{ expoPushToken: 'ExponentPushToken[abc]' }]);
    // registerPushToken swallows its errors, so its resolving proves nothing; the transport's
    // single result with status 200 shows that the service accepted the token.
    expect(transportMock.send.mock.results.length).toBe(1);
    expect((await transportMock.send.mock.results[0]!.value).status).toBe(200);
  });

  // The last column holds the expected event names: a refusal at the prompt leaves both, while a
  // blocked permission leaves none because nobody was asked.
  it.each([
    [
      'refused at the prompt',
      undetermined,
      { granted: false, canAskAgain: false, status: 'denied' },
      ['permission_requested', 'permission_result'],
    ],
    ['no longer askable', blocked, null, []],
  ])('sends nothing when %s', async (_label, current, answer, events) => {
    mockNotifications.getPermissionsAsync.mockResolvedValue(current);
    if (answer) mockNotifications.requestPermissionsAsync.mockResolvedValue(answer);
    const { push } = load();
    await push.registerPushToken();
    expect(mockTrack.mock.calls.map((c) => c[0])).toEqual(events);
    expect(mockNotifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(pushTokensSent()).toEqual([]);
  });

  it('swallows a failing token or service call', async () => {
    mockNotifications.getPermissionsAsync.mockResolvedValue(granted);
    // Fails one send only, so the request is recorded but gets no reply.
    transportMock.send.mockImplementationOnce(async () => {
      throw new TypeError('Network request failed');
    });
    const { push } = load();
    await expect(push.registerPushToken()).resolves.toBeUndefined();
    expect(pushTokensSent()).toHaveLength(1);
    // The second attempt fails earlier, at the token itself, before there is anything to send.
    mockNotifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no project'));
    await expect(push.registerPushToken()).resolves.toBeUndefined();
  });

  it('registers nothing on the web', async () => {
    // Takes the real web loader by its full file name, because the plain path is mocked. It
    // resolves to null, and both entry points must stop there.
    const web: typeof import('./pushFacility.web') = jest.requireActual('./pushFacility.web');
    mockFacility.load.mockImplementation(web.loadNotifications);
    const { push } = load();
    await push.registerPushToken();
    await push.armPushHandlers();
    expect(mockNotifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mockNotifications.setNotificationHandler).not.toHaveBeenCalled();
  });
});

describe('armPushHandlers', () => {
  // Picks out the callbacks that arming registered. Call it only after armPushHandlers has
  // finished: before that there is no first call and the lookup throws.
  function handlers() {
    const received = mockNotifications.addNotificationReceivedListener.mock.calls[0][0] as (n: unknown) => void;
    const tapped = mockNotifications.addNotificationResponseReceivedListener.mock.calls[0][0] as (r: unknown) => void;
    return { received, tapped };
  }
  // Mirrors the nesting that push reads, with the payload under request.content.data and the
  // identifier beside the content.
  const notification = (data: unknown, identifier = 'n-1') => ({ request: { identifier, content: { data } } });
  const response = (data: unknown, identifier = 'n-1') => ({ notification: notification(data, identifier) });

  it('installs once, even for overlapping calls, and shows foreground notifications without a badge', async () => {
    const { push } = load();
    // The first call sets `arming` before it waits for the facility, so the overlapping second one
    // returns at once; the call after both have settled finds it still set.
    await Promise.all([push.armPushHandlers(), push.armPushHandlers()]);
    await push.armPushHandlers();
    expect(mockNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(mockNotifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    const behaviour = await mockNotifications.setNotificationHandler.mock.calls[0][0].handleNotification();
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('refreshes the caches a received notification names', async () => {
    const { push, invalidated } = load();
    await push.armPushHandlers();
    const { received } = handlers();
    received(notification({ routeId: 'r1', clusterId: 'c1', conversationId: 'v1', offerId: 'o1', tripId: 5 }));
    // The order follows the checks in invalidateForPayload: one key for the list, four for the
    // line, two for the cluster, two for the conversation and one for fares, ten in all. The
    // numeric tripId adds nothing.
    expect(invalidated()).toEqual([
      ['notifications'],
      ['routes', 'r1'],
      ['drivers', 'routes', 'r1', 'members'],
      ['me', 'routes'],
      ['drivers', 'routes'],
      ['clusters', 'c1'],
      ['commuteRequests', 'me'],
      ['conversations', 'v1', 'messages'],
      ['conversations'],
      ['me', 'fares'],
    ]);
    // A payload that is no object returns before even the notification list is refreshed, so the
    // count stays at ten.
    received(notification('not an object'));
    expect(invalidated()).toHaveLength(10);
  });

  it.each(['JOIN_PRICE_ACCEPTED', 'PAYMENT_CONFIRMED'])(
    'reads the driver record and wallet again after %s',
    async (type) => {
      const { push, invalidated } = load();
      await push.armPushHandlers();
      handlers().received(notification({ type }));
      // Looks for one key among others, as the notification list is refreshed as well.
      expect(invalidated()).toContainEqual(['driverMe']);
    },
  );

  it('counts a tap and opens its target, or the notification list when it has none', async () => {
    const { push } = load();
    await push.armPushHandlers();
    const { tapped } = handlers();
    tapped(response({ type: 'MESSAGE', conversationId: 'c9' }));
    // LINE_OPENED without a line has no target, which sends the tap to the notification list.
    tapped(response({ type: 'LINE_OPENED' }));
    tapped(response({ routeId: 'r2' }));
    // A type that is not text is counted as 'unknown', yet the fare in the payload still decides
    // the target.
    tapped(response({ type: 7, fareId: 'f1' }));
    tapped(response({ type: '', fareId: 'f1' }));
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual([
      { pathname: '/chat/[id]', params: { id: 'c9' } },
      '/notifications',
      { pathname: '/route/[id]', params: { id: 'r2' } },
      '/my-fares',
      '/my-fares',
    ]);
    expect(mockTrack.mock.calls).toEqual([
      ['push_opened', { kind: 'MESSAGE', source: 'tap' }],
      ['push_opened', { kind: 'LINE_OPENED', source: 'tap' }],
      ['push_opened', { kind: 'unknown', source: 'tap' }],
      ['push_opened', { kind: 'unknown', source: 'tap' }],
      ['push_opened', { kind: '', source: 'tap' }],
    ]);
  });

  it('opens by the current mode', async () => {
    // The spread keeps the tokens; without them nothing would open in either mode.
    mockAuth.state = { ...mockAuth.state, mode: 'driver' };
    const { push } = load();
    await push.armPushHandlers();
    handlers().tapped(response({ type: 'PAYMENT_EXPIRED', routeId: 'r3' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/driver/route/[id]', params: { id: 'r3' } });
  });

  it('counts a tap while signed out and opens nothing', async () => {
    mockAuth.state = { tokens: null, mode: 'rider' };
    const { push } = load();
    await push.armPushHandlers();
    // onTap counts first and openPushTarget checks for tokens afterwards, so the event is sent
    // although no screen opens.
    handlers().tapped(response({ type: 'LINE_OPENED', routeId: 'r1' }));
    expect(mockTrack).toHaveBeenCalledWith('push_opened', { kind: 'LINE_OPENED', source: 'tap' });
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens the launch notification each launch and counts it once', async () => {
    // A lasting return value, so both loads below find the same launch notification.
    mockNotifications.getLastNotificationResponse.mockReturnValue(
      response({ type: 'LINE_OPENED', routeId: 'r1' }, 'launch-7'),
    );
    await load().push.armPushHandlers();
    await load().push.armPushHandlers(); // a second process start with the same notification
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
    // Opening comes before the check for a repeat, which gives two pushes. Only the first start
    // finds no stored identifier; the second reads 'launch-7' back and skips the event.
    expect(mockTrack.mock.calls).toEqual([['push_opened', { kind: 'LINE_OPENED', source: 'launch' }]]);
    expect(mockStored.get('zarvun.push.lastOpenedId')).toBe('launch-7');
  });

  it('tries again after the facility failed to load', async () => {
    // Rejects once. The failure sets `arming` back to false, so the second call gets past the
    // guard and reaches the working loader.
    mockFacility.load.mockRejectedValueOnce(new Error('native module missing'));
    const { push } = load();
    await push.armPushHandlers();
    expect(mockNotifications.setNotificationHandler).not.toHaveBeenCalled();
    await push.armPushHandlers();
    expect(mockNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  });
});
