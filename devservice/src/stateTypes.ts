/*
 * The shapes of the service's stored records, and nothing else: the store, the seeds and the handlers all read
 * them from here, so none of those modules needs another at run time only for its types.
 */
import type {
  DriverStatus,
  Gender,
  AudienceScope,
  ConversationType,
  DeclineReason,
  GenderGroup,
  LinePriceOfferStatus,
  MessageKind,
  NotificationType,
  OfferFareStatus,
  PaymentChannel,
  PaymentKind,
  PaymentStatus,
  RatingTag,
  RequestStatus,
  RouteMemberStatus,
  RouteStatus,
  TripBookingStatus,
  TripDirection,
  TripStatus,
  TripType,
  UsageType,
} from '@zarvun/domain';
import type { AreaRec, CityRec, PlaceRec } from './data/reference.js';
import type { SeedName } from './settings.js';

export interface UserRec {
  id: string;
  name: string;
  /** International form ("+" and digits); null for an account that has not claimed a number. */
  phone: string | null;
  gender: Gender | null;
  cityId: string | null;
  createdAt: string;
}

export interface FamilyMemberRec {
  id: string;
  userId: string;
  name: string;
  gender: Gender;
  createdAt: string;
}

export interface VehicleRec {
  id: string;
  make: string;
  model: string;
  year: number;
  seats: number;
  hasAc: boolean;
  plate: string | null;
  color: string | null;
}

export interface WalletEntryRec {
  id: string;
  kind: 'PROMO_CREDIT' | 'UNLOCK_FEE' | 'TOPUP';
  amountIqd: number;
  note: string;
  createdAt: string;
  balanceAfterIqd: number;
}

export interface DriverRec {
  userId: string;
  status: DriverStatus;
  serviceCityIds: string[];
  /** The first vehicle is the driver's default one; its plate is the car card's plate. */
  vehicles: VehicleRec[];
  base: { lat: number; lng: number; label: string } | null;
  walletIqd: number;
  walletEntries: WalletEntryRec[];
  promoGranted: boolean;
  ratingAvg: number;
  ratingCount: number;
  driverCode: string;
  submittedAt: string | null;
  reviewedAt: string | null;
  rejectionReason: string | null;
  createdAt: string;
}

export interface DocumentRec {
  driverUserId: string;
  kind: string;
  contentType: string;
  bytes: Buffer;
  uploadedAt: string;
}

export interface OtpRec {
  phone: string;
  /** Only a hash of the code is kept; the code itself goes to the outbox. */
  codeHash: string;
  createdAt: number;
  expiresAt: number;
  attempts: number;
}

export interface SessionRec {
  id: string;
  userId: string;
  refreshHash: string;
  refreshExpiresAt: number;
  createdAt: number;
  /** The push token of the device that holds this session. */
  pushToken: string | null;
  /** Hashes of the access tokens this session handed out that may still be live. */
  accessHashes: Set<string>;
  /** Hashes of refresh tokens this session rotated out, newest last (see `State.retiredRefresh`). */
  retiredRefreshHashes: string[];
}

export interface AccessTokenRec {
  sessionId: string;
  userId: string;
  expiresAt: number;
}

export interface State {
  users: Map<string, UserRec>;
  family: Map<string, FamilyMemberRec>;
  /** By user id. */
  drivers: Map<string, DriverRec>;
  /** By `${driverUserId}:${kind}`. */
  documents: Map<string, DocumentRec>;
  /** The live code of each phone. */
  otps: Map<string, OtpRec>;
  /** Times (ms) at which codes were sent to each phone, for the cooldown and the daily limit. */
  otpSends: Map<string, number[]>;
  /** Times (ms) at which each client address asked for codes, to any number. */
  otpAddressSends: Map<string, number[]>;
  sessions: Map<string, SessionRec>;
  /** Hash of a session's current refresh token -> session id. Rotated tokens leave this index. */
  refreshIndex: Map<string, string>;
  /** Hash of a refresh token that was rotated out -> its session: presenting it again ends that session. */
  retiredRefresh: Map<string, string>;
  /** Hash of an access token -> its record, in the order issued (which is the order they expire in). */
  accessTokens: Map<string, AccessTokenRec>;
  cities: CityRec[];
  areas: AreaRec[];
  places: PlaceRec[];
  market: MarketState;
}

