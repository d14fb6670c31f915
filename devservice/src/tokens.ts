import { createHash, randomBytes } from 'node:crypto';

import type { ServiceContext } from './context.js';
import { MESSAGES, ServiceError, unauthorized } from './errors.js';
import type { SessionRec, State } from './store.js';

/*
 * Opaque random tokens. Only their SHA-256 hashes are kept, so neither the store nor a dump of it can sign anyone
 * in. A refresh rotates both tokens; the old refresh token then fails, while access tokens already handed out stay
 * good until they expire, so calls in flight during a refresh still go through.
 */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface AuthInfo {
  userId: string;
  sessionId: string;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(kind: 'at' | 'rt'): string {
  return `zv${kind}_${randomBytes(32).toString('base64url')}`;
}

/**
 * Every access token lives for the same time, so they expire in the order they were issued: the sweep walks from
 * the oldest and stops at the first live one, and never scans the rest.
 */
function sweepExpired(ctx: ServiceContext): void {
  const { accessTokens, sessions } = ctx.store.state;
  const now = ctx.clock.nowMs();
  for (const [hash, record] of accessTokens) {
    if (record.expiresAt > now) break;
    accessTokens.delete(hash);
    sessions.get(record.sessionId)?.accessHashes.delete(hash);
  }
}

function issueAccess(ctx: ServiceContext, session: SessionRec): string {
  sweepExpired(ctx);
  const token = newToken('at');
  const hash = hashToken(token);
  ctx.store.state.accessTokens.set(hash, {
    sessionId: session.id,
    userId: session.userId,
    expiresAt: ctx.clock.nowMs() + ctx.settings.accessTtlS * 1000,
  });
  session.accessHashes.add(hash);
  return token;
}

/** Rotated-out refresh tokens remembered per session; a session refreshed more often forgets its oldest. */
const RETIRED_PER_SESSION = 500;

function setRefresh(ctx: ServiceContext, session: SessionRec): string {
  const { state } = ctx.store;
  if (session.refreshHash) {
    state.refreshIndex.delete(session.refreshHash);
    state.retiredRefresh.set(session.refreshHash, session.id);
    session.retiredRefreshHashes.push(session.refreshHash);
    if (session.retiredRefreshHashes.length > RETIRED_PER_SESSION) {
      state.retiredRefresh.delete(session.retiredRefreshHashes.shift()!);
    }
  }
  const token = newToken('rt');
  session.refreshHash = hashToken(token);
  session.refreshExpiresAt = ctx.clock.nowMs() + ctx.settings.refreshTtlS * 1000;
  state.refreshIndex.set(session.refreshHash, session.id);
  return token;
}

/** Starts a new session (one per sign-in, one per device) for the account. */
export function issueSession(ctx: ServiceContext, userId: string): TokenPair {
  const session: SessionRec = {
    id: ctx.store.newId('ses'),
    userId,
    refreshHash: '',
    refreshExpiresAt: 0,
    createdAt: ctx.clock.nowMs(),
    pushToken: null,
    accessHashes: new Set(),
    retiredRefreshHashes: [],
  };
  ctx.store.state.sessions.set(session.id, session);
  const refreshToken = setRefresh(ctx, session);
  return { accessToken: issueAccess(ctx, session), refreshToken };
}

/** The session of a bearer header; 401 when it is missing, unknown, expired or its account is gone. */
export function authenticate(ctx: ServiceContext, header: string | undefined): AuthInfo {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match) throw unauthorized();
  const { state } = ctx.store;
  const hash = hashToken(match[1]!);
  const record = state.accessTokens.get(hash);
  if (!record) throw unauthorized();
  if (record.expiresAt <= ctx.clock.nowMs()) {
    state.accessTokens.delete(hash);
    state.sessions.get(record.sessionId)?.accessHashes.delete(hash);
    throw unauthorized('TOKEN_EXPIRED', MESSAGES.tokenExpired);
  }
  if (!state.sessions.has(record.sessionId) || !state.users.has(record.userId)) {
    state.accessTokens.delete(hash);
    throw unauthorized();
  }
  return { userId: record.userId, sessionId: record.sessionId };
}

/**
 * Exchanges a current refresh token for a new pair; any other token (rotated, revoked, expired) is refused. A
 * token that was already rotated out means two parties hold the session's chain (one of them stole it), so the
 * whole session ends and both must sign in again.
 */
export function rotateRefresh(ctx: ServiceContext, refreshToken: string): TokenPair {
  const { state } = ctx.store;
  const hash = hashToken(refreshToken);
  const reused = state.retiredRefresh.get(hash);
  if (reused) {
    revokeSession(state, reused);
    throw new ServiceError(401, 'REFRESH_INVALID', MESSAGES.tokenExpired);
  }
  const sessionId = state.refreshIndex.get(hash);
  const session = sessionId ? state.sessions.get(sessionId) : undefined;
  if (!session || !state.users.has(session.userId)) {
    throw new ServiceError(401, 'REFRESH_INVALID', MESSAGES.tokenExpired);
  }
  if (session.refreshExpiresAt <= ctx.clock.nowMs()) {
    revokeSession(state, session.id);
    throw new ServiceError(401, 'REFRESH_EXPIRED', MESSAGES.tokenExpired);
  }
  const newRefresh = setRefresh(ctx, session);
  return { accessToken: issueAccess(ctx, session), refreshToken: newRefresh };
}

/** The session that a refresh token currently belongs to, if any. */
export function sessionOfRefresh(state: State, refreshToken: string): SessionRec | undefined {
  const id = state.refreshIndex.get(hashToken(refreshToken));
  return id ? state.sessions.get(id) : undefined;
}

/** Ends a session: its refresh token, every access token it handed out and its device's push token. */
export function revokeSession(state: State, sessionId: string): void {
  const session = state.sessions.get(sessionId);
  if (!session) return;
  state.refreshIndex.delete(session.refreshHash);
  for (const hash of session.retiredRefreshHashes) state.retiredRefresh.delete(hash);
  for (const hash of session.accessHashes) state.accessTokens.delete(hash);
  state.sessions.delete(sessionId);
}

export function revokeUserSessions(state: State, userId: string): void {
  for (const session of [...state.sessions.values()]) {
    if (session.userId === userId) revokeSession(state, session.id);
  }
}

/** The push tokens of every signed-in device of an account (for notifications). */
export function pushTokensOf(state: State, userId: string): string[] {
  const tokens = new Set<string>();
  for (const session of state.sessions.values()) {
    if (session.userId === userId && session.pushToken) tokens.add(session.pushToken);
  }
  return [...tokens];
}
