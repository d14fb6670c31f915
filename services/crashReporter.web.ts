/*
 * The crash reporter in the browser. Its client is most of a megabyte of script, so it is fetched only when the
 * build carries a DSN, and only once the page has loaded and the browser is idle: the first screen never waits for
 * it. Until then uncaught errors still reach the window's error events, which the client hooks when it starts;
 * messages reported before it is up are kept and sent once it is.
 */
import type React from 'react';
import { settings } from '@/services/settings';
import { scrubOptions } from '@/services/crashReporterScrub';
import { TRACES_SAMPLE_RATE, type CrashLevel } from '@/services/crashReporterTypes';

type Client = typeof import('@sentry/react-native');
type Context = { tags?: Record<string, string>; extra?: Record<string, unknown> };

const MAX_PENDING = 20;

let client: Client | null = null;
let started = false;
const pending: { message: string; level: CrashLevel; context: Context }[] = [];

function whenIdleAfterLoad(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export function startCrashReporter(): void {
  const dsn = settings.sentryDsn;
  if (!dsn || started) return;
  started = true;
  whenIdleAfterLoad(() => {
    import('@sentry/react-native')
      .then((reporter) => {
        reporter.init({ dsn, enabled: true, tracesSampleRate: TRACES_SAMPLE_RATE, ...scrubOptions });
        client = reporter;
        for (const item of pending.splice(0)) send(reporter, item.message, item.level, item.context);
      })
      .catch(() => {
        // The app runs without crash reports.
        pending.length = 0;
      });
  });
}

/** The client arrives after the first draw, so the root cannot sit inside its boundary; the window hooks cover it. */
export function wrapRoot<P extends Record<string, unknown>>(component: React.ComponentType<P>): React.ComponentType<P> {
  return component;
}

function send(reporter: Client, message: string, level: CrashLevel, context: Context): void {
  try {
    reporter.captureMessage(message, { level, ...context });
  } catch {
    // Reporting must never break the caller.
  }
}

export function reportMessage(message: string, level: CrashLevel, context: Context): void {
  if (client) send(client, message, level, context);
  else if (started && pending.length < MAX_PENDING) pending.push({ message, level, context });
}
