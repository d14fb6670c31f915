/*
 * A scripted service behind the app's real client, for screen tests that want each answer in hand: the client, its
 * readers and the request schemas all run; only the network is replaced.
 *   jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
 * Routes are "METHOD /path" (the path after /v1, without the query; ":name" matches one segment). An answer is a
 * body, or a handler that returns (or resolves to) one; a handler throws `fail(status, code, message)` for an error
 * reply, or rejects with anything else for a failed connection. No answer is a 404. Hold a reply open with a
 * deferred from `@/test/deferred`.
 */
import type { TransportInit, TransportResponse, UploadFile, UploadReply } from '@/services/transportTypes';

export type FakeCall = { method: string; path: string; query: string; body: unknown };
/** A handler gets the sent body, the path and the query's parameters. */
type Handler = (body: unknown, path: string, query: URLSearchParams) => unknown;

class Refusal {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly message: string,
  ) {}
}

export function fail(status: number, code = 'FAILED', message = 'refused'): never {
  throw new Refusal(status, code, message);
}

const routes = new Map<string, Handler>();
export const sent: FakeCall[] = [];

export function reply(method: string, path: string, answer: unknown): void {
  routes.set(`${method} ${path}`, typeof answer === 'function' ? (answer as Handler) : () => answer);
}

export function serve(table: Record<string, Handler | object | null>): void {
  for (const [route, answer] of Object.entries(table)) {
    const [method = '', path = ''] = route.split(' ');
    reply(method, path, answer);
  }
}

export function resetService(): void {
  routes.clear();
  sent.length = 0;
}

export const callsTo = (method: string, path: string): FakeCall[] =>
  sent.filter((s) => s.method === method && s.path === path);

/** The bodies sent to one route, in order. */
export const sentTo = (method: string, path: string): unknown[] => callsTo(method, path).map((s) => s.body);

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
  const at = url.indexOf('/v1');
  const [path = '', query = ''] = (at >= 0 ? url.slice(at + 3) : url).split('?');
  sent.push({ method, path, query, body });
  const handler = match(method, path);
  if (!handler)
    return { status: 404, text: JSON.stringify({ error: { code: 'NOT_FOUND', message: `${method} ${path}` } }) };
  try {
    const value = await handler(body, path, new URLSearchParams(query));
    return { status: 200, text: value === undefined ? '' : JSON.stringify(value) };
  } catch (error) {
    if (error instanceof Refusal) {
      return { status: error.status, text: JSON.stringify({ error: { code: error.code, message: error.message } }) };
    }
    throw error;
  }
}

export const transportMock = {
  async send(url: string, init: TransportInit): Promise<TransportResponse> {
    const reply = await answer(init.method, url, init.body === undefined ? undefined : JSON.parse(init.body));
    return { status: reply.status, text: async () => reply.text };
  },
  async upload(url: string, file: UploadFile): Promise<UploadReply> {
    return answer('POST', url, { file: file.uri });
  },
};
