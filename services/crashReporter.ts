/*
 * The crash reporter on phones. Its client is required only when the build carries a DSN: without one there is
 * nowhere to report to, so the client's code is never evaluated. With a DSN it starts during the root layout's
 * load, before the first draw, and wraps the root component, so a crash at start-up is still reported.
 */
import type React from 'react';
import { settings } from '@/services/settings';
import { scrubOptions } from '@/services/crashReporterScrub';
import { TRACES_SAMPLE_RATE, type CrashLevel } from '@/services/crashReporterTypes';

type Client = typeof import('@sentry/react-native');

let client: Client | null = null;

function load(): Client | null {
  if (!settings.sentryDsn) return null;
  if (!client) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- required only with a DSN, so the client is otherwise never evaluated
    client = require('@sentry/react-native') as Client;
  }
  return client;
}

export function startCrashReporter(): void {
  const reporter = load();
  if (!reporter) return;
  try {
    reporter.init({
      dsn: settings.sentryDsn ?? undefined,
      enabled: true,
      tracesSampleRate: TRACES_SAMPLE_RATE,
      ...scrubOptions,
    });
  } catch {
    // The app runs without crash reports.
  }
}

/** The root component inside the reporter's boundary; the component itself while there is no reporter. */
export function wrapRoot<P extends Record<string, unknown>>(component: React.ComponentType<P>): React.ComponentType<P> {
  const reporter = load();
  return reporter ? reporter.wrap(component) : component;
}

export function reportMessage(
  message: string,
  level: CrashLevel,
  context: { tags?: Record<string, string>; extra?: Record<string, unknown> },
): void {
  const reporter = load();
  if (!reporter) return;
  try {
    reporter.captureMessage(message, { level, ...context });
  } catch {
    // Reporting must never break the caller.
  }
}
