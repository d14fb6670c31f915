/*
 * Describes HTTP routes as frozen data: each entry pairs a name with a method, a path template, a
 * token rule and, where the route has one, a schema, a list of allowed path words or an upload
 * flag. Entries pass through `row`, which checks them against OperationSpec, keeps their literal
 * types and freezes them, and the two name types are then read off the table keys. Nothing here
 * sends or validates anything; code that uses a row applies its schema and fills its path. The
 * tables are built once, when the module loads, so the imported schemas and path constants must be
 * ready by then.
 */
import type { z } from 'zod';

import {
  bookTripSchema,
  carCardSchema,
  claimPhoneSchema,
  createCommuteRequestSchema,
  createDriverRouteSchema,
  createFamilyMemberSchema,
  createRatingSchema,
  driverOnboardingSchema,
  joinRouteSchema,
  offerLinePriceSchema,
  payRouteJoinSchema,
  previewRoutePathSchema,
  priceRouteJoinSchema,
  publishTripSchema,
  refreshTokenSchema,
  requestOtpSchema,
  respondRouteJoinSchema,
  searchTripsSchema,
  sendMessageSchema,
  socialSignInSchema,
  submitVerificationSchema,
  trackEventsSchema,
  tripBoardSchema,
  tripLocationSchema,
  tripStartSchema,
  updateDriverBaseSchema,
  updateDriverRouteSchema,
  updateMeSchema,
  vehicleSchema,
  verifyOtpSchema,
  walletTopUpSchema,
} from './schemas.js';
import { cursorQuerySchema } from './serviceSchemas.js';
import { deepFreeze } from './internal.js';
import { DRIVER_DOCUMENT_KINDS } from './vocabularies.js';
import { SERVICE_PATHS, TRIP_BOOKING_ACTIONS, type OperationMethod } from './operationPaths.js';

/*
 * The wire contract: every operation of the service as the app calls it and the stand-in serves it. Paths are under
 * the "/v1" base; a segment in braces is a path parameter. The client builds its calls and the stand-in its routes
 * from this one table, so the two cannot drift apart.
 */

export interface OperationSpec {
  /**
   * Neither the method nor the path identifies a route alone, only the two together. The path
   * "/me" has three rows (GET, PATCH and DELETE), and "/drivers/routes" has a GET and a POST, so a
   * lookup keyed by path alone would lose rows. The union holds four methods, so a row with PUT
   * does not compile until OperationMethod is widened.
   */
  method: OperationMethod;
  /**
   * Parameters are filled by position, not by name: fillOperationPath gives the first value to the
   * first placeholder. For "/drivers/routes/{routeId}/joins/{memberId}/pay" the values ["r1",
   * "m2"] give "/drivers/routes/r1/joins/m2/pay" when `segment` returns them as they are. Swapping
   * two placeholders in a template therefore sends values to the wrong places with no type error,
   * as the values are typed unknown. Placeholder names may hold only letters, digits and
   * underscores; one with a hyphen would not match the pattern and would stay in the address with
   * its braces.
   */
  path: string;
  /** true: the bearer token goes along and is required; false: never sent; 'optional': read when valid. */
  signed: boolean | 'optional';
  /** The request body's schema; callers validate with it before sending, the service before handling. */
  body?: z.ZodType;
  /** The query's schema, where the query is a record of its own. */
  query?: z.ZodType;
  /** Path parameters that name a kind or an action rather than a record: their known values. */
  oneOf?: Readonly<Record<string, readonly string[]>>;
  /** A multipart image upload (the form field "file") instead of a JSON body. */
  upload?: true;
}

/* Rows are frozen one level deep: the schemas they point to keep their own lazily filled caches. */
const row = <const S extends OperationSpec>(spec: S): S => {
  // Object.freeze on the row stops at its own properties, so the `oneOf` map, written inline in
  // the row, would stay open to change without this step. The result is dropped, so the call has
  // to freeze in place. It also has to accept input that is already frozen: TRIP_BOOKING_ACTIONS
  // goes through deepFreeze where it is declared and is reached again from the tripBookingAction
  // row. Schemas must not be handed to it, since they still write to their own caches after
  // loading.
  if (spec.oneOf) deepFreeze(spec.oneOf);
  // Returns the same object, now frozen, so assigning to a row's property throws in module code,
  // which is strict. The `const` type parameter keeps each row's exact type: `method` of
  // requestOtp stays 'POST' rather than OperationMethod, and its path stays the literal string.
  // Typing the result as OperationSpec would lose that. The price is that a row without a body has
  // no `body` in its type, so code that handles an arbitrary row has to view it as OperationSpec
  // first.
  return Object.freeze(spec);
};

