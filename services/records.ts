/*
 * The service's reply records as the app reads them, and the readers that make them safe to read: the service may
 * leave out optional fields and lists, so a missing optional field becomes null and a missing list becomes empty.
 * Fields the app never reads pass through untouched.
 */
import type {
  AudienceScope,
  ConversationType,
  DemandPoint,
  DriverStatus,
  Gender,
  GenderGroup,
  LinePriceOfferStatus,
  MessageKind,
  NotificationType,
  OfferFareStatus,
  PaymentChannel,
  PaymentStatus,
  RequestStatus,
  RouteMemberStatus,
  RouteStatus,
  SuggestedRider,
  TransferChannel,
  TripBookingStatus,
  TripDirection,
  TripStatus,
  UsageType,
  WalletEntryKind,
} from '@zarvun/domain';

export type { DemandPoint, SuggestedRider } from '@zarvun/domain';
export type {
  AudienceScope,
  ConversationType,
  DriverStatus,
  Gender,
  GenderGroup,
  LinePriceOfferStatus,
  MessageKind,
  NotificationType,
  OfferFareStatus,
  PaymentChannel,
  PaymentStatus,
  RequestStatus,
  RouteMemberStatus,
  RouteStatus,
  TransferChannel,
  TripBookingStatus,
  TripDirection,
  TripStatus,
  UsageType,
  WalletEntryKind,
};

// ---- points -------------------------------------------------------------------------------------------------------

export interface LatLng {
  lat: number;
  lng: number;
}

/** A labelled point in a reply; the service sends a null area for a point outside every area. */
export interface GeoPoint extends LatLng {
  label: string;
  areaId?: string | null;
  cityId: string;
}

export interface TripPoint extends LatLng {
  label: string;
}

// ---- sign-in and account ------------------------------------------------------------------------------------------

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface User {
  id: string;
  name: string;
  phone: string;
  gender: Gender | null;
  cityId: string | null;
}

export interface AuthSession {
  tokens: TokenPair;
  user: User;
}

export interface Vehicle {
  id: string;
  make: string;
  model: string;
  year: number;
  seats: number;
  hasAc: boolean;
  color: string | null;
  plate?: string | null;
}

export interface DriverProfile {
  status: DriverStatus;
  serviceCityIds: string[];
  vehicles: Vehicle[];
  base: { lat: number; lng: number; label: string } | null;
  walletIqd: number;
  ratingAvg: number;
  ratingCount: number;
  driverCode: string | null;
}

export interface MeReply {
  user: User;
  driverProfile: DriverProfile | null;
}

export interface FamilyMember {
  id: string;
  name: string;
  gender: Gender;
}

export interface DriverVerification {
  submittedAt: string | null;
  [field: string]: unknown;
}

export interface CarCard {
  plate: string | null;
  hasPhoto: boolean;
}

// ---- reference data -----------------------------------------------------------------------------------------------

export interface City {
  id: string;
  nameAr: string;
  nameEn: string;
  lat: number;
  lng: number;
}

export interface Area {
  id: string;
  nameAr: string;
  nameEn: string;
  lat: number;
  lng: number;
}

export interface PlaceSuggestion {
  ref: string;
  label: string;
  sublabel?: string | null;
  lat: number | null;
  lng: number | null;
  areaId: string | null;
  cityId: string;
}

export interface ResolvedPlace {
  lat: number;
  lng: number;
  areaId: string | null;
  cityId: string;
  label: string;
}

export interface ReverseGeocodeReply {
  label: string;
  areaId?: string | null;
}

export interface AppConfig {
  unlockFeeIqd: number;
  unlockFeeListIqd: number;
  zainCashWallet: string | null;
  zainCashWalletName: string | null;
  superQiAccount: string | null;
  superQiAccountName: string | null;
  agentPayEnabled: boolean;
  agentPayFeeIqd: number;
  supportWhatsapp: string | null;
  walletPromo: { creditIqd: number } | null;
}

// ---- lines --------------------------------------------------------------------------------------------------------

export interface LineDriver {
  userId: string;
  name: string;
  ratingAvg: number;
  ratingCount: number;
  verified: boolean;
}

export interface LineVehicle {
  make: string;
  model: string;
  year: number;
  seats: number;
  hasAc: boolean;
  color: string | null;
  hasPhoto: boolean;
}

