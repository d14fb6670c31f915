import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

/*
 * The web export, served from the same origin as the API. Unknown page paths fall back to the route's own html
 * file when the export wrote one (static output writes one per route, with [param] files for dynamic segments),
 * else to index.html, so a reload deep inside the app works.
 */
interface HtmlRoute {
  file: string;
  segments: string[];
}

function listHtml(root: string, dir = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (entry.name === '_expo' || entry.name === 'assets' || entry.name.startsWith('.')) continue;
      out.push(...listHtml(root, rel));
    } else if (entry.name.endsWith('.html')) {
      out.push(rel);
    }
  }
  return out;
}

function toRoute(file: string): HtmlRoute {
  const segments = file
    .slice(0, -'.html'.length)
    .split('/')
    .filter((s) => !/^\(.*\)$/.test(s));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return { file, segments };
}

/** How well a route file fits the request: static segments beat [param] ones; null when it does not fit. */
function score(route: HtmlRoute, parts: string[]): number | null {
  let total = 0;
  for (let i = 0; i < route.segments.length; i++) {
    const seg = route.segments[i]!;
    if (/^\[\.\.\..+\]$/.test(seg)) return parts.length > i ? total + 1 : null;
    if (i >= parts.length) return null;
    if (/^\[.+\]$/.test(seg)) total += 1;
    else if (seg === parts[i]) total += 2;
    else return null;
  }
  return route.segments.length === parts.length ? total : null;
}

export function createWebFallback(webDir: string) {
  let cache: { mtimeMs: number; routes: HtmlRoute[] } | null = null;
  const index = path.join(webDir, 'index.html');

  function routes(): HtmlRoute[] {
    const mtimeMs = statSync(index).mtimeMs;
    if (!cache || cache.mtimeMs !== mtimeMs) cache = { mtimeMs, routes: listHtml(webDir).map(toRoute) };
    return cache.routes;
  }

  return {
    get available() {
      return existsSync(index);
    },
    /** The file under the web root that a path names, when it exists there (never outside the root). */
    existingFile(urlPath: string): string | null {
      let decoded: string;
      try {
        decoded = decodeURIComponent(urlPath);
      } catch {
        return null;
      }
      // Dotfiles (an editor's or a tool's, not the export's) are never served.
      if (decoded.split('/').some((part) => part.startsWith('.'))) return null;
      const full = path.resolve(webDir, '.' + path.posix.normalize('/' + decoded));
      if (!full.startsWith(path.resolve(webDir) + path.sep)) return null;
      return existsSync(full) && statSync(full).isFile() ? path.relative(webDir, full) : null;
    },
    /** The html file (relative to the web root) for a page path. */
    fileFor(urlPath: string): string {
      let decoded = urlPath;
      try {
        decoded = decodeURIComponent(urlPath);
      } catch {
        // keep the raw text; it will only match the fallback
      }
      const parts = decoded.split('/').filter(Boolean);
      let best: { file: string; score: number } | null = null;
      for (const route of routes()) {
        if (route.file === 'index.html' || route.file.startsWith('+')) continue;
        const s = score(route, parts);
        if (s !== null && (!best || s > best.score)) best = { file: route.file, score: s };
      }
      return best?.file ?? 'index.html';
    },
  };
}

export type WebFallback = ReturnType<typeof createWebFallback>;

/** Serves the page (or a file written after start-up) for an unknown GET path outside /v1; false otherwise. */
export function sendPage(web: WebFallback | null, request: FastifyRequest, reply: FastifyReply): boolean {
  if (!web || !web.available) return false;
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const urlPath = request.url.split('?')[0] ?? '/';
  if (urlPath === '/v1' || urlPath.startsWith('/v1/')) return false;
  if (/\.[a-z0-9]+$/i.test(urlPath) && !urlPath.endsWith('.html')) {
    // A missing asset is a real 404, not a page; one written after start-up (a rebuild) is served.
    const file = web.existingFile(urlPath);
    if (!file) return false;
    void reply.sendFile(file);
    return true;
  }
  reply.header('cache-control', 'no-cache');
  void reply.sendFile(web.fileFor(urlPath));
  return true;
}
