/*
 * The service's reply records: what it sends, field by field. The stand-in's builders return these types and the
 * app's readers produce them, so a field added on one side and not the other fails the typecheck. Types only.
 */
import type { DemandPoint, SuggestedRider } from './basket.js';
import type { LatLng } from './pathIndex.js';
import type {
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
  TripBookingStatus,
  TripDirection,
  TripStatus,
  TripType,
  UsageType,
  WalletEntryKind,
} from './vocabularies.js';

// ---- points -------------------------------------------------------------------------------------------------------

/** A labelled point in a reply; the service sends a null area for a point outside every area. */
export interface PlacePoint extends LatLng {
  label: string;
  areaId?: string | null;
  cityId: string;
}

/** A point with its label only: a trip's stops, and demand shown to others (near the place, never the door). */
export interface LabelledPoint extends LatLng {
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
  /** Null for an account that has not claimed a number. */
  phone: string | null;
  gender: Gender | null;
  cityId: string | null;
}

export interface AuthSession {
  tokens: TokenPair;
  user: User;
}

/** A sign-in with a one-time code also says whether it opened the account. */
export interface SignInReply extends AuthSession {
  isNewAccount: boolean;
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

export interface VerificationDocument {
  kind: string;
  uploadedAt: string;
}

export interface DriverVerification {
  status: DriverStatus;
  submittedAt: string | null;
  reviewedAt: string | null;
  rejectionReason: string | null;
  plate: string | null;
  documents: VerificationDocument[];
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
  cityId: string;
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
  walletPromo: { creditIqd: number; endsAt: string } | null;
}

// ---- lines --------------------------------------------------------------------------------------------------------

export interface LineDriver {
  userId: string;
  name: string;
  ratingAvg: number;
  ratingCount: number;
  verified: boolean;
}

/** Guests never learn who drives a line. */
export type GuestLineDriver = Omit<LineDriver, 'userId' | 'name'>;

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
  origin: PlacePoint;
  destination: PlacePoint;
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
  viaPoints: PlacePoint[];
  path: LatLng[] | null;
}

/** The guest form of a line: no driver identity, and its car never has a photo to show. */
export interface PublicLine extends Omit<LineSummary, 'driver'> {
  driver: GuestLineDriver;
}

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
  origin: LabelledPoint;
  destination: LabelledPoint;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  genderGroup: GenderGroup;
}

export interface RiderCluster extends DemandSummary {
  cityId: string;
  memberCount: number;
}

export interface PublicRequest extends DemandSummary {
  partySize: number;
}

/** A signed-in city's lines: the open lines and the forming clusters. */
export interface CityLinesReply {
  routes: LineSummary[];
  clusters: RiderCluster[];
}

/** What guests see of a city: the lines without their drivers, and the single requests waiting outside clusters. */
export interface PublicCityLinesReply {
  routes: PublicLine[];
  clusters: RiderCluster[];
  requests: PublicRequest[];
}

export interface CommuteRequest {
  id: string;
  origin: PlacePoint;
  destination: PlacePoint;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  partySize: number;
  tripType: TripType;
  usageType: UsageType;
  genderGroup: GenderGroup;
  familyMemberId: string | null;
  clusterId: string | null;
  status: RequestStatus;
  createdAt: string;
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
  routeId: string;
  createdAt: string;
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
  id: string;
  direction: TripDirection;
  position: LatLng | null;
  riders: RouteTripRider[];
  locatedAgoSeconds: number | null;
  etaMinutes: number | null;
  myAbsentToday: boolean;
  startedAt: string;
}

export interface RouteTripState {
  trip: RouteTrip | null;
}

// ---- the driver's side --------------------------------------------------------------------------------------------

export interface DriverRoute {
  id: string;
  code: string;
  status: RouteStatus;
  cityId: string;
  vehicleId: string | null;
  origin: PlacePoint;
  destination: PlacePoint;
  /** The areas the driver routed the line through, in path order. */
  viaAreaIds: string[];
  path: LatLng[] | null;
  departureTime: number;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  capacity: number;
  seatsTaken: number;
  seatsAvailable: number;
  genderGroup: GenderGroup;
  usageType: UsageType | null;
  pricePerSeat: number | null;
  startDate: string | null;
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
  hasReceipt: boolean;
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
  /** The channel the transfer was claimed on, as the payment stores it. */
  channel: PaymentChannel;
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
  pickup: LabelledPoint;
  dropoff: LabelledPoint;
  createdAt: string;
}

/** What a trip is, as riders and its driver both see it. */
interface TripHead {
  id: string;
  status: TripStatus;
  audience: AudienceScope;
  cityId: string;
  origin: LabelledPoint;
  destination: LabelledPoint;
}

export interface Trip extends TripHead {
  path: LatLng[] | null;
  viaAreas: LabelledPoint[];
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
  pickup: LabelledPoint;
  dropoff: LabelledPoint;
  serviceFeeStatus: PaymentStatus | null;
}

export interface DriverTrip extends TripHead {
  departureAt: string;
  pricePerSeat: number;
  seatsTaken: number;
  seatCapacity: number;
  note: string;
  bookings: TripBooking[];
}

/** The driver's one-off trips, grouped by their status. */
export type DriverTripsReply = Record<TripStatus, DriverTrip[]>;

// ---- fares, chat, notifications -----------------------------------------------------------------------------------

export interface Fare {
  id: string;
  status: OfferFareStatus;
  price: number;
  routeId: string | null;
  offer: {
    id: string;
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
  status: OfferFareStatus;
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
  lastActivityAt: string;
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
