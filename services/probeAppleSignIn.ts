/* A breadcrumb of the Apple sign-in flow for the crash reporter; kept for when the button is switched on again. */
import * as Sentry from '@sentry/react-native';

const WARNING_STAGES = new Set(['failed', 'no-token']);

export function probeAppleSignIn(stage: string, extra: Record<string, unknown> = {}): void {
  try {
    Sentry.captureMessage(`applesignin:${stage}`, {
      level: WARNING_STAGES.has(stage) ? 'warning' : 'info',
      tags: { probe: 'applesignin', platform: 'android' },
      extra,
    });
  } catch {
    // The reporter must never break sign-in.
  }
}
