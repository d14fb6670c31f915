import { AUTHED_CLIENT_ANALYTICS_EVENTS, CLIENT_ANALYTICS_EVENTS, type TrackEventsInput } from '@zarvun/domain';

import type { Handler } from '../operation.js';
import { pushCapped } from '../recorder.js';

const PUBLIC_NAMES = new Set<string>(CLIENT_ANALYTICS_EVENTS);
const SIGNED_IN_NAMES = new Set<string>(AUTHED_CLIENT_ANALYTICS_EVENTS);

/**
 * Usage events. A body that breaks the rules is refused with 400 so the client isolates the bad event; names
 * that clients may not send are kept but marked, and never refuse a batch.
 */
export const trackEvents: Handler<TrackEventsInput> = (req, ctx) => {
  if (!ctx.recorder.enabled) return undefined;
  const receivedAt = ctx.clock.nowIso();
  const userId = req.auth?.userId ?? null;
  for (const event of req.body.events) {
    const accepted = PUBLIC_NAMES.has(event.name) || (userId !== null && SIGNED_IN_NAMES.has(event.name));
    pushCapped(
      ctx.recorder.events,
      {
        receivedAt,
        deviceId: req.body.deviceId ?? null,
        userId,
        name: event.name,
        props: event.props ?? {},
        accepted,
      },
      'events',
    );
  }
  return undefined;
};
