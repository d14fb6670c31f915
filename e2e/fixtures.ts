import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/*
 * Shared browser-test fixtures: a client for the stand-in service's control interface (reset between tests, the
 * one-time-code outbox, the request log), and small helpers for the journeys.
 */
const controlPort = Number(process.env.ZARVUN_CONTROL_PORT ?? 8788);
export const controlURL = `http://127.0.0.1:${controlPort}`;
export const apiURL = `http://127.0.0.1:${Number(process.env.ZARVUN_PORT ?? 8787)}/v1`;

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
  constructor(private readonly request: APIRequestContext) {}

  private async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    // The control interface takes only JSON posts; a post without data is an empty JSON body.
    const res = await this.request.fetch(`${controlURL}${path}`, {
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

export const test = base.extend<{ control: Control }>({
  control: async ({ request }, use) => {
    const control = new Control(request);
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
 * settled sheet rather than racing its animation.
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
}
