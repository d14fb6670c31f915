/*
 * Serves the control routes on a Fastify app. A request first passes the hook from guardControl,
 * which checks host, origin and content type, and then a handler from registerControl. Handlers
 * check their input with the zod schemas through validate, then read or change three things shared
 * through ctx: the store, the recorder and the clock. The handlers here that change the store call
 * commit after the change and before they answer. Failures are thrown, and one error handler turns
 * them into replies.
 */
import { DRIVER_STATUSES, GENDERS, rejectDriverDocsSchema } from '@zarvun/domain';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from './context.js';
import { badRequest, errorBody, notFound, ServiceError } from './errors.js';
import { registerMarketControl } from './handlers/market/control.js';
import { validate } from './http.js';
import { toDriverProfile, toUser } from './records.js';
import { clearRecorder } from './recorder.js';
import { SEED_NAMES } from './settings.js';
import { issueSession } from './tokens.js';

/*
 * The control interface: a separate, loopback-only server for development and tests. It resets the world, shows
 * what the service sent and received, moves the clock, scripts answers, and plays the administrator and the other
 * parties. It is never reachable under /v1.
 */
const resetBody = z.object({ seed: z.enum(SEED_NAMES).optional() }).optional();
/**
 * The time needs a zone: "2026-09-12T13:00:00+03:00" and "2026-09-12T10:00:00Z" pass and name the
 * same instant, while a time without an offset is refused. The key itself is required, so null has
 * to be sent explicitly.
 */
const clockBody = z.object({ now: z.union([z.iso.datetime({ offset: true }), z.null()]) });
/**
 * Trimming runs before the length check, so a method of spaces is refused and " get " becomes
 * "GET". The path is trimmed but keeps its case. A delay may last up to 120,000 ms, two minutes.
 */
const scriptBody = z.object({
  method: z
    .string()
    .trim()
    .min(1)
    .transform((m) => m.toUpperCase()),
  path: z.string().trim().min(1),
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  times: z.number().int().min(1).optional(),
});
/**
 * A phone is a plus, a non-zero digit and 7 to 14 more digits, so 8 to 15 in total; +9647705556677
 * has 13. It is not trimmed, so a space around it fails the pattern. The name is measured after
 * trimming.
 */
const userBody = z.object({
  name: z.string().trim().min(2).max(60),
  phone: z
    .string()
    .regex(/^\+[1-9][0-9]{7,14}$/)
    .nullable()
    .optional(),
  gender: z.enum(GENDERS).nullable().optional(),
  cityId: z.string().min(1).nullable().optional(),
});
/**
 * The union tries userId first and zod drops unknown keys, so a body with both keys signs in by
 * userId and its phone is ignored.
 */
const sessionBody = z.union([z.object({ userId: z.string().min(1) }), z.object({ phone: z.string().min(1) })]);
const statusBody = z.object({ status: z.enum(DRIVER_STATUSES) });
const userIdParams = z.object({ userId: z.string().min(1) });

/**
 * The IPv6 address keeps its brackets, because that is how a Host header writes it.
 */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
