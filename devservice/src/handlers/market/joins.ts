import {
  MONETIZATION,
  type JoinRouteInput,
  type PayRouteJoinInput,
  type PriceRouteJoinInput,
  type RespondRouteJoinInput,
  type WalletTopUpInput,
  type DriverWallet,
} from '@zarvun/domain';

import type { ServiceContext } from '../../context.js';
import { spendAction } from '../../limits.js';
import type { Handler } from '../../operation.js';
import type { DriverRec, State, UserRec } from '../../store.js';
import { requireDriver, requireUser } from '../common.js';
import { readImageUpload } from '../driver.js';
import { directConversation, joinGroup, leaveGroup, routeGroup, writeMessage } from './chat.js';
import {
  anyRoute,
  canRide,
  fail,
  isOpenLine,
  lineName,
  market,
  membershipOf,
  MSG,
  notify,
  ownMember,
  riderName,
  userName,
} from './common.js';
import { isOpenRequest, recomputeClusters } from './demand.js';
import { seatsFreeOf, toRouteDetails } from './records.js';
import type { MemberRec, PaymentChannel, PaymentRec, RouteRec } from '../../stateTypes.js';
import { isLiveMember, memberRecord } from './state.js';

/*
 * A rider's way onto a line: join (PRICE_PENDING), the driver's price (PRICE_OFFERED), the rider's answer
 * (PAYMENT_PENDING until a deadline), the unlock fee paid from the wallet or by a transfer an administrator
 * reviews, and ACTIVE. A seat the driver holds for a rider (PENDING) is confirmed by the rider. Leaving, a
 * declined price and a missed deadline end the membership; the rider's request is open again.
 */

type RouteParams = { id: string };
type MemberParams = { routeId: string; memberId: string };

const DEADLINE_MS = MONETIZATION.PAYMENT_DEADLINE_HOURS * 3600 * 1000;

export const feeFor = (ctx: ServiceContext, member: MemberRec) => ctx.settings.config.unlockFeeIqd * member.partySize;

function touch(ctx: ServiceContext, member: MemberRec) {
  member.updatedAt = ctx.clock.nowIso();
}

/** The rider is on the line: his request is served, other drivers' offers for it lapse, and the chats open. */
export function activateMember(ctx: ServiceContext, member: MemberRec, channel: PaymentChannel | null): void {
  const { state } = ctx.store;
  const route = state.market.routes.get(member.routeId)!;
  member.status = 'ACTIVE';
  member.paymentDeadlineAt = null;
  if (channel) {
    member.paymentStatus = 'CONFIRMED';
    member.paymentChannel = channel;
  }
  member.activatedAt ??= ctx.clock.nowIso();
  touch(ctx, member);
  const request = member.requestId ? state.market.requests.get(member.requestId) : undefined;
  if (request && isOpenRequest(request)) {
    request.status = 'ON_ROUTE';
    request.clusterId = null;
    recomputeClusters(state, request.origin.cityId);
  }
  for (const offer of state.market.priceOffers.values()) {
    if (offer.requestId === member.requestId && offer.status === 'SENT') offer.status = 'EXPIRED';
  }
  joinGroup(ctx, route, member.userId);
  directConversation(ctx, route.driverUserId, member.userId);
  const name = riderName(state, member.userId, member.familyMemberId);
  writeMessage(ctx, routeGroup(ctx, route), route.driverUserId, `انضم ${name} إلى الخط`, 'SYSTEM');
  notify(ctx, member.userId, 'MEMBERSHIP_ACTIVE', 'صرت مشتركاً في الخط ✓', `خط ${lineName(route)} فعّال لك الآن`, {
    routeId: route.id,
  });
}

function newPayment(ctx: ServiceContext, fields: Omit<PaymentRec, 'id' | 'createdAt' | 'reviewedAt' | 'reviewNote'>) {
  const payment: PaymentRec = {
    id: ctx.store.newId('pay'),
    createdAt: ctx.clock.nowIso(),
    reviewedAt: null,
    reviewNote: null,
    ...fields,
  };
  market(ctx).payments.set(payment.id, payment);
  return payment;
}

