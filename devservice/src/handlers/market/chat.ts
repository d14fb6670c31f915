/*
 * Serves chat, in-app notices and line ratings out of the market state, editing its records in
 * place. Each handler resolves the caller first, and the chat and notice handlers then narrow the
 * records to that account. New messages go through writeMessage, which stores the message, moves
 * the sender's read mark and tells the other participants. Messages and notices draw their numbers
 * from one shared counter, and pages, cursors and read marks compare those numbers instead of
 * timestamps.
 */
import {
  PAGINATION,
  type CreateRatingInput,
  type SendMessageInput,
  type CursorPage,
  type Message,
  type NotificationItem,
} from '@zarvun/domain';

import type { ServiceContext } from '../../context.js';
import { spendAction } from '../../limits.js';
import type { Handler } from '../../operation.js';
import { requireUser } from '../common.js';
import { fail, fromCursor, market, MSG, nextSeq, notify, toCursor, userName } from './common.js';
import { toConversation, toMessage, toNotification } from './records.js';
import type { ConversationRec, RouteRec } from '../../stateTypes.js';

/*
 * Chat: one direct conversation per pair of people and one group per line. Only participants read, write or
 * mark a conversation; to anyone else it does not exist. Pages run newest first with an opaque cursor.
 */

function newConversation(ctx: ServiceContext, fields: Omit<ConversationRec, 'id' | 'createdAt'>): ConversationRec {
  // The object put in the map is the one returned, so a caller that changes participantIds changes
  // the stored conversation.
  const conversation: ConversationRec = { id: ctx.store.newId('cnv'), createdAt: ctx.clock.nowIso(), ...fields };
  market(ctx).conversations.set(conversation.id, conversation);
  return conversation;
}

/** The direct conversation of two people, made the first time they need it. */
export function directConversation(ctx: ServiceContext, a: string, b: string): ConversationRec {
  for (const c of market(ctx).conversations.values()) {
    // The order of the two people does not matter: (a, b) and (b, a) find the same record. The
    // length check keeps out a conversation that has others in it too.
    if (
      c.type === 'DIRECT' &&
      c.participantIds.length === 2 &&
      c.participantIds.includes(a) &&
      c.participantIds.includes(b)
    ) {
      return c;
    }
  }
  return newConversation(ctx, { type: 'DIRECT', routeId: null, clusterId: null, participantIds: [a, b] });
}

/**
 * Finds the line's group or creates it with the driver alone. The driver has to stay at index 0 of
 * participantIds, because leaveGroup recognises him by that position.
 */
export function routeGroup(ctx: ServiceContext, route: RouteRec): ConversationRec {
  for (const c of market(ctx).conversations.values()) {
    if (c.type === 'ROUTE_GROUP' && c.routeId === route.id) return c;
  }
  return newConversation(ctx, {
    type: 'ROUTE_GROUP',
    routeId: route.id,
    clusterId: null,
    participantIds: [route.driverUserId],
  });
}

export function joinGroup(ctx: ServiceContext, route: RouteRec, userId: string): void {
  const group = routeGroup(ctx, route);
  // Joining twice adds nothing, and appending at the end leaves the driver first.
  if (!group.participantIds.includes(userId)) group.participantIds.push(userId);
}

export function leaveGroup(ctx: ServiceContext, routeId: string, userId: string): void {
  for (const c of market(ctx).conversations.values()) {
    // The driver cannot leave his own group. With [d, r1, r2], removing r1 gives [d, r2], while
    // removing d changes nothing. A line without a group is left without one.
    if (c.type === 'ROUTE_GROUP' && c.routeId === routeId && c.participantIds[0] !== userId) {
      c.participantIds = c.participantIds.filter((id) => id !== userId);
    }
  }
}

/**
 * Does not check that the sender takes part; sendMessage settles that through ownConversation
 * before calling. Returns the stored record, not the client's form of it.
 */
