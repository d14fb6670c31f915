/*
 * Registers the /control routes, which read and change the market state directly or run a client
 * operation for an account named in the body. Input that changes something passes a zod schema
 * first, then the records it names are looked up, and only then is anything written. Routes that
 * write end in done, which commits the store and hands back the answer; the listing routes return
 * without a commit. Payments and memberships are swept before they are listed.
 */
import { NOTIFICATION_TYPES } from '@zarvun/domain';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../../context.js';
import { notFound } from '../../errors.js';
import { validate } from '../../http.js';
import { OPERATIONS } from '../../operations.js';
import { fail, market, notify } from './common.js';
import { createFareOffer } from './fares.js';
import { requireSeats, reviewPayment, sweep } from './joins.js';
import { toNotification } from './records.js';
import { memberRecord } from './state.js';
import { registerWaitingRiders } from './waitingRiders.js';

/*
 * The marketplace's control endpoints: the administrator's review of payments and top-ups, the other party's
 * moves (any client operation, played as a chosen account), seats held by a driver, fare offers, deadlines and
 * notices. They run the same rules as the API, so a walkthrough with two browsers sees what a real party does.
 */
const idParams = z.object({ id: z.string().min(1) });
/**
 * The whole body may be missing, which is why the review route falls back to an empty object
 * before it reads the note.
 */
const reviewBody = z.object({ note: z.string().trim().max(300).optional() }).optional();
/**
 * The key itself is required: null removes the deadline, and a time must carry its offset.
 */
const deadlineBody = z.object({ at: z.union([z.iso.datetime({ offset: true }), z.null()]) });
const holdSeatBody = z.object({
  userId: z.string().min(1),
  requestId: z.string().min(1).optional(),
  partySize: z.number().int().min(1).max(4).optional(),
});
/**
 * The body stays unknown here because its shape depends on the operation; the route checks it
 * against that operation's own schema once it has been found.
 */
const actBody = z.object({
  userId: z.string().min(1),
  operation: z.string().min(1),
  params: z.record(z.string(), z.string()).default({}),
  query: z.record(z.string(), z.string()).default({}),
  body: z.unknown().optional(),
});
/**
 * Trimming comes before the length checks, so a title of spaces alone is refused, while an empty
 * body is accepted.
 */
const notificationBody = z.object({
  userId: z.string().min(1),
  type: z.enum(NOTIFICATION_TYPES),
  title: z.string().trim().min(1).max(120),
  body: z.string().trim().max(500).default(''),
  data: z.record(z.string(), z.string()).default({}),
});
const fareOfferBody = z.object({
  driverUserId: z.string().min(1),
  requestIds: z.array(z.string().min(1)).min(1).max(20),
  price: z.number().int().min(1000).max(2_000_000).optional(),
  prices: z.array(z.number().int().min(1000).max(2_000_000)).optional(),
  minSeats: z.number().int().min(1).max(60).default(2),
  notes: z.string().trim().max(500).optional(),
  departureTime: z.number().int().min(0).max(1439).optional(),
});