export function debitWallet(ctx: ServiceContext, driver: DriverRec, amountIqd: number, note: string): void {
  driver.walletIqd -= amountIqd;
  driver.walletEntries.push({
    id: ctx.store.newId('wal'),
    kind: 'UNLOCK_FEE',
    amountIqd: -amountIqd,
    note,
    createdAt: ctx.clock.nowIso(),
    balanceAfterIqd: driver.walletIqd,
  });
}

/** Pays a member's unlock fee from the wallet; false when the balance does not cover it. */
function payFromWallet(ctx: ServiceContext, driver: DriverRec, route: RouteRec, member: MemberRec): boolean {
  const amount = feeFor(ctx, member);
  if (driver.walletIqd < amount) return false;
  const { state } = ctx.store;
  debitWallet(ctx, driver, amount, `${riderName(state, member.userId, member.familyMemberId)} · ${route.code}`);
  newPayment(ctx, {
    kind: 'UNLOCK_JOIN',
    driverUserId: driver.userId,
    amountIqd: amount,
    channel: 'WALLET',
    reference: '',
    status: 'CONFIRMED',
    memberId: member.id,
    bookingId: null,
    withReceipt: false,
  });
  activateMember(ctx, member, 'WALLET');
  return true;
}

/**
 * The rider accepted a price: the driver owes the unlock fee before the deadline. When his wallet covers it and
 * the service is set to, the fee is taken at once and the rider is active straight away.
 */
export function acceptPrice(ctx: ServiceContext, route: RouteRec, member: MemberRec, price: number): void {
  const { state } = ctx.store;
  member.status = 'PAYMENT_PENDING';
  member.agreedPrice = price;
  member.paymentStatus = null;
  member.paymentDeadlineAt = new Date(ctx.clock.nowMs() + DEADLINE_MS).toISOString();
  touch(ctx, member);
  const name = riderName(state, member.userId, member.familyMemberId);
  notify(
    ctx,
    route.driverUserId,
    'JOIN_PRICE_ACCEPTED',
    'راكب قبل سعرك',
    `${name} قبل سعرك على خط ${lineName(route)}`,
    {
      routeId: route.id,
    },
  );
  const driver = state.drivers.get(route.driverUserId);
  if (driver && ctx.settings.autoUnlockFromWallet) payFromWallet(ctx, driver, route, member);
}

/** Refuses a move that would seat more riders than the line has seats. */
export function requireSeats(state: State, route: RouteRec, partySize: number): void {
  if (seatsFreeOf(state, route) < partySize) throw fail(409, 'ROUTE_FULL', 'ما بقت مقاعد كافية على هذا الخط');
}

/** The line's gender group is checked at every step of a join, not only when it is asked for. */
function requireGender(state: State, route: RouteRec, member: MemberRec): void {
  if (!canRide(state, route.genderGroup, member.userId, member.familyMemberId)) {
    throw fail(409, 'GENDER_NOT_ALLOWED', 'هذا الخط غير متاح لجنسك');
  }
}

// ---- the rider's side -------------------------------------------------------------------------------------------

export function requirePhone(user: UserRec): void {
  if (!user.phone) throw fail(422, 'PHONE_REQUIRED', 'أضف رقم هاتفك حتى يتواصل وياك السائق');
}

function ownMembership(ctx: ServiceContext, routeId: string, userId: string): { route: RouteRec; member: MemberRec } {
  const route = anyRoute(ctx, routeId);
  const member = membershipOf(ctx, routeId, userId);
  if (!member) throw fail(404, 'MEMBERSHIP_NOT_FOUND', MSG.notMember);
  return { route, member };
}

