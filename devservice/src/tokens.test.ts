/*
 * Follows access and refresh tokens from sign-in through refresh, expiry, logout and account
 * deletion. Most checks go through the HTTP routes, and some read the store to see that its
 * indexes shrink along with the sessions. Each test gets a new service with short lifetimes and
 * moves the service clock instead of waiting.
 */
import { createTestService, type TestService } from './testing.js';

const PHONE = '+9647702223344';

describe('tokens', () => {
  let t: TestService;
  beforeEach(async () => {
    // The steps of 60, 61 and 3600 seconds in the tests below are chosen to fit these two
    // lifetimes, so they have to change together.
    t = await createTestService({ accessTtlS: 60, refreshTtlS: 3600 });
  });
  afterEach(() => t.close());

  // Both helpers read `t` when they are called, so they use the service that `beforeEach` has just
  // made, though they are defined only once.
  const me = (token: string) => t.call('GET', '/v1/me', { token });
  const refresh = (refreshToken: string) => t.call('POST', '/v1/auth/refresh', { body: { refreshToken } });

  it('are opaque random texts that the store keeps only as hashes', async () => {
    const a = await t.signIn(PHONE);
    expect(a.accessToken).not.toEqual(a.refreshToken);
    // A token is a 5-character prefix and 32 random bytes in base64url, which take 43 characters,
    // so 48 in all.
    expect(a.accessToken.length).toBeGreaterThanOrEqual(40);
    // JSON.stringify writes a Set as {}, so the `accessHashes` of a session would not show in the
    // text. The keys of `accessTokens` are therefore listed on their own.
    const dump = JSON.stringify([
      ...t.service.ctx.store.state.sessions.values(),
      ...t.service.ctx.store.state.accessTokens.keys(),
    ]);
    expect(dump).not.toContain(a.accessToken);
    expect(dump).not.toContain(a.refreshToken);
  });

  it('answer 401 when missing, unknown or expired', async () => {
    const { accessToken } = await t.signIn(PHONE);
    expect((await me(accessToken)).status).toBe(200);
    expect((await t.call('GET', '/v1/me')).status).toBe(401);
    expect((await me('zvat_not-a-token')).status).toBe(401);
    // The token itself is live here; it is refused because the header lacks the Bearer scheme.
    expect((await t.call('GET', '/v1/me', { headers: { authorization: accessToken } })).status).toBe(401);
    // A record counts as expired once `expiresAt` is at or before now, so exactly 60 seconds is
    // enough.
    await t.advance(60);
    // One reply serves both checks because `authenticate` deletes the expired record as it
    // answers. A second call would find no record and be treated as an unknown token, without
    // TOKEN_EXPIRED.
    const expired = await me(accessToken);
    expect(expired.status).toBe(401);
    expect(expired.body.error.code).toBe('TOKEN_EXPIRED');
  });

  it('rotate on refresh: the new pair works and the old refresh token is refused', async () => {
    const first = await t.signIn(PHONE);
    // The access token is past its 60 seconds but the refresh token has most of its 3600 left, so
    // this shows that a refresh needs no live access token.
    await t.advance(61);
    const rotated = await refresh(first.refreshToken);
    expect(rotated.status).toBe(200);
    expect(rotated.body).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(rotated.body.refreshToken).not.toBe(first.refreshToken);
    expect((await me(rotated.body.accessToken)).status).toBe(200);
    expect((await refresh(rotated.body.refreshToken)).status).toBe(200);
  });

  it('end the whole session when a rotated-out refresh token comes back', async () => {
    const first = await t.signIn(PHONE);
    const other = await t.signIn('+9647709990000');
    const second = (await refresh(first.refreshToken)).body;
    const third = (await refresh(second.refreshToken)).body;
    // Whoever presents an old token (the thief or the owner), every token of the chain stops working.
    const reuse = await refresh(first.refreshToken);
    expect([reuse.status, reuse.body.error.code]).toEqual([401, 'REFRESH_INVALID']);
    // No time has been added since these were issued, so the 401 comes from the ended session and
    // not from expiry.
    for (const token of [first.accessToken, second.accessToken, third.accessToken]) {
      expect((await me(token)).status).toBe(401);
    }
    expect((await refresh(third.refreshToken)).status).toBe(401);
    // Ending the session also removed its retired hashes, so this token is now refused as unknown,
    // not as reused.
    expect((await refresh(second.refreshToken)).status).toBe(401);
    expect((await me(other.accessToken)).status).toBe(200);
    const { state } = t.service.ctx.store;
    // A retired hash must not outlive its session, or the index would keep entries that lead
    // nowhere.
    expect([...state.retiredRefresh.values()].every((id) => state.sessions.has(id))).toBe(true);
  });

  it('keep only live access tokens, and a logout drops every one of its session', async () => {
    const { state } = t.service.ctx.store;
    const first = await t.signIn(PHONE);
    let current = first.refreshToken;
    const handedOut = [first.accessToken];
    for (let i = 0; i < 20; i++) {
      const pair = (await refresh(current)).body;
      current = pair.refreshToken;
      handedOut.push(pair.accessToken);
    }
    // One token from the sign-in and 20 from the refreshes; none has expired, so the sweep at each
    // issue removed nothing.
    expect(state.accessTokens.size).toBe(21);
    await t.advance(t.service.ctx.settings.accessTtlS + 1);
    const fresh = (await refresh(current)).body;
    // The expired ones went with the next issue; the new one is the only one left.
    expect(state.accessTokens.size).toBe(1);
    // Index 20 is the last of the 21 tokens. The sweep has already removed its record.
    expect((await me(handedOut[20]!)).status).toBe(401);
    const newer = (await refresh(fresh.refreshToken)).body;
    // Two access tokens are live at this point, from `fresh` and `newer`, and 22 refresh tokens
    // have been retired, well under the 500 kept per session. Logout has to clear both sets, not
    // just the token in the header.
    await t.call('POST', '/v1/auth/logout', { token: newer.accessToken, body: { refreshToken: newer.refreshToken } });
    expect(state.accessTokens.size).toBe(0);
    expect(state.retiredRefresh.size).toBe(0);
  });

  it('keep access tokens handed out before a refresh until they expire', async () => {
    const first = await t.signIn(PHONE);
    await refresh(first.refreshToken);
    expect((await me(first.accessToken)).status).toBe(200);
  });

  it('refuse a refresh token past its lifetime', async () => {
    const first = await t.signIn(PHONE);
    // Exactly the lifetime: `refreshExpiresAt` equal to now is already too late, as with access
    // tokens.
    await t.advance(3600);
    expect((await refresh(first.refreshToken)).status).toBe(401);
  });

  it('are revoked by logout, with the push token of that device', async () => {
    const device = await t.signIn(PHONE);
    const other = await t.signIn('+9647709990000');
    await t.call('PATCH', '/v1/me', { token: device.accessToken, body: { expoPushToken: 'ExponentPushToken[abc]' } });
    // A function, so that each use searches the store again; a session object held from before the
    // logout would still look alive. Searching by user is enough because this account signs in
    // once.
    const session = () => [...t.service.ctx.store.state.sessions.values()].find((s) => s.userId === device.userId);
    expect(session()?.pushToken).toBe('ExponentPushToken[abc]');

    const out = await t.call('POST', '/v1/auth/logout', {
      token: device.accessToken,
      body: { refreshToken: device.refreshToken },
    });
    expect(out.status).toBe(204);
    expect(session()).toBeUndefined();
    expect((await me(device.accessToken)).status).toBe(401);
    expect((await refresh(device.refreshToken)).status).toBe(401);
    // Another account's session is untouched.
    expect((await me(other.accessToken)).status).toBe(200);
  });

  it('logout after a refresh still ends the session (the body carries the rotated-out token)', async () => {
    const first = await t.signIn(PHONE);
    const rotated = (await refresh(first.refreshToken)).body;
    // `first.refreshToken` has left `refreshIndex`, so `sessionOfRefresh` finds nothing for it,
    // and the session has to be known from the access token in the header.
    await t.call('POST', '/v1/auth/logout', { token: rotated.accessToken, body: { refreshToken: first.refreshToken } });
    expect((await refresh(rotated.refreshToken)).status).toBe(401);
  });

  it('moves a push token to the account that registered it last on the device', async () => {
    const a = await t.signIn(PHONE);
    const b = await t.signIn('+9647709990000');
    const push = 'ExponentPushToken[shared-device]';
    await t.call('PATCH', '/v1/me', { token: a.accessToken, body: { expoPushToken: push } });
    await t.call('PATCH', '/v1/me', { token: b.accessToken, body: { expoPushToken: push } });
    const owners = [...t.service.ctx.store.state.sessions.values()]
      .filter((s) => s.pushToken === push)
      .map((s) => s.userId);
    // `pushTokensOf` gathers tokens by account, so a copy left on the first session would send
    // that account's notifications to a device now used by the other.
    expect(owners).toEqual([b.userId]);
  });

  it('are all revoked when the account is deleted, and the number signs up afresh', async () => {
    const a = await t.signIn(PHONE);
    // Gives +9647702223345, a second account that must come through the deletion untouched.
    const b = await t.signIn(PHONE.replace('44', '45'));
    // One second short of the access lifetime, so both tokens are still live and the 401 below can
    // only come from the deletion.
    await t.advance(60 - 1);
    expect(
      (await t.call('DELETE', '/v1/me', { token: a.accessToken, headers: { 'content-type': 'application/json' } }))
        .status,
    ).toBe(204);
    expect((await me(a.accessToken)).status).toBe(401);
    expect((await refresh(a.refreshToken)).status).toBe(401);
    expect((await me(b.accessToken)).status).toBe(200);

    // Send times count towards a cooldown for each phone, so the clock moves on before the same
    // number asks for another code.
    await t.advance(60);
    await t.call('POST', '/v1/auth/otp/request', { body: { phone: PHONE } });
    // Verifies directly because `signIn` always sends a name. NAME_REQUIRED shows that the number
    // is treated as new and that nothing of the deleted account is picked up again.
    const again = await t.call('POST', '/v1/auth/otp/verify', { body: { phone: PHONE, code: t.latestCode(PHONE) } });
    expect(again.body.error.code).toBe('NAME_REQUIRED');
  });
});
