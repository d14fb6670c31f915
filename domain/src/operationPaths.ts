import { deepFreeze } from './internal.js';

/*
 * The parts of the wire contract that hold no schema: methods, the path words and how a path is filled. Callers that
 * only build an address (the usage events, the car photo) take them from here, without the schemas.
 */
export type OperationMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The steps a driver walks a one-off booking through; each is a path word of its own. */
export const TRIP_BOOKING_ACTIONS = deepFreeze(['en-route', 'arrived', 'picked-up', 'no-show'] as const);

/** The paths of the routes outside the operation table (see SERVICE_ROUTE_TABLE). */
export const SERVICE_PATHS = deepFreeze({
  trackEvents: '/events',
  carPhoto: '/drivers/{driverUserId}/car-photo',
  followTrip: '/public/follow/{token}',
} as const);

const PLACEHOLDER = /\{(\w+)\}/g;

/** The names of a path's parameters, in path order. */
export function pathParameters(path: string): string[] {
  return [...path.matchAll(PLACEHOLDER)].map((match) => match[1]!);
}

/** A path with each parameter replaced, in path order, by what `segment` makes of the next value. */
export function fillOperationPath(
  path: string,
  values: readonly unknown[],
  segment: (value: unknown, name: string) => string,
): string {
  let next = 0;
  return path.replace(PLACEHOLDER, (_match, name: string) => segment(values[next++], name));
}
