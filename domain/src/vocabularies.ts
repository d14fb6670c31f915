/*
 * Holds the closed sets of words for statuses, kinds, channels and event names, and the small
 * rules that answer questions about them. The lists are frozen as the module loads, and union
 * types are derived from many of them, so the types follow the lists. The predicates at the end
 * compare whole strings, without trimming or changing case. Loading runs from top to bottom, so a
 * list that reuses another, as PAYMENT_CHANNELS does, must stand below it.
 */
import { deepFreeze } from './internal.js';

/*
 * Status vocabularies and role predicates. Every list is the wire form of its values,
 * in the order screens offer them.
 */

const list = <const T extends readonly string[]>(values: T): T => deepFreeze(values);

export const ROLES = list(['RIDER', 'DRIVER', 'ADMIN']);
/**
 * 'ACTIVE' and 'SUSPENDED' recur in other lists below. A bare string does not say which list it
 * came from, so callers must keep track of whose status they hold.
 */
export const USER_STATUSES = list(['ACTIVE', 'SUSPENDED', 'DELETED']);
export const DRIVER_STATUSES = list(['UNVERIFIED', 'PENDING', 'VERIFIED', 'REJECTED', 'SUSPENDED']);
/**
 * canDriverOperate refuses these before it looks at the operating statuses, so a word placed in
 * both lists would still be refused.
 */
export const DRIVER_BLOCKED_STATUSES = list(['REJECTED', 'SUSPENDED']);
export const DRIVER_DOCUMENT_KINDS = list(['CAR_PHOTO']);
/**
 * Holds 'CAR_PHOTO' from DRIVER_DOCUMENT_KINDS and three kinds that list lacks. The two are
 * written separately, so a kind added to one does not reach the other.
 */
export const STORED_DRIVER_DOCUMENT_KINDS = list(['CAR_PHOTO', 'PERSONAL_PHOTO', 'NATIONAL_ID', 'REGISTRATION']);
export const TRIP_TYPES = list(['ROUND_TRIP', 'GO_ONLY', 'RETURN_ONLY']);
export const USAGE_TYPES = list(['WORK', 'UNIVERSITY', 'SCHOOL', 'OTHER']);
export const SOCIAL_PROVIDERS = list(['APPLE', 'GOOGLE']);
export const GENDERS = list(['MALE', 'FEMALE']);
export const DECLINE_REASONS = list(['PRICE', 'TIME', 'FOUND_OTHER', 'OTHER']);
/**
 * canJoinGenderGroup names these three values itself, so a fourth added here would be refused to
 * riders of either gender until that function handles it.
 */
export const AUDIENCE_SCOPES = list(['MALE_ONLY', 'FEMALE_ONLY', 'ANY']);
/** One list under two names: a line's gender group and a one-off trip's audience are the same values. */
export const GENDER_GROUPS = AUDIENCE_SCOPES;
export const TRIP_STATUSES = list(['SCHEDULED', 'ACTIVE', 'COMPLETED', 'CANCELLED']);
export const TRIP_BOOKING_STATUSES = list([
  'BOOKED',
  'DRIVER_EN_ROUTE',
  'PICKED_UP',
  'COMPLETED',
  'NO_SHOW',
  'CANCELLED_BY_RIDER',
  'CANCELLED_BY_DRIVER',
]);
export const PAYMENT_KINDS = list(['UNLOCK_JOIN', 'TRIP_SEAT_FEE', 'WALLET_TOPUP']);
export const TRANSFER_CHANNELS = list(['ZAINCASH', 'SUPERQI', 'AGENT']);
/**
 * Spreads the transfer channels first, giving 'ZAINCASH', 'SUPERQI', 'AGENT', 'WALLET'. A channel
 * added to TRANSFER_CHANNELS also lands here, ahead of the wallet.
 */
