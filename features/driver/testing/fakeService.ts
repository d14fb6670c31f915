/*
 * A scripted service behind the real API client, for the driver screens' tests: the client, its readers and the
 * request schemas all run; only the network is replaced. Routes are "METHOD /path" (the path after /v1, without
 * the query); a handler answers a body, or throws `fail(status, code, message)` for an error reply.
 */
import type { TransportInit, TransportResponse, UploadFile, UploadReply } from '@/services/transportTypes';

export type Sent = { method: string; path: string; body: unknown };
type Handler = (body: unknown, path: string) => unknown | Promise<unknown>;

class Failure {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly message: string,
  ) {}
}

/**
 * Returns never, so a handler can call it in any branch without a return after it.
 */
export function fail(status: number, code = 'FAILED', message = 'refused'): never {
  throw new Failure(status, code, message);
}

const routes = new Map<string, Handler>();
export const sent: Sent[] = [];

/**
 * A function is used as the handler; anything else, null included, becomes a fixed body. Serving a
 * route again replaces its earlier answer.
 */
export function serve(table: Record<string, Handler | object | null>): void {
  for (const [route, answer] of Object.entries(table)) {
    routes.set(route, typeof answer === 'function' ? (answer as Handler) : () => answer);
  }
}

/**
 * Empties the shared array in place, so tests that imported sent see it cleared. Call it between
 * tests, as routes and requests live at module level.
 */
export function resetService(): void {
  routes.clear();
  sent.length = 0;
}

export function sentTo(method: string, path: string): unknown[] {
  return sent.filter((s) => s.method === method && s.path === path).map((s) => s.body);
}

/**
 * For example, a URL ending in /v1/routes/7?day=2 gives /routes/7.
 */
function pathOf(url: string): string {
  const bare = url.split('?')[0] ?? '';
  const at = bare.indexOf('/v1');
  return at >= 0 ? bare.slice(at + 3) : bare;
}

/**
 * An exact route wins over a pattern; patterns are tried in the order they were first served. A
 * parameter covers one segment: /routes/:id matches /routes/7 but not /routes/7/trip.
 */
function match(method: string, path: string): Handler | undefined {
  const exact = routes.get(`${method} ${path}`);
  if (exact) return exact;
  for (const [route, handler] of routes) {
    const [m, pattern] = route.split(' ');
    if (m !== method || !pattern?.includes(':')) continue;
    const re = new RegExp(`^${pattern.replace(/:[^/]+/g, '[^/]+')}$`);
    if (re.test(path)) return handler;
  }
  return undefined;
}

async function answer(method: string, url: string, body: unknown): Promise<{ status: number; text: string }> {
  const path = pathOf(url);
  // Recorded before the lookup, so requests that end in a 404 or a scripted failure are listed
  // too.
  sent.push({ method, path, body });
  const handler = match(method, path);
  if (!handler)
    return { status: 404, text: JSON.stringify({ error: { code: 'NOT_FOUND', message: `${method} ${path}` } }) };
  try {
    const value = await handler(body, path);
    return { status: 200, text: value === undefined ? '' : JSON.stringify(value) };
  } catch (error) {
    if (error instanceof Failure) {
      return { status: error.status, text: JSON.stringify({ error: { code: error.code, message: error.message } }) };
    }
    // Any other error rejects the call itself, not as a reply with a status, so a mistake in a
    // handler is not turned into a service error.
    throw error;
  }
}

export const transportMock = {
  async send(url: string, init: TransportInit): Promise<TransportResponse> {
    const reply = await answer(init.method, url, init.body === undefined ? undefined : JSON.parse(init.body));
    return { status: reply.status, text: async () => reply.text };
  },
  async upload(url: string, file: UploadFile): Promise<UploadReply> {
    // An upload is logged as a POST whose body holds only the file's uri.
    return answer('POST', url, { file: file.uri });
  },
};
