import { MESSAGES, ServiceError } from '../../errors.js';
import type { Handler } from '../../operation.js';

/*
 * Handlers of the marketplace: commute requests and lines, joins and payments, the wallet, the daily trip and its
 * follow link, price offers, fares, one-off trips, chat, notifications and ratings. Each one answers 501 until it
 * is built; the operations table already checks its token and body.
 */
export const notImplemented: Handler = () => {
  throw new ServiceError(501, 'NOT_IMPLEMENTED', MESSAGES.notImplemented);
};

// Rider's lines and requests
export const commuteSearch = notImplemented;
export const myCommuteRequests = notImplemented;
export const cancelCommuteRequest = notImplemented;
export const routeDetails = notImplemented;
export const cityLines = notImplemented;
export const publicCityLines = notImplemented;
export const publicLine = notImplemented;
export const joinRoute = notImplemented;
export const confirmSeat = notImplemented;
export const leaveRoute = notImplemented;
export const myRoutes = notImplemented;

// One-off trips
export const searchTrips = notImplemented;
export const tripDetails = notImplemented;
export const bookTrip = notImplemented;
export const cancelTripBooking = notImplemented;
export const myTrips = notImplemented;
export const publishTrip = notImplemented;
export const driverTrips = notImplemented;
export const cancelDriverTrip = notImplemented;
export const startTrip = notImplemented;
export const completeTrip = notImplemented;
export const payTripBookingFee = notImplemented;
export const tripBookingAction = notImplemented;

// Joins, payments and wallet
export const uploadJoinReceipt = notImplemented;
export const respondRouteJoin = notImplemented;
export const priceRouteJoin = notImplemented;
export const payRouteJoin = notImplemented;
export const myWallet = notImplemented;
export const requestWalletTopUp = notImplemented;
export const payRouteJoinWallet = notImplemented;

// Driver's lines, live daily trip, follow link and price offers
export const demandMap = notImplemented;
export const driverRoutes = notImplemented;
export const tripState = notImplemented;
export const tripStart = notImplemented;
export const tripLocation = notImplemented;
export const tripBoard = notImplemented;
export const tripEnd = notImplemented;
export const tripAbsentToday = notImplemented;
export const shareTokenRotate = notImplemented;
export const shareTokenRevoke = notImplemented;
export const suggestedRiders = notImplemented;
export const offerLinePrice = notImplemented;
export const myPriceOffer = notImplemented;
export const respondPriceOffer = notImplemented;
export const pauseRoute = notImplemented;
export const resumeRoute = notImplemented;
export const cancelRoute = notImplemented;
export const previewRoutePath = notImplemented;
export const createDriverRoute = notImplemented;
export const updateDriverRoute = notImplemented;
export const routeMembers = notImplemented;

// Fares, chat, notifications and ratings
export const myFares = notImplemented;
export const acceptFare = notImplemented;
export const rejectFare = notImplemented;
export const conversations = notImplemented;
export const messages = notImplemented;
export const sendMessage = notImplemented;
export const markConversationRead = notImplemented;
export const notifications = notImplemented;
export const markNotificationRead = notImplemented;
export const markAllNotificationsRead = notImplemented;
export const driverRatings = notImplemented;
export const createRating = notImplemented;
