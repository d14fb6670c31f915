import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyHttpOptions } from 'fastify';

import { errorBody, MESSAGES } from './errors.js';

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
