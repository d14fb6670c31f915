import { useCallback, useMemo } from 'react';
import { useQueries } from '@tanstack/react-query';
import { api } from '@/services/api';
import { keys } from '@/services/keys';
import type { DriverRoute, RouteMember } from '@/services/records';

export type RouteActionCounts = { pricePending: number; paymentPending: number };

export function isLiveLine(line: Pick<DriverRoute, 'status'>): boolean {
  return line.status === 'ACTIVE' || line.status === 'PAUSED';
}

/** A transfer already reported and waiting for the administrator is not the driver's move. */
export function countActions(members: readonly RouteMember[]): RouteActionCounts {
  let pricePending = 0;
  let paymentPending = 0;
  for (const m of members) {
    if (m.status === 'PRICE_PENDING') pricePending += 1;
    else if (m.status === 'PAYMENT_PENDING' && m.paymentStatus !== 'PENDING') paymentPending += 1;
  }
  return { pricePending, paymentPending };
}

/** Per live line, what waits for the driver: prices to send and unlock fees to pay. */
export function useRouteActions(lines: readonly DriverRoute[] | null | undefined, enabled: boolean) {
  const live = useMemo(() => (lines ?? []).filter(isLiveLine), [lines]);
  const combine = useCallback(
    (results: { data?: RouteMember[] }[]) => {
      const byRoute: Record<string, RouteActionCounts> = {};
      live.forEach((line, i) => {
        const members = results[i]?.data;
        // A line whose members have not arrived has no entry.
        if (members) byRoute[line.id] = countActions(members);
      });
      return { byRoute };
    },
    [live],
  );
  return useQueries({
    // The members key is shared with the single-line poll of the driver home and the line screen.
    queries: live.map((line) => ({
      queryKey: keys.routeMembers(line.id),
      queryFn: () => api.routeMembers(line.id),
      enabled,
    })),
    combine,
  });
}
