/*
 * The service's reply records as the app reads them, and the readers that make them safe to read: the service may
 * leave out optional fields and lists, so a missing optional field becomes null and a missing list becomes empty.
 * Fields the app never reads pass through untouched.
 */
import type {
  AcceptFareReply,
  AppConfig,
  AuthSession,
  CarCard,
  CommuteRequest,
  CommuteSearchReply,
  Conversation,
  CursorPage,
  DemandMapReply,
  DriverProfile,
  DriverRoute,
  DriverTrip,
  DriverVerification,
  DriverWallet,
  Fare,
  LabelledPoint,
  LineSummary,
  LineVehicle,
  MeReply,
  Membership,
  MyTrip,
  NotificationItem,
  PathPreview,
  PlacePoint,
  PlaceSuggestion,
  PublicCityLinesReply,
  PublicLine,
  ResolvedPlace,
  RouteDetails,
  RouteMember,
  RouteTrip,
  RouteTripState,
  Trip,
  TripBooking,
  User,
  DriverTripsReply,
  TripStatus,
} from '@zarvun/domain';

/* The records themselves are declared once, beside the service's operations; the app reads them under these names. */
export type {
  AcceptFareReply,
  AppConfig,
  Area,
  AudienceScope,
  AuthSession,
  CarCard,
  City,
  CommuteRequest,
  CommuteSearchReply,
  Conversation,
  ConversationType,
  CursorPage,
  DemandMapReply,
  DemandPoint,
  DriverProfile,
  DriverRoute,
  DriverStatus,
  DriverTrip,
  DriverTripsReply,
  DriverVerification,
  DriverWallet,
  FamilyMember,
  Fare,
  Gender,
  GenderGroup,
  GuestLineDriver,
  LabelledPoint,
  LatLng,
  LineDriver,
  LinePriceOffer,
  LinePriceOfferStatus,
  LineSummary,
  LineVehicle,
  MeReply,
  Membership,
  MembershipState,
  Message,
  MessageKind,
  MyTrip,
  NotificationData,
  NotificationItem,
  NotificationType,
  OfferFareStatus,
  PathPreview,
  PaymentChannel,
  PaymentStatus,
  PendingTopUp,
  PlacePoint,
  PlaceSuggestion,
  PublicCityLinesReply,
  PublicLine,
  PublicRequest,
  RejectFareReply,
  RequestStatus,
  ResolvedPlace,
  ReverseGeocodeReply,
  RiderBooking,
  RiderCluster,
  RouteDetails,
  RouteMember,
  RouteMemberStatus,
  RouteStatus,
  RouteTrip,
  RouteTripRider,
  RouteTripState,
  ShareTokenReply,
  SuggestedRider,
  SuggestedRiderEntry,
  TokenPair,
  TransferChannel,
  Trip,
  TripBooking,
  TripBookingStatus,
  TripDirection,
  TripStatus,
  UsageType,
  User,
  Vehicle,
  VerificationDocument,
  WalletEntry,
  WalletEntryKind,
  WalletPromo,
} from '@zarvun/domain';

/** A labelled point in a reply. */
export type GeoPoint = PlacePoint;
export type TripPoint = LabelledPoint;

/**
 * A city's lines as the app reads them, signed in or not: a signed-in reply carries no lone requests, so its reader
 * leaves that list empty.
 */
export interface CityLinesReply<Line = LineSummary> extends Omit<PublicCityLinesReply, 'routes'> {
  routes: Line[];
}

/** The order the driver's trip groups are shown in. */
export const DRIVER_TRIP_GROUPS = [
  'SCHEDULED',
  'ACTIVE',
  'COMPLETED',
  'CANCELLED',
] as const satisfies readonly TripStatus[];

// ---- readers ------------------------------------------------------------------------------------------------------

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A list of records, or the empty list when the service sent something else. Every list the service sends holds
 * records, so an item that is not one (a null line, say) is skipped rather than failing the whole reply.
 */