export interface Store {
  readonly state: State;
  readonly seed: SeedName;
  /** Replaces every record with the named seed. */
  reset(seed: SeedName): void;
  /** A new id with a readable prefix ("usr", "fam"...), unique within the store's life since the last reset. */
  newId(prefix: string): string;
  /** Called after every successful change; the memory store has nothing to do. */
  commit(): void;
}

/*
 * The marketplace's share of the service state: lines and their members, rider requests and the groups they
 * form, price offers and fares, payments, the daily trips, one-off trips, chat, notifications and ratings.
 * Records refer to each other by id only, so a reset or an account deletion never leaves a dangling object.
 */
export type {
  GenderGroup,
  NotificationType,
  PaymentChannel,
  PaymentStatus,
  RequestStatus,
  RouteStatus,
  TransferChannel,
  UsageType,
} from '@zarvun/domain';
export type MemberStatus = RouteMemberStatus;

export interface LatLngRec {
  lat: number;
  lng: number;
}

/** A labelled point of a city; `areaId` is null for a point outside every area. */
export interface GeoPointRec extends LatLngRec {
  label: string;
  areaId: string | null;
  cityId: string;
}

export interface TripPointRec extends LatLngRec {
  label: string;
}

export interface RouteRec {
  id: string;
  code: string;
  driverUserId: string;
  vehicleId: string;
  cityId: string;
  origin: GeoPointRec;
  destination: GeoPointRec;
  viaAreaIds: string[];
  viaPoints: GeoPointRec[];
  path: LatLngRec[];
  departureTime: number;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  capacity: number;
  /** Seats the driver fills outside the service (riders he already carries). */
  offlineSeats: number;
  genderGroup: GenderGroup;
  usageType: UsageType;
  status: RouteStatus;
  /** The line's first day, YYYY-MM-DD in Iraq. */
  startDate: string;
  createdAt: string;
}

export interface CommuteRequestRec {
  id: string;
  userId: string;
  familyMemberId: string | null;
  origin: GeoPointRec;
  destination: GeoPointRec;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  partySize: number;
  tripType: TripType;
  usageType: UsageType;
  genderGroup: GenderGroup;
  status: RequestStatus;
  clusterId: string | null;
  createdAt: string;
}

export interface ClusterRec {
  id: string;
  cityId: string;
  requestIds: string[];
  origin: GeoPointRec;
  destination: GeoPointRec;
  arrivalTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  genderGroup: GenderGroup;
  memberCount: number;
}

export interface MemberRec {
  id: string;
  routeId: string;
  userId: string;
  familyMemberId: string | null;
  requestId: string | null;
  partySize: number;
  pickup: { lat: number; lng: number; label: string } | null;
  status: MemberStatus;
  agreedPrice: number | null;
  paymentDeadlineAt: string | null;
  paymentStatus: PaymentStatus | null;
  paymentChannel: PaymentChannel | null;
  /** The agent channel needs a photo of the transfer slip before a claim. */
  receipt: { contentType: string; bytes: Buffer; uploadedAt: string } | null;
  shareToken: string | null;
  /** When the rider first became active on the line. */
  activatedAt: string | null;
  declineReason: DeclineReason | null;
  createdAt: string;
  updatedAt: string;
}

export interface PriceOfferRec {
  id: string;
  routeId: string;
  requestId: string;
  riderUserId: string;
  priceIqd: number;
  status: LinePriceOfferStatus;
  reason: DeclineReason | null;
  createdAt: string;
}

export interface PaymentRec {
  id: string;
  kind: PaymentKind;
  driverUserId: string;
  amountIqd: number;
  channel: PaymentChannel;
  reference: string;
  status: PaymentStatus;
  /** The member (unlock), the booking (seat fee) or nothing (top-up). */
  memberId: string | null;
  bookingId: string | null;
  withReceipt: boolean;
  reviewNote: string | null;
  createdAt: string;
  reviewedAt: string | null;
}