export const PAYMENT_CHANNELS = list([...TRANSFER_CHANNELS, 'WALLET'] as const);
export const WALLET_ENTRY_KINDS = list(['PROMO_CREDIT', 'UNLOCK_FEE', 'TOPUP']);
export const REQUEST_STATUSES = list(['OPEN', 'IN_CLUSTER', 'ON_ROUTE', 'CANCELLED']);
export const CLUSTER_STATUSES = list([
  'FORMING',
  'READY_FOR_DRIVERS',
  'RECEIVING_OFFERS',
  'DRIVER_SELECTED',
  'ACTIVE',
  'PAUSED',
  'COMPLETED',
  'CANCELLED',
]);
export const CLUSTER_MEMBER_STATUSES = list(['INTERESTED', 'LEFT', 'REMOVED']);
export const OFFER_STATUSES = list(['SUBMITTED', 'ACCEPTED', 'REJECTED', 'EXPIRED', 'WITHDRAWN']);
export const OFFER_FARE_STATUSES = list(['OFFERED', 'ACCEPTED', 'REJECTED']);
export const ROUTE_STATUSES = list(['ACTIVE', 'PAUSED', 'COMPLETED', 'CANCELLED']);
export const TRIP_DIRECTIONS = list(['GO', 'RETURN']);
export const ROUTE_MEMBER_STATUSES = list([
  'PRICE_PENDING',
  'PRICE_OFFERED',
  'PAYMENT_PENDING',
  'PENDING',
  'ACTIVE',
  'LEFT',
  'REMOVED',
  'EXPIRED',
]);
export const LINE_PRICE_OFFER_STATUSES = list(['SENT', 'ACCEPTED', 'DECLINED', 'EXPIRED']);
export const PAYMENT_STATUSES = list(['PENDING', 'CONFIRMED', 'REJECTED']);
export const CONVERSATION_TYPES = list(['DIRECT', 'ROUTE_GROUP']);
export const MESSAGE_KINDS = list(['USER', 'SYSTEM']);
export const NOTIFICATION_TYPES = list([
  'CHILD_BOARDED',
  'CHILD_ARRIVED',
  'ROUTE_MATCH_FOUND',
  'CLUSTER_READY',
  'OFFER_RECEIVED',
  'OFFER_ACCEPTED',
  'OFFER_REJECTED',
  'ROUTE_ACTIVATED',
  'ROUTE_STATUS_CHANGED',
  'SEAT_CONFIRMED',
  'MESSAGE_RECEIVED',
  'DRIVER_VERIFIED',
  'DRIVER_REJECTED',
  'DRIVER_DOCS_REJECTED',
  'RIDER_JOIN_REQUEST',
  'JOIN_PRICE_OFFERED',
  'JOIN_PRICE_ACCEPTED',
  'JOIN_PRICE_DECLINED',
  'PAYMENT_REVIEW',
  'PAYMENT_CONFIRMED',
  'PAYMENT_REJECTED',
  'PAYMENT_EXPIRED',
  'MEMBERSHIP_ACTIVE',
  'LINE_DEPARTED',
  'LINE_PROPOSED',
  'LINE_OPENED',
  'TRIP_BOOKED',
  'TRIP_BOOKING_CONFIRMED',
  'TRIP_STARTED',
  'TRIP_DRIVER_EN_ROUTE',
  'TRIP_DRIVER_ARRIVED',
  'TRIP_CANCELLED',
  'TRIP_BOOKING_CANCELLED',
  'TRIP_NO_SHOW',
  'SIGNIN_METHOD_ADDED',
  'GENERIC',
]);
export const ADMIN_OPS_NOTIFICATION_TYPES = list(['PAYMENT_REVIEW']);
/**
 * Just three of these names, 'signup_completed', 'login_completed' and 'offer_viewed', are also in
 * a client list, the signed-in one; the rest fail isAcceptedClientEvent.
 */