/**
 * Two pairs of rows can match the same request, so a router built from this table has to tell them
 * apart. GET "/trips/search" also fits "/trips/{id}", with "search" as the id; the fixed path
 * stands first, which a first-match router relies on. POST ".../bookings/{bookingId}/pay" also
 * fits ".../{action}"; it too stands first, and "pay" is not among the `oneOf` words. Some schemas
 * serve several rows: respondRouteJoinSchema covers both join requests and price offers, and
 * payRouteJoinSchema both line joins and trip booking fees, so changing one changes each of its
 * routes.
 */
export const OPERATION_TABLE = Object.freeze({
  // Sign-in and tokens
  requestOtp: row({ method: 'POST', path: '/auth/otp/request', signed: false, body: requestOtpSchema }),
  verifyOtp: row({ method: 'POST', path: '/auth/otp/verify', signed: false, body: verifyOtpSchema }),
  socialSignIn: row({ method: 'POST', path: '/auth/social', signed: false, body: socialSignInSchema }),
  claimPhone: row({ method: 'POST', path: '/auth/phone/claim', signed: true, body: claimPhoneSchema }),
  refresh: row({ method: 'POST', path: '/auth/refresh', signed: false, body: refreshTokenSchema }),
  logout: row({ method: 'POST', path: '/auth/logout', signed: true, body: refreshTokenSchema }),

  // Account and family
  me: row({ method: 'GET', path: '/me', signed: true }),
  updateMe: row({ method: 'PATCH', path: '/me', signed: true, body: updateMeSchema }),
  deleteMe: row({ method: 'DELETE', path: '/me', signed: true }),
  myFamily: row({ method: 'GET', path: '/me/family', signed: true }),
  addFamilyMember: row({ method: 'POST', path: '/me/family', signed: true, body: createFamilyMemberSchema }),
  deleteFamilyMember: row({ method: 'DELETE', path: '/me/family/{memberId}', signed: true }),

  // Reference data, places and settings
  cities: row({ method: 'GET', path: '/reference/cities', signed: true }),
  areas: row({ method: 'GET', path: '/reference/cities/{cityId}/areas', signed: true }),
  searchPlaces: row({ method: 'GET', path: '/reference/places/search', signed: true }),
  resolvePlace: row({ method: 'GET', path: '/reference/places/resolve', signed: true }),
  reverseGeocode: row({ method: 'GET', path: '/reference/reverse', signed: true }),
  places: row({ method: 'GET', path: '/reference/places', signed: true }),
  appConfig: row({ method: 'GET', path: '/config', signed: true }),

  // Uploads
  uploadJoinReceipt: row({
    method: 'POST',
    path: '/drivers/routes/{routeId}/joins/{memberId}/receipt',
    signed: true,
    upload: true,
  }),
  uploadDriverDocument: row({
    method: 'POST',
    path: '/drivers/me/documents/{kind}',
    signed: true,
    upload: true,
    oneOf: { kind: DRIVER_DOCUMENT_KINDS },
  }),

  // Driver profile
  myCar: row({ method: 'GET', path: '/drivers/me/car', signed: true }),
  setCarPlate: row({ method: 'PATCH', path: '/drivers/me/car', signed: true, body: carCardSchema }),
  driverVerification: row({ method: 'GET', path: '/drivers/me/verification', signed: true }),
  submitDriverVerification: row({
    method: 'POST',
    path: '/drivers/me/verification/submit',
    signed: true,
    body: submitVerificationSchema,
  }),
  driverOnboarding: row({ method: 'POST', path: '/drivers/onboarding', signed: true, body: driverOnboardingSchema }),
  driverMe: row({ method: 'GET', path: '/drivers/me', signed: true }),
  updateDriverBase: row({ method: 'PATCH', path: '/drivers/me/base', signed: true, body: updateDriverBaseSchema }),
  addVehicle: row({ method: 'POST', path: '/drivers/me/vehicles', signed: true, body: vehicleSchema }),
  driverRatings: row({ method: 'GET', path: '/drivers/{driverId}/ratings', signed: true }),

  // Rider's lines and requests
  commuteSearch: row({ method: 'POST', path: '/commute-requests', signed: true, body: createCommuteRequestSchema }),
  myCommuteRequests: row({ method: 'GET', path: '/commute-requests/me', signed: true }),
  cancelCommuteRequest: row({ method: 'POST', path: '/commute-requests/{id}/cancel', signed: true }),
  routeDetails: row({ method: 'GET', path: '/routes/{id}', signed: true }),
  cityLines: row({ method: 'GET', path: '/cities/{cityId}/lines', signed: true }),
  publicCities: row({ method: 'GET', path: '/public/cities', signed: false }),
  publicCityLines: row({ method: 'GET', path: '/public/cities/{cityId}/lines', signed: false }),
  publicLine: row({ method: 'GET', path: '/public/lines/{id}', signed: false }),
  joinRoute: row({ method: 'POST', path: '/routes/{id}/join', signed: true, body: joinRouteSchema }),
  confirmSeat: row({ method: 'POST', path: '/routes/{id}/confirm-seat', signed: true, body: joinRouteSchema }),
  leaveRoute: row({ method: 'POST', path: '/routes/{id}/leave', signed: true }),
  myRoutes: row({ method: 'GET', path: '/me/routes', signed: true }),

  // One-off trips
  searchTrips: row({ method: 'GET', path: '/trips/search', signed: true, query: searchTripsSchema }),
  tripDetails: row({ method: 'GET', path: '/trips/{id}', signed: true }),
  bookTrip: row({ method: 'POST', path: '/trips/{id}/book', signed: true, body: bookTripSchema }),
  cancelTripBooking: row({ method: 'POST', path: '/trips/{id}/cancel', signed: true }),
  myTrips: row({ method: 'GET', path: '/me/trips', signed: true }),
  publishTrip: row({ method: 'POST', path: '/drivers/trips', signed: true, body: publishTripSchema }),
  driverTrips: row({ method: 'GET', path: '/drivers/trips', signed: true }),
  cancelDriverTrip: row({ method: 'POST', path: '/drivers/trips/{id}/cancel', signed: true }),
  startTrip: row({ method: 'POST', path: '/drivers/trips/{id}/start', signed: true }),
  completeTrip: row({ method: 'POST', path: '/drivers/trips/{id}/complete', signed: true }),
  payTripBookingFee: row({
    method: 'POST',
    path: '/drivers/trips/{tripId}/bookings/{bookingId}/pay',
    signed: true,
    body: payRouteJoinSchema,
  }),
  tripBookingAction: row({
    method: 'POST',
    path: '/drivers/trips/{tripId}/bookings/{bookingId}/{action}',
    signed: true,
    oneOf: { action: TRIP_BOOKING_ACTIONS },
  }),

  // Joins, payments and wallet
  respondRouteJoin: row({
    method: 'POST',
    path: '/routes/{id}/join/respond',
    signed: true,
    body: respondRouteJoinSchema,
  }),
  priceRouteJoin: row({
    method: 'POST',
    path: '/drivers/routes/{routeId}/joins/{memberId}/price',
    signed: true,
    body: priceRouteJoinSchema,
  }),
  payRouteJoin: row({
    method: 'POST',
    path: '/drivers/routes/{routeId}/joins/{memberId}/pay',
    signed: true,
    body: payRouteJoinSchema,
  }),
  myWallet: row({ method: 'GET', path: '/drivers/me/wallet', signed: true }),
  requestWalletTopUp: row({ method: 'POST', path: '/drivers/me/wallet/topup', signed: true, body: walletTopUpSchema }),
  payRouteJoinWallet: row({
    method: 'POST',
    path: '/drivers/routes/{routeId}/joins/{memberId}/pay-wallet',
    signed: true,
  }),

  // Driver's lines, live daily trip, follow link and price offers
  demandMap: row({ method: 'GET', path: '/drivers/demand-map', signed: true }),
  driverRoutes: row({ method: 'GET', path: '/drivers/routes', signed: true }),
  tripState: row({ method: 'GET', path: '/routes/{id}/trip', signed: true }),
  tripStart: row({ method: 'POST', path: '/drivers/routes/{id}/trip/start', signed: true, body: tripStartSchema }),
  tripLocation: row({
    method: 'POST',
    path: '/drivers/routes/{id}/trip/location',
    signed: true,
    body: tripLocationSchema,
  }),
  tripBoard: row({ method: 'POST', path: '/drivers/routes/{id}/trip/board', signed: true, body: tripBoardSchema }),
  tripEnd: row({ method: 'POST', path: '/drivers/routes/{id}/trip/end', signed: true }),
  tripAbsentToday: row({ method: 'POST', path: '/routes/{id}/trip/absent-today', signed: true }),
  shareTokenRotate: row({ method: 'POST', path: '/me/memberships/{membershipId}/share-token', signed: true }),
  shareTokenRevoke: row({ method: 'DELETE', path: '/me/memberships/{membershipId}/share-token', signed: true }),
  suggestedRiders: row({ method: 'GET', path: '/drivers/routes/{id}/suggested-riders', signed: true }),
  offerLinePrice: row({
    method: 'POST',
    path: '/drivers/routes/{id}/offer-price',
    signed: true,
    body: offerLinePriceSchema,
  }),
  myPriceOffer: row({ method: 'GET', path: '/routes/{id}/my-price-offer', signed: true }),
  respondPriceOffer: row({
    method: 'POST',
    path: '/price-offers/{offerId}/respond',
    signed: true,
    body: respondRouteJoinSchema,
  }),
  pauseRoute: row({ method: 'POST', path: '/drivers/routes/{id}/pause', signed: true }),
  resumeRoute: row({ method: 'POST', path: '/drivers/routes/{id}/resume', signed: true }),
  cancelRoute: row({ method: 'POST', path: '/drivers/routes/{id}/cancel', signed: true }),
  previewRoutePath: row({
    method: 'POST',
    path: '/drivers/routes/preview-path',
    signed: true,
    body: previewRoutePathSchema,
  }),
  createDriverRoute: row({ method: 'POST', path: '/drivers/routes', signed: true, body: createDriverRouteSchema }),
  updateDriverRoute: row({
    method: 'PATCH',
    path: '/drivers/routes/{id}',
    signed: true,
    body: updateDriverRouteSchema,
  }),
  routeMembers: row({ method: 'GET', path: '/drivers/routes/{id}/members', signed: true }),

  // Fares, chat, notifications and ratings
  myFares: row({ method: 'GET', path: '/me/fares', signed: true }),
  acceptFare: row({ method: 'POST', path: '/fares/{id}/accept', signed: true }),
  rejectFare: row({ method: 'POST', path: '/fares/{id}/reject', signed: true }),
  conversations: row({ method: 'GET', path: '/conversations', signed: true }),
  messages: row({
    method: 'GET',
    path: '/conversations/{conversationId}/messages',
    signed: true,
    query: cursorQuerySchema,
  }),
  sendMessage: row({
    method: 'POST',
    path: '/conversations/{conversationId}/messages',
    signed: true,
    body: sendMessageSchema,
  }),
  markConversationRead: row({ method: 'POST', path: '/conversations/{conversationId}/read', signed: true }),
  notifications: row({ method: 'GET', path: '/notifications', signed: true, query: cursorQuerySchema }),
  markNotificationRead: row({ method: 'POST', path: '/notifications/{id}/read', signed: true }),
  markAllNotificationsRead: row({ method: 'POST', path: '/notifications/read-all', signed: true }),
  createRating: row({ method: 'POST', path: '/ratings', signed: true, body: createRatingSchema }),
});

