import { spawn } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { exportCopyFor } from './webBuildEnv.mjs';

/*
 * Shared browser-test fixtures: a stand-in service of its own for each test worker, a client for its control
 * interface (reset between tests, the one-time-code outbox, the request log), and small helpers for the journeys.
 */
const root = path.resolve(__dirname, '..');

/*
 * Worker n's stand-in listens on ZARVUN_PORT + 2n and its control interface on ZARVUN_CONTROL_PORT + 2n (by default
 * the port after ZARVUN_PORT), so the workers of one run take one range of ports, two apiece.
 */
export function standInPorts(parallelIndex: number, env: NodeJS.ProcessEnv = process.env) {
  const port = Number(env.ZARVUN_PORT || 8787);
  const controlPort = Number(env.ZARVUN_CONTROL_PORT || port + 1);
  if ((controlPort - port) % 2 === 0) {
    throw new Error(`ZARVUN_CONTROL_PORT (${controlPort}) must be an odd distance from ZARVUN_PORT (${port})`);
  }
  return { port: port + 2 * parallelIndex, controlPort: controlPort + 2 * parallelIndex };
}

export type StandIn = { baseURL: string; apiURL: string; controlURL: string };

/* The stand-in runs in a child process that stops when its worker goes, however the worker ends: its input is a
   pipe from the worker, and the pipe closes with it. */
const STAND_IN_MAIN = pathToFileURL(path.join(root, 'devservice/src/main.ts')).href;
const STAND_IN_SCRIPT = `process.stdin.on('end', () => process.exit(0)); process.stdin.resume(); await import(${JSON.stringify(STAND_IN_MAIN)});`;

async function startStandIn(parallelIndex: number): Promise<{ standIn: StandIn; stop: () => Promise<void> }> {
  const { port, controlPort } = standInPorts(parallelIndex);
  const origin = `http://127.0.0.1:${port}`;
  const webDir = exportCopyFor(path.join(root, 'dist'), path.join(__dirname, 'artifacts/web', String(port)), origin);
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', STAND_IN_SCRIPT], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ZARVUN_PORT: String(port),
      ZARVUN_CONTROL_PORT: String(controlPort),
      ZARVUN_CONTROL: '1',
      ZARVUN_SEED: 'empty',
      ZARVUN_WEB_DIR: webDir,
      ZARVUN_ACCESS_TTL_S: process.env.ZARVUN_ACCESS_TTL_S ?? '900',
    },
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  // Ready once it has printed its addresses, which it does after both ports are bound; a port already taken (by
  // another run) ends it with an error instead, so a test never talks to someone else's stand-in.
  const ready = new Promise<void>((resolve) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      if (!out.includes('Control:')) return;
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve();
    };
    child.stdout.on('data', onData);
  });
  const first = await Promise.race([ready.then(() => 'ready' as const), exited]);
  if (first !== 'ready') {
    throw new Error(`the stand-in on ${origin} did not start (exit ${first}): ${errors.trim()}`);
  }
  return {
    standIn: { baseURL: origin, apiURL: `${origin}/v1`, controlURL: `http://127.0.0.1:${controlPort}` },
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

export type OutboxEntry = { phone: string; code: string; createdAt: string };
export type LoggedRequest = {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
};

export class Control {
  constructor(
    private readonly request: APIRequestContext,
    /** The control interface's origin (`http://127.0.0.1:<control port>`). */
    readonly controlURL: string = `http://127.0.0.1:${standInPorts(0).controlPort}`,
  ) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    // The control interface takes only JSON posts; a post without data is an empty JSON body.
    const res = await this.request.fetch(`${this.controlURL}${path}`, {
      method,
      data,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
    });
    if (!res.ok()) throw new Error(`control ${method} ${path} -> ${res.status()} ${await res.text()}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(seed: 'empty' | 'demo' | 'driver' = 'empty') {
    return this.call<void>('POST', '/control/reset', { seed });
  }

  outbox() {
    return this.call<OutboxEntry[]>('GET', '/control/outbox');
  }

  /** The newest one-time code sent to a phone (in +9647… form), waiting briefly for it to arrive. */
  async latestCode(phone: string): Promise<string> {
    for (let i = 0; i < 50; i++) {
      const entries = (await this.outbox()).filter((e) => e.phone === phone);
      const last = entries[entries.length - 1];
      if (last) return last.code;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`no code sent to ${phone}`);
  }

  requests() {
    return this.call<LoggedRequest[]>('GET', '/control/requests');
  }

  events() {
    return this.call<unknown[]>('GET', '/control/events');
  }

  setClock(now: string | null) {
    return this.call<void>('POST', '/control/clock', { now });
  }

  /** The stand-in's time now (a set clock runs on from the instant it was set to). */
  async clockNow(): Promise<number> {
    const { now } = await this.call<{ now: string }>('GET', '/control/clock');
    return Date.parse(now);
  }

  script(rule: { method: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number }) {
    return this.call<void>('POST', '/control/script', rule);
  }

  clearScripts() {
    return this.call<void>('DELETE', '/control/script');
  }

  /** Any other control endpoint (administrator and other-party actions). */
  post<T = unknown>(path: string, data?: unknown) {
    return this.call<T>('POST', path, data);
  }

  get<T = unknown>(path: string) {
    return this.call<T>('GET', path);
  }
}

export const test = base.extend<{ control: Control }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- playwright reads a fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      const { standIn, stop } = await startStandIn(workerInfo.parallelIndex);
      await use(standIn);
      await stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.baseURL),
  control: async ({ request, standIn }, use) => {
    const control = new Control(request, standIn.controlURL);
    await control.reset('empty');
    await use(control);
    await control.clearScripts().catch(() => undefined);
  },
});

export { expect };

/** Waits until the app has rendered its first screen (fonts loaded, store hydrated). */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForLoadState('domcontentloaded');
}

/**
 * Waits until an element has stopped moving (a sheet's opening spring has come to rest), so a tap lands on the
 * settled sheet rather than racing its animation; the page as it then stands is scanned for accessibility.
 */
export async function settled(locator: import('@playwright/test').Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  await expectAccessible(locator.page(), `settled on ${locator.toString()}`);
}