export const ANALYTICS_EVENTS = list([
  'signup_completed',
  'phone_claimed',
  'login_completed',
  'commute_search',
  'route_found',
  'route_join_requested',
  'line_departed',
  'driver_route_created',
  'driver_route_updated',
  'unlock_payment_submitted',
  'unlock_payment_confirmed',
  'wallet_promo_granted',
  'forming_route_joined',
  'new_demand_created',
  'cluster_ready',
  'driver_offer_submitted',
  'offer_viewed',
  'offer_accepted',
  'seat_confirmed',
  'seat_confirmation_requested',
  'route_activated',
  'message_sent',
  'driver_onboarding_completed',
  'driver_verification_submitted',
  'rating_submitted',
  'push_token_invalidated',
  'place_resolved',
  'line_proposed',
  'proposal_taken',
  'proposal_declined',
  'trip_published',
  'trip_booked',
  'trip_booking_confirmed',
  'trip_completed',
  'trip_cancelled',
]);
export const CLIENT_ANALYTICS_EVENTS = list([
  'app_opened',
  'app_foregrounded',
  'app_backgrounded',
  'session_ended',
  'screen_view',
  'tab_selected',
  'line_viewed',
  'line_list_viewed',
  'map_opened',
  'cta_tapped',
  'search_started',
  'search_submitted',
  'search_abandoned',
  'onboarding_viewed',
  'onboarding_completed',
  'onboarding_skipped',
  'auth_wall_shown',
  'auth_wall_dismissed',
  'signup_started',
  'signup_step_viewed',
  'signup_abandoned',
  'language_changed',
  'permission_requested',
  'permission_result',
  'share_opened',
  'deep_link_opened',
  'push_opened',
  'app_update_prompted',
  'app_error',
  'keyboard_overlap_recovered',
  'web_landing',
  'web_store_click',
]);
export const AUTHED_CLIENT_ANALYTICS_EVENTS = list([
  'search_results_shown',
  'consent_sheet_shown',
  'consent_accepted',
  'consent_dismissed',
  'demand_registered',
  'join_succeeded',
  'join_failed',
  'signin_completed',
  'guest_converted',
  'driver_price_set',
  'driver_route_published',
  'driver_unlock_payment_started',
  'rider_selected',
  'basket_updated',
  'prices_sent',
  'signup_completed',
  'login_completed',
  'offer_viewed',
]);
export const ROLLUP_GRAINS = list(['DAY', 'WEEK', 'MONTH']);
export const ROLLUP_ACTOR_KINDS = list(['ACCOUNT', 'DEVICE']);
export const RATING_TAGS = list(['PUNCTUALITY', 'CLEANLINESS', 'SAFETY', 'RESPECT', 'DRIVING']);
export const TELEGRAM_ROLES = list(['DRIVER', 'RIDER']);
export const TELEGRAM_SUBMISSION_STATUSES = list(['NEW', 'HANDLED', 'DISCARDED']);

/**
 * Indexing a readonly tuple type by number gives the union of its members: Role is 'RIDER' |
 * 'DRIVER' | 'ADMIN'. A value added to or dropped from a list changes its type with no edit here.
 */
export type Role = (typeof ROLES)[number];
export type DriverStatus = (typeof DRIVER_STATUSES)[number];
export type TripType = (typeof TRIP_TYPES)[number];
export type UsageType = (typeof USAGE_TYPES)[number];
export type Gender = (typeof GENDERS)[number];
export type GenderGroup = (typeof GENDER_GROUPS)[number];
export type AudienceScope = (typeof AUDIENCE_SCOPES)[number];
export type TransferChannel = (typeof TRANSFER_CHANNELS)[number];
export type PaymentChannel = (typeof PAYMENT_CHANNELS)[number];
export type RouteStatus = (typeof ROUTE_STATUSES)[number];
export type RouteMemberStatus = (typeof ROUTE_MEMBER_STATUSES)[number];
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];
export type TripStatus = (typeof TRIP_STATUSES)[number];
export type TripBookingStatus = (typeof TRIP_BOOKING_STATUSES)[number];
export type TripDirection = (typeof TRIP_DIRECTIONS)[number];
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];
export type RequestStatus = (typeof REQUEST_STATUSES)[number];
export type MessageKind = (typeof MESSAGE_KINDS)[number];
export type ConversationType = (typeof CONVERSATION_TYPES)[number];
export type LinePriceOfferStatus = (typeof LINE_PRICE_OFFER_STATUSES)[number];
export type OfferFareStatus = (typeof OFFER_FARE_STATUSES)[number];
export type WalletEntryKind = (typeof WALLET_ENTRY_KINDS)[number];
export type DeclineReason = (typeof DECLINE_REASONS)[number];
export type PaymentKind = (typeof PAYMENT_KINDS)[number];
export type RatingTag = (typeof RATING_TAGS)[number];

