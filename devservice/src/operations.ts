import {
  OPERATION_TABLE,
  SERVICE_ROUTE_TABLE,
  type OperationName,
  type OperationSpec,
  type ServiceRouteName,
} from '@zarvun/domain';
import type { z } from 'zod';

import * as auth from './handlers/auth.js';
import * as driver from './handlers/driver.js';
import { trackEvents } from './handlers/events.js';
import * as market from './handlers/market/index.js';
import * as me from './handlers/me.js';
import * as ref from './handlers/reference.js';
import { op, type AuthMode, type Handler, type Operation } from './operation.js';

const AUTH_MODES = { true: 'required', false: 'none', optional: 'optional' } as const satisfies Record<
  string,
  AuthMode
>;

/** The stand-in's own checks, on top of what the wire table fixes. */
interface Checks {
  query?: z.ZodType;
  params?: z.ZodType;
  /** A read the stand-in also answers without an account, though the client sends its token when it has one. */
  auth?: AuthMode;
}

function fromWire(name: string, wire: OperationSpec, handler: Handler, checks: Checks): Operation {
  return op(
    name,
    wire.method,
    wire.path,
    {
      auth: checks.auth ?? AUTH_MODES[String(wire.signed) as keyof typeof AUTH_MODES],
      body: wire.body,
      query: checks.query ?? wire.query,
      params: checks.params,
      upload: wire.upload,
    },
    handler,
  );
}

const served = (name: OperationName, handler: Handler, checks: Checks = {}) =>
  fromWire(name, OPERATION_TABLE[name], handler, checks);
const route = (name: ServiceRouteName, handler: Handler, checks: Checks = {}) =>
  fromWire(name, SERVICE_ROUTE_TABLE[name], handler, checks);

/*
 * Every operation of the service, in the groups of the app's client. Method, path (under /v1), token and body schema
 * come from the wire table the client is built from; the token decides 401s before anything else runs, then params,
 * query and body are checked with the shared schemas. A row here adds the handler and the stand-in's own checks of
 * path parameters and of the place queries.
 */
export const OPERATIONS: readonly Operation[] = [
  // Sign-in and tokens
  served('requestOtp', auth.requestOtp),
  served('verifyOtp', auth.verifyOtp),
  served('socialSignIn', auth.socialSignIn),
  served('claimPhone', auth.claimPhone),
  served('refresh', auth.refresh),
  served('logout', auth.logout),

  // Account and family
  served('me', me.me),
  served('updateMe', me.updateMe),
  served('deleteMe', me.deleteMe),
  served('myFamily', me.myFamily),
  served('addFamilyMember', me.addFamilyMember),
  served('deleteFamilyMember', me.deleteFamilyMember),

  // Reference data, places and settings
  served('cities', ref.cities),
  // Guests draw a line from a city's areas, so the list needs no account (the city list is public too).
  served('areas', ref.areas, { auth: 'optional' }),
  served('searchPlaces', ref.searchPlaces, { query: ref.searchPlacesQuery }),
  served('resolvePlace', ref.resolvePlace, { query: ref.resolvePlaceQuery }),
  served('reverseGeocode', ref.reverseGeocode, { query: ref.reverseGeocodeQuery }),
  served('places', ref.places, { query: ref.placesQuery }),
  served('appConfig', ref.appConfig),

  // Uploads
  served('uploadJoinReceipt', market.uploadJoinReceipt),
  served('uploadDriverDocument', driver.uploadDriverDocument, { params: driver.documentKindParams }),

  // Driver profile
  served('myCar', driver.myCar),
  served('setCarPlate', driver.setCarPlate),
  served('driverVerification', driver.driverVerification),
  served('submitDriverVerification', driver.submitDriverVerification),
  served('driverOnboarding', driver.driverOnboarding),
  served('driverMe', driver.driverMe),
  served('updateDriverBase', driver.updateDriverBase),
  served('addVehicle', driver.addVehicle),
  served('driverRatings', market.driverRatings),

  // Rider's lines and requests
  served('commuteSearch', market.commuteSearch),
  served('myCommuteRequests', market.myCommuteRequests),
  served('cancelCommuteRequest', market.cancelCommuteRequest),
  served('routeDetails', market.routeDetails),
  served('cityLines', market.cityLines),
  served('publicCities', ref.cities),
  served('publicCityLines', market.publicCityLines),
  served('publicLine', market.publicLine),
  served('joinRoute', market.joinRoute),
  served('confirmSeat', market.confirmSeat),
  served('leaveRoute', market.leaveRoute),
  served('myRoutes', market.myRoutes),

  // One-off trips
  served('searchTrips', market.searchTrips),
  served('tripDetails', market.tripDetails),
  served('bookTrip', market.bookTrip),
  served('cancelTripBooking', market.cancelTripBooking),
  served('myTrips', market.myTrips),
  served('publishTrip', market.publishTrip),
  served('driverTrips', market.driverTrips),
  served('cancelDriverTrip', market.cancelDriverTrip),
  served('startTrip', market.startTrip),
  served('completeTrip', market.completeTrip),
  served('payTripBookingFee', market.payTripBookingFee),
  served('tripBookingAction', market.tripBookingAction, { params: market.tripBookingActionParams }),

  // Joins, payments and wallet
  served('respondRouteJoin', market.respondRouteJoin),
  served('priceRouteJoin', market.priceRouteJoin),
  served('payRouteJoin', market.payRouteJoin),
  served('myWallet', market.myWallet),
  served('requestWalletTopUp', market.requestWalletTopUp),
  served('payRouteJoinWallet', market.payRouteJoinWallet),

  // Driver's lines, live daily trip, follow link and price offers
  served('demandMap', market.demandMap),
  served('driverRoutes', market.driverRoutes),
  served('tripState', market.tripState),
  served('tripStart', market.tripStart),
  served('tripLocation', market.tripLocation),
  served('tripBoard', market.tripBoard),
  served('tripEnd', market.tripEnd),
  served('tripAbsentToday', market.tripAbsentToday),
  served('shareTokenRotate', market.shareTokenRotate),
  served('shareTokenRevoke', market.shareTokenRevoke),
  served('suggestedRiders', market.suggestedRiders),
  served('offerLinePrice', market.offerLinePrice),
  served('myPriceOffer', market.myPriceOffer),
  served('respondPriceOffer', market.respondPriceOffer),
  served('pauseRoute', market.pauseRoute),
  served('resumeRoute', market.resumeRoute),
  served('cancelRoute', market.cancelRoute),
  served('previewRoutePath', market.previewRoutePath),
  served('createDriverRoute', market.createDriverRoute),
  served('updateDriverRoute', market.updateDriverRoute),
  served('routeMembers', market.routeMembers),

  // Fares, chat, notifications and ratings
  served('myFares', market.myFares),
  served('acceptFare', market.acceptFare),
  served('rejectFare', market.rejectFare),
  served('conversations', market.conversations),
  served('messages', market.messages),
  served('sendMessage', market.sendMessage),
  served('markConversationRead', market.markConversationRead),
  served('notifications', market.notifications),
  served('markNotificationRead', market.markNotificationRead),
  served('markAllNotificationsRead', market.markAllNotificationsRead),
  served('createRating', market.createRating),
];

/** Routes of the service outside the client's operation table: usage events, the car photo, the follow page's data. */
export const SERVICE_ROUTES: readonly Operation[] = [
  route('trackEvents', trackEvents),
  route('carPhoto', driver.carPhoto),
  route('followTrip', market.followTrip),
];
