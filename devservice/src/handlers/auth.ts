import {
  type ClaimPhoneInput,
  type RefreshTokenInput,
  type RequestOtpInput,
  type VerifyOtpInput,
  type AuthSession,
  type SignInReply,
} from '@zarvun/domain';

import { ServiceError } from '../errors.js';
import type { Handler } from '../operation.js';
import { checkCode, consumeCode, sendCode } from '../otp.js';
import { toUser } from '../records.js';
import { issueSession, revokeSession, rotateRefresh, sessionOfRefresh } from '../tokens.js';
import { findUserByPhone, requireUser } from './common.js';

export const requestOtp: Handler<RequestOtpInput> = ({ body, raw }, ctx) => {
  const sent = sendCode(ctx, body.phone, raw.ip);
  return { sent: true, ...sent };
};

/**
 * Signs in the account of the number, or creates it. A number without an account needs a name: the code is
 * checked first and kept, so the details step can send it again with the name.
 */
export const verifyOtp: Handler<VerifyOtpInput> = ({ body }, ctx): SignInReply => {
  checkCode(ctx, body.phone, body.code);
  let user = findUserByPhone(ctx, body.phone);
  const isNewAccount = !user;
  if (!user) {
    if (!body.name) throw new ServiceError(422, 'NAME_REQUIRED', 'اكتب اسمك حتى نكمل إنشاء حسابك');
    user = {
      id: ctx.store.newId('usr'),
      name: body.name,
      phone: body.phone,
      gender: body.gender ?? null,
      cityId: null,
      createdAt: ctx.clock.nowIso(),
    };
    ctx.store.state.users.set(user.id, user);
  }
  consumeCode(ctx, body.phone);
  return { tokens: issueSession(ctx, user.id), user: toUser(user), isNewAccount };
};

export const socialSignIn: Handler = () => {
  // Identity tokens cannot be checked with the providers from here, and an unchecked token must never sign in.
  throw new ServiceError(501, 'SOCIAL_SIGN_IN_UNAVAILABLE', 'تسجيل الدخول بهذه الطريقة غير متاح حالياً');
};

/**
 * Adds a verified number to the signed-in account. A number that already belongs to another account signs the
 * caller into that account instead. The device's old session ends either way: it gets a new one.
 */
export const claimPhone: Handler<ClaimPhoneInput> = (req, ctx): AuthSession => {
  const caller = requireUser(req, ctx);
  const { phone, code } = req.body;
  checkCode(ctx, phone, code);
  consumeCode(ctx, phone);
  const owner = findUserByPhone(ctx, phone);
  const target = owner ?? caller;
  if (!owner) caller.phone = phone;
  if (req.auth) revokeSession(ctx.store.state, req.auth.sessionId);
  return { tokens: issueSession(ctx, target.id), user: toUser(target) };
};

export const refresh: Handler<RefreshTokenInput> = ({ body }, ctx) => rotateRefresh(ctx, body.refreshToken);

/** Ends the session of the refresh token and the one of the bearer token (the same one, unless refreshed). */
export const logout: Handler<RefreshTokenInput> = (req, ctx) => {
  const { state } = ctx.store;
  const session = sessionOfRefresh(state, req.body.refreshToken);
  if (session && session.userId === req.auth?.userId) revokeSession(state, session.id);
  if (req.auth) revokeSession(state, req.auth.sessionId);
  return undefined;
};
