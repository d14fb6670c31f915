import {
  bookTripSchema,
  carCardSchema,
  claimPhoneSchema,
  createCommuteRequestSchema,
  createDriverRouteSchema,
  createFamilyMemberSchema,
  createRatingSchema,
  cursorQuerySchema,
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
} from '@zarvun/domain';
import * as auth from './handlers/auth.js';
import * as driver from './handlers/driver.js';
import { trackEvents } from './handlers/events.js';
import * as market from './handlers/market/index.js';
import * as me from './handlers/me.js';
import * as ref from './handlers/reference.js';
import { op, type Operation } from './operation.js';

/*
 * Every operation of the service, in the groups of the app's client. Paths are under /v1. The token column
 * decides 401s before anything else runs; then params, query and body are checked with the shared schemas.
 */
export const OPERATIONS: readonly Operation[] = [
  // Sign-in and tokens
  op('requestOtp', 'POST', '/auth/otp/request', { auth: 'none', body: requestOtpSchema }, auth.requestOtp),
  op('verifyOtp', 'POST', '/auth/otp/verify', { auth: 'none', body: verifyOtpSchema }, auth.verifyOtp),
  op('socialSignIn', 'POST', '/auth/social', { auth: 'none', body: socialSignInSchema }, auth.socialSignIn),
  op('claimPhone', 'POST', '/auth/phone/claim', { body: claimPhoneSchema }, auth.claimPhone),
  op('refresh', 'POST', '/auth/refresh', { auth: 'none', body: refreshTokenSchema }, auth.refresh),
  op('logout', 'POST', '/auth/logout', { body: refreshTokenSchema }, auth.logout),

  // Account and family
  op('me', 'GET', '/me', {}, me.me),
  op('updateMe', 'PATCH', '/me', { body: updateMeSchema }, me.updateMe),
  op('deleteMe', 'DELETE', '/me', {}, me.deleteMe),
  op('myFamily', 'GET', '/me/family', {}, me.myFamily),
  op('addFamilyMember', 'POST', '/me/family', { body: createFamilyMemberSchema }, me.addFamilyMember),
  op('deleteFamilyMember', 'DELETE', '/me/family/{memberId}', {}, me.deleteFamilyMember),

  // Reference data, places and settings
  op('cities', 'GET', '/reference/cities', {}, ref.cities),
  // Guests draw a line from a city's areas, so the list needs no account (the city list is public too).
  op('areas', 'GET', '/reference/cities/{cityId}/areas', { auth: 'optional' }, ref.areas),
  op('searchPlaces', 'GET', '/reference/places/search', { query: ref.searchPlacesQuery }, ref.searchPlaces),
  op('resolvePlace', 'GET', '/reference/places/resolve', { query: ref.resolvePlaceQuery }, ref.resolvePlace),
  op('reverseGeocode', 'GET', '/reference/reverse', { query: ref.reverseGeocodeQuery }, ref.reverseGeocode),
  op('places', 'GET', '/reference/places', { query: ref.placesQuery }, ref.places),
  op('appConfig', 'GET', '/config', {}, ref.appConfig),

  // Uploads
  op(
    'uploadJoinReceipt',
    'POST',
    '/drivers/routes/{routeId}/joins/{memberId}/receipt',
    { upload: true },
    market.uploadJoinReceipt,
  ),
  op(
    'uploadDriverDocument',
    'POST',
    '/drivers/me/documents/{kind}',
    { upload: true, params: driver.documentKindParams },
    driver.uploadDriverDocument,
  ),

  // Driver profile
  op('myCar', 'GET', '/drivers/me/car', {}, driver.myCar),
  op('setCarPlate', 'PATCH', '/drivers/me/car', { body: carCardSchema }, driver.setCarPlate),
  op('driverVerification', 'GET', '/drivers/me/verification', {}, driver.driverVerification),
  op(
    'submitDriverVerification',
    'POST',
    '/drivers/me/verification/submit',
    { body: submitVerificationSchema },
    driver.submitDriverVerification,
  ),
  op('driverOnboarding', 'POST', '/drivers/onboarding', { body: driverOnboardingSchema }, driver.driverOnboarding),
  op('driverMe', 'GET', '/drivers/me', {}, driver.driverMe),
  op('updateDriverBase', 'PATCH', '/drivers/me/base', { body: updateDriverBaseSchema }, driver.updateDriverBase),
  op('addVehicle', 'POST', '/drivers/me/vehicles', { body: vehicleSchema }, driver.addVehicle),
  op('driverRatings', 'GET', '/drivers/{driverId}/ratings', {}, market.driverRatings),

  // Rider's lines and requests
  op('commuteSearch', 'POST', '/commute-requests', { body: createCommuteRequestSchema }, market.commuteSearch),
  op('myCommuteRequests', 'GET', '/commute-requests/me', {}, market.myCommuteRequests),
  op('cancelCommuteRequest', 'POST', '/commute-requests/{id}/cancel', {}, market.cancelCommuteRequest),
  op('routeDetails', 'GET', '/routes/{id}', {}, market.routeDetails),
  op('cityLines', 'GET', '/cities/{cityId}/lines', {}, market.cityLines),
  op('publicCities', 'GET', '/public/cities', { auth: 'none' }, ref.cities),
  op('publicCityLines', 'GET', '/public/cities/{cityId}/lines', { auth: 'none' }, market.publicCityLines),
  op('publicLine', 'GET', '/public/lines/{id}', { auth: 'none' }, market.publicLine),
  op('joinRoute', 'POST', '/routes/{id}/join', { body: joinRouteSchema }, market.joinRoute),
  op('confirmSeat', 'POST', '/routes/{id}/confirm-seat', { body: joinRouteSchema }, market.confirmSeat),
  op('leaveRoute', 'POST', '/routes/{id}/leave', {}, market.leaveRoute),
  op('myRoutes', 'GET', '/me/routes', {}, market.myRoutes),

  // One-off trips
  op('searchTrips', 'GET', '/trips/search', { query: searchTripsSchema }, market.searchTrips),
  op('tripDetails', 'GET', '/trips/{id}', {}, market.tripDetails),
  op('bookTrip', 'POST', '/trips/{id}/book', { body: bookTripSchema }, market.bookTrip),
  op('cancelTripBooking', 'POST', '/trips/{id}/cancel', {}, market.cancelTripBooking),
  op('myTrips', 'GET', '/me/trips', {}, market.myTrips),
  op('publishTrip', 'POST', '/drivers/trips', { body: publishTripSchema }, market.publishTrip),
  op('driverTrips', 'GET', '/drivers/trips', {}, market.driverTrips),
  op('cancelDriverTrip', 'POST', '/drivers/trips/{id}/cancel', {}, market.cancelDriverTrip),
  op('startTrip', 'POST', '/drivers/trips/{id}/start', {}, market.startTrip),
  op('completeTrip', 'POST', '/drivers/trips/{id}/complete', {}, market.completeTrip),
  op(
    'payTripBookingFee',
    'POST',
    '/drivers/trips/{tripId}/bookings/{bookingId}/pay',
    { body: payRouteJoinSchema },
    market.payTripBookingFee,
  ),
  op(
    'tripBookingAction',
    'POST',
    '/drivers/trips/{tripId}/bookings/{bookingId}/{action}',
    { params: market.tripBookingActionParams },
    market.tripBookingAction,
  ),

  // Joins, payments and wallet
  op(
    'respondRouteJoin',
    'POST',
    '/routes/{id}/join/respond',
    { body: respondRouteJoinSchema },
    market.respondRouteJoin,
  ),
  op(
    'priceRouteJoin',
    'POST',
    '/drivers/routes/{routeId}/joins/{memberId}/price',
    { body: priceRouteJoinSchema },
    market.priceRouteJoin,
  ),
  op(
    'payRouteJoin',
    'POST',
    '/drivers/routes/{routeId}/joins/{memberId}/pay',
    { body: payRouteJoinSchema },
    market.payRouteJoin,
  ),
  op('myWallet', 'GET', '/drivers/me/wallet', {}, market.myWallet),
  op('requestWalletTopUp', 'POST', '/drivers/me/wallet/topup', { body: walletTopUpSchema }, market.requestWalletTopUp),
  op(
    'payRouteJoinWallet',
    'POST',
    '/drivers/routes/{routeId}/joins/{memberId}/pay-wallet',
    {},
    market.payRouteJoinWallet,
  ),

  // Driver's lines, live daily trip, follow link and price offers
  op('demandMap', 'GET', '/drivers/demand-map', {}, market.demandMap),
  op('driverRoutes', 'GET', '/drivers/routes', {}, market.driverRoutes),
  op('tripState', 'GET', '/routes/{id}/trip', {}, market.tripState),
  op('tripStart', 'POST', '/drivers/routes/{id}/trip/start', { body: tripStartSchema }, market.tripStart),
  op('tripLocation', 'POST', '/drivers/routes/{id}/trip/location', { body: tripLocationSchema }, market.tripLocation),
  op('tripBoard', 'POST', '/drivers/routes/{id}/trip/board', { body: tripBoardSchema }, market.tripBoard),
  op('tripEnd', 'POST', '/drivers/routes/{id}/trip/end', {}, market.tripEnd),
  op('tripAbsentToday', 'POST', '/routes/{id}/trip/absent-today', {}, market.tripAbsentToday),
  op('shareTokenRotate', 'POST', '/me/memberships/{membershipId}/share-token', {}, market.shareTokenRotate),
  op('shareTokenRevoke', 'DELETE', '/me/memberships/{membershipId}/share-token', {}, market.shareTokenRevoke),
  op('suggestedRiders', 'GET', '/drivers/routes/{id}/suggested-riders', {}, market.suggestedRiders),
  op(
    'offerLinePrice',
    'POST',
    '/drivers/routes/{id}/offer-price',
    { body: offerLinePriceSchema },
    market.offerLinePrice,
  ),
  op('myPriceOffer', 'GET', '/routes/{id}/my-price-offer', {}, market.myPriceOffer),
  op(
    'respondPriceOffer',
    'POST',
    '/price-offers/{offerId}/respond',
    { body: respondRouteJoinSchema },
    market.respondPriceOffer,
  ),
  op('pauseRoute', 'POST', '/drivers/routes/{id}/pause', {}, market.pauseRoute),
  op('resumeRoute', 'POST', '/drivers/routes/{id}/resume', {}, market.resumeRoute),
  op('cancelRoute', 'POST', '/drivers/routes/{id}/cancel', {}, market.cancelRoute),
  op(
    'previewRoutePath',
    'POST',
    '/drivers/routes/preview-path',
    { body: previewRoutePathSchema },
    market.previewRoutePath,
  ),
  op('createDriverRoute', 'POST', '/drivers/routes', { body: createDriverRouteSchema }, market.createDriverRoute),
  op('updateDriverRoute', 'PATCH', '/drivers/routes/{id}', { body: updateDriverRouteSchema }, market.updateDriverRoute),
  op('routeMembers', 'GET', '/drivers/routes/{id}/members', {}, market.routeMembers),

  // Fares, chat, notifications and ratings
  op('myFares', 'GET', '/me/fares', {}, market.myFares),
  op('acceptFare', 'POST', '/fares/{id}/accept', {}, market.acceptFare),
  op('rejectFare', 'POST', '/fares/{id}/reject', {}, market.rejectFare),
  op('conversations', 'GET', '/conversations', {}, market.conversations),
  op('messages', 'GET', '/conversations/{conversationId}/messages', { query: cursorQuerySchema }, market.messages),
  op(
    'sendMessage',
    'POST',
    '/conversations/{conversationId}/messages',
    { body: sendMessageSchema },
    market.sendMessage,
  ),
  op('markConversationRead', 'POST', '/conversations/{conversationId}/read', {}, market.markConversationRead),
  op('notifications', 'GET', '/notifications', { query: cursorQuerySchema }, market.notifications),
  op('markNotificationRead', 'POST', '/notifications/{id}/read', {}, market.markNotificationRead),
  op('markAllNotificationsRead', 'POST', '/notifications/read-all', {}, market.markAllNotificationsRead),
  op('createRating', 'POST', '/ratings', { body: createRatingSchema }, market.createRating),
];

/** Routes of the service outside the client's operation table: usage events, the car photo, the follow page's data. */
export const SERVICE_ROUTES: readonly Operation[] = [
  op('trackEvents', 'POST', '/events', { auth: 'optional', body: trackEventsSchema }, trackEvents),
  op('carPhoto', 'GET', '/drivers/{driverUserId}/car-photo', {}, driver.carPhoto),
  // What the family follow page reads: no account, only the share token.
  op('followTrip', 'GET', '/public/follow/{token}', { auth: 'none' }, market.followTrip),
];
