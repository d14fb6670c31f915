/*
 * Sends requests to a test service and checks the status, error code and headers that come back,
 * which fixes the order of parsing, token check, schema check and handler from the outside. The
 * operations table is checked separately as plain data. The request tests share one service and
 * one access token, so whatever one of them writes stays for the next. The last test uses a bare
 * Fastify app, where a route can fail on purpose.
 */
import { gzipSync } from 'node:zlib';

import { OPERATION_TABLE, TEXT_RULE_MESSAGES } from '@zarvun/domain';
import Fastify from 'fastify';

import { installErrorHandler } from './http.js';
import { OPERATIONS, SERVICE_ROUTES } from './operations.js';
import { createTestService, type TestService } from './testing.js';

describe('the operations table', () => {
  it('holds the 92 operations once each, by name and by route', () => {
    expect(OPERATIONS).toHaveLength(92);
    expect(OPERATIONS.map((o) => o.name).sort()).toEqual(Object.keys(OPERATION_TABLE).sort());
    // Parameter names are blanked because they do not tell routes apart: `/x/{id}` and `/x/{key}`
    // both become `/x/{}` and count as a duplicate under the same method.
    const routes = [...OPERATIONS, ...SERVICE_ROUTES].map((o) => `${o.method} ${o.path.replace(/\{[^}]+\}/g, '{}')}`);
    expect(new Set(routes).size).toBe(routes.length);
  });

  it('leaves the token off exactly the sign-in, refresh and public operations', () => {
    // The list is exact, so an operation that drops its token check fails here until it is named.
    // Operations with an optional token do not belong in it, since `readAuth` still reads their
    // header.
    expect(
      OPERATIONS.filter((o) => o.auth === 'none')
        .map((o) => o.name)
        .sort(),
    ).toEqual(
      ['publicCities', 'publicCityLines', 'publicLine', 'refresh', 'requestOtp', 'socialSignIn', 'verifyOtp'].sort(),
    );
  });
});