/** A page served from this machine, on any port. */
export const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * The control interface resets and impersonates, so a web page must never reach it. Binding to the loopback
 * address is not enough: a page can rebind its own name to 127.0.0.1 (so the Host names the page's site), and a
 * form or a beacon can POST across sites without a preflight (so those carry no JSON content type). Only requests
 * addressed to the loopback host and port, from no page or a loopback page, with JSON bodies, are answered.
 */
export function guardControl(app: FastifyInstance, port: () => number): void {
  // onRequest runs before Fastify parses the body, so a refused request costs no parsing and
  // reaches no handler.
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host ?? '';
    const origin = request.headers.origin;
    // The match is exact and includes the port, so a bare "localhost" is refused, as is a missing
    // Host, which became an empty string. The port is a function read on each request, so the
    // guard can be installed before the port is known.
    if (!LOOPBACK_HOSTS.some((name) => host === `${name}:${port()}`)) {
      return reply
        .code(403)
        .send(errorBody('FORBIDDEN_HOST', 'the control interface answers only on its loopback address'));
    }
    // Clients that are not pages usually send no Origin and pass here. A page with an opaque
    // origin sends the text "null", which fails the pattern.
    if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) {
      return reply.code(403).send(errorBody('FORBIDDEN_ORIGIN', 'the control interface answers only loopback pages'));
    }
    // Drops parameters, so "application/json; charset=utf-8" compares as "application/json". split
    // returns at least one element, which makes the non-null assertion hold.
    const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    // This applies to a POST without a body too, such as the verify route, which must still carry
    // the JSON content type.
    if (request.method === 'POST' && type !== 'application/json') {
      return reply.code(415).send(errorBody('UNSUPPORTED_MEDIA_TYPE', 'control requests carry application/json'));
    }
  });
}

