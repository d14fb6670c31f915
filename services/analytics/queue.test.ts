/* The usage-event queue against a fake events endpoint: batching, outcomes per status, sessions and cleaning. */

type AuthSlice = { tokens: { accessToken: string; refreshToken: string } | null; mode: string; guestBrowse: boolean };

const mockAuth: { state: AuthSlice } = { state: { tokens: null, mode: 'rider', guestBrowse: false } };
const mockSearch: { cityId: string | null } = { cityId: null };
/**
 * The two functions are looked up at each storage call, so a test can replace get or set after the
 * mock factory has run.
 */
const mockStorage: { get: jest.Mock; set: jest.Mock } = { get: jest.fn(), set: jest.fn() };

// The shared setup records usage events instead of queueing them; this is the queue's own test.
jest.unmock('./queue');
jest.mock('@/services/authStore', () => ({ useAuthStore: { getState: () => mockAuth.state } }));
jest.mock('@/services/searchStore', () => ({ useSearchStore: { getState: () => ({ cityId: mockSearch.cityId }) } }));
jest.mock('@/services/secureStorage', () => ({
  getItem: (key: string) => mockStorage.get(key),
  setItem: (key: string, value: string) => mockStorage.set(key, value),
  deleteItem: jest.fn(async () => true),
}));
jest.mock('@/services/client', () => ({ JS_BUILD_STAMP: 'JS-0907g' }));
jest.mock('@/i18n', () => ({ locale: 'ar' }));
jest.mock('@/services/settings', () => ({
  settings: { apiBaseUrl: 'https://svc.test/v1', environment: 'staging' },
}));

type Queue = typeof import('./queue');
type Body = { deviceId?: string; events: { name: string; props: Record<string, unknown> }[] };

let q: Queue;
/**
 * Answers for the coming posts, taken from the front: a number is the response status, "fail"
 * rejects at once, and "hang" settles only when the request is aborted. With the list empty, posts
 * get 200.
 */
let replies: (number | 'fail' | 'hang')[];
let fetchMock: jest.Mock;

/**
 * Gives each test its own copy of the queue, so events, sessions and pauses from one test cannot
 * reach the next.
 */
function load(): Queue {
  let mod!: Queue;
  jest.isolateModules(() => {
    mod = require('./queue');
  });
  return mod;
}

/**
 * Covers only the posts since the last mockClear, so the indexes used in the tests start from
 * there.
 */
function bodies(): Body[] {
  return fetchMock.mock.calls.map((call) => JSON.parse(call[1].body as string) as Body);
}

function names(body: Body): string[] {
  return body.events.map((e) => e.name);
}

async function advance(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so a reply can be handled and
  // set the next timer within one call. With 0 it only settles work that is already due.
  await jest.advanceTimersByTimeAsync(ms);
}

/** Starts the session and lets its "app_opened" go out, so later counts hold only the test's own events. */
async function startQuiet(): Promise<void> {
  q.startAnalytics();
  await advance(4000);
  // mockClear forgets the recorded calls but keeps the implementation, so replies are still served
  // afterwards.
  fetchMock.mockClear();
}