describe('requests and answers', () => {
  let t: TestService;
  let token: string;
  beforeAll(async () => {
    t = await createTestService();
    token = (await t.signIn('+9647703334455')).accessToken;
  });
  afterAll(() => t.close());

  it.each([
    [
      'a non-international phone',
      '/v1/auth/otp/request',
      { phone: '07701234567' },
      'رقم الهاتف يجب أن يكون بصيغة دولية صحيحة',
    ],
    ['a missing body', '/v1/auth/otp/request', undefined, null],
    ['a five-digit code', '/v1/auth/otp/verify', { phone: '+9647701234567', code: '12345' }, null],
    ['an event batch with nothing in it', '/v1/events', { events: [] }, 'لا أحداث في الطلب'],
  ])('refuses %s with 400 and the first issue', async (_name, path, body, message) => {
    const res = await t.call('POST', path, { body });
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('VALIDATION_ERROR');
    expect(typeof res.body.error.message).toBe('string');
    if (message) expect(res.body.error.message).toBe(message);
  });

  // The first name hides a right-to-left override between its letters. The second is three
  // zero-width spaces, long enough by count yet blank on screen, and must get a different message
  // from the other two.
  it.each([
    ['PATCH', '/v1/me', { name: 'زينب\u202Eحسن' }, TEXT_RULE_MESSAGES.nameForbidden.ar],
    ['POST', '/v1/me/family', { name: '\u200B\u200B\u200B', gender: 'MALE' }, TEXT_RULE_MESSAGES.nameInvisible.ar],
    ['POST', '/v1/me/family', { name: 'Ali\nHassan', gender: 'MALE' }, TEXT_RULE_MESSAGES.nameForbidden.ar],
  ] as const)('refuses %s %s with a name the rules forbid', async (method, path, body, message) => {
    const res = await t.call(method, path, { token, body });
    expect([res.status, res.body.error.message]).toEqual([400, message]);
  });

  it('refuses a short family name with the schema message', async () => {
    // Three characters with the spaces but one letter without them, so the refusal shows that
    // surrounding spaces do not count towards the minimum of two.
    const res = await t.call('POST', '/v1/me/family', { token, body: { name: ' ع ', gender: 'MALE' } });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toBe('الاسم لازم يكون حرفين أو أكثر');
  });

  it.each([
    ['broken JSON', '{"phone":', 'application/json', 400, null],
    ['a prototype key', '{"phone":"+9647701234567","__proto__":{"x":1}}', 'application/json', 400, null],
    ['an unknown content type', 'phone=+9647701234567', 'application/x-www-form-urlencoded', 415, null],
    ['JSON sent as text', '{"phone":"+9647701234567"}', 'text/plain', 415, null],
    ['JSON sent as text in UTF-8', '{"phone":"+9647701234567"}', 'text/plain; charset=utf-8', 415, null],
    ['a NUL in any text', '{"phone":"+9647701234567","x":[{"y":"a\\u0000b"}]}', 'application/json', 400, null],
    ['a NUL in a key', '{"phone":"+9647701234567","a\\u0000":1}', 'application/json', 400, null],
    ['a gzip-encoded body', gzipSync('{"phone":"+9647701234567"}'), 'application/json', 415, 'gzip'],
    ['a body that is not UTF-8', Buffer.from('{"phone":"+96477012\xff\xfe"}', 'latin1'), 'application/json', 400, null],
    [
      'a lone surrogate half in UTF-8',
      Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xed, 0xa0, 0x80, 0x22, 0x7d]),
      'application/json',
      400,
      null,
    ],
  ])('answers %s with a 4xx error body, never a 5xx', async (_name, rawBody, type, status, encoding: string | null) => {
    // Only the gzip row sets an encoding. Its 415 shows that the encoding is refused before the
    // bytes reach the UTF-8 decoder, whose refusal would be a 400.
    const headers: Record<string, string> = {
      'content-type': type,
      ...(encoding ? { 'content-encoding': encoding } : {}),
    };
    const res = await t.call('POST', '/v1/auth/otp/request', { rawBody, headers });
    expect(res.status).toBe(status);
    // `details` is null because these bodies are refused before the schema runs; a failure in
    // `validate` passes on its list of issues.
    expect(res.body.error).toEqual({ code: expect.any(String), message: expect.any(String), details: null });
  });

  it.each([
    ['a broken percent escape', '/v1/me/family/%ZZ', 400],
    ['an overlong id', `/v1/me/family/${'x'.repeat(300)}`, 414],
  ])('answers %s in the path with the error body', async (_name, url, status) => {
    const res = await t.call('DELETE', url, { token });
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe('INVALID_REQUEST');
  });

  it('takes an empty JSON body as no body (the app sends the JSON type on every call)', async () => {
    const res = await t.call('GET', '/v1/me/family', {
      token,
      headers: { 'content-type': 'application/json' },
      rawBody: '',
    });
    expect(res.status).toBe(200);
  });

  it('checks the token before the body', async () => {
    // An empty object would fail the schema with 400, so the 401 proves the order. Parsing still
    // comes earlier: malformed JSON is refused before the token is read.
    expect((await t.call('POST', '/v1/me/family', { body: {} })).status).toBe(401);
  });

  it('answers an unknown path under /v1, or any other method, with a JSON 404', async () => {
    for (const [method, path] of [
      ['GET', '/v1/nothing-here'],
      ['POST', '/v1/me'],
      ['DELETE', '/somewhere'],
    ] as const) {
      // `/v1/me` exists for GET and PATCH, so the POST row shows that a wrong method gets 404 and
      // not 405.
      const res = await t.call(method, path, { token });
      expect(res.status).toBe(404);
      expect(res.body.error.code).toBe('NOT_FOUND');
    }
  });

  // The rows stop at different stages: handler, token check, parser and router. One `onSend` hook
  // covers them, because Fastify runs it for error replies too.
  it.each([
    ['an answer with an account', 'GET', '/v1/me', true, undefined],
    ['a public answer', 'GET', '/v1/public/cities', false, undefined],
    ['a refused token', 'GET', '/v1/me', false, undefined],
    ['a body that is not JSON', 'POST', '/v1/auth/otp/request', false, '{"phone":'],
    ['a path that is not there', 'GET', '/v1/nowhere', false, undefined],
  ] as const)('tells every cache to keep no copy of %s', async (_name, method, path, signed, rawBody) => {
    const res = await t.call(method, path, {
      ...(signed ? { token } : {}),
      ...(rawBody ? { rawBody, headers: { 'content-type': 'application/json' } } : {}),
    });
    expect([res.status < 500, res.headers['cache-control']]).toEqual([true, 'no-store']);
  });

  it('checks the token, then the body, then runs the marketplace handler', async () => {
    const res = await t.call('GET', '/v1/me/routes', { token });
    expect(res.status).toBe(200);
    expect((await t.call('GET', '/v1/me/routes')).status).toBe(401);
    expect(
      (await t.call('POST', '/v1/drivers/me/wallet/topup', { token, body: { amountIqd: 4500, reference: 'x' } })).body
        .error.message,
    ).toBe('أقل مبلغ للشحن 5000 د.ع');
    // `ROUTE_NOT_FOUND` is the operation's own code, while an unmatched path gives `NOT_FOUND`, so
    // this shows that the handler was reached without a token.
    expect((await t.call('GET', '/v1/public/lines/l1')).body.error.code).toBe('ROUTE_NOT_FOUND');
  });

  it('reads bracketed query keys as points', async () => {
    const res = await t.call('GET', '/v1/trips/search?origin[lat]=33.3&origin[lng]=44.4&origin[label]=x', { token });
    expect(res.status).toBe(200);
    const bad = await t.call('GET', '/v1/trips/search?origin[lat]=abc&origin[lng]=44.4&origin[label]=x', { token });
    expect(bad.status).toBe(400);
  });

  it('answers CORS for loopback origins only', async () => {
    const preflight = (origin: string) =>
      t.call('OPTIONS', '/v1/me', {
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,x-zarvun-js',
        },
      });
    expect((await preflight('http://localhost:8081')).headers['access-control-allow-origin']).toBe(
      'http://localhost:8081',
    );
    expect((await preflight('http://127.0.0.1:19006')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:19006',
    );
    expect((await preflight('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the error handler', () => {
  it('answers a fault of the service itself with 500 and the error body', async () => {
    // The `TypeError` thrown below has neither `code` nor `statusCode`, so it passes the
    // known-error and 4xx branches and reaches the final 500, which sends a fixed message instead
    // of the thrown text.
    const app = Fastify({ logger: false });
    installErrorHandler(app);
    app.get('/bug', async () => {
      throw new TypeError('undefined is not a function');
    });
    const res = await app.inject({ method: 'GET', url: '/bug' });
    expect(res.statusCode).toBe(500);
    expect(JSON.parse(res.payload)).toEqual({
      error: { code: 'INTERNAL', message: expect.any(String), details: null },
    });
    await app.close();
  });
});
