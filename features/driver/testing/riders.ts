/*
 * Builds demand points from shared defaults and turns them into riders with the domain's own
 * buildRiders, so tests state only the fields they care about.
 */
import { buildRiders, type BasketRider, type DemandPoint } from '@zarvun/domain';

/* Small rider fixtures for the driver home's tests: demand points around central Baghdad. */

export const MANSOUR = { lat: 33.3137, lng: 44.3475 };

export function point(id: string, over: Partial<DemandPoint> = {}): DemandPoint {
  return {
    id,
    origin: { lat: MANSOUR.lat + 0.005, lng: MANSOUR.lng, label: 'المنصور — شارع 14 رمضان', cityId: 'baghdad' },
    destination: { lat: 33.27, lng: 44.38, label: 'جامعة بغداد — الجادرية', cityId: 'baghdad' },
    arrivalTime: 480,
    returnTime: 840,
    daysOfWeek: [0, 1, 2, 3, 4],
    count: 1,
    genderGroup: 'ANY',
    usageType: 'UNIVERSITY',
    clusterId: null,
    ...over,
  };
}

/**
 * Passing null keeps the base absent; only leaving it out selects MANSOUR.
 */
export function riders(points: DemandPoint[], base: { lat: number; lng: number } | null = MANSOUR): BasketRider[] {
  return buildRiders(points, [], null, base);
}
