/*
 * The cache's key table. Keys are hierarchical, so invalidating a key refreshes every entry under it: ["routes", id]
 * reaches a line's details, live trip, price offer and browse records; ["drivers", "routes"] every line's members.
 */
export const keys = {
  appConfig: ['appConfig'] as const,
  cities: ['cities'] as const,
  areas: (cityId: string) => ['areas', cityId] as const,
  // A missing and a null query both fall back to the same last element, so the two calls share one
  // cache entry instead of holding the same list twice.
  places: (cityId: string, q?: string | null) => ['places', cityId, q ?? ''] as const,
  me: ['me'] as const,
  driverMe: ['driverMe'] as const,
  driverWallet: ['driverMe', 'wallet'] as const,
  driverVerification: ['driverMe', 'verification'] as const,
  myCar: ['driverMe', 'car'] as const,
  myRequests: ['commuteRequests', 'me'] as const,
  cluster: (id: string) => ['clusters', id] as const,
  route: (id: string) => ['routes', id] as const,
  myRoutes: ['me', 'routes'] as const,
  myFares: ['me', 'fares'] as const,
  cityLines: (cityId: string) => ['cities', cityId, 'lines'] as const,
  // Extends the cityLines key, so invalidating a city's lines reaches both variants. The last
  // element keeps guest and signed-in results in separate entries, so one is not served in place
  // of the other.
  browseLines: (cityId: string, guest: boolean) => ['cities', cityId, 'lines', guest ? 'guest' : 'me'] as const,
  browseLine: (id: string, guest: boolean) => ['routes', id, guest ? 'guest' : 'me'] as const,
  driverRoutes: ['drivers', 'routes'] as const,
  routeMembers: (id: string) => ['drivers', 'routes', id, 'members'] as const,
  trip: (id: string) => ['trips', id] as const,
  myTrips: ['me', 'trips'] as const,
  driverTrips: ['drivers', 'trips'] as const,
  conversations: ['conversations'] as const,
  messages: (conversationId: string) => ['conversations', conversationId, 'messages'] as const,
  notifications: ['notifications'] as const,
};

export const familyKey = ['me', 'family'] as const;
/**
 * Sits under route(id), unlike keys.trip, so invalidating a line also reaches this entry while
 * entries under keys.trip stay untouched.
 */
export const tripKey = (routeId: string) => ['routes', routeId, 'trip'] as const;
export const priceOfferKey = (routeId: string) => ['routes', routeId, 'my-price-offer'] as const;
export const suggestedAllPrefix = ['drivers', 'suggested-all'] as const;
/**
 * The ids are joined in the order given: ['a', 'b'] ends in "a,b" and ['b', 'a'] in "b,a", which
 * are two separate entries. Invalidating suggestedAllPrefix reaches both.
 */
export const suggestedAllKey = (routeIds: readonly string[]) =>
  ['drivers', 'suggested-all', routeIds.join(',')] as const;
export const demandMapKey = ['drivers', 'demand-map'] as const;
export const riderPathKey = (requestId: string) => ['rider-path', requestId] as const;
