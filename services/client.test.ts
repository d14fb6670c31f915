/*
 * Drives the service client with the transport replaced by mocks, so a test chooses the status,
 * body or failure and then inspects the address, headers and body that were sent. The client keeps
 * its auth hooks in module state, so they are installed again before each test, and a test that
 * needs another refresh installs its own. The token is a variable read through those hooks at call
 * time, which lets a refresh change it between a refused call and its repeat. The cases go from
 * plain requests through failure mapping and the time limit to the refresh shared by simultaneous
 * calls.
 */
import { send, upload } from '@/services/transport';
import {
  ApiError,
  asApiError,
  buildQuery,
  carPhotoUrl,
  configureClientAuth,
  JS_BUILD_STAMP,
  request,
  tryRefresh,
  uploadImage,
} from '@/services/client';
import { NO_CONNECTION_TEXT, UNEXPECTED_ERROR_TEXT, UPLOAD_FAILED_TEXT } from '@/services/apiError';
import { deferred } from '@/test/deferred';

// Jest lifts this call above the imports, so the client itself receives the mocks and nothing
// reaches the network.
jest.mock('@/services/transport', () => ({ send: jest.fn(), upload: jest.fn() }));

const sendMock = send as jest.MockedFunction<typeof send>;
const uploadMock = upload as jest.MockedFunction<typeof upload>;
const BASE = 'http://127.0.0.1:8787/v1';

/**
 * text is a mock function so that a test can prove the body was not read. It can be called
 * repeatedly, so one reply object may serve several calls.
 */
function reply(status: number, body = '') {
  return { status, text: jest.fn(async () => body) };
}

let token: string | null;
beforeEach(() => {
  // mockReset also drops the arranged behaviour, not just the recorded calls, so a reply cannot
  // leak into the next test.
  sendMock.mockReset();
  uploadMock.mockReset();
  token = 'tok-1';
  // The default refresh reports failure, so a 401 stays a 401 unless a test installs other hooks.
  configureClientAuth({ getAccessToken: () => token, onRefresh: async () => false });
});

describe('headers and bodies', () => {
  it('sends JSON headers, the build stamp and the bearer token on a GET, without a body', async () => {
    sendMock.mockResolvedValue(reply(200, '{"ok":true}') as never);
    await expect(request('GET', '/me')).resolves.toEqual({ ok: true });
    const [url, init] = sendMock.mock.calls[0];
    expect(url).toBe(`${BASE}/me`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // Compares the whole header set, so an unexpected extra header, such as an idempotency key
    // that was not asked for, fails the test.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'x-zarvun-js': JS_BUILD_STAMP,
      Authorization: 'Bearer tok-1',
    });
  });

  it('sends the JSON text of a POST body', async () => {
    sendMock.mockResolvedValue(reply(201, '{"id":"r1"}') as never);
    await request('POST', '/routes/r1/join', { requestId: 'q1' });
    expect(sendMock.mock.calls[0][1].body).toBe('{"requestId":"q1"}');
  });

  // The empty token matters because accessToken turns '' into null; otherwise the header would
  // read "Bearer " with nothing after it.
  it.each([
    ['auth off', { auth: false }, 'tok-1'],
    ['no token held', {}, null],
    ['an empty token', {}, ''],
  ])('sends no Authorization header with %s', async (_name, options, held) => {
    token = held;
    sendMock.mockResolvedValue(reply(200, '{}') as never);
    await request('GET', '/public/cities', undefined, options);
    expect(sendMock.mock.calls[0][1].headers).not.toHaveProperty('Authorization');
  });

  it('uploads with the token and build stamp but no content type of its own', async () => {
    uploadMock.mockResolvedValue({ status: 200, text: '{"submittedAt":null}' });
    const file = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    await expect(uploadImage('/drivers/me/documents/CAR_PHOTO', file)).resolves.toEqual({ submittedAt: null });
    // The headers are compared in full here too, so a Content-Type added by the client would fail
    // the check.
    expect(uploadMock).toHaveBeenCalledWith(`${BASE}/drivers/me/documents/CAR_PHOTO`, file, {
      'x-zarvun-js': JS_BUILD_STAMP,
      Authorization: 'Bearer tok-1',
    });
  });
});