export const joinRoute: Handler<JoinRouteInput, unknown, RouteParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const route = anyRoute(ctx, req.params.id);
  if (route.driverUserId === user.id) throw fail(409, 'OWN_ROUTE', 'هذا خطك أنت');
  if (!isOpenLine(state, route)) throw fail(409, 'ROUTE_NOT_ACTIVE', 'الخط غير متاح للانضمام حالياً');
  requirePhone(user);
  const request = req.body.requestId ? state.market.requests.get(req.body.requestId) : undefined;
  if (req.body.requestId && (!request || request.userId !== user.id)) {
    throw fail(404, 'REQUEST_NOT_FOUND', MSG.requestNotFound);
  }
  if (request && !isOpenRequest(request)) throw fail(409, 'REQUEST_NOT_OPEN', 'طلبك هذا لم يعد مفتوحاً');
  const familyMemberId = request?.familyMemberId ?? null;
  const partySize = request?.partySize ?? 1;
  if (!canRide(state, route.genderGroup, user.id, familyMemberId)) {
    throw fail(409, 'GENDER_NOT_ALLOWED', 'هذا الخط غير متاح لجنسك');
  }
  const existing = membershipOf(ctx, route.id, user.id);
  if (existing && isLiveMember(existing)) throw fail(409, 'ALREADY_MEMBER', 'أنت مشترك أو طلبت الانضمام لهذا الخط');
  requireSeats(state, route, partySize);
  spendAction(ctx, 'join', user.id);
  const now = ctx.clock.nowIso();
  const member =
    existing ??
    memberRecord({
      id: ctx.store.newId('mem'),
      routeId: route.id,
      userId: user.id,
      familyMemberId,
      partySize,
      status: 'PRICE_PENDING',
      createdAt: now,
    });
  Object.assign(member, {
    familyMemberId,
    requestId: request?.id ?? null,
    partySize,
    pickup: request ? { lat: request.origin.lat, lng: request.origin.lng, label: request.origin.label } : null,
    status: 'PRICE_PENDING',
    agreedPrice: null,
    paymentDeadlineAt: null,
    paymentStatus: null,
    paymentChannel: null,
    receipt: null,
    declineReason: null,
    updatedAt: now,
  });
  state.market.members.set(member.id, member);
  notify(
    ctx,
    route.driverUserId,
    'RIDER_JOIN_REQUEST',
    'راكب جديد ينتظر سعرك',
    `${user.name} طلب الانضمام لخط ${lineName(route)}`,
    {
      routeId: route.id,
    },
  );
  return toRouteDetails(state, route, member);
};

export const confirmSeat: Handler<JoinRouteInput, unknown, RouteParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const { route, member } = ownMembership(ctx, req.params.id, user.id);
  if (member.status !== 'PENDING') throw fail(409, 'NOTHING_TO_CONFIRM', 'ما في مقعد محجوز لك على هذا الخط');
  if (req.body.requestId) {
    const request = state.market.requests.get(req.body.requestId);
    if (!request || request.userId !== user.id) throw fail(404, 'REQUEST_NOT_FOUND', MSG.requestNotFound);
    member.requestId = request.id;
  }
  activateMember(ctx, member, null);
  notify(
    ctx,
    route.driverUserId,
    'SEAT_CONFIRMED',
    'راكب ثبّت مقعده',
    `${user.name} ثبّت مقعده على خط ${lineName(route)}`,
    {
      routeId: route.id,
    },
  );
  return toRouteDetails(state, route, member);
};

/** Leaving ends an active membership and cancels a join still under way; the rider's request opens again. */
export const leaveRoute: Handler<undefined, unknown, RouteParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const { route, member } = ownMembership(ctx, req.params.id, user.id);
  if (!isLiveMember(member)) throw fail(409, 'NOT_A_MEMBER', MSG.notMember);
  const wasActive = member.status === 'ACTIVE';
  endMembership(ctx, member, 'LEFT');
  if (wasActive) leaveGroup(ctx, route.id, user.id);
  const name = riderName(state, member.userId, member.familyMemberId);
  notify(
    ctx,
    route.driverUserId,
    'ROUTE_STATUS_CHANGED',
    wasActive ? 'راكب ترك خطك' : 'راكب ألغى طلبه',
    `${name} · خط ${lineName(route)}`,
    { routeId: route.id },
  );
  return undefined;
};

