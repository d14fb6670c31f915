import type {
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

import type { SeedName } from '../../settings.js';
import type { State } from '../../store.js';
import { seedDemoMarket } from './seed.js';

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

/** A line member as it is first written: what the caller does not give starts empty (no request, pickup, price,
    payment, slip or follow link yet, a party of one). */
export function memberRecord(
  fields: Pick<MemberRec, 'id' | 'routeId' | 'userId' | 'status' | 'createdAt'> & Partial<MemberRec>,
): MemberRec {
  return {
    familyMemberId: null,
    requestId: null,
    partySize: 1,
    pickup: null,
    agreedPrice: null,
    paymentDeadlineAt: null,
    paymentStatus: null,
    paymentChannel: null,
    receipt: null,
    shareToken: null,
    activatedAt: null,
    declineReason: null,
    updatedAt: fields.createdAt,
    ...fields,
  };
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

export function createMarketState(): MarketState {
  return {
    routes: new Map(),
    requests: new Map(),
    clusters: new Map(),
    members: new Map(),
    priceOffers: new Map(),
    payments: new Map(),
    dailyTrips: new Map(),
    pastTrips: [],
    absences: new Set(),
    fareOffers: new Map(),
    fares: new Map(),
    trips: new Map(),
    bookings: new Map(),
    conversations: new Map(),
    messages: [],
    readMarks: new Map(),
    notifications: [],
    ratings: new Map(),
    seq: 0,
  };
}

/** Adds the marketplace records of a seed; runs after the accounts of that seed exist. */
export function seedMarket(state: State, seed: SeedName, now: Date = new Date()): void {
  if (seed === 'demo') seedDemoMarket(state, now);
}

/** The statuses of a membership that still belongs to its line. */
export const LIVE_MEMBER_STATUSES: readonly MemberStatus[] = [
  'ACTIVE',
  'PENDING',
  'PRICE_PENDING',
  'PRICE_OFFERED',
  'PAYMENT_PENDING',
];

export const isLiveMember = (m: MemberRec) => LIVE_MEMBER_STATUSES.includes(m.status);

/**
 * Removes what the marketplace keeps for an account that is being deleted. The account's lines end (their riders
 * are removed), its memberships and bookings leave, and its messages stay in the other party's history.
 */
export function deleteUserMarketData(state: State, userId: string): void {
  const m = state.market;
  for (const route of m.routes.values()) {
    if (route.driverUserId !== userId) continue;
    if (route.status === 'ACTIVE' || route.status === 'PAUSED') route.status = 'CANCELLED';
    m.dailyTrips.delete(route.id);
    for (const member of m.members.values()) {
      if (member.routeId === route.id && isLiveMember(member)) member.status = 'REMOVED';
    }
  }
  for (const [id, member] of m.members) if (member.userId === userId) m.members.delete(id);
  for (const [id, request] of m.requests) if (request.userId === userId) m.requests.delete(id);
  for (const [id, offer] of m.priceOffers) if (offer.riderUserId === userId) m.priceOffers.delete(id);
  for (const [id, fare] of m.fares) if (fare.riderUserId === userId) m.fares.delete(id);
  for (const [id, booking] of m.bookings) if (booking.riderUserId === userId) m.bookings.delete(id);
  for (const trip of m.trips.values()) {
    if (trip.driverUserId === userId && (trip.status === 'SCHEDULED' || trip.status === 'ACTIVE')) {
      trip.status = 'CANCELLED';
    }
  }
  for (const conversation of m.conversations.values()) {
    conversation.participantIds = conversation.participantIds.filter((id) => id !== userId);
  }
  for (const key of [...m.readMarks.keys()]) if (key.endsWith(`:${userId}`)) m.readMarks.delete(key);
  m.notifications = m.notifications.filter((n) => n.userId !== userId);
  for (const [id, rating] of m.ratings) if (rating.raterUserId === userId) m.ratings.delete(id);
  for (const cluster of m.clusters.values()) {
    cluster.requestIds = cluster.requestIds.filter((id) => m.requests.has(id));
  }
  for (const [id, cluster] of m.clusters) if (cluster.requestIds.length === 0) m.clusters.delete(id);
}

/** Why a family member cannot be deleted (a line or an open request for them), or null when it can. */
export function familyMemberInUse(state: State, memberId: string): string | null {
  const m = state.market;
  for (const member of m.members.values()) {
    if (member.familyMemberId === memberId && isLiveMember(member)) return 'فرد العائلة مشترك في خط، اتركه أولاً';
  }
  for (const request of m.requests.values()) {
    if (request.familyMemberId === memberId && (request.status === 'OPEN' || request.status === 'IN_CLUSTER')) {
      return 'لفرد العائلة طلب مفتوح، ألغِه أولاً';
    }
  }
  return null;
}
