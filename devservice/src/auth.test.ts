/*
 * Exercises sign-in by one-time code and the claiming of a phone number, through the HTTP routes
 * of a service built anew for each test. Codes are read back from the service's outbox with
 * latestCode, and waiting is done by moving the service's clock with advance, so cooldowns and
 * expiries pass without real delay. Several limits apply to the same request route (a cooldown, a
 * daily count and a count per client address), so each test has to stay clear of the limits it is
 * not about.
 */
import { OTP } from '@zarvun/domain';

import { ADDRESS_LIMIT } from './otp.js';
import { createTestService, type TestService } from './testing.js';

const PHONE = '+9647701112233';

describe('sign-in by one-time code', () => {
  let t: TestService;
  beforeEach(async () => {
    t = await createTestService();
  });
  afterEach(() => t.close());

  const request = (phone = PHONE) => t.call('POST', '/v1/auth/otp/request', { body: { phone } });
  // The body is spread last, so a test can replace the default phone as well as add fields.
  const verify = (body: Record<string, unknown>) =>
    t.call('POST', '/v1/auth/otp/verify', { body: { phone: PHONE, ...body } });

  it('sends a fresh random code of the configured length for every request', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++) {
      expect((await request()).status).toBe(200);
      const code = t.latestCode(PHONE);
      expect(code).toMatch(new RegExp(`^[0-9]{${OTP.LENGTH}}$`));
      codes.add(code);
      // Without this wait the next request for the same number would be answered with 429.
      await t.advance(OTP.RESEND_COOLDOWN_SECONDS);
    }
    // Five draws from a million codes are distinct unless the generator is broken or fixed.
    expect(codes.size).toBe(5);
    expect(t.service.ctx.recorder.outbox).toHaveLength(5);
  });

  it('asks for a name only after a valid code, and keeps the code for the details step', async () => {
    await request();
    const code = t.latestCode(PHONE);
    // The code is random, so the wrong one is picked to differ from it; a fixed '000000' could
    // match by chance.
    const wrong = code === '000000' ? '111111' : '000000';

    expect((await verify({ code: wrong })).body.error.code).toBe('OTP_INVALID');

    // The 422 must not use up the code, because the next call sends the same one together with the
    // name.
    const needsName = await verify({ code });
    expect(needsName.status).toBe(422);
    expect(needsName.body.error.code).toBe('NAME_REQUIRED');

    const created = await verify({ code, name: '  حسن علي ', gender: 'MALE', role: 'rider' });
    expect(created.status).toBe(200);
    // toEqual is strict about extra fields, so this also pins what the answer reveals of a user.
    // The name comes back without its outer blanks.
    expect(created.body.user).toEqual({
      id: expect.any(String),
      name: 'حسن علي',
      phone: PHONE,
      gender: 'MALE',
      cityId: null,
    });
    expect(created.body.tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });

    // The code is used up by the sign-in.
    expect((await verify({ code })).body.error.code).toBe('OTP_NOT_FOUND');
  });

  it('signs an existing account in without asking for its name', async () => {
    const first = await t.signIn(PHONE, 'زهراء');
    // Clears any cooldown the first sign-in left on this number.
    await t.advance(OTP.RESEND_COOLDOWN_SECONDS);
    await request();
    // No name is sent: for a number that already has an account, the code alone is enough.
    const res = await verify({ code: t.latestCode(PHONE) });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ id: first.userId, name: 'زهراء' });
    expect(res.body.isNewAccount).toBe(false);
  });

  it('answers OTP_NOT_FOUND before any request and OTP_EXPIRED once the code has lapsed', async () => {
    expect((await verify({ code: '123456' })).body.error.code).toBe('OTP_NOT_FOUND');
    await request();
    // The clock moves by the code's whole lifetime. The lapsed code is still known to the service,
    // hence OTP_EXPIRED and not OTP_NOT_FOUND.
    await t.advance(t.service.ctx.settings.otpTtlS);
    const res = await verify({ code: t.latestCode(PHONE), name: 'علي' });
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('OTP_EXPIRED');
  });

  it('drops the code after the last allowed wrong try, so even the right code fails', async () => {
    await request();
    const code = t.latestCode(PHONE);
    const wrong = code === '999999' ? '888888' : '999999';
    for (let i = 1; i <= OTP.MAX_ATTEMPTS; i++) {
      const res = await verify({ code: wrong });
      expect(res.body.error.code).toBe('OTP_INVALID');
      // The count goes down to 0 on the last allowed try, which still answers OTP_INVALID; only
      // the call after it finds no code.
      expect(res.body.error.details.attemptsLeft).toBe(OTP.MAX_ATTEMPTS - i);
    }
    expect((await verify({ code, name: 'علي' })).body.error.code).toBe('OTP_NOT_FOUND');
  });

  it('holds a resend until the cooldown has passed', async () => {
    await request();
    // Five seconds of the cooldown are left, and retryAfterSeconds must report exactly that
    // remainder.
    await t.advance(OTP.RESEND_COOLDOWN_SECONDS - 5);
    const early = await request();
    expect(early.status).toBe(429);
    expect(early.body.error).toMatchObject({ code: 'OTP_COOLDOWN', details: { retryAfterSeconds: 5 } });
    await t.advance(5);
    expect((await request()).status).toBe(200);
    // Another number is not held by the first one's cooldown.
    expect((await request('+9647709998877')).status).toBe(200);
  });

  it('stops at the daily limit and starts counting again on the next Iraqi day', async () => {
    // 08:00 in Baghdad, so the whole run stays inside one local day.
    t.service.ctx.clock.set(new Date('2026-10-04T05:00:00Z'));
    for (let i = 0; i < OTP.DAILY_REQUEST_LIMIT; i++) {
      expect((await request()).status).toBe(200);
      // Passing the cooldown each time, the last one included, makes sure the refusal below comes
      // from the daily limit.
      await t.advance(OTP.RESEND_COOLDOWN_SECONDS);
    }
    const over = await request();
    expect(over.status).toBe(429);
    expect(over.body.error.code).toBe('OTP_DAILY_LIMIT');
    t.service.ctx.clock.set(new Date('2026-10-04T21:00:00Z')); // midnight in Baghdad
    // 21:00 UTC plus three hours is 2026-10-05 in Iraq, so the count restarts although the UTC
    // date is still the 4th.
    expect((await request()).status).toBe(200);
  });

  it('limits code requests per client address across numbers', async () => {
    const from = (address: string, phone: string) =>
      t.service.api.inject({ method: 'POST', url: '/v1/auth/otp/request', payload: { phone }, remoteAddress: address });
    // One number more than the address may request, all different, so no number meets its own
    // cooldown or daily limit. Index 7 gives +9647700000007.
    const numbers = Array.from({ length: ADDRESS_LIMIT.requests + 1 }, (_, i) => `+96477${String(i).padStart(8, '0')}`);
    for (const phone of numbers.slice(0, -1)) expect((await from('10.0.0.1', phone)).statusCode).toBe(200);
    const over = await from('10.0.0.1', numbers.at(-1)!);
    expect(over.statusCode).toBe(429);
    // The service clock is not advanced between the requests, so the whole window is still to be
    // waited out.
    expect(JSON.parse(over.payload).error).toMatchObject({
      code: 'OTP_RATE_LIMITED',
      details: { retryAfterSeconds: ADDRESS_LIMIT.windowMs / 1000 },
    });
    // The number just refused passes from another address, so the refusal was tied to the address
    // and put no cooldown on the number.
    expect((await from('10.0.0.2', numbers.at(-1)!)).statusCode).toBe(200);
    // The number was served a moment ago from the second address, so this wait has to outlast its
    // cooldown as well as the address window.
    await t.advance(ADDRESS_LIMIT.windowMs / 1000);
    expect((await from('10.0.0.1', numbers.at(-1)!)).statusCode).toBe(200);
  });

  it('keeps the newest thousand codes in the outbox', async () => {
    for (let i = 0; i < 1010; i++) {
      const phone = `+96478${String(i).padStart(8, '0')}`;
      await t.service.api.inject({
        method: 'POST',
        url: '/v1/auth/otp/request',
        payload: { phone },
        remoteAddress: `10.1.${i >> 8}.${i & 255}`,
      });
    }
    const { outbox } = t.service.ctx.recorder;
    // Of 1,010 codes the ten oldest are gone, and the last place holds the number made from i =
    // 1009.
    expect(outbox).toHaveLength(1000);
    expect(outbox[999]!.phone).toBe('+9647800001009');
  });

  it('refuses an unchecked social sign-in', async () => {
    const res = await t.call('POST', '/v1/auth/social', { body: { provider: 'APPLE', identityToken: 'x'.repeat(40) } });
    expect(res.status).toBe(501);
    expect(res.body.error.code).toBe('SOCIAL_SIGN_IN_UNAVAILABLE');
  });
});

