import React, { useEffect, useState } from 'react';
import { Text } from '@/ui/Text';
import { positionAgeSeconds, staleText } from '@/features/rider/liveTrip/liveTripRows';

/*
 * The stale line ticks once a second on its own, so only this line redraws each second and not the map behind
 * the panel.
 */
export function StaleNotice({
  locatedAgoSeconds,
  receivedAt,
}: {
  locatedAgoSeconds: number | null;
  receivedAt: number;
}) {
  const [now, setNow] = useState(Date.now);
  const ticking = locatedAgoSeconds != null;
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [ticking, receivedAt]);
  const text = staleText(positionAgeSeconds(locatedAgoSeconds, receivedAt, Math.max(now, receivedAt)));
  if (!text) return null;
  return (
    <Text variant="caption" tone="warning" testID="live-stale">
      {text}
    </Text>
  );
}