beforeEach(() => {
  // The fake clock replaces Date as well as the timers, so session lengths and idle times move
  // only with advance().
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
  mockAuth.state = { tokens: null, mode: 'rider', guestBrowse: false };
  mockSearch.cityId = null;
  mockStorage.get = jest.fn(async () => null);
  mockStorage.set = jest.fn(async () => undefined);
  replies = [];
  fetchMock = jest.fn(
    (_url: string, init: { signal?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        const next = replies.length > 0 ? replies.shift()! : 200;
        if (next === 'fail') reject(new TypeError('Network request failed'));
        else if (next === 'hang') init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        else resolve({ status: next });
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  // Loaded last, once the clock, the storage and fetch are all in place.
  q = load();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('batching and timers', () => {
  it('sends fourteen events in one post 4 s after the first, and sends at once from the 15th', async () => {
    await startQuiet();
    for (let i = 0; i < 14; i += 1) {
      q.track('cta_tapped', { n: i });
      await advance(250);
    }
    // 3500 ms have passed since the first: later events did not postpone the timer.
    expect(fetchMock).not.toHaveBeenCalled();
    // 3500 ms plus 500 ms is exactly 4 s after the first event.
    await advance(500);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(bodies()[0].events).toHaveLength(14);

    fetchMock.mockClear();
    for (let i = 0; i < 14; i += 1) q.track('cta_tapped', { n: i });
    await advance(0);
    expect(fetchMock).not.toHaveBeenCalled();
    // No time passes between these events, so only the count reaching 15 can cause the post, not
    // the timer.
    q.track('cta_tapped', { n: 14 });
    await advance(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(bodies()[0].events).toHaveLength(15);
  });

  it('sends 45 queued events as 20, 20 and 5, four seconds apart', async () => {
    await startQuiet();
    // The 15th event triggers the send, yet the first post holds 20: the batch is taken only after
    // this synchronous loop has ended, and it is capped at 20.
    for (let i = 0; i < 45; i += 1) q.track('cta_tapped', { n: i });
    await advance(0);
    expect(bodies().map((b) => b.events.length)).toEqual([20]);
    // Stopping one millisecond short, then adding it, fixes the gap between batches at exactly
    // 4000 ms.
    await advance(3999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await advance(1);
    await advance(4000);
    expect(bodies().map((b) => b.events.length)).toEqual([20, 20, 5]);
    // The numbers 0 to 44 in order show that splitting into posts loses, repeats and reorders
    // nothing.
    const sent = bodies().flatMap((b) => b.events.map((e) => e.props.n));
    expect(sent).toEqual(Array.from({ length: 45 }, (_, i) => i));
  });

  it('posts to the events address with the build stamp, the bearer token when signed in and the device id once known', async () => {
    let resolveRead!: (v: string | null) => void;
    // The read of the stored id is held open, so the first post shows that sending does not wait
    // for it.
    mockStorage.get = jest.fn(() => new Promise<string | null>((r) => (resolveRead = r)));
    q.startAnalytics();
    await advance(4000);
    expect(fetchMock.mock.calls[0][0]).toBe('https://svc.test/v1/events');
    expect(fetchMock.mock.calls[0][1].headers).toEqual({
      'Content-Type': 'application/json',
      'x-zarvun-js': 'JS-0907g',
    });
    expect(bodies()[0]).not.toHaveProperty('deviceId');

    resolveRead('ab'.repeat(16));
    // The user signs in after the first post, so the token has to be read when a batch is sent,
    // not when analytics starts.
    mockAuth.state = { ...mockAuth.state, tokens: { accessToken: 'tok-1', refreshToken: 'r' } };
    q.track('cta_tapped');
    await advance(4000);
    expect(fetchMock.mock.calls[1][1].headers.Authorization).toBe('Bearer tok-1');
    expect(bodies()[1].deviceId).toBe('ab'.repeat(16));
  });

  it('posts at once when the app goes to the background, whatever the queue length', async () => {
    await startQuiet();
    q.track('cta_tapped');
    // Two events are far below 15 and no time passes, so the change of state alone must cause the
    // post, with its own event included.
    q.trackAppState('background');
    await advance(0);
    expect(names(bodies()[0])).toEqual(['cta_tapped', 'app_backgrounded']);
  });

  it('drops the oldest event beyond 200 and reports the count when the session ends', async () => {
    q.startAnalytics();
    // With "app_opened" at the front these make 201 events, one over the limit.
    for (let i = 0; i < 200; i += 1) q.track('cta_tapped', { n: i });
    await advance(0);
    const first = bodies()[0];
    expect(first.events[0].props.n).toBe(0); // "app_opened" was the one dropped
    // Ten posts of 20 carry the 200 events. The first has gone, and the remaining nine need 36 s
    // of these 80.
    await advance(20 * 4000);
    expect(bodies().flatMap((b) => b.events)).toHaveLength(200);

    // One millisecond beyond 30 idle minutes, so the next event closes the old session, and that
    // closing event carries the drop count.
    await advance(1_800_001);
    q.track('cta_tapped');
    await advance(4000);
    const ended = bodies()
      .flatMap((b) => b.events)
      .find((e) => e.name === 'session_ended')!;
    expect(ended.props.droppedEvents).toBe(1);
  });
});

describe('delivery outcomes', () => {
  it('re-queues after the first network failure and drops at the second, pausing 30 s each time', async () => {
    await startQuiet();
    // In order these answer events 1 and 2, the same two again, then event 3, and event 3 once
    // more, which is accepted.
    replies = ['fail', 'fail', 'fail', 200];
    q.track('cta_tapped', { n: 1 });
    q.track('cta_tapped', { n: 2 });
    await advance(4000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await advance(30_000);
    expect(fetchMock).toHaveBeenCalledTimes(1); // back-off plus its margin
    // The retry comes within this margin after the full 30 s, which is why later waits use 30,250
    // ms.
    await advance(250);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(bodies()[1].events.map((e) => e.props.n)).toEqual([1, 2]);

    // Dropped now; the next batch starts the count again and survives one failure.
    q.track('cta_tapped', { n: 3 });
    await advance(30_250);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    await advance(30_250);
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(bodies()[3].events.map((e) => e.props.n)).toEqual([3]);
  });

  it('counts a post that gets no answer in 8000 ms as a network failure', async () => {
    await startQuiet();
    replies = ['hang'];
    q.track('cta_tapped', { n: 1 });
    // The 4 s batch delay comes first, then the 8 s without an answer. The pause counts from the
    // end of both.
    await advance(4000 + 8000);
    await advance(30_250);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(bodies()[1].events.map((e) => e.props.n)).toEqual([1]);
  });

  it.each([404, 415])(
    'turns to one event per post after %i, and back to batches at the first accepted event',
    async (status) => {
      await startQuiet();
      // Only the batch gets this status; the single posts after it find the list empty and get
      // 200.
      replies = [status];
      for (let i = 0; i < 3; i += 1) q.track('cta_tapped', { n: i });
      await advance(4000);
      expect(bodies()[0].events).toHaveLength(3);
      await advance(4000); // no pause
      // All three events go out within one 4 s step, so single posts do not wait for a batch delay
      // between them. The refused batch is finished one by one even though its first event is
      // already accepted.
      expect(
        bodies()
          .slice(1)
          .map((b) => b.events.map((e) => e.props.n)),
      ).toEqual([[0], [1], [2]]);

      q.track('cta_tapped', { n: 3 });
      q.track('cta_tapped', { n: 4 });
      await advance(4000);
      // Post 0 was the batch and posts 1 to 3 the single events, so index 4 is the first post of
      // the restored batching.
      expect(bodies()[4].events.map((e) => e.props.n)).toEqual([3, 4]);
    },
  );

  it('isolates bad events after a 400 on a batch, for 60 s, losing only those refused on their own', async () => {
    await startQuiet();
    // The first 400 refuses the batch of five. Sent alone, events 0, 2 and 4 get 200 while 1 and 3
    // get 400 and are not tried again.
    replies = [400, 200, 400, 200, 400, 200];
    for (let i = 0; i < 5; i += 1) q.track('cta_tapped', { n: i });
    await advance(4000);
    await advance(4000);
    const singles = bodies().slice(1);
    expect(singles.map((b) => b.events.map((e) => e.props.n))).toEqual([[0], [1], [2], [3], [4]]);

    // Still inside the window: one by one.
    q.track('cta_tapped', { n: 5 });
    q.track('cta_tapped', { n: 6 });
    await advance(4000);
    // One batch and five single posts came before, so events 5 and 6 start at index 6.
    expect(
      bodies()
        .slice(6)
        .map((b) => b.events.length),
    ).toEqual([1, 1]);

    // After the window: batches again; a 400 on a single-event batch is simply dropped.
    await advance(60_000);
    fetchMock.mockClear();
    // This 400 meets event 7 alone. Events 8 and 9 then travel together, which shows that a
    // refused single event does not open another 60 s window.
    replies = [400];
    q.track('cta_tapped', { n: 7 });
    await advance(4000);
    q.track('cta_tapped', { n: 8 });
    q.track('cta_tapped', { n: 9 });
    await advance(4000);
    expect(bodies().map((b) => b.events.map((e) => e.props.n))).toEqual([[7], [8, 9]]);
  });

  it('drops on 401 and 403 and pauses 10 minutes from the third refusal since the last success', async () => {
    await startQuiet();
    // Events 1 and 2 bring the refusal count to two and event 3 resets it. Events 4, 5 and 6 then
    // count one, two, three, and the pause begins. The last 200 is for event 7.
    replies = [401, 403, 200, 401, 403, 401, 200];
    // Waiting out the batch delay after each event gives each its own post, and so its own reply.
    const sendOne = async (n: number) => {
      q.track('cta_tapped', { n });
      await advance(4000);
    };
    await sendOne(1);
    await sendOne(2);
    await sendOne(3); // a complete success resets the count
    await sendOne(4);
    await sendOne(5);
    expect(fetchMock).toHaveBeenCalledTimes(5);
    await sendOne(6); // third since the success
    expect(fetchMock).toHaveBeenCalledTimes(6);
    await sendOne(7);
    // sendOne(7) has already used 4 s of the pause, so this reaches exactly 10 minutes after the
    // third refusal, when nothing may have been sent yet.
    await advance(600_000 - 4000);
    expect(fetchMock).toHaveBeenCalledTimes(6);
    await advance(250);
    expect(fetchMock).toHaveBeenCalledTimes(7);
    expect(bodies()[6].events.map((e) => e.props.n)).toEqual([7]);
    // Refused batches are gone; nothing else was re-sent.
    expect(bodies().flatMap((b) => b.events.map((e) => e.props.n))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([500, 429, 302])('drops the batch on %i and pauses 30 s', async (status) => {
    await startQuiet();
    replies = [status];
    q.track('cta_tapped', { n: 1 });
    await advance(4000);
    q.track('cta_tapped', { n: 2 });
    await advance(4000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The pause began with the first post and 4 s of it are gone; the rest plus the margin makes
    // 30,250 ms. Event 1 does not appear again, unlike after a network failure.
    await advance(30_000 - 4000 + 250);
    expect(bodies().map((b) => b.events.map((e) => e.props.n))).toEqual([[1], [2]]);
  });

  it('never lets an event join the batch in flight, and re-queues in front of newer events', async () => {
    await startQuiet();
    let release!: (v: { status: number }) => void;
    // Stands in for the first post only and keeps it in flight until release is called.
    fetchMock.mockImplementationOnce(() => new Promise((r) => (release = r)));
    q.track('cta_tapped', { n: 1 });
    await advance(4000);
    q.track('cta_tapped', { n: 2 });
    await advance(4000); // the timer fires during the send and does nothing
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Status 0 is handled as a network failure: event 1 is put back, and ahead of event 2, which
    // was queued during the send.
    release({ status: 0 });
    await advance(30_250);
    expect(bodies()[1].events.map((e) => e.props.n)).toEqual([1, 2]);
  });
});

describe('sessions', () => {
  function allEvents() {
    return bodies().flatMap((b) => b.events);
  }

  it('keeps the session after exactly 30 minutes idle and ends it one millisecond later', async () => {
    q.startAnalytics();
    q.track('cta_tapped', { n: 1 });
    // Exactly 1,800,000 ms still counts as the same session, so the limit must be exceeded, not
    // just reached.
    await advance(1_800_000);
    q.track('cta_tapped', { n: 2 });
    await advance(4000);
    expect(allEvents().map((e) => e.name)).toEqual(['app_opened', 'cta_tapped', 'cta_tapped']);
    const firstId = allEvents()[0].props.sessionId;
    expect(allEvents()[2].props.sessionId).toBe(firstId);

    // 4000 ms already passed since the last activity.
    await advance(1_800_001 - 4000);
    q.track('cta_tapped', { n: 3 });
    await advance(4000);
    const tail = allEvents().slice(3);
    expect(tail.map((e) => e.name)).toEqual(['session_ended', 'app_opened', 'cta_tapped']);
    // The session opened at 0 and was last active at 1,800,000 ms, which gives 1800 s although its
    // end is noticed about half an hour later. The count of 2 leaves out "app_opened".
    expect(tail[0].props).toMatchObject({
      reason: 'timeout',
      sessionSeconds: 1800,
      screens: 0,
      events: 2,
      sessionId: firstId,
    });
    expect(tail[1].props).toMatchObject({ coldStart: false });
    expect(tail[1].props.sessionId).not.toBe(firstId);
    expect(tail[2].props.sessionId).toBe(tail[1].props.sessionId);
  });

  it('opens the cold-start session with the launch context, and a warm one for events before the start', async () => {
    // An event before the start opens a session of its own, so the order is warm "app_opened", the
    // tap, cold "app_opened". The second startAnalytics adds nothing, hence three events in all.
    q.track('cta_tapped');
    q.startAnalytics();
    q.startAnalytics();
    await advance(4000);
    const [warm, , cold] = allEvents();
    expect(warm.props).toMatchObject({ coldStart: false });
    expect(cold.name).toBe('app_opened');
    expect(cold.props).toMatchObject({ coldStart: true });
    expect(cold.props).toHaveProperty('nativeBuild');
    expect(cold.props).toHaveProperty('updateChannel');
    expect(allEvents()).toHaveLength(3);
  });

  it('reports screen views by pattern, once per path, with the previous screen and its seconds', async () => {
    q.startAnalytics();
    q.trackScreen('/route/abc');
    // 2600 ms is reported as 3, so seconds are rounded, not cut.
    await advance(2600);
    q.trackScreen('/route/abc');
    // Another path with the same pattern is a new view: repeats are recognised by path, not by the
    // reported pattern.
    q.trackScreen('/route/def?focus=pay');
    q.track('cta_tapped');
    await advance(4000);
    const views = allEvents().filter((e) => e.name === 'screen_view');
    expect(views.map((v) => v.props)).toEqual([
      expect.objectContaining({ screen: '/route/[id]', prevScreen: null, prevSeconds: null, screenIndex: 1 }),
      expect.objectContaining({ screen: '/route/[id]', prevScreen: '/route/[id]', prevSeconds: 3, screenIndex: 2 }),
    ]);
    expect(allEvents().at(-1)!.props.screen).toBe('/route/[id]');
  });

  it('counts foreground and away time across background and foreground', async () => {
    q.startAnalytics();
    q.trackScreen('/home');
    await advance(10_000);
    q.trackAppState('background');
    // The repeated state must not add a second "app_backgrounded" or restart the away time.
    q.trackAppState('background');
    await advance(60_000);
    // Only one return is expected for this pair, with the full 60 s away.
    q.trackAppState('inactive');
    q.trackAppState('active');
    await advance(4000);
    const byName = (n: string) => allEvents().filter((e) => e.name === n);
    expect(byName('app_backgrounded').map((e) => e.props)).toEqual([
      expect.objectContaining({ foregroundSeconds: 10, sessionSeconds: 10, screens: 1, lastScreen: '/home' }),
    ]);
    expect(byName('app_foregrounded').map((e) => e.props.awaySeconds)).toEqual([60]);
  });

  it('follows the sign-in funnel from the wall to the converted guest', async () => {
    q.startAnalytics();
    q.trackScreen('/lines');
    q.trackWallShown('join');
    q.trackWallDecision('join', 'dismiss');
    q.trackWallDecision('join', 'signin');
    q.trackScreen('/auth/phone');
    q.trackScreen('/auth/otp');
    await advance(7000);
    q.trackAuthCompleted({ method: 'otp', isNewAccount: true, role: 'driver', wasGuest: true });
    // The first completion used up the wall, so this one reports null for it, and with wasGuest
    // false no "guest_converted" follows.
    q.trackAuthCompleted({ method: 'otp', isNewAccount: false, role: 'rider', wasGuest: false });
    await advance(4000);
    const list = allEvents().filter((e) => e.name !== 'screen_view' && e.name !== 'app_opened');
    // The wall travels as "wall" in some events and as "fromWall" in others; the fallback reads
    // whichever is present.
    expect(list.map((e) => [e.name, e.props.wall ?? e.props.fromWall ?? null])).toEqual([
      ['auth_wall_shown', 'join'],
      ['auth_wall_dismissed', 'join'],
      ['cta_tapped', 'join'],
      ['signin_completed', 'join'],
      ['guest_converted', 'join'],
      ['signin_completed', null],
    ]);
    expect(list[2].props).toMatchObject({ cta: 'auth_wall_signin', screen: '/lines' });
    // Seven seconds passed after the wall, and the two screens are the phone and the code page.
    expect(list[3].props).toMatchObject({ secondsSinceWall: 7, screensSinceWall: 2, wasGuest: true, role: 'driver' });
    expect(list[4].props).not.toHaveProperty('wasGuest');
    expect(list[5].props).toMatchObject({ secondsSinceWall: null, screensSinceWall: null });
  });
});

describe('properties', () => {
  // Six digits stay and longer runs hide the whole text, whichever digit script they use. The row
  // of 60 letters and 8 digits needs the check before the cut to 64: cut first, only four digits
  // would remain and pass. A value of type number is kept even with ten digits.
  it.each([
    ['a phone number inside a text', 'call me on 07701234567 now', '[redacted]'],
    ['a phone number in Arabic-Indic digits', 'رقمي ٠٧٧٠١٢٣٤٥٦٧', '[redacted]'],
    ['a phone number in Extended Arabic-Indic digits', '۰۷۷۰۱۲۳۴۵۶۷', '[redacted]'],
    ['a run of mixed scripts', '٠٧٧01234567', '[redacted]'],
    ['six digits', 'code 123456', 'code 123456'],
    ['six Arabic-Indic digits', 'رمز ١٢٣٤٥٦', 'رمز ١٢٣٤٥٦'],
    ['a 70-character text', 'x'.repeat(70), 'x'.repeat(64)],
    ['digits past the cut', 'y'.repeat(60) + '12345678', '[redacted]'],
    ['NaN', NaN, null],
    ['an infinity', -Infinity, null],
    ['a ten-digit number', 7701234567, 7701234567],
    ['null', null, null],
    ['false', false, false],
    ['an object', { a: 1 }, '[object Object]'],
  ])('cleans %s', (_label, value, expected) => {
    expect(q.sanitize(value)).toEqual(expected);
  });

  it('leaves out absent values and keeps the caller order after the context', async () => {
    mockSearch.cityId = 'baghdad';
    q.startAnalytics();
    q.trackScreen('/home');
    const twelve = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`k${i + 1}`, i + 1]));
    // Of the twelve extra properties only k1 to k8 arrive, and the absent value does not use up
    // one of the eight places.
    q.track('cta_tapped', { gone: undefined, ...twelve });
    // The caller's screen and role replace the context's values but keep their positions, so only
    // "extra" is added at the end.
    q.track('cta_tapped', { screen: 'sheet', role: 'driver', extra: 'x' });
    await advance(4000);
    const [withTwelve, replacing] = allTail(2);
    expect(Object.keys(withTwelve.props)).toEqual([
      'platform',
      'osVersion',
      'appVersion',
      'jsBuild',
      'runtimeVersion',
      'env',
      'role',
      'authState',
      'locale',
      'cityId',
      'sessionId',
      'screen',
      'k1',
      'k2',
      'k3',
      'k4',
      'k5',
      'k6',
      'k7',
      'k8',
    ]);
    expect(withTwelve.props).toMatchObject({
      cityId: 'baghdad',
      screen: '/home',
      authState: 'anonymous',
      env: 'staging',
    });
    // The slice skips the six device fields, which the previous check has already covered.
    expect(Object.keys(replacing.props).slice(6)).toEqual([
      'role',
      'authState',
      'locale',
      'cityId',
      'sessionId',
      'screen',
      'extra',
    ]);
    expect(replacing.props).toMatchObject({ role: 'driver', screen: 'sheet' });
  });

  function allTail(n: number) {
    return bodies()
      .flatMap((b) => b.events)
      .slice(-n);
  }

  it('adds the current screen to calls to action and never throws from a bad value', async () => {
    q.startAnalytics();
    q.trackScreen('/driver/route/r1');
    // Turning this object into text throws, so only that property becomes null while the event and
    // its amount still go out.
    const hostile = {
      toString() {
        throw new Error('boom');
      },
    };
    expect(() => q.trackCta('price_sent', { bad: hostile, amount: 5000 })).not.toThrow();
    await advance(4000);
    expect(allTail(1)[0].props).toMatchObject({
      cta: 'price_sent',
      screen: '/driver/route/[id]',
      bad: null,
      amount: 5000,
    });
  });
});