/** Ends a membership; the request behind it is open again and the running trip forgets the rider. */
export function endMembership(ctx: ServiceContext, member: MemberRec, status: 'LEFT' | 'REMOVED' | 'EXPIRED'): void {
  const { state } = ctx.store;
  member.status = status;
  member.paymentDeadlineAt = null;
  member.shareToken = null;
  touch(ctx, member);
  const request = member.requestId ? state.market.requests.get(member.requestId) : undefined;
  if (request && request.status === 'ON_ROUTE') {
    request.status = 'OPEN';
    recomputeClusters(state, request.origin.cityId);
  }
  const trip = state.market.dailyTrips.get(member.routeId);
  if (trip) trip.riders = trip.riders.filter((r) => r.memberId !== member.id);
}

export const respondRouteJoin: Handler<RespondRouteJoinInput, unknown, RouteParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const { route, member } = ownMembership(ctx, req.params.id, user.id);
  if (member.status !== 'PRICE_OFFERED' || member.agreedPrice === null) {
    throw fail(409, 'NO_PRICE_TO_ANSWER', 'ما في سعر بانتظار جوابك على هذا الخط');
  }
  if (req.body.accept) {
    requireGender(state, route, member);
    // A join waiting for a price holds no seat, so the seat is claimed here, before any fee is taken.
    requireSeats(state, route, member.partySize);
    acceptPrice(ctx, route, member, member.agreedPrice);
  } else {
    member.declineReason = req.body.reason ?? null;
    endMembership(ctx, member, 'LEFT');
    notify(ctx, route.driverUserId, 'JOIN_PRICE_DECLINED', 'راكب رفض سعرك', `${user.name} · خط ${lineName(route)}`, {
      routeId: route.id,
    });
  }
  return toRouteDetails(state, route, member);
};

// ---- the driver's side ------------------------------------------------------------------------------------------

export const priceRouteJoin: Handler<PriceRouteJoinInput, unknown, MemberParams> = (req, ctx) => {
  const { route, member } = ownMember(req, ctx, req.params.routeId, req.params.memberId);
  if (member.status !== 'PRICE_PENDING' && member.status !== 'PRICE_OFFERED') {
    throw fail(409, 'NOT_AWAITING_PRICE', 'هذا الراكب لا ينتظر سعراً');
  }
  requireGender(ctx.store.state, route, member);
  const reply = () => ({ id: member.id, status: member.status, agreedPrice: member.agreedPrice });
  // The same price sent again changes nothing, and the rider hears of it once.
  if (member.status === 'PRICE_OFFERED' && member.agreedPrice === req.body.price) return reply();
  spendAction(ctx, 'priceOffer', route.driverUserId);
  member.status = 'PRICE_OFFERED';
  member.agreedPrice = req.body.price;
  touch(ctx, member);
  notify(
    ctx,
    member.userId,
    'JOIN_PRICE_OFFERED',
    'السائق حدّد سعر اشتراكك',
    `${userName(ctx.store.state, route.driverUserId)} · خط ${lineName(route)}`,
    { routeId: route.id },
  );
  return reply();
};

function awaitingPayment(member: MemberRec): void {
  if (member.status === 'ACTIVE') throw fail(409, 'ALREADY_PAID', 'دفعت رسوم هذا الراكب من قبل');
  if (member.status !== 'PAYMENT_PENDING') throw fail(409, 'NOT_AWAITING_PAYMENT', 'هذا الراكب لا ينتظر الدفع');
  if (member.paymentStatus === 'PENDING') {
    throw fail(409, 'PAYMENT_UNDER_REVIEW', 'دفعتك السابقة قيد المراجعة، ننتظر تأكيد الإدارة');
  }
}

