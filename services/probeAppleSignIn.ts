/* A breadcrumb of the Apple sign-in flow for the crash reporter; kept for when the button is switched on again. */
import { reportMessage } from '@/services/crashReporter';

const WARNING_STAGES = new Set(['failed', 'no-token']);

export function probeAppleSignIn(stage: string, extra: Record<string, unknown> = {}): void {
  reportMessage(`applesignin:${stage}`, WARNING_STAGES.has(stage) ? 'warning' : 'info', {
    tags: { probe: 'applesignin', platform: 'android' },
    extra,
  });
}
