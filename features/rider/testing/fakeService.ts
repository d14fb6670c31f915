/*
 * A fake transport for the rider screens' tests: the real client, readers and schemas run, and each call is
 * answered from a small table of routes ("GET /routes/r1") or recorded as unanswered (404). Answers may be
 * held back with a deferred promise to look at a screen while a call is in flight.
 */
import type { TransportInit, TransportResponse } from '@/services/transportTypes';

export type FakeCall = { method: string; path: string; query: string; body: unknown };
export type FakeReply = { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;
type Handler = (call: FakeCall) => FakeReply;

const routes = new Map<string, Handler>();
export const calls: FakeCall[] = [];

export function reply(method: string, path: string, handler: Handler | unknown) {
  routes.set(
    `${method} ${path}`,
    typeof handler === 'function' ? (handler as Handler) : () => ({ status: 200, body: handler }),
  );
}

/** A refusal in the service's error body, as a route's handler. */
export function fail(status: number, code: string, message: string): Handler {
  return () => ({ status, body: { error: { code, message } } });
}

export function resetFakeService() {
  routes.clear();
  calls.length = 0;
}

export const callsTo = (method: string, path: string) => calls.filter((c) => c.method === method && c.path === path);

async function send(url: string, init: TransportInit): Promise<TransportResponse> {
  const at = url.indexOf('/v1');
  const rest = at >= 0 ? url.slice(at + 3) : url;
  const [path, query = ''] = rest.split('?');
  const call: FakeCall = { method: init.method, path, query, body: init.body ? JSON.parse(init.body) : undefined };
  calls.push(call);
  const handler = routes.get(`${init.method} ${path}`);
  const answer = await (handler ?? fail(404, 'NOT_FOUND', `no fake answer for ${init.method} ${path}`))(call);
  const status = answer.status ?? 200;
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  return { status, text: async () => text };
}

export const fakeTransport = {
  send,
  upload: async () => ({ status: 500, text: '' }),
};
