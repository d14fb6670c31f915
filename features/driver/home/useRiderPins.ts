import { useMemo, useState } from 'react';
import type { BasketRider, RiderFilters, RiderLens } from '@zarvun/domain';
import { drawnPins, pinState, riderPins } from './homeRows';

type Pin = ReturnType<typeof riderPins>[number];

/** The map's rider pins. */
export function useRiderPins(
  riders: readonly BasketRider[],
  selectedRiderId: string | null,
  basketIds: ReadonlySet<string>,
  lens: RiderLens,
  filters: RiderFilters,
  lineArrival: number | null,
) {
  // Last draw's pins by rider id: an unchanged pin is handed to the map as the same object.
  const [pinCache] = useState(() => new Map<string, Pin>());
  const [cellCache] = useState(() => new Map<string, Pin>());
  const allPins = useMemo(
    () => riderPins(riders, (r) => pinState(r, selectedRiderId, basketIds, lens, filters, lineArrival), pinCache),
    [riders, selectedRiderId, basketIds, lens, filters, lineArrival, pinCache],
  );
  return useMemo(() => drawnPins(allPins, cellCache), [allPins, cellCache]);
}
