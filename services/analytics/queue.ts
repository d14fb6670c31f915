/*
 * Turns calls from the app into named events with cleaned properties and posts them in batches. A
 * tracking call goes through record, which rolls the session, and enqueue, which stamps the
 * context and arms a timer. When the timer fires, flush takes a batch, send posts it, and
 * applyOutcome decides whether unsettled events return to the queue or are dropped. Both halves
 * share the module-level variables. The session has to be rolled before an event is counted or
 * stamped, because the session id is copied into its properties at that moment.
 */
import { SERVICE_PATHS } from '@zarvun/domain';
import { settings } from '@/services/settings';
import { JS_BUILD_STAMP } from '@/services/client';
import {
  accessToken,
  deviceContext,
  dynamicContext,
  getDeviceId,
  launchContext,
  loadDeviceId,
  type PropValue,
  type Props,
} from './context';
import { routePattern } from './routePattern';

/*
 * The usage-event queue. Recording is fire and forget; delivery runs on timers and survives an unreachable service,
 * a service that refuses batches, malformed events and refused credentials. Everything lives in memory only.
 */

export const QUEUE_MAX = 200;
export const BATCH_SIZE = 20;
export const PROPS_MAX_KEYS = 20;
export const PROP_TEXT_MAX = 64;
export const FLUSH_DELAY_MS = 4000;
/**
 * Queue length at which enqueue asks for a flush with zero delay; below it, events wait for the
 * ordinary timer.
 */
export const IMMEDIATE_FLUSH_AT = 15;
export const POST_TIMEOUT_MS = 8000;
export const SESSION_IDLE_MS = 1_800_000;
export const NETWORK_FAILURES_TO_DROP = 2;
export const BACKOFF_MS = 30_000;
export const SINGLE_EVENT_WINDOW_MS = 60_000;
export const AUTH_BACKOFF_MS = 600_000;
export const AUTH_FAILURES_TO_PAUSE = 3;
export const BACKOFF_MARGIN_MS = 250;

// Any decimal digit counts, in whatever script it was typed (Arabic-Indic keyboards type ٠-٩ and ۰-۹), mixed or not.
const DIGIT_RUN = /\p{Nd}{7,}/u;

export type AnalyticsEvent = { name: string; ts: number; props: Props };
export type CallerProps = Record<string, unknown>;
type WireEvent = { name: string; props: Props };

let queue: AnalyticsEvent[] = [];
/**
 * Events lost to overflow, refusal or failed delivery since the session began; session_ended
 * reports it and beginSession clears it.
 */
let droppedCount = 0;
let flushTimer: ReturnType<typeof setTimeout> | null = null;
let sending = false;
let networkFailures = 0;
let authFailures = 0;
/**
 * Epoch milliseconds before which flush posts nothing; recording goes on meanwhile.
 */
let backoffUntil = 0;
let batchMode = true;
let singleEventUntil = 0;
let sessionId = '';
let sessionStart = 0;
/**
 * Time of the latest recorded event. The idle test and awaySeconds both measure from it, so each
 * must read it before record overwrites it.
 */
let lastActivity = 0;
let screens = 0;
let events = 0;
let foregroundSince = 0;
let inForeground = true;
let currentScreen = '';
let lastPath = '';
let screenSince = 0;
/**
 * The wall last shown and not yet followed by a sign-in. Dismissing it does not clear it, so a
 * later sign-in still reports that wall.
 */
let openWall: string | null = null;
let wallShownAt = 0;
let screensSinceWall = 0;
let started = false;

function seconds(ms: number): number {
  return Math.round(ms / 1000);
}

/** One caller value as it may go on the wire; undefined means the key is left out. */
export function sanitize(value: unknown): PropValue | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // NaN and the infinities become null, so the key stays present with no value.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value;
  let text: string;
  try {
    // Objects without a usable string conversion throw here and are reported as null.
    text = String(value);
  } catch {
    return null;
  }
  // Long digit runs are phone numbers, codes or card numbers: never sent, whatever surrounds them.
  if (DIGIT_RUN.test(text)) return '[redacted]';
  // The cut comes after the digit test on purpose: 60 letters followed by 10 digits would be cut
  // to 4 digits, and the run would no longer be recognised.
  return text.length > PROP_TEXT_MAX ? text.slice(0, PROP_TEXT_MAX) : text;
}

