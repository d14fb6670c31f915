/*
 * Builds the API server and, when the settings switch it on, a second Fastify server for the
 * control interface, both around one shared context. A request under /v1 first meets the onRequest
 * hook, which logs it and may answer it from a script; otherwise preHandler adds the body to the
 * log entry, the operation runs, and onResponse adds the status. Paths without a route fall
 * through to the web pages and then to a JSON 404. The API has to be built first, because its
 * logger becomes the context's logger, which the control server takes over.
 */
import type { ServerResponse } from 'node:http';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyBaseLogger, type FastifyInstance, type FastifyRequest } from 'fastify';

import { createClock, type Clock } from './clock.js';
import type { ServiceContext } from './context.js';
import { guardControl, LOOPBACK_ORIGIN, registerControl } from './control.js';
import { errorBody, MESSAGES } from './errors.js';
import { installErrorHandler, installJsonParser, installNoStore, registerOperations } from './http.js';
import { registerFollowPage } from './followPage.js';
import { API_LIMITS, CONTROL_LIMITS, serverOptions, type ServerLimits } from './limits.js';
import { boundedCopy, boundedText, fingerprint, loggedPath } from './logCopy.js';
import { OPERATIONS, SERVICE_ROUTES } from './operations.js';
import { parseQuery } from './querystring.js';
import { createRecorder, pushCapped, takeScript, type LoggedRequest } from './recorder.js';
import { testSettings, type Settings } from './settings.js';
import { createMemoryStore, type Store } from './store.js';
import { registerWeb } from './web.js';
import { registerWebHeaders } from './webHeaders.js';
import { sendPage } from './webPages.js';

export interface StartOptions {
  /** Full settings; tests may pass only what they change (the rest are test defaults). */
  settings?: Partial<Settings>;
  /**
   * A store given here is used as it is; the seed in the settings applies only when one has to be
   * created.
   */
  store?: Store;
  clock?: Clock;
  /** Bind the ports (the API on settings.host, the control interface on 127.0.0.1). Tests use inject instead. */
  listen?: boolean;
  /** Connection limits; tests shorten them. */
  limits?: { api?: Partial<ServerLimits>; control?: Partial<ServerLimits> };
  /** A logger in place of the console one at `settings.logLevel` (tests read what is logged). */
  logger?: FastifyBaseLogger;
}

export interface RunningService {
  api: FastifyInstance;
  /** The control interface; null unless it is switched on. */
  control: FastifyInstance | null;
  ctx: ServiceContext;
  /**
   * Both URLs stay null unless the ports are bound.
   */
  apiUrl: string | null;
  controlUrl: string | null;
  close(): Promise<void>;
}

/** Headers as received (cut short), except that credentials appear only as a fingerprint. */
function loggedHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : String(value);
    if (name === 'authorization') {
      // "Bearer abc" is logged as "Bearer" plus the fingerprint of "abc", so requests with the
      // same token can be matched without showing it. A value without a scheme and a space is
      // redacted whole.
      const match = /^(\S+)\s+(.+)$/.exec(text);
      out[name] = match ? `${boundedText(match[1]!)} [sha256:${fingerprint(match[2]!)}]` : '[redacted]';
    } else if (name === 'cookie') {
      out[name] = '[redacted]';
    } else {
      out[name] = boundedText(text);
    }
  }
  return out;
}

/**
 * Needs the parsed body, so it is called from preHandler; at onRequest the body has not been read
 * yet.
 */
function loggedBody(request: FastifyRequest): unknown {
  if (request.isMultipart()) return '[multipart]';
  return boundedCopy(request.body);
}

/**
 * The router's callbacks get Node's raw response rather than a Fastify reply, so status, content
 * type and JSON are written by hand.
 */