export const payRouteJoinWallet: Handler<undefined, unknown, MemberParams> = (req, ctx) => {
  const { route, member, driver } = ownMember(req, ctx, req.params.routeId, req.params.memberId);
  awaitingPayment(member);
  if (!payFromWallet(ctx, driver, route, member)) {
    throw fail(409, 'WALLET_INSUFFICIENT', 'رصيد محفظتك لا يكفي، اشحنها أو ادفع بالتحويل', {
      balanceIqd: driver.walletIqd,
      amountIqd: feeFor(ctx, member),
    });
  }
  return { id: member.id, status: member.status, balanceIqd: driver.walletIqd };
};

export const payRouteJoin: Handler<PayRouteJoinInput, unknown, MemberParams> = (req, ctx) => {
  const { member, driver } = ownMember(req, ctx, req.params.routeId, req.params.memberId);
  awaitingPayment(member);
  if (req.body.channel === 'AGENT' && !member.receipt) {
    throw fail(409, 'RECEIPT_REQUIRED', 'صوّر وصل التحويل أولاً، الدفع عند الوكيل يحتاجه');
  }
  requireUnclaimedTransfer(ctx, req.body);
  const payment = newPayment(ctx, {
    kind: 'UNLOCK_JOIN',
    driverUserId: driver.userId,
    amountIqd: feeFor(ctx, member),
    channel: req.body.channel,
    reference: req.body.reference,
    status: 'PENDING',
    memberId: member.id,
    bookingId: null,
    withReceipt: member.receipt !== null,
  });
  member.paymentStatus = 'PENDING';
  member.paymentChannel = req.body.channel;
  touch(ctx, member);
  return { id: payment.id, status: payment.status };
};

export const uploadJoinReceipt: Handler<undefined, unknown, MemberParams> = async (req, ctx) => {
  const { member } = ownMember(req, ctx, req.params.routeId, req.params.memberId);
  awaitingPayment(member);
  const { bytes, contentType } = await readImageUpload(req, ctx);
  member.receipt = { contentType, bytes, uploadedAt: ctx.clock.nowIso() };
  touch(ctx, member);
  return { id: member.id, receiptUploadedAt: member.receipt.uploadedAt };
};

// ---- the wallet -------------------------------------------------------------------------------------------------

export const myWallet: Handler = (req, ctx): DriverWallet => {
  const { driver } = requireDriver(req, ctx);
  const fee = ctx.settings.config.unlockFeeIqd;
  const promo = ctx.settings.config.walletPromo;
  const promoOpen = promo && (driver.promoGranted || ctx.clock.nowMs() < Date.parse(promo.endsAt));
  return {
    balanceIqd: driver.walletIqd,
    unlockFeeIqd: fee,
    ridersCovered: fee > 0 ? Math.max(0, Math.floor(driver.walletIqd / fee)) : 0,
    promo: promoOpen ? { creditIqd: promo.creditIqd, granted: driver.promoGranted, endsAt: promo.endsAt } : null,
    pendingTopUps: [...market(ctx).payments.values()]
      .filter((p) => p.kind === 'WALLET_TOPUP' && p.driverUserId === driver.userId && p.status === 'PENDING')
      .reverse()
      .map((p) => ({ id: p.id, amountIqd: p.amountIqd, channel: p.channel, createdAt: p.createdAt })),
    entries: [...driver.walletEntries].reverse().map((e) => ({ ...e })),
  };
};

/**
 * One transfer is one reference on one channel: it may be claimed once and credited once, whatever it is claimed
 * for (a top-up, an unlock fee, a seat fee). Wallet payments move no transfer and carry no reference.
 */
const sameTransfer = (a: PaymentRec, b: { channel: PaymentChannel; reference: string }) =>
  a.channel !== 'WALLET' && a.channel === b.channel && a.reference === b.reference;