describe('phone claim', () => {
  let t: TestService;
  beforeEach(async () => {
    t = await createTestService({ seed: 'demo' });
  });
  afterEach(() => t.close());

  // The control interface opens a session by user id, which also works for an account that has no
  // number to receive a code.
  async function sessionFor(userId: string) {
    return (await t.control('POST', '/control/sessions', { userId })).body.tokens.accessToken as string;
  }
  // Requests a code for the number first, because the claim must prove the number with its latest
  // code.
  async function claim(token: string, phone: string) {
    await t.call('POST', '/v1/auth/otp/request', { body: { phone } });
    return t.call('POST', '/v1/auth/phone/claim', { token, body: { phone, code: t.latestCode(phone) } });
  }

  it('adds a free number to the account and ends the old session', async () => {
    const token = await sessionFor('usr_demo_nophone');
    const res = await claim(token, '+9647705556677');
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ id: 'usr_demo_nophone', phone: '+9647705556677' });
    // The claim returns new tokens and the old access token stops working, so a client has to
    // store the new pair.
    expect((await t.call('GET', '/v1/me', { token })).status).toBe(401);
    expect((await t.call('GET', '/v1/me', { token: res.body.tokens.accessToken })).body.user.phone).toBe(
      '+9647705556677',
    );
  });

  it('signs into the account that already owns the number', async () => {
    const token = await sessionFor('usr_demo_nophone');
    const res = await claim(token, '+9647701234567');
    // The answer holds the number's owner, not the account that made the call.
    expect(res.body.user.id).toBe('usr_demo_rider');
  });

  it('needs an Iraqi mobile number and a token', async () => {
    const token = await sessionFor('usr_demo_nophone');
    // No code was requested for this number, yet the answer is the phone format message, so the
    // format is checked before the code.
    const bad = await t.call('POST', '/v1/auth/phone/claim', {
      token,
      body: { phone: '+4915112345678', code: '123456' },
    });
    expect(bad.status).toBe(400);
    expect(bad.body.error.message).toBe('رقم الهاتف يجب أن يكون عراقياً بصيغة +9647XXXXXXXX');
    // The number is well formed here; the missing token alone leads to 401.
    const anonymous = await t.call('POST', '/v1/auth/phone/claim', {
      body: { phone: '+9647705556677', code: '123456' },
    });
    expect(anonymous.status).toBe(401);
  });
});