function sendRawError(res: ServerResponse, status: number, code: string, message: string): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(errorBody(code, message)));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function buildApi(
  ctx: ServiceContext,
  limits: ServerLimits,
  logger: FastifyBaseLogger | undefined,
): Promise<FastifyInstance> {
  const { settings, recorder } = ctx;
  const app = Fastify({
    ...serverOptions(limits),
    ...(logger ? { loggerInstance: logger } : { logger: { level: settings.logLevel } }),
    routerOptions: {
      querystringParser: parseQuery,
      ignoreTrailingSlash: true,
      // The router answers these before any hook runs; they still get the service's error body.
      onBadUrl: (_path, _req, res) => sendRawError(res, 400, 'INVALID_REQUEST', MESSAGES.notFound),
      onMaxParamLength: (_path, _req, res) => sendRawError(res, 414, 'INVALID_REQUEST', MESSAGES.notFound),
    },
    bodyLimit: 1024 * 1024,
  });
  app.server.maxConnections = limits.maxConnections;
  installJsonParser(app);
  installErrorHandler(app);
  installNoStore(app);
  await registerWebHeaders(app);
  await app.register(cors, {
    // Requests without an Origin header pass, and so do loopback origins. Any other origin gets
    // false, which withholds the CORS headers and leaves the blocking to the browser.
    origin: (origin, cb) => cb(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'x-zarvun-js', 'Idempotency-Key'],
    exposedHeaders: ['Idempotent-Replayed'],
    maxAge: 600,
  });
  // One file and five fields add up to the six parts.
  await app.register(multipart, {
    limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 5, parts: 6 },
  });

  // Ties a request to its log entry across the three hooks without keeping finished requests in
  // memory. The same object sits in the recorder's list, so what later hooks write shows up there.
  const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();
  // The url still carries its query, hence the "/v1?" case; "/v10" does not match.
  const isApi = (url: string) => url === '/v1' || url.startsWith('/v1/') || url.startsWith('/v1?');

  app.addHook('onRequest', async (request, reply) => {
    // Bodies are read as they are sent; a compressed one would be read as garbage.
    const encoding = request.headers['content-encoding'];
    if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') {
      return reply.code(415).send(errorBody('UNSUPPORTED_MEDIA_TYPE', MESSAGES.unsupportedMedia));
    }
    // Pages and CORS preflights are neither logged nor scripted.
    if (!isApi(request.url) || request.method === 'OPTIONS') return;
    const [path = '/', queryText = ''] = request.url.split('?', 2) as [string, string?];
    if (recorder.enabled) {
      const entry: LoggedRequest = {
        at: ctx.clock.nowIso(),
        method: request.method,
        path: loggedPath(path),
        query: boundedCopy({ ...parseQuery(queryText) }) as Record<string, unknown>,
        headers: loggedHeaders(request),
        body: undefined,
      };
      logEntries.set(request, entry);
      // Listed before it is answered, so a request still being handled appears without a status.
      pushCapped(recorder.requests, entry, 'requests');
    }
    // Taking a rule uses up one of its times, so this must run once per request. It comes after
    // logging so that scripted requests are recorded too.
    const rule = takeScript(recorder, request.method, path);
    if (!rule) return;
    // A rule with a delay and no status holds the request back, then lets it go on to its real
    // handler.
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.status !== undefined) {
      // Without a body of its own, a rule with status 500 answers with the SCRIPTED error and one
      // with 200 answers {}.
      const body =
        rule.body !== undefined ? rule.body : rule.status >= 400 ? errorBody('SCRIPTED', 'scripted failure') : {};
      if (rule.status === 204) return reply.code(204).send();
      return reply.code(rule.status).send(body);
    }
  });
  // Requests answered in onRequest do not get here, so their entries keep an undefined body.
  app.addHook('preHandler', async (request) => {
    const entry = logEntries.get(request);
    if (entry) entry.body = loggedBody(request);
  });
  // Runs for scripted answers as well, but after the response is sent, so a client may have its
  // reply just before the status is recorded.
  app.addHook('onResponse', async (request, reply) => {
    const entry = logEntries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  await app.register(
    async (v1) => {
      registerOperations(v1, [...OPERATIONS, ...SERVICE_ROUTES], ctx);
    },
    { prefix: '/v1' },
  );

  registerFollowPage(app, settings.webDir);
  const web = await registerWeb(app, settings.webDir);
  // A web page gets the first chance; sendPage reports whether it has answered, and only if not
  // does the JSON 404 go out.
  app.setNotFoundHandler(async (request, reply) => {
    if (sendPage(web, request, reply)) return reply;
    return reply.code(404).send(errorBody('NOT_FOUND', MESSAGES.notFound));
  });
  return app;
}

async function buildControl(ctx: ServiceContext, limits: ServerLimits): Promise<FastifyInstance> {
  const app = Fastify({ ...serverOptions(limits), loggerInstance: ctx.log });
  app.server.maxConnections = limits.maxConnections;
  // A test's client calls here in bursts with idle gaps; a kept-alive connection that the keep-alive timeout closes
  // just as the client reuses it resets that call. A loopback connection per call costs nothing.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('connection', 'close');
  });
  installJsonParser(app);
  // The port is looked up through a function because it is unknown until the server listens: with
  // a configured port of 0 the system picks one. Without a bound port the configured number is
  // used.
  guardControl(app, () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : ctx.settings.controlPort;
  });
  registerControl(app, ctx);
  return app;
}

export async function startServer(options: StartOptions = {}): Promise<RunningService> {
  // Settings left out fall back to the test defaults, which include a silent log and the control
  // interface switched on.
  const settings = testSettings(options.settings);
  const clock = options.clock ?? createClock();
  const store = options.store ?? createMemoryStore(settings.seed, () => clock.now());
  // The logger is the API server's own; handlers only log at run time, after it exists.
  const ctx: ServiceContext = { store, clock, settings, recorder: createRecorder(settings.control), log: null! };

  const api = await buildApi(ctx, { ...API_LIMITS, ...options.limits?.api }, options.logger);
  // Until this line ctx.log is null, so nothing in buildApi may log through it while building, and
  // buildControl has to come after.
  ctx.log = api.log;
  const control = settings.control ? await buildControl(ctx, { ...CONTROL_LIMITS, ...options.limits?.control }) : null;
  let apiUrl: string | null = null;
  let controlUrl: string | null = null;
  if (options.listen) {
    await api.listen({ host: settings.host, port: settings.port });
    const address = api.server.address();
    // Read back from the socket, since port 0 in the settings means any free port.
    const port = typeof address === 'object' && address ? address.port : settings.port;
    // A host with a colon is an IPv6 address and needs brackets in a URL.
    apiUrl = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;
    if (control) {
      // The control interface resets and impersonates; it must never be reachable from another machine.
      await control.listen({ host: '127.0.0.1', port: settings.controlPort });
      const controlAddress = control.server.address();
      controlUrl = `http://127.0.0.1:${typeof controlAddress === 'object' && controlAddress ? controlAddress.port : settings.controlPort}`;
    }
  } else {
    // Loads plugins and routes without binding a port, so that inject can be used at once.
    await api.ready();
    await control?.ready();
  }
  return {
    api,
    control,
    ctx,
    apiUrl,
    controlUrl,
    async close() {
      // Without a control server its entry is undefined, which Promise.all accepts.
      await Promise.all([api.close(), control?.close()]);
    },
  };
}
