import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyHttpOptions } from 'fastify';

import type { ServiceContext } from './context.js';
import { errorBody, MESSAGES, ServiceError } from './errors.js';

/*
 * Connection limits for a service that runs on a developer's machine: a client that stalls in the middle of a
 * request, or opens connections without end, must not take the file handles that everyone else needs.
 */
export interface ServerLimits {
  /** The whole request, headers and body, must arrive within this time. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** An idle connection between requests is closed after this time. */
  keepAliveTimeoutMs: number;
  /** A connection with no traffic at all; longer than the longest scripted delay of the control interface. */
  idleTimeoutMs: number;
  /** How often the server looks for requests past their time. */
  checkIntervalMs: number;
  maxConnections: number;
}

export const API_LIMITS: ServerLimits = {
  // An 8 MiB photo over a slow phone link takes tens of seconds.
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 130_000,
  checkIntervalMs: 5_000,
  maxConnections: 1_000,
};

export const CONTROL_LIMITS: ServerLimits = { ...API_LIMITS, requestTimeoutMs: 15_000, maxConnections: 100 };

/** Refusals of the HTTP parser itself, before any route or hook runs. */
const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'REQUEST_TIMEOUT', 'انتهت مهلة الطلب، حاول مرة ثانية'],
  HPE_HEADER_OVERFLOW: [431, 'HEADERS_TOO_LARGE', MESSAGES.payloadTooLarge],
};

function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'INVALID_REQUEST', MESSAGES.invalidJson];
  const body = JSON.stringify(errorBody(code, message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export function serverOptions(limits: ServerLimits): FastifyHttpOptions<Server> {
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: limits.checkIntervalMs },
    clientErrorHandler,
  };
}

/*
 * Per-account limits on actions that write for other people (chat messages, join requests, price offers) or
 * change the account itself. They are far above what a person does by hand, so only a script runs into them; the
 * refusal says when to try again, as a code request's does. Hits are kept per state, so a reset forgets them.
 */
export const ACCOUNT_LIMITS = {
  chatSend: { actions: 30, windowMs: 60 * 1000 },
  join: { actions: 10, windowMs: 10 * 60 * 1000 },
  priceOffer: { actions: 60, windowMs: 10 * 60 * 1000 },
  profileChange: { actions: 20, windowMs: 10 * 60 * 1000 },
} as const satisfies Record<string, { actions: number; windowMs: number }>;

export type AccountAction = keyof typeof ACCOUNT_LIMITS;

const accountHits = new WeakMap<object, Map<string, number[]>>();

const RATE_LIMITED_TEXT = (s: number) => `طلبات كثيرة بوقت قصير، انتظر ${s} ثانية وحاول مرة ثانية`;

/**
 * Counts one action of the account, or refuses it with 429 `RATE_LIMITED` and `details.retryAfterSeconds` when the
 * window is full. Call it once the request is known to be good, just before it writes anything.
 */
export function spendAction(ctx: ServiceContext, action: AccountAction, userId: string): void {
  const { actions, windowMs } = ACCOUNT_LIMITS[action];
  let hits = accountHits.get(ctx.store.state);
  if (!hits) {
    hits = new Map();
    accountHits.set(ctx.store.state, hits);
  }
  const now = ctx.clock.nowMs();
  const key = `${action}:${userId}`;
  // A clock moved back (the control interface may) leaves no hits in the future to count against.
  const recent = (hits.get(key) ?? []).filter((t) => t > now - windowMs && t <= now);
  if (recent.length >= actions) {
    const retryAfterSeconds = Math.max(1, Math.ceil((recent[0]! + windowMs - now) / 1000));
    throw new ServiceError(429, 'RATE_LIMITED', RATE_LIMITED_TEXT(retryAfterSeconds), { retryAfterSeconds });
  }
  recent.push(now);
  hits.set(key, recent);
}
