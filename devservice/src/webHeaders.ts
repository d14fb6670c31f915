import { createHash } from 'node:crypto';
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/*
 * What every answer carries: security headers (no sniffing, no framing, no referrer), a content security policy for
 * the pages, and compression for clients that accept it. The web export's script is several megabytes: on a slow
 * phone link, sending it compressed and letting hashed files stay cached is most of the first load.
 */

/**
 * The service and the pages it serves may sit on any loopback port (`expo start --web`, the tests). The policy's
 * host grammar has no form for an IPv6 address (browsers refuse `[::1]` and log it on every page), so a service on
 * `[::1]` is reached through `localhost` instead.
 */
const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The web app: its own scripts only; react-native-web writes its styles inline. */
export const APP_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:', ...LOOPBACK],
  fontSrc: ["'self'", 'data:'],
  // A picked photo is read back from its local blob: or data: address before it is uploaded.
  connectSrc: ["'self'", 'blob:', 'data:', ...LOOPBACK],
  workerSrc: ["'self'", 'blob:'],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** A page with one inline style and one inline script, allowed by their hashes and nothing else. */
export function inlinePagePolicy(style: string, script: string) {
  return {
    defaultSrc: ["'none'"],
    styleSrc: [sha256(style)],
    scriptSrc: [sha256(script)],
    connectSrc: ["'self'"],
    imgSrc: ["'self'"],
    baseUri: ["'none'"],
    formAction: ["'none'"],
    frameAncestors: ["'none'"],
  };
}

export async function registerWebHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: APP_POLICY },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Left off: they would change what the service already answers (car photos loaded from another loopback
    // origin, windows opened from the app) or mean nothing over plain http on a developer's machine.
    crossOriginResourcePolicy: false,
    crossOriginOpenerPolicy: false,
    strictTransportSecurity: false,
  });
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    // Compressing on every request: a middling quality keeps a multi-megabyte script quick to send.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/** File names of the export that carry a content hash: they never change, so browsers may keep them. */
const HASHED = /(^|\/)_expo\/static\/|[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Cache headers for a file of the web export (the @fastify/static `setHeaders` hook, given the raw response). */
export function setWebCacheHeaders(res: { setHeader(name: string, value: string): unknown }, filePath: string): void {
  const file = filePath.replace(/\\/g, '/');
  res.setHeader('cache-control', HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
}
