/*
 * Feeds startTarget an in-memory reader in place of real storage, so each row says which stored
 * keys send a visit to "/" home and which to the intro. A second table holds a full session and
 * checks that other paths, the empty one included, give null.
 */
import { startTarget } from '@/features/shell/startTarget';
import { ACCESS_TOKEN_KEY, GUEST_KEY, REFRESH_TOKEN_KEY } from '@/services/storageKeys';

/**
 * A missing key reads as null, but a stored empty string stays '' because ?? replaces only null
 * and undefined; the empty refresh token row needs that.
 */
const stored = (values: Record<string, string>) => (key: string) => values[key] ?? null;
const SESSION = { [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: 'r' };

describe('startTarget', () => {
  it.each([
    ['a stored session', SESSION, '/home'],
    ['a guest rider', { [GUEST_KEY]: 'rider' }, '/home'],
    ['a guest driver', { [GUEST_KEY]: 'driver' }, '/home'],
    ['an older build guest flag', { [GUEST_KEY]: '1' }, '/home'],
    ['nothing stored', {}, '/onboarding'],
    ['an access token without its refresh token', { [ACCESS_TOKEN_KEY]: 'a' }, '/onboarding'],
    ['an empty refresh token', { ...SESSION, [REFRESH_TOKEN_KEY]: '' }, '/onboarding'],
    ['an unknown guest value', { [GUEST_KEY]: 'admin' }, '/onboarding'],
  ])('the start with %s goes to %s', (_, values, target) => {
    expect(startTarget('/', stored(values))).toBe(target);
  });

  it.each(['/onboarding', '/home', '/line/l1', '/auth/phone', ''])('leaves %p alone', (path) => {
    expect(startTarget(path, stored(SESSION))).toBeNull();
  });
});