/**
 * The union follows the table, so renaming or removing a row turns each use of the old name into a
 * compile error. This works because the table has no type annotation: declared as a Record with
 * string keys, it would make this type plain `string`. The check exists only at compile time, so a
 * name that arrives as data has to be looked up among the table's keys first.
 */
export type OperationName = keyof typeof OPERATION_TABLE;

/** Routes of the service outside the operation table: usage events, a driver's car photo, the follow page's data. */
export const SERVICE_ROUTE_TABLE = Object.freeze({
  trackEvents: row({ method: 'POST', path: SERVICE_PATHS.trackEvents, signed: 'optional', body: trackEventsSchema }),
  carPhoto: row({ method: 'GET', path: SERVICE_PATHS.carPhoto, signed: true }),
  // What the family follow page reads: no account, only the share token.
  followTrip: row({ method: 'GET', path: SERVICE_PATHS.followTrip, signed: false }),
});

/**
 * Resolves to 'trackEvents' | 'carPhoto' | 'followTrip'. None of these is an OperationName, so a
 * name has to be looked up in the table it belongs to. The keys match those of SERVICE_PATHS, but
 * nothing enforces it: a path added there yields no name here until it also gets a row in
 * SERVICE_ROUTE_TABLE.
 */
export type ServiceRouteName = keyof typeof SERVICE_ROUTE_TABLE;