export interface LineSummary {
  id: string;
  code: string;
  origin: GeoPoint;
  destination: GeoPoint;
  daysOfWeek: number[];
  departureTime: number;
  arrivalTime: number;
  returnTime: number | null;
  capacity: number;
  seatsTaken: number;
  seatsAvailable: number;
  isFull: boolean;
  genderGroup: GenderGroup;
  usageType: UsageType;
  driver: LineDriver;
  /** A line may be published before its car is known; readers treat a missing car as none. */
  vehicle: LineVehicle | null;
  viaPoints: GeoPoint[];
  path: LatLng[] | null;
}

/** The guest form of a line: the driver's identity is not read from it and its car never has a photo to show. */
export type PublicLine = LineSummary;

export interface MembershipState {
  status: RouteMemberStatus;
  agreedPrice: number | null;
  paymentDeadlineAt: string | null;
}

export interface RouteDetails extends Omit<LineSummary, 'vehicle'> {
  status: RouteStatus;
  startDate: string | null;
  vehicle: (LineVehicle & { plate?: string | null }) | null;
  myMembership: MembershipState | null;
}

/** What guests and the demand map see of rider demand: a pickup, a destination label, times and days. */
interface DemandSummary {
  id: string;
  origin: { lat: number; lng: number; label: string };
  destination: { label: string };
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
}

export interface RiderCluster extends DemandSummary {
  memberCount: number;
}

export interface PublicRequest extends DemandSummary {
  partySize: number;
}

export interface CityLinesReply<Line = LineSummary> {
  routes: Line[];
  clusters: RiderCluster[];
  requests: PublicRequest[];
}

export interface CommuteRequest {
  id: string;
  origin: GeoPoint;
  destination: GeoPoint;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  partySize: number;
  status: RequestStatus;
}

export interface CommuteSearchReply {
  requestId: string | null;
  clusterId?: string | null;
  availableRoutes: LineSummary[];
  nearMissRoutes: LineSummary[];
  blockedRoutes: LineSummary[];
  formingClusters: unknown[];
  blockedClusters: unknown[];
  nearbyDemandCount: number;
}

export interface Membership {
  membershipId: string;
  status: RouteMemberStatus;
  partySize: number;
  familyMember: { name: string } | null;
  route: LineSummary;
  agreedPrice: number | null;
  paymentDeadlineAt: string | null;
  shareToken: string | null;
}

export interface ShareTokenReply {
  token: string;
}

export interface LinePriceOffer {
  id: string;
  status: LinePriceOfferStatus;
  priceIqd: number;
}

// ---- the live daily trip ------------------------------------------------------------------------------------------

export interface RouteTripRider {
  userId: string;
  name: string;
  status: 'PENDING' | 'BOARDED' | 'ABSENT';
  boardedAtMinutes: number | null;
  pickupLabel: string;
  partySize: number;
}

export interface RouteTrip {
  direction: TripDirection;
  position: LatLng | null;
  riders: RouteTripRider[];
  locatedAgoSeconds: number | null;
  etaMinutes: number | null;
  myAbsentToday: boolean;
}

export interface RouteTripState {
  trip: RouteTrip | null;
}

// ---- the driver's side --------------------------------------------------------------------------------------------

export interface DriverRoute {
  id: string;
  status: RouteStatus;
  origin: GeoPoint;
  destination: GeoPoint;
  path: LatLng[] | null;
  departureTime: number;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  capacity: number;
  seatsTaken: number;
  genderGroup: GenderGroup;
  pricePerSeat: number | null;
  /** The areas the driver routed the line through, in path order. */
  viaAreaIds: string[];
  usageType: UsageType | null;
}

export interface RouteMember {
  id: string;
  status: RouteMemberStatus;
  paymentStatus: PaymentStatus | null;
  paymentDeadlineAt: string | null;
  paymentChannel: PaymentChannel | null;
  pickup: { lat: number; lng: number; label: string } | null;
  pickupLabel: string | null;
  partySize: number;
  agreedPrice: number | null;
  user: { name: string; phone: string | null };
}

export interface PathPreview {
  path: LatLng[];
  distanceKm: number;
  durationMin: number;
  offPathAreas: Area[];
  suggestedAreas: Area[];
}

export interface DemandMapReply {
  points: DemandPoint[];
}

export interface SuggestedRiderEntry {
  routeId: string;
  rider: SuggestedRider;
}