export function cleanProps(props: CallerProps | undefined): Props {
  const out: Props = {};
  if (!props) return out;
  for (const key of Object.keys(props)) {
    const value = sanitize(props[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * Keeps the first keys in insertion order. Context keys are inserted before caller keys, so with
 * 12 context keys and 10 new caller keys, the last 2 caller keys are lost.
 */
export function capKeys(props: Props): Props {
  const keys = Object.keys(props);
  if (keys.length <= PROPS_MAX_KEYS) return props;
  const out: Props = {};
  for (const key of keys.slice(0, PROPS_MAX_KEYS)) out[key] = props[key];
  return out;
}

function buildProps(callerProps: CallerProps | undefined): Props {
  // A caller key that repeats a context key replaces the value in the context key's place.
  const props: Props = {
    ...deviceContext,
    ...dynamicContext(),
    sessionId,
    screen: currentScreen || 'none',
  };
  Object.assign(props, cleanProps(callerProps));
  return capKeys(props);
}

/**
 * Removes from the front, so the oldest events give way to new ones. With 215 queued, the first 15
 * go and are counted as dropped.
 */
function trimToCapacity(): void {
  const excess = queue.length - QUEUE_MAX;
  if (excess > 0) {
    droppedCount += excess;
    queue.splice(0, excess);
  }
}

function enqueue(name: string, ts: number, callerProps?: CallerProps): void {
  queue.push({ name, ts, props: buildProps(callerProps) });
  trimToCapacity();
  scheduleFlush(queue.length >= IMMEDIATE_FLUSH_AT ? 0 : FLUSH_DELAY_MS);
}

/** A zero delay replaces a pending timer; a longer one never postpones it. */
function scheduleFlush(delay: number): void {
  if (flushTimer !== null) {
    if (delay !== 0) return;
    clearTimeout(flushTimer);
  }
  flushTimer = setTimeout(() => {
    // Cleared before flush runs, so that flush can arm the next timer instead of finding this
    // spent one still pending.
    flushTimer = null;
    void flush();
  }, delay);
}

/**
 * Puts unsettled events back ahead of those recorded during the send, which keeps recording order.
 * It also makes them the first to be trimmed if the queue overflowed meanwhile.
 */
function requeue(rest: AnalyticsEvent[]): void {
  queue = [...rest, ...queue];
  trimToCapacity();
}

function drop(rest: AnalyticsEvent[]): void {
  droppedCount += rest.length;
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

function newSessionId(now: number): string {
  return now.toString(36) + Math.floor(Math.random() * 16777215).toString(16);
}

/**
 * Sets the id and zeroes the counters before enqueueing, because buildProps reads the id at once.
 * app_opened bypasses record, so it is not included in the events count.
 */
function beginSession(now: number, coldStart: boolean): void {
  sessionId = newSessionId(now);
  sessionStart = now;
  lastActivity = now;
  screens = 0;
  events = 0;
  droppedCount = 0;
  enqueue('app_opened', now, coldStart ? { coldStart: true, ...launchContext } : { coldStart: false });
}

function rollSession(now: number): void {
  if (!sessionId) {
    beginSession(now, false);
    return;
  }
  // Exactly 30 minutes of idleness still continues the session. The closing event is enqueued
  // while the old id and counters are in place, and its length ends at the last activity: started
  // at minute 0, last active at 10, rolled at 50, it reports 600 seconds.
  if (now - lastActivity > SESSION_IDLE_MS) {
    enqueue('session_ended', now, {
      reason: 'timeout',
      sessionSeconds: seconds(lastActivity - sessionStart),
      screens,
      events,
      droppedEvents: droppedCount,
    });
    sessionId = '';
    beginSession(now, false);
  }
}

/**
 * Resolves to the HTTP status, or to 0 when no status was obtained: timeout, network failure or an
 * exception while building the request. It does not reject, so callers branch on the number alone.
 */
async function post(body: { deviceId?: string; events: WireEvent[] }): Promise<number> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The race keeps the limit even where a transport ignores the abort signal.
  const timeout = new Promise<number>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(0);
    }, POST_TIMEOUT_MS);
  });
  try {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'x-zarvun-js': JS_BUILD_STAMP,
    };
    const token = accessToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const reply = fetch(settings.apiBaseUrl + SERVICE_PATHS.trackEvents, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: controller?.signal,
    }).then(
      (response) => response.status,
      () => 0,
    );
    return await Promise.race([reply, timeout]);
  } catch {
    return 0;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

/** Posts a batch; `sent` counts the batch's first events that are settled (delivered, or refused one by one). */
async function send(batch: AnalyticsEvent[]): Promise<{ status: number; sent: number }> {
  // Read at send time, since the id loads in the background after start; until it is there, the
  // body goes without the field.
  const deviceId = getDeviceId();
  const body = (wire: WireEvent[]) => (deviceId ? { deviceId, events: wire } : { events: wire });
  const wire = batch.map((e) => ({ name: e.name, props: e.props }));
  if (batchMode && Date.now() >= singleEventUntil) {
    const status = await post(body(wire));
    return { status, sent: isOk(status) ? batch.length : 0 };
  }
  let status = 0;
  let sent = 0;
  for (const event of wire) {
    status = await post(body([event]));
    if (isOk(status)) {
      batchMode = true;
      sent += 1;
    } else if (status === 400) {
      // A 400 for a lone event settles it as lost and the loop moves on, so one malformed event
      // cannot hold up those behind it.
      droppedCount += 1;
      sent += 1;
    } else {
      // Any other failure stops the loop. If the third of five events gets 0, sent is 2 and
      // applyOutcome handles the remaining three.
      break;
    }
  }
  return { status, sent };
}

function applyOutcome(batch: AnalyticsEvent[], status: number, sent: number): void {
  const rest = batch.slice(sent);
  const now = Date.now();
  // Tested before the status, because a run of single posts may end in a 400 with nothing left
  // over. Only a fully settled batch clears both failure counters.
  if (rest.length === 0) {
    networkFailures = 0;
    authFailures = 0;
  } else if (status === 0) {
    networkFailures += 1;
    // The first failure requeues the events and the second drops them, so an unreachable service
    // cannot keep the same batch circulating. Both start the 30-second backoff.
    if (networkFailures < NETWORK_FAILURES_TO_DROP) {
      requeue(rest);
    } else {
      drop(rest);
      networkFailures = 0;
    }
    backoffUntil = now + BACKOFF_MS;
  } else if ((status === 404 || status === 415) && batchMode) {
    // The endpoint takes no batches: go event by event from now on, without a pause.
    batchMode = false;
    requeue(rest);
  } else if (status === 400) {
    // A refused batch of several events may hold just one bad one, so it is requeued and sent
    // singly during the window. A refused batch of one has its culprit already and is dropped.
    if (rest.length > 1 && now >= singleEventUntil) {
      singleEventUntil = now + SINGLE_EVENT_WINDOW_MS;
      requeue(rest);
    } else {
      drop(rest);
    }
  } else if (status !== 401 && status !== 403) {
    drop(rest);
    backoffUntil = now + BACKOFF_MS;
  } else {
    drop(rest);
    authFailures += 1;
    // The counter is not reset by the pause, so another refusal afterwards starts a new pause at
    // once, until some batch settles fully.
    if (authFailures >= AUTH_FAILURES_TO_PAUSE) backoffUntil = now + AUTH_BACKOFF_MS;
  }
}

async function flush(): Promise<void> {
  // Returning during a send loses nothing: the running flush arms a new timer at its end if events
  // remain.
  if (sending || queue.length === 0) return;
  const wait = backoffUntil - Date.now();
  if (wait > 0) {
    // An immediate flush requested during a backoff also ends up here and is put off again; the
    // margin makes the wake-up land past the deadline.
    scheduleFlush(wait + BACKOFF_MARGIN_MS);
    return;
  }
  sending = true;
  const batch = queue.splice(0, BATCH_SIZE);
  try {
    const { status, sent } = await send(batch);
    applyOutcome(batch, status, sent);
  } catch {
    drop(batch);
  } finally {
    sending = false;
    if (queue.length > 0) scheduleFlush(FLUSH_DELAY_MS);
  }
}

function record(name: string, props?: CallerProps): void {
  const now = Date.now();
  rollSession(now);
  // Has to follow rollSession, which would otherwise see no idle gap and never end a session.
  lastActivity = now;
  events += 1;
  enqueue(name, now, props);
}

export function track(name: string, props?: CallerProps): void {
  try {
    record(name, props);
  } catch {
    // Recording never disturbs the caller.
  }
}

export function currentScreenPattern(): string {
  return currentScreen || 'none';
}

export function trackCta(cta: string, props?: CallerProps): void {
  // Caller props are spread last, so a caller's own screen or cta value wins.
  track('cta_tapped', { cta, screen: currentScreenPattern(), ...props });
}

export function startAnalytics(): void {
  try {
    if (started) return;
    started = true;
    void loadDeviceId().catch(() => undefined);
    const now = Date.now();
    foregroundSince = now;
    inForeground = true;
    beginSession(now, true);
  } catch {
    // Never thrown into the root layout.
  }
}

export function trackAppState(state: string): void {
  try {
    const now = Date.now();
    // The inForeground flag lets a repeated state through only once; states other than background
    // and active are ignored.
    if (state === 'background' && inForeground) {
      inForeground = false;
      const props = {
        foregroundSeconds: seconds(now - foregroundSince),
        sessionSeconds: seconds(now - sessionStart),
        screens,
        lastScreen: currentScreenPattern(),
      };
      record('app_backgrounded', props);
      scheduleFlush(0);
    } else if (state === 'active' && !inForeground) {
      inForeground = true;
      // Taken before record, which moves lastActivity to now and would make the absence zero.
      const awaySeconds = seconds(now - lastActivity);
      foregroundSince = now;
      record('app_foregrounded', { awaySeconds });
    }
  } catch {
    // ignored
  }
}

export function trackScreen(pathname: string): void {
  try {
    // Compares raw paths, not patterns: going from /trip/1 to /trip/2 counts as a new view, though
    // both report /trip/[id].
    if (!pathname || pathname === lastPath) return;
    const screen = routePattern(pathname);
    const now = Date.now();
    // Rolled before the screen state changes, so a closing session reports its own screen and
    // count, and this view becomes number 1 of the new session. The second roll inside record then
    // finds no gap.
    rollSession(now);
    const previous = currentScreen;
    const prevSeconds = previous ? seconds(now - screenSince) : null;
    currentScreen = screen;
    lastPath = pathname;
    screenSince = now;
    screens += 1;
    if (openWall !== null) screensSinceWall += 1;
    record('screen_view', { screen, prevScreen: previous || null, prevSeconds, screenIndex: screens });
  } catch {
    // ignored
  }
}

export function trackWallShown(wall: string): void {
  try {
    openWall = wall;
    wallShownAt = Date.now();
    screensSinceWall = 0;
    track('auth_wall_shown', { wall, screen: currentScreenPattern() });
  } catch {
    // ignored
  }
}

export function trackWallDecision(wall: string, decision: string): void {
  if (decision === 'signin') {
    track('cta_tapped', { cta: 'auth_wall_signin', screen: currentScreenPattern(), wall });
  } else {
    track('auth_wall_dismissed', { wall, screen: currentScreenPattern() });
  }
}

export type AuthCompletedInfo = {
  method: string;
  isNewAccount: boolean;
  role: string;
  wasGuest: boolean;
};

export function trackAuthCompleted(info: AuthCompletedInfo): void {
  try {
    const wallOpen = openWall !== null;
    const fields = {
      method: info.method,
      isNewAccount: info.isNewAccount,
      role: info.role,
      fromWall: openWall,
      secondsSinceWall: wallOpen ? seconds(Date.now() - wallShownAt) : null,
      screensSinceWall: wallOpen ? screensSinceWall : null,
    };
    track('signin_completed', { ...fields, wasGuest: info.wasGuest });
    if (info.wasGuest) track('guest_converted', fields);
    // Cleared after both events are recorded, so a later sign-in is not credited to the same wall.
    openWall = null;
  } catch {
    // ignored
  }
}

export function trackPermissionRequested(kind: string): void {
  track('permission_requested', { kind });
}

export function trackPermissionResult(kind: string, outcome: string): void {
  track('permission_result', { kind, outcome });
}
