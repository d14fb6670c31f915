/*
 * Offers the driver the start of the next trip on the shown line. A clock held in state ticks each
 * minute and, with the live routes, decides which leg findNextLeg returns; that leg counts only
 * when it belongs to the shown line and was not already started here. startTrip sends it through a
 * single-flight guard, then records the leg and opens the route's screen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { router } from 'expo-router';
import { findNextLeg } from '@zarvun/domain';
import { t } from '@/i18n';
import { useTripStart } from '@/services/queries';
import type { DriverRoute } from '@/services/records';
import { toast } from '@/services/toast';
import { hapticMedium, hapticSuccess } from '@/ui/haptics';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { errorText } from '@/ui/errorText';

export const MINUTE_TICK_MS = 60_000;

/** Trip start: the leg of the shown line in its start window, on Iraq's clock whatever the device's zone. */
export function useLegStart(live: readonly DriverRoute[], line: DriverRoute | null) {
  const [startedLegs, setStartedLegs] = useState<ReadonlySet<string>>(new Set());
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const tripStart = useTripStart();
  const once = useSingleFlight();
  // One leg is picked over all live routes, so legOfLine is null whenever that leg belongs to a
  // route other than the shown one.
  const leg = useMemo(() => findNextLeg(live, now), [live, now]);
  const legOfLine =
    leg && line && leg.routeId === line.id && !startedLegs.has(`${leg.routeId}:${leg.direction}`) ? leg : null;
  const startTrip = useCallback(async () => {
    if (!legOfLine) return;
    await once(async () => {
      hapticMedium();
      try {
        await tripStart.mutateAsync({ routeId: legOfLine.routeId, direction: legOfLine.direction });
        // Recorded only after the server accepted, so a failed start keeps the leg on offer. React
        // compares state by identity, so adding to the existing Set would not render again.
        setStartedLegs((s) => new Set(s).add(`${legOfLine.routeId}:${legOfLine.direction}`));
        hapticSuccess();
        toast.success(t.driver.tripStarted);
        router.push(`/driver/route/${legOfLine.routeId}`);
      } catch (error) {
        toast.error(errorText(error));
      }
    });
  }, [legOfLine, tripStart, once]);

  return { legOfLine, startTrip, startBusy: tripStart.isPending };
}