export interface WalletPromo {
  creditIqd: number;
  granted: boolean;
  endsAt: string;
}

export interface PendingTopUp {
  id: string;
  amountIqd: number;
  channel: TransferChannel;
  createdAt: string;
}

export interface WalletEntry {
  id: string;
  kind: WalletEntryKind;
  amountIqd: number;
  note: string;
  createdAt: string;
  balanceAfterIqd: number;
}

export interface DriverWallet {
  balanceIqd: number;
  unlockFeeIqd: number;
  ridersCovered: number;
  promo: WalletPromo | null;
  pendingTopUps: PendingTopUp[];
  entries: WalletEntry[];
}

// ---- one-off trips ------------------------------------------------------------------------------------------------

export interface RiderBooking {
  id: string;
  status: TripBookingStatus;
  partySize: number;
  pickup: { label: string };
  dropoff: { label: string };
}

export interface Trip {
  id: string;
  status: TripStatus;
  audience: AudienceScope;
  origin: TripPoint;
  destination: TripPoint;
  path: LatLng[] | null;
  viaAreas: TripPoint[];
  departureAt: string;
  seatsAvailable: number;
  pricePerSeat: number;
  driver: { userId: string; name: string; verified: boolean; ratingAvg: number; ratingCount: number };
  vehicle: { make: string; model: string; year: number; hasAc: boolean } | null;
  note: string;
  etaToPickupMin: number | null;
  myBooking: RiderBooking | null;
}

export interface MyTrip {
  booking: RiderBooking;
  trip: Trip;
}

export interface TripBooking {
  id: string;
  status: TripBookingStatus;
  partySize: number;
  rider: { name: string; phone?: string | null };
  pickup: { label: string };
  dropoff: { label: string };
  serviceFeeStatus: PaymentStatus | null;
}

export interface DriverTrip {
  id: string;
  status: TripStatus;
  audience: AudienceScope;
  origin: TripPoint;
  destination: TripPoint;
  departureAt: string;
  pricePerSeat: number;
  seatsTaken: number;
  seatCapacity: number;
  note: string;
  bookings: TripBooking[];
}

export const DRIVER_TRIP_GROUPS = ['SCHEDULED', 'ACTIVE', 'COMPLETED', 'CANCELLED'] as const;
export type DriverTripsReply = Record<(typeof DRIVER_TRIP_GROUPS)[number], DriverTrip[]>;

// ---- fares, chat, notifications -----------------------------------------------------------------------------------

export interface Fare {
  id: string;
  status: OfferFareStatus;
  price: number;
  routeId: string | null;
  offer: {
    driver: { name: string; verified: boolean; ratingAvg: number; ratingCount: number };
    vehicleLabel: string;
    departureTime: number;
    returnTime: number | null;
    notes: string;
    minSeats: number;
  };
  corridor: { daysOfWeek: number[]; origin: { label: string }; destination: { label: string } };
}

export interface AcceptFareReply {
  routeId: string | null;
}

export interface RejectFareReply {
  status: OfferFareStatus;
}

export interface Conversation {
  id: string;
  type: ConversationType;
  title: string;
  unreadCount: number;
  lastMessage: { senderId: string; body: string; createdAt: string } | null;
  routeId: string | null;
  clusterId: string | null;
  participants: { userId: string; name: string }[];
}

export interface Message {
  id: string;
  conversationId: string;
  senderId: string;
  kind: MessageKind;
  body: string;
  createdAt: string;
}

export interface NotificationData {
  type?: unknown;
  screen?: unknown;
  routeId?: unknown;
  tripId?: unknown;
  fareId?: unknown;
  offerId?: unknown;
  clusterId?: unknown;
  conversationId?: unknown;
}

export interface NotificationItem {
  id: string;
  type: NotificationType;
  title: string;
  body: string;
  data: NotificationData | null;
  readAt: string | null;
  createdAt: string;
}

export interface CursorPage<Item> {
  items: Item[];
  nextCursor: string | null;
}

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
  lenient<DriverVerification>(raw, ['submittedAt']);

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

export const readCommuteRequest = (raw: unknown): CommuteRequest => lenient<CommuteRequest>(raw, ['returnTime']);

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
  lenient<DriverRoute>(raw, ['path', 'returnTime', 'pricePerSeat', 'usageType'], ['viaAreaIds']);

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
