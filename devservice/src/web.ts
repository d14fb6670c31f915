import { existsSync } from 'node:fs';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { setWebCacheHeaders } from './webHeaders.js';
import { createWebFallback, type WebFallback } from './webPages.js';

/* Registers the web export at "/" (see webPages.ts for the page fallback). */
export async function registerWeb(app: FastifyInstance, webDir: string): Promise<WebFallback | null> {
  if (!existsSync(webDir)) {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Zarvun</title>' +
            '<p>The Zarvun stand-in service is running. The web app is not built yet: run <code>npm run build:web</code> ' +
            '(or <code>npm start</code>) and reload.</p>',
        ),
    );
    return null;
  }
  // Files present at start-up get their own routes; anything else goes through the not-found handler, which
  // serves pages and files written later (see webPages.ts).
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: ['index.html'],
    wildcard: false,
    // The cache header is ours alone (setWebCacheHeaders): the plugin's own default would replace it.
    cacheControl: false,
    setHeaders: setWebCacheHeaders,
  });
  return createWebFallback(webDir);
}
