import { startServer } from './server.js';
import { createTestService, type TestService } from './testing.js';

describe('control interface', () => {
  let t: TestService;
  beforeEach(async () => {
    t = await createTestService({ seed: 'demo' });
  });
  afterEach(() => t.close());

  it('resets to a named seed: records, sessions, outbox, log, events, scripts and clock', async () => {
    // The first four calls leave something behind in each kind of state, so the empty answers
    // after the reset mean something.
    const { accessToken } = await t.signIn('+9647701234567');
    await t.call('POST', '/v1/events', { body: { events: [{ name: 'app_opened' }] } });
    await t.control('POST', '/control/script', { method: 'GET', path: '/me', status: 500 });
    await t.control('POST', '/control/clock', { now: '2030-01-01T00:00:00Z' });
    expect((await t.control('GET', '/control/users')).body).toHaveLength(17);

    const reset = await t.control('POST', '/control/reset', { seed: 'empty' });
    expect(reset.body).toEqual({ ok: true, seed: 'empty' });
    expect((await t.control('GET', '/control/users')).body).toEqual([]);
    // The control calls made since the reset do not show up in /control/requests, so the log holds
    // API requests only.
    for (const path of ['/control/outbox', '/control/requests', '/control/events', '/control/script']) {
      expect((await t.control('GET', path)).body).toEqual([]);
    }
    expect((await t.control('GET', '/control/clock')).body.isSet).toBe(false);
    // The clock is back in real time, where this token is only moments old; the 401 therefore
    // comes from the dropped session, not from expiry.
    expect((await t.call('GET', '/v1/me', { token: accessToken })).status).toBe(401);
    // Reference data survives every seed.
    expect((await t.call('GET', '/v1/public/cities')).body.length).toBeGreaterThanOrEqual(2);

    // Seeding again after 'empty' brings the demo accounts back under the same ids.
    await t.control('POST', '/control/reset', { seed: 'demo' });
    expect((await t.control('GET', '/control/users')).body.map((u: { id: string }) => u.id)).toContain(
      'usr_demo_driver',
    );
  });

  it('resets to the lone driver: one verified driver with his car, base and wallet, and no market', async () => {
    await t.control('POST', '/control/reset', { seed: 'driver' });
    const users = (await t.control('GET', '/control/users')).body as { id: string }[];
    // An exact list, so another account slipping into this seed fails the test.
    expect(users.map((u) => u.id)).toEqual(['usr_demo_driver']);
    const { accessToken } = await t.signIn('+9647801234567');
    const driver = (await t.call('GET', '/v1/drivers/me', { token: accessToken })).body;
    expect(driver).toMatchObject({ status: 'VERIFIED', base: { label: 'المنصور' } });
    expect((await t.call('GET', '/v1/drivers/me/wallet', { token: accessToken })).body.balanceIqd).toBe(30000);
    // Empty lists with a normal answer: the driver's screens must cope with having no routes and
    // no demand points.
    expect((await t.call('GET', '/v1/drivers/routes', { token: accessToken })).body).toEqual([]);
    expect((await t.call('GET', '/v1/drivers/demand-map', { token: accessToken })).body).toMatchObject({
      points: [],
    });
  });

  it('closes each connection after its answer, so no kept-alive socket can reset a later call', async () => {
    const answer = await t.control('GET', '/control/clock');
    expect(answer.headers?.connection).toBe('close');
  });

  it('logs requests with method, path, query, headers and body, credentials only as fingerprints', async () => {
    const { accessToken, refreshToken } = await t.signIn('+9647701234567');
    // The query is logged decoded: %D9%85 is the UTF-8 form of the letter expected below.
    await t.call('GET', '/v1/reference/places/search?cityId=baghdad&q=%D9%85', {
      token: accessToken,
      headers: { 'x-zarvun-js': 'JS-0907g' },
    });
    await t.call('POST', '/v1/auth/refresh', { body: { refreshToken } });
    const log = (await t.control('GET', '/control/requests')).body;
    const search = log.find((r: { path: string }) => r.path === '/v1/reference/places/search');
    expect(search).toMatchObject({ method: 'GET', query: { cityId: 'baghdad', q: 'م' }, status: 200 });
    expect(search.headers['x-zarvun-js']).toBe('JS-0907g');
    // The scheme stays readable and the token is replaced by twelve hex digits of a hash, so
    // entries made with the same token can still be matched.
    expect(search.headers.authorization).toMatch(/^Bearer \[sha256:[0-9a-f]{12}\]$/);
    const refresh = log.find((r: { path: string }) => r.path === '/v1/auth/refresh');
    // Searches the whole serialized log, so a token leaking through any field of any entry would
    // be caught.
    expect(JSON.stringify(log)).not.toContain(accessToken);
    expect(JSON.stringify(refresh)).not.toContain(refreshToken);
    // A follow link's token is a credential in the path.
    const followToken = 'Zm9sbG93LXRva2VuLWZvci10ZXN0cw';
    await t.call('GET', `/v1/public/follow/${followToken}`);
    // Reading the log adds no entry to it, so the last entry is the follow call.
    const follow = (await t.control('GET', '/control/requests')).body.at(-1);
    expect(follow.path).toMatch(/^\/v1\/public\/follow\/\[sha256:[0-9a-f]{12}\]$/);
    expect(JSON.stringify(follow)).not.toContain(followToken);
    // The filter takes a path prefix. The three entries are the two calls of the sign-in (code
    // request and verify) and the refresh.
    expect((await t.control('GET', '/control/requests?path=/v1/auth')).body.length).toBe(3);
  });

  it('scripts a status, a body and a number of times for a path, then lets requests through', async () => {
    // The path is given without /v1 and still matches the versioned route; the script further down
    // shows that the full path works too.
    await t.control('POST', '/control/script', {
      method: 'POST',
      path: '/auth/otp/request',
      status: 503,
      body: { error: { code: 'DOWN', message: 'الخدمة متوقفة' } },
      times: 1,
    });
    const first = await t.call('POST', '/v1/auth/otp/request', { body: { phone: '+9647701234567' } });
    expect(first.status).toBe(503);
    expect(first.body.error.code).toBe('DOWN');
    // The script is spent after one use. The 200 also shows that the scripted answer never reached
    // the handler, since a handled request would have started the number's cooldown.
    expect((await t.call('POST', '/v1/auth/otp/request', { body: { phone: '+9647701234567' } })).status).toBe(200);

    // '*' as the method and at the end of the path are wildcards. Without times the script stays
    // until it is deleted.
    await t.control('POST', '/control/script', { method: '*', path: '/v1/reference/*', status: 500 });
    // Lies outside /v1/reference/, so the wildcard must leave it alone.
    expect((await t.call('GET', '/v1/public/cities')).status).toBe(200);
    const { accessToken } = await t.signIn('+9647721234567');
    expect((await t.call('GET', '/v1/reference/cities', { token: accessToken })).status).toBe(500);
    expect((await t.control('DELETE', '/control/script')).status).toBe(204);
    expect((await t.call('GET', '/v1/reference/cities', { token: accessToken })).status).toBe(200);
  });

  it('delays a path by the scripted time', async () => {
    // Without a status the script only delays, and the real handler still answers.
    await t.control('POST', '/control/script', { method: 'GET', path: '/public/cities', delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await t.call('GET', '/v1/public/cities')).status).toBe(200);
    // Measured in real time, since the wait is a real one; ten milliseconds are left as slack for
    // timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('moves the clock that every expiry reads, and back to real time', async () => {
    const set = await t.control('POST', '/control/clock', { now: '2027-03-01T09:00:00.000Z' });
    expect(set.body.isSet).toBe(true);
    // A set clock runs on from its instant, so the answer may already be slightly later than the
    // time sent.
    expect(Date.parse(set.body.now)).toBeGreaterThanOrEqual(Date.parse('2027-03-01T09:00:00.000Z'));
    const { accessToken } = await t.signIn('+9647701234567');
    // One hour after the sign-in the access token has lapsed, although hardly any real time has
    // passed.
    await t.control('POST', '/control/clock', { now: '2027-03-01T10:00:00.000Z' });
    expect((await t.call('GET', '/v1/me', { token: accessToken })).status).toBe(401);
    // An unreadable date is refused, while null is a valid value that returns the service to real
    // time.
    expect((await t.control('POST', '/control/clock', { now: 'tomorrow' })).status).toBe(400);
    expect((await t.control('POST', '/control/clock', { now: null })).body.isSet).toBe(false);
  });

  it('signs an account in without a code and plays the administrator', async () => {
    // The phone belongs to usr_demo_driver2, the driver whose status is changed by id below.
    const session = await t.control('POST', '/control/sessions', { phone: '+9647811234567' });
    const token = session.body.tokens.accessToken;
    expect((await t.call('GET', '/v1/drivers/me', { token })).body.status).toBe('PENDING');
    expect((await t.control('POST', '/control/drivers/usr_demo_driver2/verify')).body.status).toBe('VERIFIED');
    // The same token sees the new status, so the status is read from the store on each call and
    // not carried in the token.
    expect((await t.call('GET', '/v1/drivers/me', { token })).body.status).toBe('VERIFIED');
    // A driver who is already verified can still be rejected, and the reason then shows up in his
    // own verification view.
    const rejected = await t.control('POST', '/control/drivers/usr_demo_driver2/reject', {
      reason: 'الصورة غير واضحة',
    });
    expect(rejected.body.status).toBe('REJECTED');
    expect((await t.call('GET', '/v1/drivers/me/verification', { token })).body.rejectionReason).toBe(
      'الصورة غير واضحة',
    );
    // A reason of one letter is too short and answers 400; the next call gets 404 because the
    // rider has no driver record.
    expect((await t.control('POST', '/control/drivers/usr_demo_driver2/reject', { reason: 'x' })).status).toBe(400);
    expect((await t.control('POST', '/control/drivers/usr_demo_rider/verify')).status).toBe(404);
    const created = await t.control('POST', '/control/users', { name: 'بلا رقم', phone: null, gender: 'FEMALE' });
    expect(created.body).toMatchObject({ phone: null, gender: 'FEMALE' });
  });

  it('answers only loopback callers, with JSON posts', async () => {
    const port = t.service.ctx.settings.controlPort;
    const json = { 'content-type': 'application/json' };
    // Each row gives a name, the exact headers and the expected status. The host must be a
    // loopback name with the control port, an origin, if sent, must be a loopback one, and a post
    // must be declared as JSON even without a body. A page reached under a foreign name that
    // resolves to this machine still sends that name as its host, which is why the host is checked
    // at all.
    const cases: [string, Record<string, string>, number][] = [
      ['the loopback address', { host: `127.0.0.1:${port}`, ...json }, 200],
      ['localhost from a loopback page', { host: `localhost:${port}`, origin: 'http://127.0.0.1:8081', ...json }, 200],
      ['a rebound name', { host: `evil.example:${port}`, ...json }, 403],
      ['another port', { host: '127.0.0.1:80', ...json }, 403],
      ['no host', { ...json }, 403],
      ['a page of another site', { host: `127.0.0.1:${port}`, origin: 'https://evil.example', ...json }, 403],
      ['a post without a type', { host: `127.0.0.1:${port}` }, 415],
      ['a form post', { host: `127.0.0.1:${port}`, 'content-type': 'application/x-www-form-urlencoded' }, 415],
      ['a text post', { host: `127.0.0.1:${port}`, 'content-type': 'text/plain' }, 415],
    ];
    for (const [name, headers, status] of cases) {
      const res = await t.service.control!.inject({ method: 'POST', url: '/control/market/sweep', headers });
      // Comparing the name together with the status makes a failing row name itself in the output.
      expect([name, res.statusCode]).toEqual([name, status]);
      expect(JSON.parse(res.payload)).toBeInstanceOf(Object);
    }
    // Browsers send the origin 'null' for pages without a usable origin. The post has no content
    // type either, yet the answer is 403 and not 415, so the origin is checked first.
    const driver = await t.service.control!.inject({
      method: 'POST',
      url: '/control/drivers/usr_demo_driver2/verify',
      headers: { host: `127.0.0.1:${port}`, origin: 'null' },
    });
    expect(driver.statusCode).toBe(403);
    // Looks into the store directly: the refusal must come before the handler changes anything.
    expect(t.service.ctx.store.state.drivers.get('usr_demo_driver2')!.status).toBe('PENDING');
  });

  it('keeps a short, masked prefix of each body, and its log always reads', async () => {
    const huge = 'x'.repeat(300_000);
    for (let i = 0; i < 50; i++) {
      await t.call('POST', '/v1/auth/otp/request', { body: { phone: huge, pad: [huge, huge] } });
    }
    let deep = '1';
    // Builds 50,000 nested arrays as raw text. Code that walks such a value by recursion could
    // overflow the stack, and the log must still be readable afterwards.
    for (let i = 0; i < 50_000; i++) deep = `[${deep}]`;
    await t.call('POST', '/v1/auth/otp/request', { rawBody: deep, headers: { 'content-type': 'application/json' } });
    await t.call('POST', '/v1/auth/otp/verify', { body: { phone: '+9647701234567', code: '123456' } });

    const log = await t.control('GET', '/control/requests');
    expect(log.status).toBe(200);
    // 50 large requests, the nested one and the verify call make 52; even a request whose body is
    // refused leaves an entry.
    expect(log.body).toHaveLength(52);
    // Allows under 8,000 characters per entry on average, against the 900,000 sent in each large
    // body.
    expect(JSON.stringify(log.body).length).toBeLessThan(52 * 8_000);
    // A long string is cut to its first 500 characters, with an ellipsis marking the cut.
    expect(log.body[0].body.phone).toMatch(/^x{500}…$/);
    const verify = log.body[51].body;
    // The phone stays readable but the code is masked with a keyed hash. A plain hash of six
    // digits could be undone by trying all million values.
    expect(verify).toEqual({ phone: '+9647701234567', code: expect.stringMatching(/^\[hmac:[0-9a-f]{12}\]$/) });
  });

  // The API server knows the control routes neither under /v1 nor at their own path; they exist on
  // the control server alone.
  it('is not part of the API', async () => {
    expect((await t.call('GET', '/v1/control/outbox')).status).toBe(404);
    expect((await t.call('GET', '/control/outbox')).status).toBe(404);
  });
});

describe('a service without the control interface', () => {
  it('has none, keeps no outbox and no request log', async () => {
    // Started directly instead of through the test helper, so this test has to close the service
    // itself.
    const service = await startServer({ settings: { control: false, seed: 'empty' } });
    // With the interface on, this request would leave both an outbox entry and a log entry.
    await service.api.inject({
      method: 'POST',
      url: '/v1/auth/otp/request',
      payload: { phone: '+9647701234567' },
    });
    // Callers must allow for null here, which is why the other tests write control! after asking
    // for the interface.
    expect(service.control).toBeNull();
    expect(service.ctx.recorder.outbox).toEqual([]);
    expect(service.ctx.recorder.requests).toEqual([]);
    await service.close();
  });
});