export function registerControl(app: FastifyInstance, ctx: ServiceContext): void {
  const { recorder, clock } = ctx;
  // Looks the state up at each call, so no handler keeps a reference taken before a reset.
  const state = () => ctx.store.state;

  // A ServiceError answers with its own status and code: an unknown driver gives 404 and
  // DRIVER_NOT_FOUND. Other errors with a numeric status below 500, such as Fastify's own for
  // broken JSON, become INVALID_REQUEST. What remains is logged and answered as 500.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ServiceError) return reply.code(error.status).send(error.toBody());
    const { statusCode, message } = error as { statusCode?: number; message?: string };
    if (typeof statusCode === 'number' && statusCode < 500) {
      return reply.code(statusCode).send(errorBody('INVALID_REQUEST', message ?? 'invalid request'));
    }
    ctx.log.error({ err: error }, 'control failure');
    return reply.code(500).send(errorBody('INTERNAL', message ?? 'failure'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody('NOT_FOUND', 'no such control endpoint')));

  app.get('/control/health', async () => ({ ok: true, seed: ctx.store.seed, now: clock.nowIso() }));

  app.post('/control/reset', async (request) => {
    // Both the body and its seed are optional; without them the seed from the settings is used.
    const seed = validate(resetBody, request.body)?.seed ?? ctx.settings.seed;
    // Releases the clock before the store is reset, so the steps below do not run under a time set
    // by an earlier test.
    clock.set(null);
    clearRecorder(recorder);
    ctx.store.reset(seed);
    ctx.store.commit();
    return { ok: true, seed };
  });

  app.get('/control/outbox', async (request) => {
    // In a query string a plus decodes to a space, so the phone must be sent with %2B to match.
    const { phone } = request.query as { phone?: string };
    return phone ? recorder.outbox.filter((e) => e.phone === phone) : recorder.outbox;
  });

  app.get('/control/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    // Path matches by prefix: "/v1/me" also finds "/v1/me/family" and "/v1/messages". When both
    // filters are given, a request must pass both.
    return recorder.requests.filter(
      (r) => (!path || r.path === path || r.path.startsWith(path)) && (!method || r.method === method.toUpperCase()),
    );
  });
  app.delete('/control/requests', async (_request, reply) => {
    // Empties the array in place, so other holders of the same array see it empty too; a new array
    // would leave them with the old one.
    recorder.requests.length = 0;
    return reply.code(204).send();
  });

  app.get('/control/events', async (request) => {
    const { name } = request.query as { name?: string };
    return name ? recorder.events.filter((e) => e.name === name) : recorder.events;
  });
  app.delete('/control/events', async (_request, reply) => {
    recorder.events.length = 0;
    return reply.code(204).send();
  });

  app.get('/control/clock', async () => ({ now: clock.nowIso(), isSet: clock.isSet }));
  app.post('/control/clock', async (request) => {
    const { now } = validate(clockBody, request.body);
    clock.set(now === null ? null : new Date(now));
    return { now: clock.nowIso(), isSet: clock.isSet };
  });

  app.get('/control/script', async () => recorder.scripts);
  app.post('/control/script', async (request) => {
    const rule = validate(scriptBody, request.body);
    // Rules are appended, so the list keeps the order in which they were posted. The reply counts
    // the whole list, not just this rule.
    recorder.scripts.push(rule);
    return { ok: true, scripts: recorder.scripts.length };
  });
  app.delete('/control/script', async (_request, reply) => {
    recorder.scripts.length = 0;
    return reply.code(204).send();
  });

  app.get('/control/users', async () =>
    [...state().users.values()].map((u) => ({
      ...toUser(u),
      driverStatus: state().drivers.get(u.id)?.status ?? null,
    })),
  );

  app.post('/control/users', async (request) => {
    const body = validate(userBody, request.body);
    // The map is keyed by id, so finding a phone means a scan. Accounts without a phone skip the
    // check, and many of them may exist.
    if (body.phone && [...state().users.values()].some((u) => u.phone === body.phone)) {
      throw badRequest('PHONE_TAKEN', 'phone already belongs to an account');
    }
    if (body.cityId && !state().cities.some((c) => c.id === body.cityId))
      throw badRequest('CITY_NOT_FOUND', 'unknown city');
    // Omitted fields become null, so the stored record has the same keys whatever was sent. Both
    // checks have passed by now, so a refused request leaves the state unchanged.
    const user = {
      id: ctx.store.newId('usr'),
      name: body.name,
      phone: body.phone ?? null,
      gender: body.gender ?? null,
      cityId: body.cityId ?? null,
      createdAt: clock.nowIso(),
    };
    state().users.set(user.id, user);
    ctx.store.commit();
    return toUser(user);
  });

  /** Signs an account in without a code: tokens for a browser test or a second party. */
  app.post('/control/sessions', async (request) => {
    const body = validate(sessionBody, request.body);
    const user =
      'userId' in body
        ? state().users.get(body.userId)
        : [...state().users.values()].find((u) => u.phone === body.phone);
    if (!user) throw notFound('USER_NOT_FOUND', 'no such account');
    const tokens = issueSession(ctx, user.id);
    // Commits after issueSession, so that anything it wrote to the store is included.
    ctx.store.commit();
    return { tokens, user: toUser(user) };
  });

  // Returns the stored record itself, not a copy; the routes below change the driver by assigning
  // to it.
  const driverOf = (userId: string) => {
    const driver = state().drivers.get(userId);
    if (!driver) throw notFound('DRIVER_NOT_FOUND', 'no driver profile for this account');
    return driver;
  };

  app.post('/control/drivers/:userId/verify', async (request) => {
    const driver = driverOf(validate(userIdParams, request.params).userId);
    driver.status = 'VERIFIED';
    driver.reviewedAt = clock.nowIso();
    // Clears the reason left by an earlier rejection.
    driver.rejectionReason = null;
    ctx.store.commit();
    return toDriverProfile(driver);
  });

  app.post('/control/drivers/:userId/reject', async (request) => {
    const driver = driverOf(validate(userIdParams, request.params).userId);
    // Validated before the first assignment, so a bad reason leaves the driver untouched.
    const { reason } = validate(rejectDriverDocsSchema, request.body);
    driver.status = 'REJECTED';
    driver.reviewedAt = clock.nowIso();
    driver.rejectionReason = reason;
    ctx.store.commit();
    return toDriverProfile(driver);
  });

  app.post('/control/drivers/:userId/status', async (request) => {
    const driver = driverOf(validate(userIdParams, request.params).userId);
    // validate throws before the assignment happens, so an unknown status changes nothing.
    driver.status = validate(statusBody, request.body).status;
    driver.reviewedAt = clock.nowIso();
    ctx.store.commit();
    return toDriverProfile(driver);
  });

  // Uses the same app, so the market routes share the error handler set above.
  registerMarketControl(app, ctx);
}