describe('query strings', () => {
  // Only null and undefined are left out: 0 and false are values and stay. The encoding is that of
  // forms, so a space becomes "+" while "&" inside a value becomes %26 and cannot start a new
  // entry.
  it.each([
    [{ cityId: 'c1', q: 'كرادة' }, 'cityId=c1&q=%D9%83%D8%B1%D8%A7%D8%AF%D8%A9'],
    [{ cursor: undefined }, ''],
    [{ a: null, b: 'x y&z', c: 0, d: false }, 'b=x+y%26z&c=0&d=false'],
    [
      { 'origin[lat]': 33.3, when: new Date('2025-01-02T03:04:05.000Z') },
      'origin%5Blat%5D=33.3&when=2025-01-02T03%3A04%3A05.000Z',
    ],
  ])('encodes %j as %s', (query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });

  it('adds no "?" when every value is absent, and keeps a query already in the path', async () => {
    sendMock.mockResolvedValue(reply(200, '[]') as never);
    await request('GET', '/notifications', undefined, { query: { cursor: undefined } });
    // An empty query record encodes to the empty text, so nothing is appended to the lat and lng
    // already in the path.
    await request('GET', '/reference/reverse?lat=1&lng=2', undefined, { query: {} });
    expect(sendMock.mock.calls.map((c) => c[0])).toEqual([
      `${BASE}/notifications`,
      `${BASE}/reference/reverse?lat=1&lng=2`,
    ]);
  });
});

