/*
 * What the control interface lets a developer or a test see and steer: the one-time codes sent, the requests
 * received, the usage events received, and scripted answers. None of it is part of the service's own records.
 */
export interface OutboxEntry {
  phone: string;
  code: string;
  createdAt: string;
}

export interface LoggedRequest {
  at: string;
  method: string;
  /** Path without the query text, "/v1/..." */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
}

export interface ReceivedEvent {
  receivedAt: string;
  deviceId: string | null;
  userId: string | null;
  name: string;
  props: Record<string, unknown>;
  /** The name is one that clients may send (signed-in names only with a valid token). */
  accepted: boolean;
}

export interface ScriptRule {
  /** Upper-case method, or "*" for any. */
  method: string;
  /** A path under /v1 (with or without the "/v1" prefix); "*" matches any run of characters. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests the rule still answers; absent = until cleared. */
  times?: number;
}

export interface Recorder {
  /** Off when the control interface is off: nobody could read it, so secrets are not kept around. */
  enabled: boolean;
  outbox: OutboxEntry[];
  requests: LoggedRequest[];
  events: ReceivedEvent[];
  scripts: ScriptRule[];
}

const MAX = { requests: 2000, events: 5000, outbox: 1000 } as const;

export function createRecorder(enabled: boolean): Recorder {
  return { enabled, outbox: [], requests: [], events: [], scripts: [] };
}

export function clearRecorder(recorder: Recorder): void {
  recorder.outbox.length = 0;
  recorder.requests.length = 0;
  recorder.events.length = 0;
  recorder.scripts.length = 0;
}

export function pushCapped<T>(list: T[], item: T, kind: keyof typeof MAX): void {
  list.push(item);
  const max = MAX[kind];
  if (list.length > max) list.splice(0, list.length - max);
}

function scriptPathMatches(pattern: string, path: string): boolean {
  const strip = (p: string) => (p.startsWith('/v1/') || p === '/v1' ? p.slice(3) || '/' : p);
  const want = strip(pattern);
  const got = strip(path);
  if (!want.includes('*')) return want === got;
  const regex = new RegExp('^' + want.split('*').map(escapeRegex).join('.*') + '$');
  return regex.test(got);
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The first rule that matches, counting down its `times`; rules that are used up are dropped. */
export function takeScript(recorder: Recorder, method: string, path: string): ScriptRule | null {
  const index = recorder.scripts.findIndex(
    (r) => (r.method === '*' || r.method === method) && scriptPathMatches(r.path, path),
  );
  if (index < 0) return null;
  const rule = recorder.scripts[index]!;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) recorder.scripts.splice(index, 1);
  }
  return rule;
}