export function registerMarketControl(app: FastifyInstance, ctx: ServiceContext): void {
  // The argument is evaluated before the commit, so wrapping the answer in done saves the changes
  // made up to that point. A handler that throws earlier does not reach the commit.
  const done = <T>(value: T): T => {
    ctx.store.commit();
    return value;
  };
  registerWaitingRiders(app, ctx);

  app.get('/control/payments', async (request) => {
    const { status, kind } = request.query as { status?: string; kind?: string };
    sweep(ctx);
    // A filter that is missing or empty lets everything through; two filters must both match.
    return [...market(ctx).payments.values()].filter(
      (p) => (!status || p.status === status) && (!kind || p.kind === kind),
    );
  });

  // One body serves two paths, and the decision reaches reviewPayment as a boolean: confirm gives
  // true, reject gives false.
  for (const decision of ['confirm', 'reject'] as const) {
    app.post(`/control/payments/:id/${decision}`, async (request) => {
      const { id } = validate(idParams, request.params);
      const { note } = validate(reviewBody, request.body) ?? {};
      // Runs before the lookup, so the review works on the payment as the sweep leaves it.
      sweep(ctx);
      const payment = market(ctx).payments.get(id);
      if (!payment) throw notFound('PAYMENT_NOT_FOUND', 'no such payment');
      reviewPayment(ctx, payment, decision === 'confirm', note ?? null);
      return done(payment);
    });
  }

  app.get('/control/memberships', async (request) => {
    const { routeId, userId } = request.query as { routeId?: string; userId?: string };
    sweep(ctx);
    // The receipt is taken out of each record and replaced by a flag that only says whether there
    // is one.
    return [...market(ctx).members.values()]
      .filter((m) => (!routeId || m.routeId === routeId) && (!userId || m.userId === userId))
      .map(({ receipt, ...m }) => ({ ...m, hasReceipt: receipt !== null }));
  });

  app.post('/control/memberships/:id/deadline', async (request) => {
    const { id } = validate(idParams, request.params);
    const { at } = validate(deadlineBody, request.body);
    const member = market(ctx).members.get(id);
    if (!member) throw notFound('MEMBERSHIP_NOT_FOUND', 'no such membership');
    // A deadline has meaning only while a payment is awaited, so a member in another status gets
    // 409.
    if (member.status !== 'PAYMENT_PENDING')
      throw fail(409, 'NOT_AWAITING_PAYMENT', 'the member does not wait for a payment');
    // Stored in UTC whatever offset was sent: 12:00+03:00 becomes 09:00Z.
    member.paymentDeadlineAt = at === null ? null : new Date(at).toISOString();
    // Has to follow the assignment so the sweep sees the new deadline within this call. The answer
    // reads the member afterwards and shows any change the sweep made to it.
    sweep(ctx);
    return done({ id: member.id, status: member.status, paymentDeadlineAt: member.paymentDeadlineAt });
  });

  /** The driver holds a seat for a rider, who then confirms it in the app. */
  app.post('/control/routes/:id/hold-seat', async (request) => {
    const { id } = validate(idParams, request.params);
    const body = validate(holdSeatBody, request.body);
    const { state } = ctx.store;
    const route = state.market.routes.get(id);
    if (!route) throw notFound('ROUTE_NOT_FOUND', 'no such line');
    if (!state.users.has(body.userId)) throw notFound('USER_NOT_FOUND', 'no such account');
    const requestRec = body.requestId ? state.market.requests.get(body.requestId) : undefined;
    // A request of another account gets the same 404 as an unknown one. Without a requestId the
    // seat is held with no request behind it.
    if (body.requestId && (!requestRec || requestRec.userId !== body.userId))
      throw notFound('REQUEST_NOT_FOUND', 'no such request of that account');
    // A membership in a status outside this list does not block a new hold. The new record is
    // added beside the old one, and membershipOf picks the later of the two.
    const live = [...state.market.members.values()].find(
      (m) =>
        m.routeId === route.id &&
        m.userId === body.userId &&
        ['ACTIVE', 'PENDING', 'PRICE_PENDING', 'PRICE_OFFERED', 'PAYMENT_PENDING'].includes(m.status),
    );
    if (live) throw fail(409, 'ALREADY_MEMBER', 'the account is on this line already');
    // The size in the body wins over the request's, and 1 is the last resort: body 2 with request
    // 3 checks 2 seats. The record below uses the same expression, so the size checked is the size
    // stored, and a refusal comes before any write.
    requireSeats(state, route, body.partySize ?? requestRec?.partySize ?? 1);
    const now = ctx.clock.nowIso();
    const origin = requestRec?.origin;
    const member = memberRecord({
      id: ctx.store.newId('mem'),
      routeId: route.id,
      userId: body.userId,
      familyMemberId: requestRec?.familyMemberId ?? null,
      requestId: requestRec?.id ?? null,
      partySize: body.partySize ?? requestRec?.partySize ?? 1,
      pickup: origin ? { lat: origin.lat, lng: origin.lng, label: origin.label } : null,
      status: 'PENDING',
      createdAt: now,
    });
    state.market.members.set(member.id, member);
    notify(ctx, body.userId, 'SEAT_CONFIRMED', 'السائق حجز لك مقعداً', 'ثبّت مقعدك قبل ما ينحجز لغيرك', {
      routeId: route.id,
    });
    return done({ id: member.id, status: member.status });
  });

  /** Plays one client operation as the given account, with the operation's own checks and rules. */
  app.post('/control/act', async (request, reply) => {
    const body = validate(actBody, request.body);
    if (!ctx.store.state.users.has(body.userId)) throw notFound('USER_NOT_FOUND', 'no such account');
    const operation = OPERATIONS.find((o) => o.name === body.operation);
    if (!operation) throw notFound('OPERATION_NOT_FOUND', `no client operation named ${body.operation}`);
    // Only JSON input can be passed on here, so operations that take a file are turned away before
    // their handler runs.
    if (operation.upload)
      throw fail(400, 'UPLOAD_NOT_SUPPORTED', 'uploads cannot be played through the control interface');
    // Where the operation has a schema, the handler gets the validated result; otherwise it gets
    // the plain strings.
    const params = operation.params ? validate(operation.params, body.params) : body.params;
    const query = operation.query ? validate(operation.query, body.query) : body.query;
    // A missing body is checked as an empty object, so a schema with only optional fields passes.
    // An operation without a body schema gets undefined, even if a body was sent.
    const input = operation.body ? validate(operation.body, body.body ?? {}) : undefined;
    // Calls the handler directly with a made-up session, so the account in auth decides whose
    // records it may touch. An error it throws skips the commit below.
    const result = await operation.handler(
      { params, query, body: input, auth: { userId: body.userId, sessionId: 'control' }, raw: request, reply },
      ctx,
    );
    // The outcome travels inside the answer: markConversationRead returns undefined and is
    // reported as status 204 with a null body.
    return done(result === undefined ? { status: 204, body: null } : { status: 200, body: result });
  });

  app.get('/control/notifications', async (request) => {
    const { userId } = request.query as { userId?: string };
    // Reverses a filtered copy, not the stored array. The order follows the position in that
    // array, so a folded notice stays where it was first added.
    return market(ctx)
      .notifications.filter((n) => !userId || n.userId === userId)
      .map((n) => ({ userId: n.userId, ...toNotification(n) }))
      .reverse();
  });

  app.post('/control/notifications', async (request) => {
    const body = validate(notificationBody, request.body);
    if (!ctx.store.state.users.has(body.userId)) throw notFound('USER_NOT_FOUND', 'no such account');
    notify(ctx, body.userId, body.type, body.title, body.body, body.data);
    // notify returns nothing, so the notice is found by its number. The last array entry would not
    // do: a message notice may have been folded into an older entry, which then carries the
    // highest number. The account check above ensures there is one to find.
    const written = market(ctx)
      .notifications.filter((n) => n.userId === body.userId)
      .sort((a, b) => b.seq - a.seq)[0]!;
    return done(toNotification(written));
  });

  app.post('/control/fare-offers', async (request) => {
    const body = validate(fareOfferBody, request.body);
    // Resolves every id before the offer is created, so one unknown request stops the call with
    // nothing written.
    const requests = body.requestIds.map((id) => {
      const r = market(ctx).requests.get(id);
      if (!r) throw notFound('REQUEST_NOT_FOUND', `no request ${id}`);
      return r;
    });
    // A list in prices wins over price. A single price of 50000 becomes [50000], and with neither
    // the list is [60000].
    const { offer, fares } = createFareOffer(ctx, {
      driverUserId: body.driverUserId,
      requests,
      prices: body.prices ?? [body.price ?? 60000],
      minSeats: body.minSeats,
      notes: body.notes,
      departureTime: body.departureTime,
    });
    return done({ offer, fares });
  });

  app.post('/control/market/sweep', async () => {
    // Applies the sweep on demand, without waiting for a route that runs it on the way.
    sweep(ctx);
    return done({ ok: true, now: ctx.clock.nowIso() });
  });
}