export interface DailyTripRiderRec {
  memberId: string;
  userId: string;
  status: 'PENDING' | 'BOARDED' | 'ABSENT';
  boardedAtMinutes: number | null;
}

export interface DailyTripRec {
  id: string;
  routeId: string;
  direction: TripDirection;
  /** Iraq calendar day of the start. */
  day: string;
  startedAt: string;
  position: (LatLngRec & { heading: number | null }) | null;
  locatedAtMs: number | null;
  riders: DailyTripRiderRec[];
  endedAt: string | null;
}

export interface FareOfferRec {
  id: string;
  driverUserId: string;
  vehicleId: string;
  clusterId: string | null;
  cityId: string;
  origin: GeoPointRec;
  destination: GeoPointRec;
  arrivalTime: number;
  departureTime: number;
  returnTime: number | null;
  daysOfWeek: number[];
  genderGroup: GenderGroup;
  usageType: UsageType;
  notes: string;
  minSeats: number;
  routeId: string | null;
  createdAt: string;
}

export interface FareRec {
  id: string;
  offerId: string;
  riderUserId: string;
  requestId: string | null;
  price: number;
  status: OfferFareStatus;
  createdAt: string;
}

export interface TripRec {
  id: string;
  driverUserId: string;
  vehicleId: string | null;
  cityId: string;
  origin: TripPointRec;
  destination: TripPointRec;
  path: LatLngRec[];
  viaAreas: TripPointRec[];
  departureAt: string;
  seatCapacity: number;
  pricePerSeat: number;
  audience: AudienceScope;
  note: string;
  status: TripStatus;
  createdAt: string;
}

export interface BookingRec {
  id: string;
  tripId: string;
  riderUserId: string;
  pickup: TripPointRec;
  dropoff: TripPointRec;
  partySize: number;
  status: TripBookingStatus;
  serviceFeeStatus: PaymentStatus | null;
  createdAt: string;
}

export interface ConversationRec {
  id: string;
  type: ConversationType;
  routeId: string | null;
  clusterId: string | null;
  participantIds: string[];
  createdAt: string;
}

export interface MessageRec {
  id: string;
  conversationId: string;
  senderId: string;
  kind: MessageKind;
  body: string;
  createdAt: string;
  /** Order of writing; the cursor of the pages. */
  seq: number;
}

export interface NotificationRec {
  id: string;
  userId: string;
  type: NotificationType;
  title: string;
  body: string;
  data: Record<string, string> | null;
  readAt: string | null;
  createdAt: string;
  seq: number;
}

export interface RatingRec {
  id: string;
  routeId: string;
  driverUserId: string;
  raterUserId: string;
  score: number;
  tags: RatingTag[];
  comment: string;
  createdAt: string;
}

export interface MarketState {
  routes: Map<string, RouteRec>;
  requests: Map<string, CommuteRequestRec>;
  clusters: Map<string, ClusterRec>;
  members: Map<string, MemberRec>;
  priceOffers: Map<string, PriceOfferRec>;
  payments: Map<string, PaymentRec>;
  /** The running daily trip of each line, by line id. */
  dailyTrips: Map<string, DailyTripRec>;
  /** Ended daily trips, kept for the record. */
  pastTrips: DailyTripRec[];
  /** Absences reported for a day: `${memberId}:${day}`. */
  absences: Set<string>;
  fareOffers: Map<string, FareOfferRec>;
  fares: Map<string, FareRec>;
  trips: Map<string, TripRec>;
  bookings: Map<string, BookingRec>;
  conversations: Map<string, ConversationRec>;
  messages: MessageRec[];
  /** Last message seq read, by `${conversationId}:${userId}`. */
  readMarks: Map<string, number>;
  notifications: NotificationRec[];
  ratings: Map<string, RatingRec>;
  /** Running counter for message and notification order. */
  seq: number;
}