function transferCredited(ctx: ServiceContext, payment: PaymentRec): boolean {
  for (const other of market(ctx).payments.values()) {
    if (other !== payment && other.status === 'CONFIRMED' && sameTransfer(other, payment)) return true;
  }
  return false;
}

/** Refuses a claim of a transfer that another claim holds, unless that one was rejected. */
export function requireUnclaimedTransfer(
  ctx: ServiceContext,
  transfer: { channel: PaymentChannel; reference: string },
) {
  for (const other of market(ctx).payments.values()) {
    if (other.status !== 'REJECTED' && sameTransfer(other, transfer)) {
      throw fail(409, 'REFERENCE_USED', 'رقم العملية هذا مستخدم بدفعة سابقة، تأكد من الرقم');
    }
  }
}

export const requestWalletTopUp: Handler<WalletTopUpInput> = (req, ctx) => {
  const { driver } = requireDriver(req, ctx);
  requireUnclaimedTransfer(ctx, req.body);
  const payment = newPayment(ctx, {
    kind: 'WALLET_TOPUP',
    driverUserId: driver.userId,
    amountIqd: req.body.amountIqd,
    channel: req.body.channel,
    reference: req.body.reference,
    status: 'PENDING',
    memberId: null,
    bookingId: null,
    withReceipt: false,
  });
  return { id: payment.id, status: payment.status, amountIqd: payment.amountIqd };
};

// ---- an administrator's review ----------------------------------------------------------------------------------

/** Confirms or rejects a payment claim under review: an unlock fee, a seat fee or a wallet top-up. */
export function reviewPayment(ctx: ServiceContext, payment: PaymentRec, confirm: boolean, note: string | null): void {
  const { state } = ctx.store;
  if (payment.status !== 'PENDING') throw fail(409, 'PAYMENT_REVIEWED', 'payment was reviewed already');
  const member = payment.memberId ? state.market.members.get(payment.memberId) : undefined;
  const booking = payment.bookingId ? state.market.bookings.get(payment.bookingId) : undefined;
  const close = (status: 'CONFIRMED' | 'REJECTED', reviewNote: string | null) => {
    payment.status = status;
    payment.reviewedAt = ctx.clock.nowIso();
    payment.reviewNote = reviewNote;
  };
  if (payment.kind === 'UNLOCK_JOIN' && (!member || member.status !== 'PAYMENT_PENDING')) {
    // The rider left (or was removed) while the claim was under review: there is nothing left to unlock, and a
    // claim that stayed open would sit in the review queue for ever.
    close('REJECTED', note ?? 'member no longer waits for this payment');
    if (!confirm) return;
    ctx.store.commit();
    throw fail(409, 'MEMBER_NOT_AWAITING_PAYMENT', 'the member no longer waits for this payment; the claim is closed', {
      paymentStatus: payment.status,
    });
  }
  // Records written before claims were checked can hold two claims of one transfer: the second is refused as a
  // rejection would be, so the driver hears of it and may pay again, and the transfer pays once.
  const credited = confirm && transferCredited(ctx, payment);
  if (credited) {
    confirm = false;
    note ??= 'رقم العملية هذا انحسب بدفعة ثانية';
  }
  close(confirm ? 'CONFIRMED' : 'REJECTED', note);
  const driverId = payment.driverUserId;
  const reason = note ? ` — ${note}` : '';
  if (payment.kind === 'UNLOCK_JOIN' && member) {
    const route = state.market.routes.get(member.routeId)!;
    if (confirm) {
      activateMember(ctx, member, payment.channel);
      notify(ctx, driverId, 'PAYMENT_CONFIRMED', 'تأكدت دفعتك ✓', `رقم الراكب صار عندك · خط ${lineName(route)}`, {
        routeId: route.id,
      });
    } else {
      member.paymentStatus = 'REJECTED';
      // A claim that was refused after the deadline passed still leaves the driver time to pay again.
      const floor = ctx.clock.nowMs() + 3600 * 1000;
      if (!member.paymentDeadlineAt || Date.parse(member.paymentDeadlineAt) < floor) {
        member.paymentDeadlineAt = new Date(floor).toISOString();
      }
      touch(ctx, member);
      notify(ctx, driverId, 'PAYMENT_REJECTED', 'رُفضت دفعتك', `تأكد من التحويل وأعد الإرسال${reason}`, {
        routeId: route.id,
      });
    }
  } else if (payment.kind === 'TRIP_SEAT_FEE' && booking) {
    booking.serviceFeeStatus = payment.status;
    // The rider's name and phone open to the driver with a confirmed fee, and their chat with them.
    const trip = state.market.trips.get(booking.tripId);
    if (confirm && trip) directConversation(ctx, trip.driverUserId, booking.riderUserId);
    notify(
      ctx,
      driverId,
      confirm ? 'PAYMENT_CONFIRMED' : 'PAYMENT_REJECTED',
      confirm ? 'تأكدت رسوم الحجز ✓' : 'رُفضت رسوم الحجز',
      confirm ? 'بيانات الراكب صارت عندك' : `تأكد من التحويل وأعد الإرسال${reason}`,
      { tripId: booking.tripId },
    );
  } else if (payment.kind === 'WALLET_TOPUP') {
    const driver = state.drivers.get(driverId);
    if (confirm && driver) {
      driver.walletIqd += payment.amountIqd;
      driver.walletEntries.push({
        id: ctx.store.newId('wal'),
        kind: 'TOPUP',
        amountIqd: payment.amountIqd,
        note: payment.reference,
        createdAt: ctx.clock.nowIso(),
        balanceAfterIqd: driver.walletIqd,
      });
    }
    notify(
      ctx,
      driverId,
      confirm ? 'PAYMENT_CONFIRMED' : 'PAYMENT_REJECTED',
      confirm ? 'وصل شحن محفظتك ✓' : 'رُفض طلب الشحن',
      confirm ? `أُضيف ${payment.amountIqd} د.ع إلى محفظتك` : `تأكد من التحويل وأعد الإرسال${reason}`,
      { screen: 'driver_wallet' },
    );
  }
  if (credited) {
    ctx.store.commit();
    throw fail(409, 'REFERENCE_USED', 'a payment with this reference was credited already; the claim is closed', {
      paymentStatus: payment.status,
    });
  }
}

