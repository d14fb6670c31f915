/*
 * One in-process stand-in per test file, behind the app's real client, reset to its seed before every test:
 *   jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
 *   const standIn = standInPerFile('demo');
 *   ... await signInAs(standIn.service, DEMO_ACCOUNTS.rider) ...
 * Accounts and records are made through the stand-in's own calls and control interface; failures and delays come
 * from its script, so the screen meets them as the real client would. A reply the test must keep open is held in the
 * transport (`holdNext`). The worlds of riders and drivers are built in `rider.ts` and `driver.ts`.
 */
import React from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { forgetActions } from '@/services/idempotency';
import type { TokenPair, User } from '@/services/records';
import type { TransportInit, TransportResponse, UploadFile, UploadReply } from '@/services/transportTypes';
import * as scripted from '@/test/fakeService';
import { makeTestQueryClient } from '@/test/render';
import { signInForTest, type TestSession } from '@/test/session';
import { deferred } from '@/test/deferred';
import { connectTestService, transportMock, type TestService } from '@/test/transport';

export type Seed = 'empty' | 'demo' | 'driver';

/** Accounts of the seeds that the tests name. */
export const DEMO_ACCOUNTS = {
  rider: 'usr_demo_rider',
  /** The verified driver of the "driver" and "demo" seeds: his car, base and a wallet of 30,000, no line. */
  driver: 'usr_demo_driver',
  /** A rider of the demo market with one open request and no line. */
  fatima: 'usr_demo_rider6',
} as const;

export interface Place {
  lat: number;
  lng: number;
  label: string;
  areaId: string;
  cityId: string;
}

/** Baghdad places the tests name, as the app sends them. */
export const BAGHDAD: Readonly<Record<'mansour' | 'jadriya' | 'uob', Readonly<Place>>> = {
  mansour: { lat: 33.3137, lng: 44.3475, label: 'المنصور', areaId: 'baghdad-mansour', cityId: 'baghdad' },
  jadriya: { lat: 33.2745, lng: 44.38, label: 'الجادرية', areaId: 'baghdad-jadriya', cityId: 'baghdad' },
  uob: { lat: 33.2736, lng: 44.378, label: 'جامعة بغداد', areaId: 'baghdad-jadriya', cityId: 'baghdad' },
};

export interface StandIn {
  /** The running service; read it inside a test or a hook, after the file's `beforeAll`. */
  readonly service: TestService;
}

type Send = (url: string, init: TransportInit) => Promise<TransportResponse>;

/** Requests held back by `holdNext`, in the order they were asked for. */
let holds: Hold[] = [];

/**
 * Starts one stand-in for the file (with the service's settings) and puts it back to `seed` before every test: no
 * scripts, logs, held requests or client memory of earlier writes carry over. Closed after the last test.
 */
export function standInPerFile(seed: Seed = 'empty', settings: Record<string, unknown> = {}): StandIn {
  let current: TestService | null = null;
  let deliver: Send;
  beforeAll(async () => {
    current = await connectTestService({ ...settings, seed: seed as 'empty' });
    deliver = transportMock.send.getMockImplementation()!;
    const service = current;
    transportMock.upload.mockImplementation((url, file, headers) => tracked(uploadTo(service, url, file, headers)));
  });
  beforeEach(async () => {
    holds = [];
    transportMock.send.mockReset();
    transportMock.send.mockImplementation((url, init) => {
      const hold = holds.find((h) => !h.claimed && h.matches(url, init));
      return hold ? hold.take(() => tracked(deliver(url, init))) : tracked(deliver(url, init));
    });
    forgetActions();
    await current!.control('POST', '/control/reset', { seed });
  });
  afterAll(async () => {
    await current?.close();
    current = null;
  });
  return {
    get service() {
      if (!current) throw new Error('the stand-in runs only inside the tests of its file');
      return current;
    },
  };
}

