/*
 * Gathers the marketplace handlers of seven sibling modules under one set of exports. Apart from
 * tripBookingActionParams, which is passed on as it is, each export goes through timed, so a call
 * reaches joins.sweep first and then the module that does the work. The wrapper keeps no state of
 * its own: sweep and handler share the store behind ctx, so the handler reads whatever the sweep
 * has just ended. A handler exported without the wrapper could still find an overdue join or daily
 * trip live until another call swept it.
 */
import type { Handler } from '../../operation.js';
import * as chat from './chat.js';
import * as daily from './dailyTrip.js';
import * as fares from './fares.js';
import * as joins from './joins.js';
import * as lines from './lines.js';
import * as requests from './requests.js';
import * as trips from './trips.js';

/*
 * Handlers of the marketplace: commute requests and lines, joins and payments, the wallet, the daily trip and its
 * follow link, price offers, fares, one-off trips, chat, notifications and ratings. Every one of them first lets
 * time do its work (payment deadlines, forgotten trips), so a moved clock shows on the next call.
 */
function timed<H extends Handler>(handler: H): H {
  // The cast gives the wrapper the handler's own type, so the body and params types of each
  // handler survive the wrapping.
  return ((req, ctx) => {
    // Must run before the handler reads any state. A join whose deadline passed a minute ago
    // becomes EXPIRED here, so a payment handler then refuses it instead of taking a fee for it.
    joins.sweep(ctx);
    // The result is returned without awaiting it, so an async handler such as uploadJoinReceipt
    // hands its promise on to the caller.
    return handler(req, ctx);
  }) as H;
}

// Rider's lines and requests
export const commuteSearch = timed(requests.commuteSearch);
export const myCommuteRequests = timed(requests.myCommuteRequests);
export const cancelCommuteRequest = timed(requests.cancelCommuteRequest);
export const routeDetails = timed(requests.routeDetails);
export const cityLines = timed(requests.cityLines);
export const publicCityLines = timed(requests.publicCityLines);
export const publicLine = timed(requests.publicLine);
export const joinRoute = timed(joins.joinRoute);
export const confirmSeat = timed(joins.confirmSeat);
export const leaveRoute = timed(joins.leaveRoute);
export const myRoutes = timed(requests.myRoutes);

// One-off trips
export const tripBookingActionParams = trips.tripBookingActionParams;
export const searchTrips = timed(trips.searchTrips);
export const tripDetails = timed(trips.tripDetails);
export const bookTrip = timed(trips.bookTrip);
export const cancelTripBooking = timed(trips.cancelTripBooking);
export const myTrips = timed(trips.myTrips);
export const publishTrip = timed(trips.publishTrip);
export const driverTrips = timed(trips.driverTrips);
export const cancelDriverTrip = timed(trips.cancelDriverTrip);
export const startTrip = timed(trips.startTrip);
export const completeTrip = timed(trips.completeTrip);
export const payTripBookingFee = timed(trips.payTripBookingFee);
export const tripBookingAction = timed(trips.tripBookingAction);

// Joins, payments and wallet
export const uploadJoinReceipt = timed(joins.uploadJoinReceipt);
export const respondRouteJoin = timed(joins.respondRouteJoin);
export const priceRouteJoin = timed(joins.priceRouteJoin);
/**
 * A claim made here sets paymentStatus to PENDING, which exempts the join from the sweep's expiry
 * while the claim is under review.
 */
export const payRouteJoin = timed(joins.payRouteJoin);
export const myWallet = timed(joins.myWallet);
export const requestWalletTopUp = timed(joins.requestWalletTopUp);
export const payRouteJoinWallet = timed(joins.payRouteJoinWallet);

// Driver's lines, live daily trip, follow link and price offers
export const demandMap = timed(lines.demandMap);
export const driverRoutes = timed(lines.driverRoutes);
/**
 * A daily trip that started eight hours ago or earlier has already moved from dailyTrips to
 * pastTrips by the time this handler runs.
 */
export const tripState = timed(daily.tripState);
export const tripStart = timed(daily.tripStart);
export const tripLocation = timed(daily.tripLocation);
export const tripBoard = timed(daily.tripBoard);
export const tripEnd = timed(daily.tripEnd);
export const tripAbsentToday = timed(daily.tripAbsentToday);
export const shareTokenRotate = timed(daily.shareTokenRotate);
export const shareTokenRevoke = timed(daily.shareTokenRevoke);
export const followTrip = timed(daily.followTrip);
export const suggestedRiders = timed(lines.suggestedRiders);
export const offerLinePrice = timed(lines.offerLinePrice);
export const myPriceOffer = timed(lines.myPriceOffer);
export const respondPriceOffer = timed(lines.respondPriceOffer);
export const pauseRoute = timed(lines.pauseRoute);
export const resumeRoute = timed(lines.resumeRoute);
export const cancelRoute = timed(lines.cancelRoute);
export const previewRoutePath = timed(lines.previewRoutePath);
export const createDriverRoute = timed(lines.createDriverRoute);
export const updateDriverRoute = timed(lines.updateDriverRoute);
export const routeMembers = timed(lines.routeMembers);

// Fares, chat, notifications and ratings
export const myFares = timed(fares.myFares);
export const acceptFare = timed(fares.acceptFare);
export const rejectFare = timed(fares.rejectFare);
export const conversations = timed(chat.conversations);
export const messages = timed(chat.messages);
export const sendMessage = timed(chat.sendMessage);
export const markConversationRead = timed(chat.markConversationRead);
export const notifications = timed(chat.notifications);
export const markNotificationRead = timed(chat.markNotificationRead);
export const markAllNotificationsRead = timed(chat.markAllNotificationsRead);
export const driverRatings = timed(chat.driverRatings);
export const createRating = timed(chat.createRating);