describe('replies and failures', () => {
  it('resolves a 204 with no value without reading the body', async () => {
    const r = reply(204);
    sendMock.mockResolvedValue(r as never);
    await expect(request('POST', '/me/routes')).resolves.toBeUndefined();
    expect(r.text).not.toHaveBeenCalled();
  });

  it('fails an HTML 200 with a parse failure that is not an ApiError', async () => {
    sendMock.mockResolvedValue(reply(200, '<html>') as never);
    // Catching into a value lets both checks look at the same error. The parse of a 2xx body sits
    // outside the client's try blocks, so the SyntaxError arrives unchanged, and asApiError is
    // what turns it into NETWORK_ERROR.
    const error = await request('GET', '/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(asApiError(error).code).toBe('NETWORK_ERROR');
  });

  // A write that succeeded with an empty body (a wallet payment) must not read as "no connection" and invite a
  // second payment: an empty 2xx carries no value, like 204.
  it.each([
    ['an empty 200', reply(200, '')],
    ['a blank 201', reply(201, ' \n')],
  ])('resolves %s with no value', async (_name, r) => {
    // The blank case depends on trimming before the emptiness check; ' \n' would otherwise go to
    // JSON.parse and throw.
    sendMock.mockResolvedValue(r as never);
    await expect(request('POST', '/routes/r1/join-requests/m1/pay-wallet')).resolves.toBeUndefined();
  });

  it('resolves an upload with an empty 2xx reply with no value, and fails one that is not JSON', async () => {
    // An upload reply holds its text as a plain string, whereas a reply from send offers a
    // function to read it.
    uploadMock.mockResolvedValue({ status: 200, text: '' });
    await expect(uploadImage('/x', { uri: 'u', name: 'n', type: 'image/jpeg' })).resolves.toBeUndefined();
    uploadMock.mockResolvedValue({ status: 200, text: '<html>' });
    const error = await uploadImage('/x', { uri: 'u', name: 'n', type: 'image/jpeg' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });

  // The mapping starts from HTTP_<status> and the fallback text, then replaces each part the body
  // supplies. The 403 row therefore keeps its own code but takes the fallback message, and the 502
  // row, whose body is not JSON, keeps both defaults.
  it.each([
    [
      'a service error body',
      reply(409, '{"error":{"code":"PHONE_TAKEN","message":"الرقم مستخدم","details":{"f":1}}}'),
      { code: 'PHONE_TAKEN', message: 'الرقم مستخدم', status: 409, details: { f: 1 } },
    ],
    [
      'a code without message',
      reply(403, '{"error":{"code":"PHONE_REQUIRED"}}'),
      { code: 'PHONE_REQUIRED', message: UNEXPECTED_ERROR_TEXT, status: 403 },
    ],
    [
      'an HTML page',
      reply(502, '<html>Bad gateway</html>'),
      { code: 'HTTP_502', message: UNEXPECTED_ERROR_TEXT, status: 502 },
    ],
    [
      'a null error member',
      reply(500, '{"error":null}'),
      { code: 'HTTP_500', message: UNEXPECTED_ERROR_TEXT, status: 500 },
    ],
    [
      'a 401 without hooks to refresh',
      reply(401, ''),
      { code: 'HTTP_401', message: UNEXPECTED_ERROR_TEXT, status: 401 },
    ],
  ])('maps %s', async (_name, r, expected) => {
    sendMock.mockResolvedValue(r as never);
    // retry: false is what keeps the 401 row away from the refresh, since hooks are installed for
    // these rows as well.
    const error = await request('GET', '/x', undefined, { retry: false }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', ...expected });
  });

  it('maps no reply to NETWORK_ERROR with status 0', async () => {
    // The transport's own error is discarded: whatever send rejects with, the caller gets the
    // fixed no-connection text and status 0.
    sendMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(request('GET', '/me')).rejects.toMatchObject({
      code: 'NETWORK_ERROR',
      status: 0,
      message: NO_CONNECTION_TEXT,
    });
  });

  // Each row arranges its reply inside a function because the table is built while tests are being
  // collected, before beforeEach resets the mocks; a reply arranged directly would be wiped.
  it.each([
    ['no reply', () => uploadMock.mockRejectedValue(new Error('offline')), { code: 'NETWORK_ERROR', status: 0 }],
    [
      'a refused upload',
      () => uploadMock.mockResolvedValue({ status: 413, text: 'too big' }),
      { code: 'HTTP_413', status: 413, message: UPLOAD_FAILED_TEXT },
    ],
    [
      'a service error',
      () => uploadMock.mockResolvedValue({ status: 400, text: '{"error":{"code":"BAD_IMAGE","details":1}}' }),
      { code: 'BAD_IMAGE', status: 400, message: UPLOAD_FAILED_TEXT },
    ],
  ])('maps an upload with %s', async (_name, arrange, expected) => {
    arrange();
    const error = await uploadImage('/x', { uri: 'u', name: 'n', type: 'image/jpeg' }).catch((e: unknown) => e);
    expect(error).toMatchObject(expected);
    // Uploads ask for no details, so the 1 in the BAD_IMAGE body is dropped, unlike in the request
    // case above.
    expect((error as ApiError).details).toBeUndefined();
  });

  it('an upload that gets 401 fails at once without refreshing', async () => {
    // This refresh would succeed, so a count of zero shows that it was not tried, rather than
    // tried and refused.
    const onRefresh = jest.fn(async () => true);
    configureClientAuth({ getAccessToken: () => 'old', onRefresh });
    uploadMock.mockResolvedValue({ status: 401, text: '' });
    await expect(uploadImage('/x', { uri: 'u', name: 'n', type: 't' })).rejects.toMatchObject({ status: 401 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('asApiError returns an ApiError itself and turns anything else into NETWORK_ERROR', () => {
    const original = new ApiError('X', 'm', 400);
    // Identity, not equality: an ApiError passes through with its code and status untouched.
    expect(asApiError(original)).toBe(original);
    expect(asApiError('boom')).toMatchObject({ code: 'NETWORK_ERROR', status: 0, message: NO_CONNECTION_TEXT });
  });
});

describe('time limit', () => {
  // The fake clock must be in place before request sets its timer. The real one is restored
  // because a later test waits on a real setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts when the status has not arrived within 15 s', async () => {
    // Stands for a service that doesn't answer: the promise settles only when the client's signal
    // aborts.
    sendMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const call = request('GET', '/me');
    // request runs synchronously as far as send, so its timer already exists here. The 15000
    // equals REQUEST_TIMEOUT_MS; a shorter advance would leave the call pending.
    jest.advanceTimersByTime(15000);
    await expect(call).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
  });

  it('does not abort a body that arrives after the limit once the headers are in', async () => {
    const body = deferred<string>();
    let signal: AbortSignal | undefined;
    sendMock.mockImplementation(async (_url, init) => {
      signal = init.signal;
      return { status: 200, text: () => body.promise };
    });
    const call = request('GET', '/me');
    // These two turns let the request resume after send and clear its timer. Without them the
    // advance below would fire the abort, and the last check would find the signal aborted.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(60000);
    body.resolve('{"late":true}');
    await expect(call).resolves.toEqual({ late: true });
    expect(signal?.aborted).toBe(false);
  });
});

describe('shared refresh', () => {
  it('fifty calls refused at once share one refresh and each repeats once with the new token', async () => {
    // Holds the refresh open until all fifty calls have been refused, so that they have to join
    // the same one.
    const gate = deferred<boolean>();
    const onRefresh = jest.fn(async () => {
      const ok = await gate.promise;
      // The new token must be in place before the refresh resolves, because a repeat reads the
      // token afresh as soon as it starts.
      token = 'tok-2';
      return ok;
    });
    configureClientAuth({ getAccessToken: () => token, onRefresh });
    sendMock.mockImplementation(async (_url, init) =>
      init.headers.Authorization === 'Bearer tok-2' ? reply(200, '{"ok":1}') : reply(401),
    );

    const calls = Array.from({ length: 50 }, (_, i) => request('GET', `/routes/r${i}`));
    // A timer turn runs after the pending promise steps, so by then the calls have received their
    // 401 and are waiting on the gate.
    await new Promise((r) => setTimeout(r, 0));
    gate.resolve(true);
    const results = await Promise.all(calls);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(50);
    // Fifty first attempts and fifty repeats.
    expect(sendMock).toHaveBeenCalledTimes(100);
    const repeats = sendMock.mock.calls.filter((c) => c[1].headers.Authorization === 'Bearer tok-2');
    // The total alone could hide one address repeated twice and another not at all; fifty distinct
    // addresses rule that out.
    expect(new Set(repeats.map((c) => c[0])).size).toBe(50);
  });

  it('a repeat that gets 401 again fails without a second refresh', async () => {
    const onRefresh = jest.fn(async () => true);
    configureClientAuth({ getAccessToken: () => token, onRefresh });
    // Both attempts get the same refusal. The repeat is sent with retry off, so its 401 goes
    // straight to the error mapping, which takes the code from this body.
    sendMock.mockResolvedValue(reply(401, '{"error":{"code":"TOKEN_EXPIRED","message":"انتهت"}}') as never);
    await expect(request('GET', '/me')).rejects.toMatchObject({ status: 401, code: 'TOKEN_EXPIRED' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(sendMock).toHaveBeenCalledTimes(2);
  });

  it('a refused or failing refresh leaves the first 401 as every waiting call’s outcome', async () => {
    // tryRefresh turns a throwing hook into false, so callers see their own 401 and not this
    // error.
    const onRefresh = jest.fn(async () => {
      throw new Error('refresh broke');
    });
    configureClientAuth({ getAccessToken: () => token, onRefresh });
    sendMock.mockResolvedValue(reply(401) as never);
    const outcomes = await Promise.allSettled([request('GET', '/a'), request('GET', '/b'), request('GET', '/c')]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Three first attempts and no repeats, since a repeat needs a successful refresh.
    expect(sendMock).toHaveBeenCalledTimes(3);
  });

  it('never refreshes for a guest operation', async () => {
    const onRefresh = jest.fn(async () => true);
    configureClientAuth({ getAccessToken: () => token, onRefresh });
    sendMock.mockResolvedValue(reply(401) as never);
    // With auth off the 401 branch is skipped, although retry keeps its default of true and the
    // hook would succeed.
    await expect(request('GET', '/public/lines/l1', undefined, { auth: false })).rejects.toMatchObject({ status: 401 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts a fresh refresh for a 401 after the shared one has settled', async () => {
    const onRefresh = jest.fn(async () => false);
    configureClientAuth({ getAccessToken: () => token, onRefresh });
    await tryRefresh();
    // The client attaches its clean-up to the shared promise before handing it out, so the slot is
    // already empty when the first await resumes. A refresh that ended in false clears it too.
    await tryRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('carPhotoUrl', () => {
  // Encoding keeps 'a/b?c#d' as one path segment. '..' would still climb the path even when
  // escaped, so pathSegment throws and carPhotoUrl answers with the empty text.
  it.each([
    ['u1', `${BASE}/drivers/u1/car-photo`],
    ['a/b?c#d', `${BASE}/drivers/a%2Fb%3Fc%23d/car-photo`],
    ['..', ''],
  ])('builds the address for %s', (id, expected) => {
    expect(carPhotoUrl(id)).toBe(expected);
  });
});