/** A control call, its refusal thrown; the reply's body. */
export async function controlCall<T = any>(
  service: TestService,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const reply = await inAct(() => service.control<T>(method, path, body));
  if (reply.status >= 300) throw new Error(`${method} ${path} refused: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body;
}

/*
 * A call to the stand-in takes a few turns of the event loop, in which a mounted list's batching timer may come due
 * and update the screen. Outside a wait of the testing library (which turns act off while it polls) the call runs
 * inside act, so that update is flushed as a user-visible one.
 */
async function inAct<T>(work: () => Promise<T>): Promise<T> {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT !== true) return work();
  let result!: T;
  await act(async () => {
    result = await work();
  });
  return result;
}

/** A session the stand-in issued for the account, as a finished sign-in hands it to the app. */
export async function sessionOf(service: TestService, userId: string): Promise<{ user: User; tokens: TokenPair }> {
  return controlCall(service, 'POST', '/control/sessions', { userId });
}

/** Signs the app in as the account, with tokens the stand-in issued (and the session's fields over them). */
export async function signInAs(
  service: TestService,
  userId: string,
  session: Omit<TestSession, 'tokens'> = {},
): Promise<User> {
  const { tokens, user } = await sessionOf(service, userId);
  const signedIn = { ...user, ...(session.user ?? {}) } as User;
  signInForTest({ ...session, tokens, user: signedIn });
  return signedIn;
}

export interface AccountFields {
  name?: string;
  phone?: string | null;
  gender?: 'MALE' | 'FEMALE' | null;
  cityId?: string | null;
}

let phones = 0;

/** A new account (a man in Baghdad with a phone of his own unless told otherwise); its id. */
export async function newAccount(service: TestService, fields: AccountFields = {}): Promise<string> {
  phones += 1;
  const user = await controlCall<User>(service, 'POST', '/control/users', {
    name: 'مستخدم تجريبي',
    gender: 'MALE',
    cityId: 'baghdad',
    phone: `+96477${String(80000000 + phones).padStart(8, '0')}`,
    ...fields,
  });
  return user.id;
}

/** A new account, signed in on the app. */
export async function signInNew(
  service: TestService,
  fields: AccountFields = {},
  session: Omit<TestSession, 'tokens' | 'user'> = {},
): Promise<User> {
  return signInAs(service, await newAccount(service, fields), session);
}

/** Plays one client operation as the account, with the operation's own rules; a refusal throws; the reply's body. */
export async function actAs<T = any>(
  service: TestService,
  userId: string,
  operation: string,
  input: { params?: Record<string, string>; query?: Record<string, string>; body?: unknown } = {},
): Promise<T> {
  const reply = await controlCall<{ status: number; body: T }>(service, 'POST', '/control/act', {
    userId,
    operation,
    params: input.params ?? {},
    query: input.query ?? {},
    ...(input.body !== undefined ? { body: input.body } : {}),
  });
  return reply.body;
}

export interface ScriptRule {
  method: string;
  /** Under /v1; "*" matches any run of characters. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests get this answer; every one when left out. */
  times?: number;
}

/** The next matching requests get this answer (or are held back by the delay) instead of the service's own. */
export async function script(service: TestService, rule: ScriptRule): Promise<void> {
  await controlCall(service, 'POST', '/control/script', rule);
}

/** The service's failure body, as a scripted answer carries it. */
export function failure(code: string, message = 'refused', details: unknown = null) {
  return { error: { code, message, details } };
}

/** The next call to `method path` (as `script` matches it) is refused with this status and failure. */
export async function failNext(
  service: TestService,
  method: string,
  path: string,
  status: number,
  body: ReturnType<typeof failure> = failure('FAILED'),
): Promise<void> {
  await script(service, { method, path, status, body, times: 1 });
}

export interface Received {
  method: string;
  /** The path under /v1, without the query. */
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Left out while the request is on its way. */
  status?: number;
}

/** The requests the stand-in received on one path (under /v1, exactly, or any path the pattern matches), oldest
    first. */
export async function received(service: TestService, method: string, path: string | RegExp): Promise<Received[]> {
  const requests = await controlCall<Received[]>(service, 'GET', `/control/requests?method=${method}`);
  return requests
    .map((r) => ({ ...r, path: r.path.replace(/^\/v1/, '') }))
    .filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
}

/** The bodies the stand-in received on one path, oldest first. */
export async function bodiesSent(service: TestService, method: string, path: string | RegExp): Promise<unknown[]> {
  return (await received(service, method, path)).map((r) => r.body);
}

/** How many requests the stand-in has received, on any path. */
export async function requestCount(service: TestService): Promise<number> {
  return (await controlCall<Received[]>(service, 'GET', '/control/requests')).length;
}

/** Forgets the requests the stand-in received so far, so a count starts from here. */
export async function forgetRequests(service: TestService): Promise<void> {
  await controlCall(service, 'DELETE', '/control/requests');
}

/*
 * What the app's client sent, read in the transport: it sees requests held or dropped before they reach the
 * stand-in, and the replies the app got.
 */

/** Whether a client URL is a call to `method path` (path after /v1, without the query; ":x" or "{x}" matches one
    segment, "*" anything). */
function isCall(url: string, init: { method: string }, method: string, path: string): boolean {
  if (method !== '*' && init.method !== method) return false;
  const sent = new URL(url).pathname.replace(/^\/v1/, '');
  const pattern = new RegExp(
    `^${path
      .replace(/[.+?^$()|[\]\\]/g, '\\$&')
      .replace(/:[^/]+|\{[^/}]+\}/g, '[^/]+')
      .replace(/\*/g, '.*')}$`,
  );
  return pattern.test(sent);
}

const callsTo = (method: string, path: string) =>
  transportMock.send.mock.calls
    .map((call, index) => ({ call, index }))
    .filter(({ call: [url, init] }) => isCall(url, init, method, path));

/** The calls the app sent to `method path`, in order, with their parsed bodies. */
export function sentTo(method: string, path: string): unknown[] {
  return callsTo(method, path).map(({ call: [, init] }) => (init.body ? JSON.parse(init.body) : undefined));
}

/** How many calls the app sent to `method path`. */
export const callCount = (method: string, path: string): number => callsTo(method, path).length;

/** The query parameters of the calls the app sent to `method path`, in order. */
export function queriesTo(method: string, path: string): Record<string, string>[] {
  return callsTo(method, path).map(({ call: [url] }) => Object.fromEntries(new URL(url).searchParams));
}

/** The paths (after /v1) of the calls the app sent to `method path`, in order. */
export function pathsTo(method: string, path: string): string[] {
  return callsTo(method, path).map(({ call: [url] }) => new URL(url).pathname.replace(/^\/v1/, ''));
}

/** The bodies the app was answered with on `method path`, in order (a dropped connection gives undefined). */
export async function repliesTo<T = any>(method: string, path: string): Promise<(T | undefined)[]> {
  const { results } = transportMock.send.mock;
  const replies: (T | undefined)[] = [];
  for (const { index } of callsTo(method, path)) {
    const reply = await Promise.resolve(results[index]?.value).catch(() => undefined);
    const text = reply ? await reply.text() : '';
    replies.push(text ? (JSON.parse(text) as T) : undefined);
  }
  return replies;
}

/** The message of the last refusal the app got on `method path`. */
export async function lastRefusal(method: string, path: string): Promise<string> {
  const replies = await repliesTo<{ error?: { message?: string } }>(method, path);
  const message = replies[replies.length - 1]?.error?.message;
  if (!message) throw new Error(`no refusal on ${method} ${path}`);
  return message;
}

interface Hold {
  claimed: boolean;
  matches(url: string, init: TransportInit): boolean;
  take(send: () => Promise<TransportResponse>): Promise<TransportResponse>;
}

/**
 * Holds the app's next call to `method path` (any call when left out) in the transport: nothing reaches the stand-in
 * until `release()` lets it go, and the app sees the stand-in's answer then; `release` waits until the screen has it
 * (a call not sent yet is let go when it is). `fail(error)` drops the connection instead. With `answered`, the
 * stand-in acts on the call at once and only its answer is held; with `every`, every matching call is held until the
 * release. Holds asked for in turn take calls in turn.
 */
export function holdNext(
  method = '*',
  path = '*',
  { answered: early = false, every = false }: { answered?: boolean; every?: boolean } = {},
): { release(): Promise<void>; fail(error?: unknown): Promise<void> } {
  const gate = deferred<boolean>();
  const arrived = deferred<void>();
  const pending = new Set<Promise<unknown>>();
  let dropped: unknown = new TypeError('Network request failed');
  const hold: Hold = {
    claimed: false,
    matches: (url, init) => isCall(url, init, method, path),
    take(send) {
      if (!every) hold.claimed = true;
      arrived.resolve();
      const run = (async () => {
        const answer = early ? send() : null;
        answer?.catch(() => undefined);
        if (!(await gate.promise)) throw dropped;
        return answer ?? send();
      })();
      const done = run.then(
        () => undefined,
        () => undefined,
      );
      pending.add(done);
      return run;
    },
  };
  holds.push(hold);
  const letGo = async (pass: boolean) => {
    gate.resolve(pass);
    // A call the app has not sent yet is let go as soon as it is.
    await arrived.promise;
    holds = holds.filter((h) => h !== hold);
    // Let go, the held calls are on their way as any other: the wait for answers takes them in.
    for (const call of pending) tracked(call);
    await answered();
  };
  return {
    release: () => letGo(true),
    async fail(error) {
      if (error !== undefined) dropped = error;
      await letGo(false);
    },
  };
}

/* Requests on their way to the stand-in, so that a test on fake timers can wait for their answers. */
const inFlight = new Set<Promise<unknown>>();

function tracked<T>(promise: Promise<T>): Promise<T> {
  inFlight.add(promise);
  const done = () => inFlight.delete(promise);
  promise.then(done, done);
  return promise;
}

/**
 * Waits, inside act, until every request the app has sent has its answer and the screen has taken it (answers that
 * start further requests included); requests still held by `holdNext` are not waited for.
 */
export async function answered(): Promise<void> {
  const microtasks = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  // The query cache hands its changes on after a zero timeout; on real timers one more turn lets it, on fake
  // timers the test's next step of the clock does.
  const faked = Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
  const handOver = async () => {
    await microtasks();
    if (!faked) await new Promise((resolve) => setTimeout(resolve, 0));
    await microtasks();
  };
  await act(async () => {
    // A request let go, or started by an answer, is on its way after a few microtasks; an answer reaches the
    // screen through the readers and the cache after a few more.
    await microtasks();
    while (inFlight.size > 0) {
      await Promise.allSettled([...inFlight]);
      await handOver();
    }
  });
}

/**
 * Waits until no query of the cache is loading: what the screen shows now is what the service answered. A query that
 * an answer enables (the areas once the city is known) starts only after the screen has taken that answer, so the
 * cache counts as settled once it stays idle across one more hand-over with nothing in flight.
 */
export async function whenSettled(queryClient: QueryClient): Promise<void> {
  for (;;) {
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await answered();
    if (queryClient.isFetching() === 0 && inFlight.size === 0) return;
  }
}

/** A wrapper for `renderHook`: the hook's queries run in a cache of the test's own, emptied after it. */
export function queryWrapper(client: QueryClient = makeTestQueryClient()) {
  return function QueryWrapper({ children }: { children: React.ReactNode }) {
    return React.createElement(QueryClientProvider, { client }, children);
  };
}

/*
 * A few cases look at a reply shape the stand-in never sends (a line without a car, say) to guard a lenient reader.
 * For those, the test's requests go to the scripted fake (`@/test/fakeService`) instead; the next test is back on the
 * stand-in.
 */
export function answerFromScriptedFake(): void {
  scripted.resetService();
  transportMock.send.mockImplementation((url, init) => scripted.transportMock.send(url, init));
}

/** A photo as the device sends it, one multipart field "file" holding these bytes; the stand-in's reply. */
export async function sendPhoto(
  service: TestService,
  path: string,
  headers: Record<string, string>,
  file: { name: string; type: string; bytes: Buffer },
): Promise<UploadReply> {
  const boundary = 'zarvun-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n`,
    ),
    file.bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await service.service.api.inject({
    method: 'POST',
    url: path,
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    // The stand-in's inject takes bytes as well as text.
    payload: payload as unknown as string,
  });
  return { status: res.statusCode, text: res.payload };
}

/** The smallest image the stand-in takes for a photo: a JPEG's start and end marks. */
const TINY_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/** A picked photo sent as the app's upload sends it; its bytes are a tiny JPEG. */
function uploadTo(service: TestService, url: string, file: UploadFile, headers: Record<string, string>) {
  const parsed = new URL(url);
  return sendPhoto(service, parsed.pathname + parsed.search, headers, { ...file, bytes: TINY_JPEG });
}
