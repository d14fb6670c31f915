/*
 * Shows the driver's lines as cards, or an invitation to register one when the list is empty. A
 * single query feeds both the list and the pull to refresh, so a reload updates the cards in
 * place.
 */
import React from 'react';
import { useRouter } from 'expo-router';
import { DriverRouteCard } from '@/components/DriverRouteCard';
import { t } from '@/i18n';
import { useDriverRoutes } from '@/services/queries';
import type { DriverRoute } from '@/services/records';
import { EmptyState } from '@/ui';
import { QueryView } from '@/ui/QueryView';
import { ListScroll } from '@/features/rider/myRoutes/ListScroll';

const isEmpty = (list: DriverRoute[]) => list.length === 0;

/** The lines a driver runs, each opening the driver's line screen. */
export function DriverLines() {
  const router = useRouter();
  const routes = useDriverRoutes();
  // The scroll container sits outside QueryView, so the pull gesture is there for an empty or
  // failed list as well.
  return (
    <ListScroll reload={() => routes.refetch()}>
      <QueryView
        query={routes}
        isEmpty={isEmpty}
        empty={
          <EmptyState
            iconMci="steering"
            title={t.driverTrips.emptyTitle}
            body={t.driverTrips.emptyBody}
            ctaLabel={t.driverTrips.emptyCta}
            onCta={() => router.push('/driver/new-route')}
          />
        }
      >
        {(list) =>
          list.map((route) => (
            <DriverRouteCard key={route.id} route={route} onPress={() => router.push(`/driver/route/${route.id}`)} />
          ))
        }
      </QueryView>
    </ListScroll>
  );
}