/** Build switch of the driver verification flow; off in this build. */
export const VERIFICATION_ENABLED: boolean = false;

/** Driver statuses that may work. A status the rules do not know is not one of them. */
const OPERATING_DRIVER_STATUSES: readonly string[] = deepFreeze(['PENDING', 'VERIFIED']);

/**
 * Takes unknown so that callers can pass unchecked input: null, undefined and numbers fail the
 * typeof test and give false before the list is searched.
 */
const includes = (values: readonly string[], value: unknown): boolean =>
  typeof value === 'string' && values.includes(value);

/**
 * Whether a driver may work: "PENDING" and "VERIFIED" only. A status outside the known
 * operating ones (a typo, a status a newer service invents) is refused rather than let
 * through, because the answer also decides who sees riders' exact pickup points.
 */
export function canDriverOperate(status?: string | null): boolean {
  // Missing and empty statuses stop here, as do 'UNVERIFIED' and the blocked ones. An unknown word
  // such as 'ON_HOLD' gets past this line and is refused by the next, which asks for membership of
  // the operating list.
  if (!status || status === 'UNVERIFIED' || includes(DRIVER_BLOCKED_STATUSES, status)) return false;
  return includes(OPERATING_DRIVER_STATUSES, status);
}

/**
 * Only an explicit 'UNVERIFIED' counts. A null or missing status gives false, so false does not
 * mean that the profile is complete.
 */
export function isDriverProfileIncomplete(status?: string | null): boolean {
  return status === 'UNVERIFIED';
}

/**
 * False for all statuses while VERIFICATION_ENABLED is false; with it on, exactly 'VERIFIED' gives
 * true.
 */
export function driverShowsVerifiedBadge(status?: string | null): boolean {
  return VERIFICATION_ENABLED && status === 'VERIFIED';
}

/** The service's rule for showing a driver the riders' exact pickup pins. */
export function driverSeesExactPins(status?: string | null): boolean {
  // With verification off, whoever may operate sees the pins, so 'PENDING' gives true. With it on,
  // 'PENDING' could still operate but would not see them, so the two answers part.
  return VERIFICATION_ENABLED ? status === 'VERIFIED' : canDriverOperate(status);
}

/**
 * Narrows an unchecked value to Gender. The two words are written out rather than looked up in
 * GENDERS, so a value added there would give null until it is added here.
 */
export function toUserGender(value: unknown): Gender | null {
  return value === 'MALE' || value === 'FEMALE' ? value : null;
}

/**
 * Whether a rider of this gender may join a line or request of this group. A gender
 * value the rules do not know counts as no gender: it joins only "ANY" groups.
 */
export function canJoinGenderGroup(group: string | null | undefined, gender?: string | null): boolean {
  // Tested before the gender, so a rider with no gender set still joins 'ANY'.
  if (group === 'ANY') return true;
  // A null or unknown group equals neither restricted group, so it gives false for riders of
  // either gender. 'MALE' with 'FEMALE_ONLY' stops here with false.
  if (gender === 'MALE') return group === 'MALE_ONLY';
  if (gender === 'FEMALE') return group === 'FEMALE_ONLY';
  return false;
}

/**
 * Leaves out the signed-in names: 'offer_viewed' gives false here and true from
 * isAcceptedClientEvent.
 */
export function isClientAnalyticsEvent(name: unknown): boolean {
  return includes(CLIENT_ANALYTICS_EVENTS, name);
}

/** The test by which a client event name is accepted. */
export function isAcceptedClientEvent(name: unknown): boolean {
  // The answer depends on the name alone; a caller that needs to tell the two lists apart can ask
  // isClientAnalyticsEvent.
  return includes(CLIENT_ANALYTICS_EVENTS, name) || includes(AUTHED_CLIENT_ANALYTICS_EVENTS, name);
}
