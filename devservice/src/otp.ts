import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import { OTP } from '@zarvun/domain';

import { iraqDayKey } from './clock.js';
import type { ServiceContext } from './context.js';
import { ServiceError } from './errors.js';
import { pushCapped } from './recorder.js';
import type { OtpRec } from './store.js';

/*
 * One-time sign-in codes: a fresh random code per request, a cooldown between requests and a daily limit per
 * number, a lifetime, and a bounded number of wrong tries, after which the code is gone.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

const MESSAGES = {
  cooldown: (s: number) => `انتظر ${s} ثانية قبل ما تطلب رمز جديد`,
  dailyLimit: 'وصلت للحد اليومي لطلب الرموز لهذا الرقم. حاول باچر',
  notFound: 'ما عندنا رمز فعّال لهذا الرقم — اطلب رمز جديد',
  expired: 'انتهت صلاحية الرمز — اطلب رمز جديد',
  invalid: 'الرمز غير صحيح',
  invalidLast: 'الرمز غير صحيح وخلصت المحاولات — اطلب رمز جديد',
  addressLimit: 'طلبت رموز كثيرة من هذا الجهاز، انتظر شوية وحاول مرة ثانية',
} as const;

function codeHash(phone: string, code: string): Buffer {
  return createHash('sha256').update(`${phone}:${code}`).digest();
}

/**
 * Code requests one client address may make, to any numbers, within the window. The per-number limits alone let
 * one client walk through numbers without end.
 */
export const ADDRESS_LIMIT = { requests: 30, windowMs: 10 * 60 * 1000 } as const;
/** Above this many addresses, those with nothing left in the window are forgotten. */
const ADDRESSES_KEPT = 10_000;

function countAddress(ctx: ServiceContext, address: string, now: number): void {
  const { otpAddressSends } = ctx.store.state;
  const since = now - ADDRESS_LIMIT.windowMs;
  const sends = (otpAddressSends.get(address) ?? []).filter((t) => t > since && t <= now);
  if (sends.length >= ADDRESS_LIMIT.requests) {
    const retryAfterSeconds = Math.max(1, Math.ceil((sends[0]! + ADDRESS_LIMIT.windowMs - now) / 1000));
    throw new ServiceError(429, 'OTP_RATE_LIMITED', MESSAGES.addressLimit, { retryAfterSeconds });
  }
  sends.push(now);
  otpAddressSends.set(address, sends);
  if (otpAddressSends.size > ADDRESSES_KEPT) {
    for (const [key, times] of otpAddressSends) if (!times.some((t) => t > since)) otpAddressSends.delete(key);
  }
}

export function sendCode(
  ctx: ServiceContext,
  phone: string,
  address: string,
): { expiresAt: string; resendAfterSeconds: number } {
  const { state } = ctx.store;
  const now = ctx.clock.nowMs();
  const sends = (state.otpSends.get(phone) ?? []).filter((t) => t > now - 2 * DAY_MS && t <= now);
  const last = sends[sends.length - 1];
  if (last !== undefined && now - last < OTP.RESEND_COOLDOWN_SECONDS * 1000) {
    const retryAfterSeconds = Math.ceil((OTP.RESEND_COOLDOWN_SECONDS * 1000 - (now - last)) / 1000);
    throw new ServiceError(429, 'OTP_COOLDOWN', MESSAGES.cooldown(retryAfterSeconds), { retryAfterSeconds });
  }
  const today = iraqDayKey(now);
  if (sends.filter((t) => iraqDayKey(t) === today).length >= OTP.DAILY_REQUEST_LIMIT) {
    throw new ServiceError(429, 'OTP_DAILY_LIMIT', MESSAGES.dailyLimit);
  }
  countAddress(ctx, address, now);

  const code = String(randomInt(0, 10 ** OTP.LENGTH)).padStart(OTP.LENGTH, '0');
  const record: OtpRec = {
    phone,
    codeHash: codeHash(phone, code).toString('hex'),
    createdAt: now,
    expiresAt: now + ctx.settings.otpTtlS * 1000,
    attempts: 0,
  };
  state.otps.set(phone, record);
  sends.push(now);
  state.otpSends.set(phone, sends);

  const createdAt = new Date(now).toISOString();
  if (ctx.recorder.enabled) pushCapped(ctx.recorder.outbox, { phone, code, createdAt }, 'outbox');
  if (ctx.settings.printCodes) console.log(`[zarvun] one-time code for ${phone}: ${code}`);
  return { expiresAt: new Date(record.expiresAt).toISOString(), resendAfterSeconds: OTP.RESEND_COOLDOWN_SECONDS };
}

/**
 * Checks a code without using it up, so that a sign-up can ask for the name first and send the same code again.
 * A wrong code counts as a try; the last allowed wrong try removes the code.
 */
export function checkCode(ctx: ServiceContext, phone: string, code: string): void {
  const { state } = ctx.store;
  const record = state.otps.get(phone);
  if (!record) throw new ServiceError(400, 'OTP_NOT_FOUND', MESSAGES.notFound);
  if (ctx.clock.nowMs() >= record.expiresAt) throw new ServiceError(400, 'OTP_EXPIRED', MESSAGES.expired);
  const expected = Buffer.from(record.codeHash, 'hex');
  if (!timingSafeEqual(expected, codeHash(phone, code))) {
    record.attempts += 1;
    if (record.attempts >= OTP.MAX_ATTEMPTS) {
      state.otps.delete(phone);
      throw new ServiceError(400, 'OTP_INVALID', MESSAGES.invalidLast, { attemptsLeft: 0 });
    }
    throw new ServiceError(400, 'OTP_INVALID', MESSAGES.invalid, { attemptsLeft: OTP.MAX_ATTEMPTS - record.attempts });
  }
}

export function consumeCode(ctx: ServiceContext, phone: string): void {
  ctx.store.state.otps.delete(phone);
}