export function writeMessage(
  ctx: ServiceContext,
  conversation: ConversationRec,
  senderId: string,
  body: string,
  kind: 'USER' | 'SYSTEM' = 'USER',
) {
  const { state } = ctx.store;
  // Numbers rise within a conversation but may have gaps, since notices use the same counter: a
  // message numbered 7 that adds a notice for each of two readers takes up 8 and 9, so the next
  // message gets 10.
  const message = {
    id: ctx.store.newId('msg'),
    conversationId: conversation.id,
    senderId,
    kind,
    body,
    createdAt: ctx.clock.nowIso(),
    seq: nextSeq(state),
  };
  state.market.messages.push(message);
  // The writer has read everything up to his own message.
  state.market.readMarks.set(`${conversation.id}:${senderId}`, message.seq);
  // A notice of the service in a chat comes with a notification of its own (a trip start, a new rider).
  if (kind === 'SYSTEM') return message;
  for (const userId of conversation.participantIds) {
    if (userId === senderId) continue;
    // The conversationId is needed twice later: notify uses it to fold unread notices into one,
    // and markConversationRead uses it to find the notices to close.
    notify(ctx, userId, 'MESSAGE_RECEIVED', `رسالة من ${userName(state, senderId)}`, body.slice(0, 140), {
      conversationId: conversation.id,
    });
  }
  return message;
}

function ownConversation(ctx: ServiceContext, conversationId: string, userId: string): ConversationRec {
  const conversation = market(ctx).conversations.get(conversationId);
  // An unknown id and a conversation of other people give the same answer, so a caller cannot tell
  // them apart.
  if (!conversation || !conversation.participantIds.includes(userId)) {
    throw fail(404, 'CONVERSATION_NOT_FOUND', MSG.conversationNotFound);
  }
  return conversation;
}

type CursorQuery = { cursor?: string; limit: number };
type ConversationParams = { conversationId: string };

export const conversations: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  // Sorting comes after the conversion because lastActivityAt is read from the converted item.
  // Ties return 0 and keep the order of the map.
  return [...state.market.conversations.values()]
    .filter((c) => c.participantIds.includes(user.id))
    .map((c) => toConversation(state, c, user.id))
    .sort((a, b) => (a.lastActivityAt < b.lastActivityAt ? 1 : a.lastActivityAt > b.lastActivityAt ? -1 : 0));
};

/** A newest-first page of items that carry a seq, after the cursor's item. */
function pageOf<T extends { seq: number }>(items: readonly T[], query: CursorQuery) {
  // The cursor holds the last number already delivered, hence the strict comparison. Items that
  // arrive between two requests get higher numbers and do not shift the older pages; a folded
  // notice is renumbered and moves back to the front.
  const before = fromCursor(query.cursor);
  const limit = Math.min(query.limit ?? PAGINATION.DEFAULT_LIMIT, PAGINATION.MAX_LIMIT);
  // filter makes a new array, so the sort does not reorder the array passed in.
  const newestFirst = items.filter((i) => before === null || i.seq < before).sort((a, b) => b.seq - a.seq);
  const page = newestFirst.slice(0, limit);
  const last = page[page.length - 1];
  // With a limit of 2 and numbers 9, 7, 4, the first page is 9, 7 with a cursor for 7; the second
  // is 4 with null. Exactly as many items as the limit also ends in null, so no empty page
  // follows.
  return { page, nextCursor: newestFirst.length > limit && last ? toCursor(last.seq) : null };
}

export const messages: Handler<undefined, CursorQuery, ConversationParams> = (req, ctx): CursorPage<Message> => {
  const user = requireUser(req, ctx);
  const conversation = ownConversation(ctx, req.params.conversationId, user.id);
  const { page, nextCursor } = pageOf(
    market(ctx).messages.filter((m) => m.conversationId === conversation.id),
    req.query,
  );
  return { items: page.map(toMessage), nextCursor };
};

export const sendMessage: Handler<SendMessageInput, unknown, ConversationParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const conversation = ownConversation(ctx, req.params.conversationId, user.id);
  // Comes after the participant check and before the write: a conversation the caller cannot see
  // spends nothing, and an error thrown here leaves no message behind.
  spendAction(ctx, 'chatSend', user.id);
  return toMessage(writeMessage(ctx, conversation, user.id, req.body.body));
};

export const markConversationRead: Handler<undefined, unknown, ConversationParams> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const conversation = ownConversation(ctx, req.params.conversationId, user.id);
  let latest = 0;
  for (const m of market(ctx).messages) if (m.conversationId === conversation.id) latest = Math.max(latest, m.seq);
  const key = `${conversation.id}:${user.id}`;
  // The mark can only move forward. A conversation without messages gives latest 0, and then an
  // earlier mark, if there is one, stays.
  market(ctx).readMarks.set(key, Math.max(latest, market(ctx).readMarks.get(key) ?? 0));
  // The message notices of this conversation are read with it.
  const now = ctx.clock.nowIso();
  for (const n of market(ctx).notifications) {
    if (n.userId === user.id && n.readAt === null && n.data?.conversationId === conversation.id) n.readAt = now;
  }
  return undefined;
};