export function listOf<T>(value: unknown, item?: (raw: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  const records = value.filter(isRecord);
  return item ? records.map(item) : (records as T[]);
}

/**
 * Copies a record with the named optional fields defaulted: `nulls` become null when missing, `lists` become empty
 * when not a list. A value that is not a record passes through unchanged.
 */
function lenient<T>(raw: unknown, nulls: readonly string[], lists: readonly string[] = []): T {
  if (!isRecord(raw)) return raw as T;
  const out: Loose = { ...raw };
  for (const key of nulls) if (out[key] === undefined) out[key] = null;
  for (const key of lists) if (!Array.isArray(out[key])) out[key] = [];
  return out as T;
}

export const readUser = (raw: unknown): User => lenient<User>(raw, ['gender', 'cityId']);

export const readDriverProfile = (raw: unknown): DriverProfile =>
  lenient<DriverProfile>(raw, ['base', 'driverCode'], ['serviceCityIds', 'vehicles']);

export function readMeReply(raw: unknown): MeReply {
  const reply = lenient<MeReply>(raw, ['driverProfile']);
  if (!isRecord(reply)) return reply;
  return {
    ...reply,
    user: readUser(reply.user),
    driverProfile: reply.driverProfile === null ? null : readDriverProfile(reply.driverProfile),
  };
}

export function readAuthSession(raw: unknown): AuthSession {
  if (!isRecord(raw)) return raw as unknown as AuthSession;
  return { ...(raw as unknown as AuthSession), user: readUser(raw.user) };
}

export const readDriverVerification = (raw: unknown): DriverVerification =>
  lenient<DriverVerification>(raw, ['submittedAt', 'reviewedAt', 'rejectionReason', 'plate'], ['documents']);

export const readCarCard = (raw: unknown): CarCard => lenient<CarCard>(raw, ['plate']);

export const readAppConfig = (raw: unknown): AppConfig =>
  lenient<AppConfig>(raw, [
    'zainCashWallet',
    'zainCashWalletName',
    'superQiAccount',
    'superQiAccountName',
    'supportWhatsapp',
    'walletPromo',
  ]);

export const readPlaceSuggestion = (raw: unknown): PlaceSuggestion =>
  lenient<PlaceSuggestion>(raw, ['lat', 'lng', 'areaId']);

export const readResolvedPlace = (raw: unknown): ResolvedPlace => lenient<ResolvedPlace>(raw, ['areaId']);

const LINE_NULLS = ['returnTime', 'path'] as const;
const LINE_LISTS = ['viaPoints', 'daysOfWeek'] as const;

export function readLineSummary(raw: unknown): LineSummary {
  const line = lenient<LineSummary>(raw, LINE_NULLS, LINE_LISTS);
  if (!isRecord(line)) return line;
  if (!isRecord(line.vehicle)) return { ...line, vehicle: null };
  return { ...line, vehicle: lenient<LineVehicle>(line.vehicle, ['color']) };
}

export const readPublicLine = (raw: unknown): PublicLine => readLineSummary(raw);

export function readRouteDetails(raw: unknown): RouteDetails {
  const line = readLineSummary(raw) as unknown as RouteDetails;
  return lenient<RouteDetails>(line, ['startDate', 'myMembership']);
}

export function readCityLines(raw: unknown): CityLinesReply {
  const reply = lenient<CityLinesReply>(isRecord(raw) ? raw : {}, [], ['routes', 'clusters', 'requests']);
  return {
    ...reply,
    routes: listOf(reply.routes, readLineSummary),
    clusters: listOf(reply.clusters),
    requests: listOf(reply.requests),
  };
}

export const readCommuteRequest = (raw: unknown): CommuteRequest =>
  lenient<CommuteRequest>(raw, ['returnTime', 'familyMemberId', 'clusterId']);

export function readCommuteSearch(raw: unknown): CommuteSearchReply {
  const reply = lenient<CommuteSearchReply>(
    raw,
    ['requestId'],
    ['availableRoutes', 'nearMissRoutes', 'blockedRoutes', 'formingClusters', 'blockedClusters'],
  );
  if (!isRecord(reply)) return reply;
  return {
    ...reply,
    availableRoutes: listOf(reply.availableRoutes, readLineSummary),
    nearMissRoutes: listOf(reply.nearMissRoutes, readLineSummary),
    blockedRoutes: listOf(reply.blockedRoutes, readLineSummary),
    formingClusters: listOf(reply.formingClusters),
    blockedClusters: listOf(reply.blockedClusters),
  };
}

export function readMembership(raw: unknown): Membership {
  const item = lenient<Membership>(raw, ['familyMember', 'agreedPrice', 'paymentDeadlineAt', 'shareToken']);
  if (!isRecord(item)) return item;
  return { ...item, route: readLineSummary(item.route) };
}

export function readRouteTripState(raw: unknown): RouteTripState {
  const state = lenient<RouteTripState>(isRecord(raw) ? raw : {}, ['trip']);
  if (!isRecord(state.trip)) return { ...state, trip: null };
  const trip = lenient<RouteTrip>(state.trip, ['position', 'locatedAgoSeconds', 'etaMinutes'], ['riders']);
  return { ...state, trip: { ...trip, myAbsentToday: trip.myAbsentToday === true } };
}

export const readDriverRoute = (raw: unknown): DriverRoute =>
  lenient<DriverRoute>(
    raw,
    ['vehicleId', 'path', 'returnTime', 'pricePerSeat', 'usageType', 'startDate'],
    ['viaAreaIds'],
  );

export const readRouteMember = (raw: unknown): RouteMember =>
  lenient<RouteMember>(raw, [
    'paymentStatus',
    'paymentDeadlineAt',
    'paymentChannel',
    'pickup',
    'pickupLabel',
    'agreedPrice',
  ]);

export const readPathPreview = (raw: unknown): PathPreview =>
  lenient<PathPreview>(raw, [], ['path', 'offPathAreas', 'suggestedAreas']);

export const readDemandMap = (raw: unknown): DemandMapReply =>
  lenient<DemandMapReply>(isRecord(raw) ? raw : {}, [], ['points']);

export const readDriverWallet = (raw: unknown): DriverWallet =>
  lenient<DriverWallet>(raw, ['promo'], ['pendingTopUps', 'entries']);

export const readTrip = (raw: unknown): Trip =>
  lenient<Trip>(raw, ['path', 'vehicle', 'etaToPickupMin', 'myBooking'], ['viaAreas']);

export function readMyTrip(raw: unknown): MyTrip {
  if (!isRecord(raw)) return raw as unknown as MyTrip;
  return { ...(raw as unknown as MyTrip), trip: readTrip(raw.trip) };
}

const readTripBooking = (raw: unknown): TripBooking => lenient<TripBooking>(raw, ['serviceFeeStatus']);

export function readDriverTrip(raw: unknown): DriverTrip {
  const trip = lenient<DriverTrip>(raw, [], ['bookings']);
  if (!isRecord(trip)) return trip;
  return { ...trip, bookings: listOf(trip.bookings, readTripBooking) };
}

/**
 * A group the service leaves out counts as empty. The groups are rebuilt in their fixed order, whatever order the
 * reply used, because the lists are shown flattened in that order; other members of the reply are dropped.
 */
export function readDriverTrips(raw: unknown): DriverTripsReply {
  const reply: Loose = isRecord(raw) ? raw : {};
  const groups: Loose = {};
  for (const group of DRIVER_TRIP_GROUPS) groups[group] = listOf(reply[group], readDriverTrip);
  return groups as DriverTripsReply;
}

export const readFare = (raw: unknown): Fare => lenient<Fare>(raw, ['routeId']);

export const readAcceptFare = (raw: unknown): AcceptFareReply =>
  lenient<AcceptFareReply>(isRecord(raw) ? raw : {}, ['routeId']);

export const readConversation = (raw: unknown): Conversation =>
  lenient<Conversation>(raw, ['lastMessage', 'routeId', 'clusterId'], ['participants']);

export const readNotification = (raw: unknown): NotificationItem => lenient<NotificationItem>(raw, ['data', 'readAt']);

export function readCursorPage<Item>(raw: unknown, item?: (raw: unknown) => Item): CursorPage<Item> {
  const page = lenient<CursorPage<Item>>(isRecord(raw) ? raw : {}, ['nextCursor'], ['items']);
  return { ...page, items: listOf(page.items, item) };
}
