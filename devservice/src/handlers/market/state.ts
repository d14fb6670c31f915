import type { MarketState, MemberRec, MemberStatus, State } from '../../stateTypes.js';

/*
 * The marketplace's share of the service state, and the rules every handler shares over it. The record shapes live
 * with the rest of the stored records, in stateTypes.ts.
 */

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