// ---- notifications ----------------------------------------------------------------------------------------------

export const notifications: Handler<undefined, CursorQuery> = (req, ctx): CursorPage<NotificationItem> => {
  const user = requireUser(req, ctx);
  const { page, nextCursor } = pageOf(
    market(ctx).notifications.filter((n) => n.userId === user.id),
    req.query,
  );
  return { items: page.map(toNotification), nextCursor };
};

export const markNotificationRead: Handler<undefined, unknown, { id: string }> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const n = market(ctx).notifications.find((x) => x.id === req.params.id && x.userId === user.id);
  if (!n) throw fail(404, 'NOTIFICATION_NOT_FOUND', 'الإشعار غير موجود');
  // Keeps the time of the first reading, so repeating the call succeeds and changes nothing.
  n.readAt ??= ctx.clock.nowIso();
  return undefined;
};

export const markAllNotificationsRead: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const now = ctx.clock.nowIso();
  for (const n of market(ctx).notifications) if (n.userId === user.id && n.readAt === null) n.readAt = now;
  return undefined;
};

// ---- ratings ----------------------------------------------------------------------------------------------------

/** Riders who rode a line (active now, or active before they left) may rate it, once; a second rating replaces. */
export const createRating: Handler<CreateRatingInput> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const route = state.market.routes.get(req.body.routeId);
  if (!route) throw fail(404, 'ROUTE_NOT_FOUND', MSG.routeNotFound);
  // Looks at activatedAt and not at the status, so a rider who has left still counts, while one
  // who was never activated is refused.
  const rode = [...state.market.members.values()].some(
    (m) => m.routeId === route.id && m.userId === user.id && m.activatedAt !== null,
  );
  if (!rode) throw fail(403, 'NOT_A_MEMBER', 'تقدر تقيّم الخط بعد ما تركب وياه');
  const driver = state.drivers.get(route.driverUserId);
  const existing = [...state.market.ratings.values()].find((r) => r.routeId === route.id && r.raterUserId === user.id);
  if (driver) {
    // Rebuilds the sum from the average. At 4.5 over 2 ratings the total is 9; a new score of 3
    // gives 12 / 3 = 4. Changing that 3 to 5 gives (12 - 3 + 5) / 3, about 4.67, with the count
    // still 3.
    const total = driver.ratingAvg * driver.ratingCount;
    if (existing) driver.ratingAvg = (total - existing.score + req.body.score) / Math.max(1, driver.ratingCount);
    else {
      driver.ratingCount += 1;
      driver.ratingAvg = (total + req.body.score) / driver.ratingCount;
    }
  }
  // A replacement keeps its id and createdAt, so it also keeps its place in driverRatings, which
  // sorts by createdAt.
  const rating = existing ?? {
    id: ctx.store.newId('rat'),
    routeId: route.id,
    driverUserId: route.driverUserId,
    raterUserId: user.id,
    score: 0,
    tags: [],
    comment: '',
    createdAt: ctx.clock.nowIso(),
  };
  // Must follow the average above: for a replacement this is the same object as existing, and its
  // old score would be gone before it was subtracted.
  rating.score = req.body.score;
  // Tags or a comment left out of a second rating clear the earlier ones.
  rating.tags = [...(req.body.tags ?? [])];
  rating.comment = req.body.comment ?? '';
  state.market.ratings.set(rating.id, rating);
  return { id: rating.id, routeId: rating.routeId, score: rating.score, tags: rating.tags, comment: rating.comment };
};

/** A driver's ratings as anyone signed in may read them: scores, tags and comments, never who gave them. */
export const driverRatings: Handler<undefined, unknown, { driverId: string }> = (req, ctx) => {
  requireUser(req, ctx);
  const { state } = ctx.store;
  const driver = state.drivers.get(req.params.driverId);
  if (!driver) throw fail(404, 'DRIVER_NOT_FOUND', 'السائق غير موجود');
  // Rounded only in the answer; the stored average keeps its precision because createRating
  // multiplies it back into a sum.
  return {
    ratingAvg: Math.round(driver.ratingAvg * 100) / 100,
    ratingCount: driver.ratingCount,
    ratings: [...state.market.ratings.values()]
      .filter((r) => r.driverUserId === driver.userId)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
      .map((r) => ({ score: r.score, tags: r.tags, comment: r.comment, createdAt: r.createdAt })),
  };
};