// ---- time ---------------------------------------------------------------------------------------------------------

/** Daily trips left running this long are ended by the service. */
const STALE_TRIP_MS = 8 * 3600 * 1000;

/**
 * Expiries that come due with time: unpaid joins whose deadline passed, and daily trips nobody ended. It runs
 * before every marketplace request, so a moved clock takes effect on the next call.
 */
export function sweep(ctx: ServiceContext): void {
  const { state } = ctx.store;
  const now = ctx.clock.nowMs();
  for (const member of state.market.members.values()) {
    if (member.status !== 'PAYMENT_PENDING' || member.paymentStatus === 'PENDING' || !member.paymentDeadlineAt)
      continue;
    if (Date.parse(member.paymentDeadlineAt) > now) continue;
    const route = state.market.routes.get(member.routeId)!;
    endMembership(ctx, member, 'EXPIRED');
    notify(ctx, member.userId, 'PAYMENT_EXPIRED', 'انتهت مهلة الدفع', `طلبك رجع للبحث · خط ${lineName(route)}`, {
      routeId: route.id,
    });
    notify(ctx, route.driverUserId, 'PAYMENT_EXPIRED', 'انتهت مهلة دفع راكب', `خط ${lineName(route)}`, {
      routeId: route.id,
    });
  }
  for (const [routeId, trip] of state.market.dailyTrips) {
    if (Date.parse(trip.startedAt) + STALE_TRIP_MS > now) continue;
    trip.endedAt = new Date(now).toISOString();
    state.market.pastTrips.push(trip);
    state.market.dailyTrips.delete(routeId);
  }
}
