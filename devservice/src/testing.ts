/*
 * Starts a service for a test and wraps it in helpers that share its context. Requests enter
 * through the routes, while the one-time code and the clock are reached directly on the context.
 * `signIn` builds on `call` and `latestCode`, so a session comes from the same two requests a
 * client would make. The test that creates a service also has to close it.
 */
import type { InjectOptions } from 'fastify';

import { startServer, type RunningService, type StartOptions } from './server.js';
import type { Settings } from './settings.js';

/* A stand-in for tests, driven through inject (no ports), with small helpers for the common steps. */

export interface TestReply<T = any> {
  status: number;
  body: T;
  headers: Record<string, unknown>;
}

export interface TestService {
  service: RunningService;
  call<T = any>(
    method: InjectOptions['method'],
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string>; rawBody?: string | Buffer },
  ): Promise<TestReply<T>>;
  control<T = any>(method: InjectOptions['method'], path: string, body?: unknown): Promise<TestReply<T>>;
  latestCode(phone: string): string;
  signIn(phone: string, name?: string): Promise<{ accessToken: string; refreshToken: string; userId: string }>;
  /** Moves the service clock forward. */
  advance(seconds: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * An empty payload, as in a 204, gives undefined, and text that is not JSON comes back unchanged,
 * so such a reply can still be checked by its status instead of throwing here.
 */
function parse(payload: string): any {
  if (!payload) return undefined;
  try {
    return JSON.parse(payload);
  } catch {
    return payload;
  }
}

export async function createTestService(
  settings: Partial<Settings> = {},
  options: StartOptions = {},
): Promise<TestService> {
  // `settings` is written after the spread of `options`, so a `settings` object inside `options`
  // is replaced whole, not merged. The seed is 'empty' unless the caller names another.
  const service = await startServer({ ...options, settings: { seed: 'empty', ...settings } });
  const control = service.control!;

  const t: TestService = {
    service,
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { ...(options.headers ?? {}) };
      if (options.token) headers.authorization = `Bearer ${options.token}`;
      let payload: string | Buffer | undefined = options.rawBody;
      // `body` wins when `rawBody` is given too. A caller's own lower-case 'content-type' is kept,
      // and a `rawBody` gets no type added, so a test can send a payload that is malformed or not
      // JSON.
      if (options.body !== undefined) {
        payload = JSON.stringify(options.body);
        headers['content-type'] ??= 'application/json';
      }
      const res = await service.api.inject({ method, url: path, headers, payload });
      return { status: res.statusCode, body: parse(res.payload), headers: res.headers };
    },
    async control(method, path, body) {
      // As the browser tests call it: on its loopback address, every POST as JSON (an empty body means none).
      const res = await control.inject({
        method,
        url: path,
        headers: {
          host: `127.0.0.1:${service.ctx.settings.controlPort}`,
          ...(body !== undefined || method === 'POST' ? { 'content-type': 'application/json' } : {}),
        },
        ...(body !== undefined ? { payload: JSON.stringify(body) } : {}),
      });
      return { status: res.statusCode, body: parse(res.payload), headers: res.headers };
    },
    latestCode(phone) {
      // Takes the last match, so after two requests for one number it gives the later code.
      const entries = service.ctx.recorder.outbox.filter((e) => e.phone === phone);
      const last = entries[entries.length - 1];
      if (!last) throw new Error(`no code sent to ${phone}`);
      return last.code;
    },
    // A default name is sent because a number without an account is answered with NAME_REQUIRED
    // when it gives none. Each step throws on a failed reply, so a test stops there and not later
    // on missing tokens.
    async signIn(phone, name = 'مستخدم تجريبي') {
      const sent = await t.call('POST', '/v1/auth/otp/request', { body: { phone } });
      if (sent.status !== 200) throw new Error(`code request failed: ${JSON.stringify(sent.body)}`);
      const res = await t.call('POST', '/v1/auth/otp/verify', {
        body: { phone, code: t.latestCode(phone), name, gender: 'MALE' },
      });
      if (res.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(res.body)}`);
      return { ...res.body.tokens, userId: res.body.user.id };
    },
    async advance(seconds) {
      // Counts from the clock's present reading, so calls add up: 59 and then 60 move it 119
      // seconds in all.
      service.ctx.clock.set(new Date(service.ctx.clock.nowMs() + seconds * 1000));
    },
    close: () => service.close(),
  };
  return t;
}
